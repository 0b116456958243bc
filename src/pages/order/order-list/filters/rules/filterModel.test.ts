/*
 * Exercises the popup model's round trip: conditions are opened into it, confirmed back to request
 * fields and opened again. `openFilterModel` and `confirmFilterModel` must undo each other's
 * conversions, above all for the logistics value, which is one text in the popup and two fields in
 * the request. Other groups cover what reset keeps, that lists are not shared between input and
 * output, and the texts shown in the cells.
 */
import { describe, expect, it } from 'vitest'
import {
  cellDisplayText,
  confirmFilterModel,
  filterTagOptions,
  openFilterModel,
  resetFilterModel,
  startFilterModel,
  type FilterModel,
} from './filterModel'

/**
 * Overrides are spread over a new start model, so no test sees another's changes.
 */
const model = (fields: Partial<FilterModel> = {}): FilterModel => ({ ...startFilterModel(), ...fields })

describe('confirmFilterModel', () => {
  // Without two ends the pair itself stays in the record as [], next to the emptied request
  // fields; only a complete range removes it.
  it('sends empty payment and order ranges as empty texts, payment spelled gmtPayForm', () => {
    const out = confirmFilterModel(model())
    expect(out).toMatchObject({ gmtOrderStartFrom: '', gmtOrderStartTo: '', gmtPayForm: '', gmtPayTo: '', gmtOrderStart: [], gmtPay: [] })
    expect(out).not.toHaveProperty('gmtPayFrom')
  })

  it('turns two-ended ranges into their request fields and drops the pair', () => {
    // 'a' and 'b' pass through because the split checks only that both ends are set, not that they
    // are dates.
    const out = confirmFilterModel(model({ gmtOrderStart: ['2024-03-01 00:00:00', '2024-03-02 23:59:59'], gmtPay: ['a', 'b'] }))
    expect(out).toMatchObject({ gmtOrderStartFrom: '2024-03-01 00:00:00', gmtOrderStartTo: '2024-03-02 23:59:59', gmtPayForm: 'a', gmtPayTo: 'b' })
    expect(out).not.toHaveProperty('gmtOrderStart')
    expect(out).not.toHaveProperty('gmtPay')
  })

  // Only the first hyphen separates: '12-Yun-Express-EU' gives id '12' and keeps the remaining
  // hyphens in the company.
  it.each([
    ['an id and a plain company', '12-YunExpress', '12', 'YunExpress'],
    ['a company that holds hyphens', '12-Yun-Express-EU', '12', 'Yun-Express-EU'],
    ['no hyphen: all of it is the company', 'YunExpress', '', 'YunExpress'],
    ['nothing chosen empties a company left from before', '', '', ''],
  ])('logistics: %s', (_case, value, id, company) => {
    // The leftover 'old' must be replaced in every case, including the one with no choice.
    const out = confirmFilterModel(model({ logisticsAgentAuthConfigId: value, logisticsCompany: 'old' }))
    expect(out.logisticsAgentAuthConfigId).toBe(id)
    expect(out.logisticsCompany).toBe(company)
  })

  it('wraps a package kind in a list, leaves none alone, and does not touch the model', () => {
    const m = model({ itemVariety: 'multi', shopIds: [1, 2] })
    const out = confirmFilterModel(m)
    expect(out.itemVariety).toEqual(['multi'])
    ;(out.shopIds as number[]).push(3)
    // Pushing to the output leaves the model's list at two entries, which proves the confirm step
    // works on a deep copy.
    expect(m.shopIds).toEqual([1, 2])
    expect(m.itemVariety).toBe('multi')
    expect(confirmFilterModel(model()).itemVariety).toBe('')
  })
})

describe('openFilterModel', () => {
  // Confirm cuts '7-DHL-Express' into '7' and 'DHL-Express'; opening joins them with a hyphen
  // again. The one-element list also returns to a single key.
  it('joins what confirm split, so a logistics choice with hyphens comes back whole', () => {
    const sent = confirmFilterModel(model({ logisticsAgentAuthConfigId: '7-DHL-Express', gmtPay: ['x', 'y'], itemVariety: 'single' }))
    const opened = openFilterModel(startFilterModel(), { ...sent, appPackageTab: 'waitShip' })
    expect(opened).toMatchObject({ logisticsAgentAuthConfigId: '7-DHL-Express', gmtPay: ['x', 'y'], itemVariety: 'single', appPackageTab: 'waitShip' })
  })

  it.each([
    ['a configuration', '301-J&T-Express', { logisticsAgentAuthConfigId: '301', logisticsCompany: 'J&T-Express' }],
    ['a marketplace channel without id', 'Shopee Xpress', { logisticsAgentAuthConfigId: '', logisticsCompany: 'Shopee Xpress' }],
  ])('%s survives every later confirm until it is cleared', (_case, value, wire) => {
    let conditions: Record<string, unknown> = { appPackageTab: 'waitProcess' }
    let popup = openFilterModel(startFilterModel(), conditions)
    popup.logisticsAgentAuthConfigId = value
    conditions = { ...conditions, ...confirmFilterModel(popup) }
    // Two rounds are needed because the loss would show on a later confirm: if opening did not
    // restore a channel that has only a company, the next confirm would see no choice and blank
    // the company too.
    for (const tag of ['a', 'b']) {
      popup = openFilterModel(popup, conditions)
      expect(popup.logisticsAgentAuthConfigId).toBe(value)
      popup.platformOrderPackageTag = tag
      conditions = { ...conditions, ...confirmFilterModel(popup) }
      expect(conditions).toMatchObject(wire)
    }
    popup = openFilterModel(popup, conditions)
    // Clearing the joined value must empty both request fields, or the next opening would rebuild
    // the choice from the company.
    popup.logisticsAgentAuthConfigId = ''
    expect(confirmFilterModel(popup)).toMatchObject({ logisticsAgentAuthConfigId: '', logisticsCompany: '' })
  })

  // The kept tag survives because the conditions have no such key; `shopIds` is present there and
  // so replaces the kept list.
  it('copies the conditions over the kept model, with the fields it does not show riding along', () => {
    const kept = model({ platformOrderPackageTag: 'kept' })
    const conditions = { appPackageTab: 'problem', sort: 'gmtPay-asc', submitPlatformTab: '', shopIds: [3], purchaseTab: '' }
    const opened = openFilterModel(kept, conditions)
    expect(opened).toMatchObject({ appPackageTab: 'problem', sort: 'gmtPay-asc', platformOrderPackageTag: 'kept', shopIds: [3] })
    ;(opened.shopIds as number[]).push(4)
    expect(conditions.shopIds).toEqual([3])
  })

  it('an empty package-kind list opens as no choice', () => {
    expect(openFilterModel(startFilterModel(), { itemVariety: [] }).itemVariety).toBe('')
  })
})

describe('resetFilterModel', () => {
  // `submitPlatformTab` and `sort` are not in the start model, so reset leaves them alone, whereas
  // `purchaseTab` and `platform` are and go back to '' and 'all'.
  it('puts every start field back except the stage, and keeps the riders', () => {
    const m = model({ appPackageTab: 'submitPlatform', purchaseTab: 'waitPurchase', platform: 'shopee', shopIds: [1], gmtPay: ['a', 'b'], submitPlatformTab: 'shipFail', sort: 'gmtPay-asc' })
    const reset = resetFilterModel(m)
    expect(reset).toEqual({ ...startFilterModel(), appPackageTab: 'submitPlatform', submitPlatformTab: 'shipFail', sort: 'gmtPay-asc' })
  })
})

describe('display texts', () => {
  const shop = (label: string) => ({ label, value: label })
  // The number after the plus counts the further shops: three chosen rows show the first label and
  // +2.
  it.each([
    ['no shop', 'shopIds', [], ''],
    ['one shop', 'shopIds', [shop('店A')], '店A'],
    ['three shops', 'shopIds', [shop('店A'), shop('店B'), shop('店C')], '店A +2'],
    ['a logistics row', 'logisticsAgentAuthConfigId', shop('DHL'), 'DHL'],
    ['nothing chosen', 'platformOrderPackageTag', undefined, ''],
  ] as const)('%s', (_case, field, row, expected) => {
    expect(cellDisplayText(field, row)).toBe(expected)
  })

  // 'late' has no entry in the counts and keeps a trailing space, while a real count of 0 is
  // printed as (0).
  it('labels tags with their count, or with a trailing space when there is none', () => {
    const tags = [
      { label: '缺货', value: 'outOfStock' },
      { label: '超时', value: 'late' },
      { label: '零单', value: 'none' },
    ]
    expect(filterTagOptions(tags, { outOfStock: 3, none: 0 }).map((t) => t.label)).toEqual(['缺货 (3)', '超时 ', '零单 (0)'])
  })
})
