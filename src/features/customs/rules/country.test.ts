/*
 * Checks the country table and the two lookups derived from it: first the table as a whole, then
 * single rows by key and Chinese name, and last how the keys split by length.
 */
import { describe, expect, it } from 'vitest'
import { COUNTRY, COUNTRY_NAME, COUNTRY_TABLE } from './country'

describe('country table', () => {
  it('holds 232 rows, each keyed by its own key, with an English name without spaces', () => {
    const rows = Object.entries(COUNTRY_TABLE)
    expect(rows).toHaveLength(232)
    for (const [code, row] of rows) {
      expect(row.key).toBe(code)
      expect(row.nameEn).not.toMatch(/\s/)
      expect(row.name).not.toBe('')
    }
  })

  it.each([
    ['TW', '中国台湾'],
    ['MY', '马来西亚'],
    ['HK', '香港'],
    ['MO', '澳门'],
    ['BIH', '波黑'],
    ['PNG', '巴布亚新几内亚'],
    ['PG', '新几内亚'],
    ['AN', '荷属安的列斯群岛'],
    ['CS', '捷克斯洛伐克'],
    ['DD', '德意志民主共和国'],
    ['RH', '罗得西亚'],
    ['SU', '苏联'],
    ['YU', '南斯拉夫'],
  ])('%s is %s', (key, name) => {
    expect(COUNTRY_TABLE[key].name).toBe(name)
    expect(COUNTRY_NAME[key]).toBe(name)
    // `COUNTRY` maps the upper-cased key back to the row's own key, so both sides match for these
    // keys, which are upper-case already.
    expect(COUNTRY[key]).toBe(key)
  })

  it('keys Bosnia with three letters only and writes English names as the ERP does', () => {
    expect(COUNTRY_TABLE.BA).toBeUndefined()
    expect(COUNTRY_TABLE.AG.nameEn).toBe('AntiguaandBarbuda')
    const twoLetter = Object.keys(COUNTRY_TABLE).filter((k) => k.length === 2)
    // With 232 rows in all, this leaves two longer keys, and `BIH` and `PNG` above are those two.
    expect(twoLetter).toHaveLength(230)
  })
})
