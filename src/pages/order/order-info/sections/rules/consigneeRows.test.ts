/*
 * Pins which recipient rows each marketplace gets, in which order and under which labels, and what
 * stands in a row whose value is empty. Most cases build a whole package, run it through
 * `consigneeRows` and pick rows by label or key; the two helpers for the address text and the
 * choice of recipient are also called directly.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { makePackage } from '@/testing/packageFixture'
import { consigneeRows, recipientOf, stateAndZip } from './consigneeRows'

/**
 * `phone2` is empty, so a marketplace with two phones has to fall back to "--" in that row.
 */
const recipient = {
  countryName: '韩国',
  name: 'Kim Minji',
  email: 'kim@example.com',
  phone: '010-1111-2222',
  phone2: '',
  state: 'Seoul',
  zipcode: '04524',
  customsClearanceCode: 'P123456789012',
}

/**
 * Overrides replace whole top-level fields. A case that changes one recipient field therefore
 * spreads `recipient` again, or the other fields would be gone.
 */
const rowsOf = (overrides: Partial<OrderPackage>) =>
  consigneeRows(makePackage({ appConsigneeInfo: { ...recipient }, orderInfo: { buyerMessage: '请尽快发货' }, ...overrides }))
const labels = (overrides: Partial<OrderPackage>) => rowsOf(overrides).map((r) => r.label)

describe('recipient rows', () => {
  it.each([
    ['coupang', ['收件地区', '姓名', '联系电话1', '联系电话2', '省州/邮编', '通关码', '买家留言']],
    ['shopee', ['收件地区', '姓名', '联系电话', '省州/邮编', '买家留言']],
    ['lazada', ['收件地区', '姓名', '联系电话', '省州/邮编', '买家留言']],
    ['shopify', ['收件地区', '姓名', '邮箱', '联系电话1', '联系电话2', '省州/邮编', '买家留言']],
    ['ozon', ['收件地区', '姓名', '邮箱', '联系电话', '省州/邮编', '买家留言']],
    ['tiktok', ['收件地区', '姓名', '联系电话', '省州/邮编', '税号', '买家留言']],
    ['mercadolibre', ['收件地区', '姓名', '邮箱', '联系电话', '省州/邮编', '税号', '买家留言']],
    ['qoo10', ['收件地区', '姓名', '联系电话1', '联系电话2', '省州/邮编', '税号', '买家留言']],
  ])('%s shows its rows in order', (platform, expected) => {
    expect(labels({ platform })).toEqual(expected)
  })

  it('an empty second phone and an empty clearance code show "--"', () => {
    const rows = rowsOf({ platform: 'coupang', appConsigneeInfo: { ...recipient, customsClearanceCode: '' } })
    expect(rows.find((r) => r.label === '联系电话2')?.value).toBe('--')
    expect(rows.find((r) => r.label === '通关码')?.value).toBe('--')
    expect(rows.find((r) => r.label === '买家留言')?.value).toBe('请尽快发货')
  })

  // The separator stays when only one part is set, which shows which part is absent; with both
  // empty the text is empty too.
  it.each([
    ['Selangor', '', 'Selangor / '],
    ['', '50000', ' / 50000'],
    ['Seoul', '04524', 'Seoul / 04524'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('state %j and postcode %j give %j', (state, zipcode, text) => {
    expect(stateAndZip({ state, zipcode })).toBe(text)
  })

  it('a blacklisted buyer gets the black tag before the name', () => {
    expect(rowsOf({ blacklistSummary: { selfMarkReason: '多次拒收' } }).find((r) => r.key === 'name')?.blackTag).toBe(true)
    expect(rowsOf({ blacklistSummary: null }).find((r) => r.key === 'name')?.blackTag).toBe(false)
  })

  it('prefers appConsigneeInfo, then consigneeInfo, then nothing', () => {
    const app = { name: 'A' }
    const plain = { name: 'B' }
    // `toBe` checks identity: the chosen record is handed back itself, neither copied nor merged
    // with the other one.
    expect(recipientOf({ appConsigneeInfo: app, consigneeInfo: plain })).toBe(app)
    expect(recipientOf({ consigneeInfo: plain })).toBe(plain)
    expect(recipientOf({})).toEqual({})
  })
})
