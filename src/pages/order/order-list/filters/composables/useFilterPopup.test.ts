/*
 * Exercises the filter popup's composable inside a mounted screen, with the order-package requests
 * replaced by mocks. Each test opens the popup on a set of conditions, picks or resets options,
 * and checks both the popup's own state and the model passed to the confirm callback. The mocked
 * answers set in the shared setup feed the option cells and tag counts, so the expected labels
 * depend on those fixtures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountScreen } from '@/platform/navigation/screenHarness'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getOrderPackageFilterTagAndCountMap: vi.fn(),
  getSearchConditions: vi.fn(),
  getAppPackageTabAndOrderFilterTagsAndTextMap: vi.fn(),
}))
vi.mock('@/api/order-package', () => api)

import { startConditions } from '../rules/conditions'
import { useFilterPopup } from './useFilterPopup'

/**
 * The fourth shop has an empty label and is expected to be missing from the options, which end up
 * as 1, 2 and 3.
 */
const shops = [
  { label: '店A', value: 1 },
  { label: '店B', value: 2 },
  { label: '店C', value: 3 },
  { label: '', value: 4 },
]
/**
 * The value packs an id and a company around the first hyphen; the company itself contains
 * hyphens, so splitting at every hyphen would lose part of it.
 */
const logistics = [{ label: '云途-欧洲专线', value: '12-Yun-Express-EU' }]
const conditionGroups = [
  {
    options: [
      { field: 'shopIds', fieldProps: { options: shops } },
      { field: 'logisticsAgentAuthConfigId', fieldProps: { options: logistics } },
      { field: 'itemVariety', fieldProps: { options: [{ label: '单品单件', value: 'single' }] } },
    ],
  },
]
const tags = { waitProcess: { stock: [{ label: '缺货', value: 'outOfStock' }], time: [{ label: '即将超时', value: 'soonLate' }] } }

enableAutoUnmount(afterEach)

// mockReset clears recorded calls as well as answers, so the call-count checks start from zero and
// the default answers must be set again for each test.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(api).forEach((f) => f.mockReset())
  api.getSearchConditions.mockResolvedValue({ result: 'success', searchConditions: conditionGroups })
  api.getAppPackageTabAndOrderFilterTagsAndTextMap.mockResolvedValue({ result: 'success', appPackageTabAndOrderFilterTagsAndTextMap: tags })
  api.getOrderPackageFilterTagAndCountMap.mockResolvedValue({ result: 'success', orderPackageFilterTagAndCountMap: { outOfStock: 4 } })
})

/**
 * The first flush lets the requests made on creation settle before opening, because the count
 * request sends tag values taken from the loaded tag map. The second lets the counts arrive.
 */
async function openPopup(conditions: Record<string, unknown> = startConditions()) {
  const confirmed = vi.fn()
  const { result: popup } = mountScreen(() => useFilterPopup(confirmed))
  await flush()
  popup.open(conditions)
  await flush()
  return { popup, confirmed }
}

describe('filter popup', () => {
  it('loads conditions and tags when created, and counts the stage tags on opening', async () => {
    const { popup } = await openPopup({ ...startConditions(), platform: 'shopee' })
    expect(api.getSearchConditions).toHaveBeenCalledTimes(1)
    expect(api.getOrderPackageFilterTagAndCountMap).toHaveBeenCalledWith({
      appPackageTab: 'waitProcess',
      purchaseTab: 'waitPurchase',
      platform: 'shopee',
      orderPackageFilterTags: ['outOfStock', 'soonLate'],
    })
    // The count reply names only outOfStock, so the first label gets its 4 and the second keeps
    // just a trailing space.
    expect(popup.cells.value[0].options.map((o) => o.label)).toEqual(['缺货 (4)', '即将超时 '])
    expect(popup.cells.value[1].options.map((o) => o.value)).toEqual([1, 2, 3])
    // Of the four cells, only the shops accept several values.
    expect(popup.cells.value.map((c) => c.multiple)).toEqual([false, true, false, false])
  })

  // The rejection is queued after opening, so the count of 4 is already stored when the second
  // request fails.
  it('a failed count keeps the counts it had', async () => {
    const { popup } = await openPopup()
    api.getOrderPackageFilterTagAndCountMap.mockRejectedValueOnce({ result: 'fail', reason: 'x' })
    popup.loadTagCounts()
    await flush()
    expect(popup.tagCounts.value).toEqual({ outOfStock: 4 })
  })

  // With three shops picked, the text names the first and counts the other two.
  it('three shops show "{first} +2"; confirm hands over the converted model and closes', async () => {
    const { popup, confirmed } = await openPopup()
    popup.choose('shopIds', { value: [1, 2, 3], row: shops.slice(0, 3) })
    popup.choose('logisticsAgentAuthConfigId', { value: '12-Yun-Express-EU', row: logistics[0] })
    expect(popup.displayTexts).toMatchObject({ shopIds: '店A +2', logisticsAgentAuthConfigId: '云途-欧洲专线' })
    popup.confirm()
    expect(popup.visible.value).toBe(false)
    // The joined logistics value leaves as two fields, 12 and Yun-Express-EU, while time bounds
    // nobody picked go out as empty strings.
    const sent = confirmed.mock.calls[0][0]
    expect(sent).toMatchObject({
      shopIds: [1, 2, 3],
      logisticsAgentAuthConfigId: '12',
      logisticsCompany: 'Yun-Express-EU',
      gmtPayForm: '',
      gmtPayTo: '',
      gmtOrderStartFrom: '',
      gmtOrderStartTo: '',
      appPackageTab: 'waitProcess',
      sort: 'gmtOrderStart-desc',
    })
    // The screen merges it into its conditions; the next opening joins the logistics value back.
    popup.open({ ...startConditions(), ...sent })
    // Reopening with the split pair must rebuild the exact option value, or the choice would no
    // longer match its option and its label could not be shown.
    expect(popup.model.value.logisticsAgentAuthConfigId).toBe('12-Yun-Express-EU')
    expect(popup.displayTexts.logisticsAgentAuthConfigId).toBe('云途-欧洲专线')
  })

  it('closing applies nothing', async () => {
    const { popup, confirmed } = await openPopup()
    popup.close()
    expect(popup.visible.value).toBe(false)
    expect(confirmed).not.toHaveBeenCalled()
  })

  // A shop is chosen first so that there is a display text to clear. The stage and its
  // submitPlatformTab survive, while platform goes from lazada back to all and purchaseTab becomes
  // empty.
  it('" 重置 " keeps the stage, empties the texts and every filter, and confirms at once', async () => {
    const { popup, confirmed } = await openPopup({ ...startConditions(), appPackageTab: 'submitPlatform', submitPlatformTab: 'shipFail', shopIds: [1], platform: 'lazada' })
    popup.choose('shopIds', { value: [1], row: [shops[0]] })
    popup.reset()
    // toEqual compares the whole object, so a filter added with its own display text must be added
    // here too.
    expect(popup.displayTexts).toEqual({ orderPackageFilterTag: '', shopIds: '', platformOrderPackageTag: '', logisticsAgentAuthConfigId: '' })
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(confirmed.mock.calls[0][0]).toMatchObject({
      appPackageTab: 'submitPlatform',
      submitPlatformTab: 'shipFail',
      purchaseTab: '',
      platform: 'all',
      shopIds: [],
      logisticsAgentAuthConfigId: '',
      logisticsCompany: '',
      itemVariety: '',
    })
  })
})
