/*
 * Checks the cancel screen's rules: the reasons a site offers, the request or error a choice leads
 * to, the reading of the query, and which product rows appear chosen. Each rule is called directly
 * with plain values, so no mounting or mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import { cancelRequest, isChosenRow, readCancelQuery, reasonsForSite } from './cancelRules'

const product = { platformSkuId: 'S1', title: 'Cup', platformItemId: 'I1', picUrlThumb: '' }

describe('cancel rules', () => {
  it.each([
    ['TW', ['缺货', '无法运送范围']],
    ['MY', ['缺货', '无法运送范围']],
    ['SG', ['缺货']],
    ['', ['缺货']],
  ])('site %s offers %j', (site, labels) => {
    expect(reasonsForSite(site).map((r) => r.label)).toEqual(labels)
  })

  // A missing reason is reported before a missing product; a product is required, and sent, only
  // for `OUT_OF_STOCK`.
  it.each([
    ['no reason', '', null, { error: '请选择取消原因' }],
    ['out of stock without a product', 'OUT_OF_STOCK', null, { error: '请选择缺货产品' }],
    ['out of stock with the product', 'OUT_OF_STOCK', product, { body: { opOrderId: 9, cancelReason: 'OUT_OF_STOCK', platformItemId: 'I1', platformSkuId: 'S1' } }],
    ['an undeliverable area, a chosen product not sent', 'UNDELIVERABLE_AREA', product, { body: { opOrderId: 9, cancelReason: 'UNDELIVERABLE_AREA' } }],
  ] as const)('%s', (_name, reason, chosen, expected) => {
    expect(cancelRequest(9, reason, chosen)).toEqual(expected)
  })

  it('reads the items of the query and survives a broken list', () => {
    const items = JSON.stringify([{ platformSkuId: 'S1', title: 'Cup', platformItemId: 'I1', picUrlThumb: 'p', extra: 1 }])
    // Fields beyond the four a product has, here `extra`, are dropped.
    expect(readCancelQuery({ opOrderId: '7', site: 'TW', items })).toEqual({ opOrderId: '7', site: 'TW', items: [{ ...product, picUrlThumb: 'p' }] })
    // A list that is not valid JSON becomes an empty list instead of throwing, and an absent site
    // becomes an empty string.
    expect(readCancelQuery({ opOrderId: '7', items: '[broken' })).toEqual({ opOrderId: '7', site: '', items: [] })
  })
  it('marks both variants of the chosen listing; the body keeps the tapped one\'s SKU', () => {
    const red = { ...product, platformSkuId: 'RED' }
    const blue = { ...product, platformSkuId: 'BLUE' }
    const other = { ...product, platformItemId: 'I2' }
    // Rows are compared by listing: red and blue share `I1`, so both are marked though only blue
    // was tapped.
    expect([red, blue, other].map((row) => isChosenRow(row, blue))).toEqual([true, true, false])
    expect(isChosenRow(red, null)).toBe(false)
    expect(cancelRequest(1, 'OUT_OF_STOCK', blue)).toEqual({ body: { opOrderId: 1, cancelReason: 'OUT_OF_STOCK', platformItemId: 'I1', platformSkuId: 'BLUE' } })
  })
})
