/*
 * Pins the load-once behaviour of the purchase-setting store with a mocked API and a new pinia per
 * case. Calls go through `handleGetPurchaseSetting`, and the number of API calls shows whether an
 * answer came from a request, a running load or memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getPurchaseSetting: vi.fn() }))
vi.mock('@/api/order-purchase', () => api)

import { usePurchaseSettingStore } from './purchaseSettingStore'

/**
 * A function, so each use gets a new body: one case changes a nested value afterwards, which would
 * leak into the others through a shared object.
 */
const reply = () => ({
  result: 'success',
  purchaseSetting: { autoMovePackageWaitShipType: 'disable', platformSettingMap: { tiktok: { localShopShipType: '2' } } },
  opSetting: { isOpenPackageWaitAudit: '1' },
})

describe('purchase-setting store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    api.getPurchaseSetting.mockReset()
  })

  it('loads once: concurrent and later callers share one request', async () => {
    const body = reply()
    api.getPurchaseSetting.mockResolvedValue(body)
    const store = usePurchaseSettingStore()
    // Both calls start before the answer arrives, so the second receives the promise held in
    // `loading`. The third call below finds a filled record and needs no request.
    const [a, b] = await Promise.all([store.handleGetPurchaseSetting(), store.handleGetPurchaseSetting()])
    await store.handleGetPurchaseSetting()
    expect(api.getPurchaseSetting).toHaveBeenCalledTimes(1)
    expect(a).toEqual(body.purchaseSetting)
    expect(b).toEqual(body.purchaseSetting)
    expect(store.opSetting).toEqual({ isOpenPackageWaitAudit: '1' })
    // The store keeps its own copies.
    body.purchaseSetting.platformSettingMap.tiktok.localShopShipType = '1'
    // The reply was changed to '1' after loading; reading '2' here proves the copy is deep, since
    // a shallow one would share the `tiktok` object.
    expect(store.purchaseSetting.platformSettingMap?.tiktok.localShopShipType).toBe('2')
  })

  it('a failed load rejects, leaves both records empty and lets the next call ask again', async () => {
    const failure = { result: 'fail', reason: '网络连接失败，请检查网络后重试' }
    api.getPurchaseSetting.mockRejectedValueOnce(failure).mockResolvedValueOnce(reply())
    const store = usePurchaseSettingStore()
    await expect(store.handleGetPurchaseSetting()).rejects.toBe(failure)
    expect(store.purchaseSetting).toEqual({})
    expect(store.opSetting).toEqual({})
    // This retry works only because `loading` is cleared on rejection too; otherwise the second
    // call would get the old rejected promise again.
    await expect(store.handleGetPurchaseSetting()).resolves.toMatchObject({ autoMovePackageWaitShipType: 'disable' })
    expect(api.getPurchaseSetting).toHaveBeenCalledTimes(2)
  })

  it('an answer without settings stores empty records', async () => {
    api.getPurchaseSetting.mockResolvedValue({ result: 'success' })
    const store = usePurchaseSettingStore()
    await expect(store.handleGetPurchaseSetting()).resolves.toEqual({})
    expect(store.opSetting).toEqual({})
  })
})
