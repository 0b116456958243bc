import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getShopList: vi.fn() }))
vi.mock('@/api/auth-shop', () => api)

import { useShopStore } from './shop'
import { checkPlatform } from '@/constants/platformCheck'

const shops = [{ shopId: 1, platform: 'coupang', platformShopName: 'A', shopNick: 'a' }]

describe('shop store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.getShopList.mockReset()
  })

  it('fetches a marketplace once: callers at the same time share the request, later ones the memory', async () => {
    api.getShopList.mockResolvedValue({ result: 'success', shopList: shops })
    const store = useShopStore()
    const [a, b] = await Promise.all([store.getPlatformShopList('coupang'), store.getPlatformShopList('coupang')])
    expect(await store.getPlatformShopList('coupang')).toEqual(shops)
    expect(a).toEqual(shops)
    // Identity, not just equality: sharing callers hold the same array, so a change made to it is
    // seen by both.
    expect(b).toBe(a)
    expect(api.getShopList).toHaveBeenCalledTimes(1)
    expect(api.getShopList).toHaveBeenCalledWith({ platform: 'coupang', pageNo: 1, includeShopeeGlobal: 0, excludeShopeeCnscShop: 0 })
    // `force` skips the remembered list even though the status is already 'success', hence the
    // second request.
    await store.getPlatformShopList('coupang', true)
    expect(api.getShopList).toHaveBeenCalledTimes(2)
  })

  it('a failure yields an empty list with status "error", and the next call fetches again', async () => {
    // The second answer is a success without a `shopList`. Both calls therefore return `[]`, and
    // only `fetchStatus` tells a failed fetch from a marketplace with no shops.
    api.getShopList.mockRejectedValueOnce({ result: 'fail', reason: 'x' }).mockResolvedValueOnce({ result: 'success' })
    const store = useShopStore()
    expect(await store.getPlatformShopList('lazada')).toEqual([])
    expect(store.platformShopListMap.lazada.fetchStatus).toBe('error')
    expect(await store.getPlatformShopList('lazada')).toEqual([])
    expect(store.platformShopListMap.lazada.fetchStatus).toBe('success')
    expect(api.getShopList).toHaveBeenCalledTimes(2)
  })

  it('a forced fetch wins over an older one that answers after it', async () => {
    // Keeps the resolver of the first request, so the case can let it answer after the forced one.
    let answerOld!: (body: unknown) => void
    api.getShopList.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve))).mockResolvedValueOnce({ result: 'success', shopList: [] })
    const store = useShopStore()
    const old = store.getPlatformShopList('coupang')
    expect(await store.getPlatformShopList('coupang', true)).toEqual([])
    answerOld({ result: 'success', shopList: shops })
    await old
    // By now the forced fetch has finished and the entry no longer points to the old promise, so
    // the late answer with one shop is not stored and the list stays empty.
    expect(store.platformShopListMap.coupang).toMatchObject({ fetchStatus: 'success', shopList: [] })
    expect(await store.getPlatformShopList('coupang')).toEqual([])
  })

  it('updates a stored shop in place and ignores one it does not hold', async () => {
    // The update writes into the stored object. Without the clone it would also change `shops`,
    // and the comparison below would no longer test against the original values.
    api.getShopList.mockResolvedValue({ result: 'success', shopList: structuredClone(shops) })
    const store = useShopStore()
    await store.getPlatformShopList('coupang')
    // The id is passed as the string '1' while the record holds the number 1; ids are compared as
    // strings, so they match.
    store.updatePlatformShop('coupang', '1', { shopNick: '新' })
    store.updatePlatformShop('coupang', 2, { shopNick: 'x' })
    store.updatePlatformShop('shopee', 1, { shopNick: 'y' })
    expect(store.platformShopListMap.coupang.shopList).toEqual([{ ...shops[0], shopNick: '新' }])
    expect(store.platformShopListMap.shopee).toBeUndefined()
  })
})

describe('checkPlatform', () => {
  it('sets exactly the flag of the key, the global keys included', () => {
    const flags = checkPlatform('shopeeGlobal')
    // Keys are matched whole: 'shopeeGlobal' must not switch on `isShopee` as well.
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([['isShopeeGlobal', true]])
    expect(flags).toMatchObject({ isShopee: false, isTiktok: false, isTiktokGlobal: false, isShopyyv2: false })
    expect(Object.values(checkPlatform('jumiaVc')).some(Boolean)).toBe(false)
  })
})
