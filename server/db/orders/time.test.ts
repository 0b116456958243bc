// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listField } from '../../lib/validate'
import { formatErpTime, parseErpTime } from './time'

describe('ERP date-time texts (China time)', () => {
  // The expected instants are in UTC, so 08:00 on China time is 00:00 UTC and the bare date
  // 2024-03-01 begins at 16:00 UTC on 29 February. With `end` true the result moves to the last
  // millisecond of the precision written.
  it.each([
    ['2024-03-01 08:00:00', false, Date.UTC(2024, 2, 1, 0, 0, 0)],
    ['2024-03-01 08:00:00', true, Date.UTC(2024, 2, 1, 0, 0, 0) + 999],
    ['2024-03-01 08:00', true, Date.UTC(2024, 2, 1, 0, 0, 59, 999)],
    ['2024-03-01', false, Date.UTC(2024, 1, 29, 16, 0, 0)],
    ['2024-03-01', true, Date.UTC(2024, 2, 1, 15, 59, 59, 999)],
    ['2024/3/1 8:00', false, Date.UTC(2024, 2, 1, 0, 0, 0)],
    [' 2024-03-01T08:00:00 ', false, Date.UTC(2024, 2, 1, 0, 0, 0)],
  ])('%j (end %s)', (text, end, at) => {
    expect(parseErpTime(text, end)).toBe(at)
  })

  // 30 February passes both the pattern and the field ranges; it is refused because `Date.UTC`
  // rolls it over to 1 March.
  it.each(['2024-02-30', '2024-13-01', '2024-03-01 24:00', 'yesterday', '', '2024-03-01 08:00:00.5'])('refuses %j', (text) => {
    expect(parseErpTime(text)).toBeNull()
  })

  it('writes what it reads', () => {
    // Eight hours on from 18:05:09 crosses midnight, so the date must change as well.
    expect(formatErpTime(Date.UTC(2026, 0, 4, 18, 5, 9))).toBe('2026-01-05 02:05:09')
    expect(formatErpTime(parseErpTime('2025-12-31 23:59:59')!)).toBe('2025-12-31 23:59:59')
  })
})

describe('list fields of GET queries and bodies', () => {
  // Blank and null entries are dropped in arrays and comma lists alike.
  it.each([
    [{ v: [2001, '2002', ' ', null] }, ['2001', '2002']],
    [{ v: '2001, 2002,,' }, ['2001', '2002']],
    [{ v: '["a","b"]' }, ['a', 'b']],
    [{ v: '' }, []],
    [{}, []],
    [{ v: 7 }, ['7']],
  ])('%j', (fields, expected) => {
    expect(listField(fields, 'v')).toEqual(expected)
  })

  it.each([[{ v: '[1,' }], [{ v: { a: 1 } }], [{ v: [[1]] }]])('refuses %j', (fields) => {
    expect(() => listField(fields, 'v')).toThrow(/参数 v 应为/)
  })
})
