/*
 * Pins down the rules that turn the order list's conditions into requests, tab changes and labels.
 * The condition tests build on `startConditions`, override a few fields and check the result of
 * `listRequestBody`, `selectStage`, `handOverConditions` or `hasActiveFilters`. The later groups
 * check sort options, tab labels and marketplace names, where the wording depends on the stage or
 * on a count. The functions are called directly with plain values, so no test depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest'
import { orderTabsFor } from '@/constants/orderTabs'
import { handOverConditions, hasActiveFilters, listRequestBody, selectStage, startConditions } from './conditions'
import { platformChoices, platformName } from './platformList'
import { sortLabel, sortOptionsFor } from './sortOptions'
import { purchaseTabLabel, stageTabLabel } from '@/pages/order/order-list/tabs/rules/tabLabels'

describe('listRequestBody', () => {
  // The start model has no `submitPlatformTab`; the '' in the body comes from `listRequestBody`,
  // which blanks that sub-tab outside its stage.
  it('sends the start model as the list expects: sort split, no platform for all, page', () => {
    const body = listRequestBody(startConditions(), 1)
    expect(body).toEqual({ appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase', submitPlatformTab: '', page: 1, sortField: 'gmtOrderStart', sortType: 'desc' })
    expect(body).not.toHaveProperty('sort')
    expect(body).not.toHaveProperty('pageSize')
  })

  it('a sub-tab travels only with its own stage', () => {
    // Only the stage is overridden, so `purchaseTab` still holds 'waitPurchase' going in and has
    // to be blanked on the way out.
    const shipped = listRequestBody({ ...startConditions(), appPackageTab: 'waitReceiverConfirm' }, 2)
    expect(shipped).toMatchObject({ purchaseTab: '', submitPlatformTab: '', page: 2 })
    // `selectStage` first puts the sub-tab on 'shipSuccess'; the later key replaces it with
    // 'shipFail', which must reach the request.
    const failed = listRequestBody({ ...startConditions(), ...selectStage('submitPlatform'), submitPlatformTab: 'shipFail', platform: 'shopee' }, 1)
    expect(failed).toMatchObject({ appPackageTab: 'submitPlatform', purchaseTab: '', submitPlatformTab: 'shipFail', platform: 'shopee' })
  })

  it('keeps a sort the new stage does not offer', () => {
    // `sortField` in the model still says 'gmtOrderStart'. The split of `sort` is spread last, so
    // 'gmtRefund-desc' wins over the stale pair.
    const body = listRequestBody({ ...startConditions(), sort: 'gmtRefund-desc' }, 1)
    expect(body).toMatchObject({ appPackageTab: 'waitProcess', sortField: 'gmtRefund', sortType: 'desc' })
  })
})

describe('selectStage', () => {
  it.each([
    ['waitProcess', 'waitPurchase', ''],
    ['submitPlatform', '', 'shipSuccess'],
    ['problem', '', ''],
  ])('%s resets the sub-tabs', (stage, purchaseTab, submitPlatformTab) => {
    expect(selectStage(stage)).toEqual({ appPackageTab: stage, purchaseTab, submitPlatformTab })
  })
})

describe('handOverConditions', () => {
  // The two tab lists differ only in the wait-audit switch, which decides what 'first' resolves
  // to: `waitProcess` without it, `waitAudit` with it.
  const plain = orderTabsFor({ isTurnOnPackageWaitAudit: false, isTurnOnPackageWaitShip: true })
  const withAudit = orderTabsFor({ isTurnOnPackageWaitAudit: true, isTurnOnPackageWaitShip: true })
  // 'shipFail' names a sub-tab, so it must map to its parent stage instead of being used as a
  // stage itself. Other non-empty texts are taken as the stage key.
  it.each([
    ['first, wait-audit off', 'first', plain, { appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase' }],
    ['first, wait-audit on', 'first', withAudit, { appPackageTab: 'waitAudit', purchaseTab: '' }],
    ['shipFail', 'shipFail', plain, { appPackageTab: 'submitPlatform', submitPlatformTab: 'shipFail', purchaseTab: '' }],
    ['a stage key', 'isolation', plain, { appPackageTab: 'isolation' }],
  ])('%s', (_case, value, tabs, expected) => {
    expect(handOverConditions(value, tabs)).toMatchObject(expected)
  })

  // The number 3 is refused like an empty value, as only non-empty text can name a stage.
  it.each([[''], [null], [undefined], [3]])('nothing for %j', (value) => {
    expect(handOverConditions(value, plain)).toBeNull()
  })
})

describe('hasActiveFilters', () => {
  // These five fields are ignored by the dot, so each result below depends only on the fields its
  // row adds.
  const bare = { appPackageTab: 'problem', platform: 'shopee', sort: 'gmtPay-asc', sortField: 'gmtPay', sortType: 'asc' }
  it.each([
    ['stage, platform and sort only', {}, false],
    ['empty texts, lists, records, zero, false, null', { purchaseTab: '', shopIds: [], extra: {}, n: 0, f: false, z: null, u: undefined }, false],
    ['the default sub-tab of waitProcess', { purchaseTab: 'waitPurchase' }, true],
    ['a shop', { shopIds: [5] }, true],
    ['a payment start', { gmtPayForm: '2024-01-01 00:00:00' }, true],
    ['a package kind', { itemVariety: ['single'] }, true],
    ['a number', { virtualShipmentStatus: 1 }, true],
    ['a record with a field', { extra: { a: 1 } }, true],
  ])('%s → %s', (_case, fields, expected) => {
    expect(hasActiveFilters({ ...bare, ...fields })).toBe(expected)
  })

  // `purchaseTab` starts as 'waitPurchase', a non-empty text outside the ignored fields, and that
  // alone lights the dot.
  it('the start model shows the dot (its sub-tab counts)', () => {
    expect(hasActiveFilters(startConditions())).toBe(true)
  })
})

describe('sort options', () => {
  // One field carries two names: the same `gmtIsolation` value is labelled differently in
  // `problem` and in `isolation`.
  it('in problem the options start with 转问题件时间 up, then down; isolation names the field 搁置时间', () => {
    expect(sortOptionsFor('problem').slice(0, 2)).toEqual([
      { label: '转问题件时间↑', value: 'gmtIsolation-asc' },
      { label: '转问题件时间↓', value: 'gmtIsolation-desc' },
    ])
    expect(sortLabel('gmtIsolation-desc', 'problem')).toBe('转问题件时间↓')
    expect(sortLabel('gmtIsolation-desc', 'isolation')).toBe('搁置时间↓')
  })

  it('offers stage-bound rows only in their stages', () => {
    const values = (stage: string) => sortOptionsFor(stage).map((o) => o.value)
    expect(values('closed')).toContain('gmtRefund-desc')
    expect(values('waitProcess')).not.toContain('gmtRefund-desc')
    expect(values('waitProcess')).toContain('gmtPurchase-asc')
    expect(values('waitReceiverConfirm')).not.toContain('buyerSelectLogistics-asc')
    // The exact length guards the whole list: adding or removing a row offered in this stage has
    // to change this number.
    expect(values('waitReceiverConfirm')).toHaveLength(16)
  })

  // A sort can outlive a stage change, so its label must still be found when the stage does not
  // offer it. Only an unknown field gives empty text.
  it('labels a sort the stage does not offer by the last row of its field', () => {
    expect(sortLabel('gmtRefund-desc', 'waitProcess')).toBe('退款时间↓')
    expect(sortLabel('gmtIsolation-asc', 'waitProcess')).toBe('搁置时间↑')
    expect(sortLabel('gmtOrderStart-desc', 'waitProcess')).toBe('下单时间↓')
    expect(sortLabel('nothing-asc', 'waitProcess')).toBe('')
  })
})

describe('labels and platforms', () => {
  // A count of 0 is shown, while a missing one leaves the parentheses empty. Sub-tab labels put a
  // space before the count, stage labels do not.
  it('stage and sub-tab labels', () => {
    expect(stageTabLabel('待处理', 12)).toBe('待处理(12)')
    expect(stageTabLabel('待处理', 0)).toBe('待处理(0)')
    expect(stageTabLabel('待处理')).toBe('待处理()')
    expect(purchaseTabLabel('待关联出货', '3')).toBe('待关联出货 (3)')
  })

  it('lists all, then the authorised marketplaces in registry order', () => {
    // The keys are given with tiktok first to show that input order is ignored. The text '1'
    // counts as authorised, and 0 leaves lazada out.
    const rows = platformChoices({ tiktok: 2, shopee: '1', lazada: 0 })
    expect(rows.map((r) => r.key)).toEqual(['all', 'shopee', 'tiktok'])
    expect(rows[0]).toEqual({ key: 'all', name: '全部平台' })
    expect(platformName('all')).toBe('全部平台')
    expect(platformName('tiktok')).toBe('TikTok')
    // A key without a known name is shown as it is.
    expect(platformName('unknownMarket')).toBe('unknownMarket')
  })
})
