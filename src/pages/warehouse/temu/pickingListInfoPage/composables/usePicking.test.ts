/*
 * Runs the picking composable against mocked request, dialog, navigation and event modules, with
 * fake timers in place of real waiting. Each test sets the replies it needs, creates a started
 * screen through setUp, loads the run and then drives scans or confirmations. Results are read
 * from the recorded sounds and tips, the composable's refs and the calls the mocks received. The
 * cases cover the delayed return after a failed load, the feedback for each kind of scan, and a
 * refused delivery order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the doubles its factories use must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  scanBarcodeSearchGoodsSkuInfoList: vi.fn(),
  scanSearchGoodsSkuInfo: vi.fn(),
  outSelfStorage: vi.fn(),
  shipOrderOutSelfStorage: vi.fn(),
  logisticsBoxMarkOutSelfStorage: vi.fn(),
}))
vi.mock('@/api/warehouse-pddkj-prepare-goods', () => api)
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
/**
 * Runs the navigation at once, so the only delay left in the tests is the composable's own timer.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()), navigateWhenIdle: (action: () => Promise<void>) => action() }))
vi.mock('@/platform/navigation', () => nav)
const events = vi.hoisted(() => ({ emitEvent: vi.fn() }))
vi.mock('@/platform/events', () => events)

import { LOAD_FAILED_BACK_MS, usePicking } from './usePicking'

/**
 * Two pieces wanted, none out yet, five in stock: two picks finish the line and stock is never the
 * limit.
 */
const line = { goodsSkuId: 1, productSkuId: 'P1', goodsSkuOuterId: 'SKU-1', goodsSkuCustomCode: '', goodsSkuQuantity: 2, outStorageQuantity: 0, pddkjGoodsPurchaseShipOrderPickingListId: 5, storageDetailList: [{ goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 91, availableStockNum: 5 }] }

/**
 * Starts the screen without loading it, so that a test can set replies and await loadRun itself.
 * Sounds are recorded without their folder.
 */
function setUp() {
  const sounds: string[] = []
  const tips: string[] = []
  const picking = usePicking({ showTips: (t) => tips.push(t), playAudio: (p) => sounds.push(p.replace('/static/audio/', '')), scrollTo: vi.fn() })
  picking.start({ barcode: 'WB1' })
  return { picking, sounds, tips }
}

// Only these two mocks are cleared, since tests check that they were not called or count their
// calls. The request mocks keep their calls from test to test, so the last test's look at the
// first two submissions relies on no earlier test submitting.
beforeEach(() => {
  vi.useFakeTimers()
  nav.navigateBack.mockClear()
  events.emitEvent.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the picking screen', () => {
  it('goes back 1500 ms after its run cannot be loaded', async () => {
    api.scanBarcodeSearchGoodsSkuInfoList.mockRejectedValue({ reason: 'x' })
    const { picking } = setUp()
    await picking.loadRun()
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // return.
    await vi.advanceTimersByTimeAsync(LOAD_FAILED_BACK_MS - 1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('picks, completes, refuses and stays silent as each scan deserves', async () => {
    api.scanBarcodeSearchGoodsSkuInfoList.mockResolvedValue({ barcodeType: 'deliveryOrderSn', goodsSkuInfoList: { WB1: [line] } })
    api.scanSearchGoodsSkuInfo.mockImplementation(({ keyword }: { keyword: string }) => (keyword === 'BAD' ? Promise.reject({ reason: '该商品不在此拣货单中' }) : Promise.resolve({})))
    const { picking, sounds, tips } = setUp()
    await picking.loadRun()
    // Drops the prompt that loading the lines has just played.
    sounds.length = 0
    await picking.scan('BAD')
    await picking.scan('OTHER')
    await picking.scan('SKU-1')
    await picking.scan('SKU-1')
    await picking.scan('SKU-1')
    expect(tips).toEqual(['未匹配到商品'])
    // BAD is refused by the service and plays the failure sound. OTHER is accepted but fits no
    // line, so it gives only the tip. The first SKU-1 picks 1 of 2 silently, the second completes
    // the line, and the third finds nothing left and picks no more.
    expect(sounds).toEqual(['scanFail.mp3', 'pickCompleted.mp3', 'pickCompleted.mp3'])
    expect(picking.summary.value).toMatchObject({ waitOutStorageQty: 0, curOutStorageQty: 2 })
  })

  it('a delivery order refused as a whole shows the error and stays; a new tap is a new submission', async () => {
    api.scanBarcodeSearchGoodsSkuInfoList.mockResolvedValue({ barcodeType: 'deliveryOrderSn', goodsSkuInfoList: { WB1: [line] } })
    api.scanSearchGoodsSkuInfo.mockResolvedValue({})
    api.shipOrderOutSelfStorage.mockResolvedValue({ errors: [{ errMsg: 'WB1：库存不足' }], successCount: 0 })
    const { picking } = setUp()
    await picking.loadRun()
    await picking.scan('SKU-1')
    picking.confirmOut()
    // One of two pieces is picked, so the leftover question opens instead of a submission.
    expect(picking.leftModal.value).toBe(true)
    picking.confirmLeft()
    // confirmLeft returns nothing to await; running the timers asynchronously also lets the
    // submission's promises settle.
    await vi.runAllTimersAsync()
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: 'WB1：库存不足', showCancel: false }))
    expect(events.emitEvent).not.toHaveBeenCalled()
    picking.confirmLeft()
    await vi.runAllTimersAsync()
    const [first, second] = api.shipOrderOutSelfStorage.mock.calls
    expect(first[0]).toEqual({ outStorageOrderList: [{ deliveryOrderSn: 'WB1', outStorageInfoList: [expect.objectContaining({ quantity: 1, pddkjGoodsPurchaseShipOrderPickingListId: 5 })] }] })
    // The picked lines, and so the body, are the same both times; the key differs because the
    // refused answer settled the first one.
    expect(second[1]).not.toBe(first[1])
  })
})
