/*
 * Checks the order store against mocked order-package calls on a fresh pinia for each case. The
 * cases queue answers or rejections, run the store's actions and compare both the returned value
 * and the state left behind. Together they pin that conditions are requested again on each call,
 * that a successful answer without conditions wipes the earlier ones, and that a rejection leaves
 * state as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns is created through
 * `vi.hoisted`; a plain const would not be initialised yet when `./order` loads the API module.
 */
const api = vi.hoisted(() => ({
  getSearchConditions: vi.fn(),
  getAppPackageTabAndOrderFilterTagsAndTextMap: vi.fn(),
}))
vi.mock('@/api/order-package', () => api)

import { useOrderStore } from './order'

const shops = [{ label: '店铺A', value: 11 }]
/**
 * `keyword` has no `fieldProps`, so it must not get an entry in the options map: these groups
 * reduce to `{ shopIds: shops }`.
 */
const groups = [{ title: '筛选', options: [{ field: 'shopIds', fieldProps: { options: shops } }, { field: 'keyword' }] }]

describe('order store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Resetting drops recorded calls and queued answers alike, so counts start at zero and a
    // leftover `Once` answer cannot reach the next case.
    Object.values(api).forEach((f) => f.mockReset())
  })

  it('asks for the five condition fields without a failure toast, every time', async () => {
    api.getSearchConditions.mockResolvedValue({ result: 'success', searchConditions: groups })
    const store = useOrderStore()
    const first = await store.getSearchConditionsConfig()
    await store.getSearchConditionsConfig()
    expect(api.getSearchConditions).toHaveBeenCalledTimes(2)
    expect(api.getSearchConditions).toHaveBeenCalledWith(
      ['shopIds', 'platformOrderPackageTag', 'logisticsAgentAuthConfigId', 'itemVariety', 'virtualShipmentStatus'],
      { isToast: false },
    )
    expect(first).toEqual({ searchConditions: groups, searchConditionOptionsMap: { shopIds: shops } })
    expect(store.searchConditionOptionsMap).toEqual({ shopIds: shops })
  })

  it('an answer without conditions empties them', async () => {
    api.getSearchConditions.mockResolvedValueOnce({ result: 'success', searchConditions: groups }).mockResolvedValueOnce({ result: 'success' })
    const store = useOrderStore()
    await store.getSearchConditionsConfig()
    await store.getSearchConditionsConfig()
    expect(store.searchConditions).toEqual([])
    expect(store.searchConditionOptionsMap).toEqual({})
  })

  it('stores the filter tags per stage, flattened', async () => {
    // The stage gets one tag under `stock` and none under `time`; flattening joins the groups and
    // loses their names, which leaves `[tag]`.
    const tag = { label: '缺货', value: 'outOfStock' }
    api.getAppPackageTabAndOrderFilterTagsAndTextMap.mockResolvedValue({
      result: 'success',
      appPackageTabAndOrderFilterTagsAndTextMap: { waitProcess: { stock: [tag], time: [] } },
    })
    const store = useOrderStore()
    await expect(store.getAppPackageTabAndOrderFilterTagsAndTextMap()).resolves.toEqual({ waitProcess: [tag] })
    expect(store.appPackageTabAndOrderFilterTagsAndTextMap.waitProcess).toEqual([tag])
  })

  it('a failed call rejects and keeps the previous values', async () => {
    const failure = { result: 'fail', reason: '服务器开小差了（500），请稍后重试' }
    api.getSearchConditions.mockResolvedValueOnce({ result: 'success', searchConditions: groups }).mockRejectedValueOnce(failure)
    api.getAppPackageTabAndOrderFilterTagsAndTextMap
      .mockResolvedValueOnce({ result: 'success', appPackageTabAndOrderFilterTagsAndTextMap: { waitShip: { a: [{ label: 'x', value: 'x' }] } } })
      .mockRejectedValueOnce(failure)
    const store = useOrderStore()
    await store.getSearchConditionsConfig()
    await store.getAppPackageTabAndOrderFilterTagsAndTextMap()
    // `toBe` demands the very object the API rejected with, so callers can read its `reason`. The
    // rejection surfaces at the `await`, before the store assigns anything, which is why the first
    // answers are still there below.
    await expect(store.getSearchConditionsConfig()).rejects.toBe(failure)
    await expect(store.getAppPackageTabAndOrderFilterTagsAndTextMap()).rejects.toBe(failure)
    expect(store.searchConditions).toEqual(groups)
    expect(store.searchConditionOptionsMap).toEqual({ shopIds: shops })
    expect(store.appPackageTabAndOrderFilterTagsAndTextMap.waitShip).toHaveLength(1)
  })
})
