/*
 * Tests loading, refreshing and directly receiving one purchase order, with the server calls,
 * loading, navigation and events mocked. The first test queues one answer per call and follows the
 * error text through a failed start, a good retry and a failed refresh. The second holds the
 * receipt open to show that a double confirm sends a single request.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ searchGoodsPurchaseOrderList: vi.fn(), receiveGoodsPurchaseOrder: vi.fn() }))
vi.mock('@/api/goods-sku-warehouse', () => api)
vi.mock('@/platform/dialogs', () => ({ withLoading: (_: unknown, run: () => Promise<unknown>) => run() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()), navigateWhenIdle: (action: () => Promise<void>) => action() }))
vi.mock('@/platform/events', () => ({ emitEvent: vi.fn() }))

import { usePurchaseOrderInfo } from './usePurchaseOrderInfo'

/**
 * Two bought and none received, so a direct receipt has to ask for 2.
 */
const order = { goodsPurchaseOrderId: 3, goodsPurchaseOrderInternalSn: 'CG1', goodsPurchaseOrderSkuList: [{ goodsSkuId: 1, goodsSkuOuterId: 'A', purchaseNum: 2, receiveNum: 0, storageList: [] }] }

beforeEach(() => {
  setActivePinia(createPinia())
  // `mockReset` also drops leftover one-time answers and recorded calls, so the call count below
  // starts at zero.
  api.searchGoodsPurchaseOrderList.mockReset()
  api.receiveGoodsPurchaseOrder.mockReset()
})

describe('the purchase-order screen', () => {
  it('shows why the order could not be loaded, and a failed refresh keeps the order shown', async () => {
    const info = usePurchaseOrderInfo()
    api.searchGoodsPurchaseOrderList.mockRejectedValueOnce({ reason: '服务器返回的数据无法识别' })
    await info.start('CG1')
    expect(info.loadError.value).toBe('采购单加载失败：服务器返回的数据无法识别')
    api.searchGoodsPurchaseOrderList.mockResolvedValueOnce({ list: [order] })
    await info.retry()
    expect(info.loadError.value).toBe('')
    api.searchGoodsPurchaseOrderList.mockRejectedValueOnce({ reason: 'x' })
    await info.refresh()
    expect(info.order.value?.goodsPurchaseOrderInternalSn).toBe('CG1')
    // A failed refresh leaves the error empty as well as keeping the order, unlike a failed first
    // load.
    expect(info.loadError.value).toBe('')
  })

  it('sends one direct receipt for a double confirm', async () => {
    const info = usePurchaseOrderInfo()
    api.searchGoodsPurchaseOrderList.mockResolvedValue({ list: [order] })
    await info.start('CG1')
    // Replaced by the real resolver once the mock is called. The receipt must therefore be sent
    // synchronously by `receiveAll`; otherwise `answer()` would do nothing and the test would
    // hang.
    let answer: () => void = () => undefined
    api.receiveGoodsPurchaseOrder.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)))
    const first = info.receiveAll()
    // Called while the first receipt is still unanswered, which is the moment a double tap hits.
    const second = info.receiveAll()
    answer()
    await Promise.all([first, second])
    expect(api.receiveGoodsPurchaseOrder).toHaveBeenCalledTimes(1)
    // The whole open quantity goes into one storage entry with an empty cell id, as no cell was
    // chosen.
    expect(api.receiveGoodsPurchaseOrder.mock.calls[0][0].receiveSkuList).toEqual([{ goodsSkuId: 1, storageList: [{ receiveNum: 2, warehouseShelfCellId: '' }] }])
  })
})
