/*
 * Runs the goods scan composable with mocked searches and fake timers, covering entry order, the
 * release of the scan area, refusals and failed look-ups. `setUp` starts a scan in a given mode
 * and records the tips and sounds it causes. Slow answers come from `later`, whose promises settle
 * only when a test advances the clock, so overlapping look-ups can be timed to the millisecond.
 * The search mocks are not reset between tests, so each test that reaches the server sets its own
 * answers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ searchGoodsSkuWarehouseList: vi.fn(), searchGoodsSkuList: vi.fn() }))
vi.mock('@/api/goods-sku-warehouse', () => api)
vi.mock('@/platform/dialogs', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { withWaitInStorage } from '@/features/warehouse/rules/purchaseOrder'
import { SCANNER_RELEASE_MS, useGoodsScan } from './useGoodsScan'

const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))
/**
 * One matching goods in the shape of the warehouse search; the default stock of 9 stays clear of
 * the stock-out limit.
 */
const found = (sku: string, availableStockNum = 9) => ({ goodsSkuWarehouseList: [{ goodsSkuId: 1, goodsSkuOuterId: sku, availableStockNum, storageDetailList: [] }] })

function setUp(params: Parameters<ReturnType<typeof useGoodsScan>['start']>[0]) {
  const sounds: string[] = []
  const tips: string[] = []
  const opened: string[] = []
  // Sounds are kept as bare file names, so expectations need not repeat the audio folder.
  const scan = useGoodsScan({ showTips: (t) => tips.push(t), playAudio: (p) => sounds.push(p.replace('/static/audio/', '')) })
  scan.onCounted((r) => opened.push(r.goodsInfo.goodsSkuOuterId))
  scan.start(params)
  return { scan, sounds, tips, opened }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('goods entries', () => {
  it('handles entries in the order they came while look-ups are slow, counting each once', async () => {
    const { scan } = setUp({ stockMode: 'in', stockBizCode: 'purchaseIn' })
    // The first look-up answers last.
    api.searchGoodsSkuWarehouseList.mockImplementation(({ keyword }: { keyword: string }) => later(keyword === 'A' ? 300 : 10, found(keyword)))
    // All five are entered without waiting. If look-ups ran side by side, B would be counted after
    // 10 ms and come before A in the cart; a Map keeps insertion order, so the expected list also
    // proves the order of handling.
    const entries = ['A', 'B', 'A', 'C', 'A'].map((code) => scan.enter(code))
    await vi.runAllTimersAsync()
    await Promise.all(entries)
    expect([...scan.cart.value]).toEqual([['A', 3], ['B', 1], ['C', 1]])
  })

  it('releases the scan area 800 ms after the first server call, not after the second', async () => {
    const { scan } = setUp({ stockMode: 'in', stockBizCode: 'purchaseIn' })
    api.searchGoodsSkuWarehouseList.mockImplementation(() => later(100, { goodsSkuWarehouseList: [] }))
    api.searchGoodsSkuList.mockImplementation(() => later(5000, { goodsSkuList: [{ goodsSkuId: 2, goodsSkuOuterId: 'NEW', goodsMode: 'single' }] }))
    const done = vi.fn()
    void scan.enter('NEW', done)
    // The first search settles at 100 ms, so the release is due at 900 ms: nothing at 899, one
    // call at 900. The second search is still running then and would answer only at 5100 ms.
    await vi.advanceTimersByTimeAsync(100 + SCANNER_RELEASE_MS - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(scan.cart.value.get('NEW')).toBe(1)
  })

  it('releases 800 ms after a receipt look-up, and drops a pending release when the screen closes', async () => {
    // The line carries both an outer id and a custom code. Scanning the custom code 690 must count
    // the goods under its outer id A.
    const order = withWaitInStorage({ goodsPurchaseOrderId: 1, goodsPurchaseOrderInternalSn: 'CG', goodsPurchaseOrderSkuList: [{ goodsPurchaseOrderSkuId: 1, goodsSkuId: 1, goodsSkuOuterId: 'A', goodsSkuCustomCode: '690', purchaseNum: 2, receiveNum: 0 }] })
    const { scan, sounds } = setUp({ stockMode: 'putawayInStock', purchaseInfo: order })
    const done = vi.fn()
    await scan.enter('690', done)
    expect(scan.cart.value.get('A')).toBe(1)
    expect(sounds).toEqual(['scanSuccess.mp3'])
    await vi.advanceTimersByTimeAsync(SCANNER_RELEASE_MS)
    expect(done).toHaveBeenCalledTimes(1)
    const second = vi.fn()
    await scan.enter('A', second)
    // Closing comes before the 800 ms of the second entry have passed, so its release is still
    // pending and must be cancelled.
    scan.dispose()
    await vi.runAllTimersAsync()
    expect(second).not.toHaveBeenCalled()
  })

  // Columns after the name: mode, warehouse search answer, general search answer, cart keys
  // expected at the end, tip and sounds. The second answer is null in the stock-out rows because
  // that mode returns before the general search.
  it.each([
    ['a stock-out at the available stock', 'out', found('G', 1), null, ['G'], '出库数量不能超过1个', []],
    ['an unknown goods in stock out', 'out', { goodsSkuWarehouseList: [] }, null, [], '未找到商品', ['addFail.mp3']],
    ['a combination goods in stock in', 'in', { goodsSkuWarehouseList: [] }, { goodsSkuList: [{ goodsSkuId: 3, goodsSkuOuterId: 'SET', goodsMode: 'bundle' }] }, [], '组合品不可入库', []],
  ])('%s: refused with its message', async (_name, mode, first, second, cart, tip, sounds) => {
    const t = setUp({ stockMode: mode as 'in' | 'out', stockBizCode: 'x' })
    api.searchGoodsSkuWarehouseList.mockResolvedValue(first)
    api.searchGoodsSkuList.mockResolvedValue(second)
    // Brings the cart to the limit first: with 1 in stock, this entry counts G once and the next
    // would make it 2. Only the sounds are cleared afterwards, so the single expected tip also
    // shows that this entry raised none.
    if (mode === 'out' && cart.length) await t.scan.enter('G')
    t.sounds.length = 0
    await t.scan.enter('G')
    expect(t.tips).toEqual([tip])
    expect(t.sounds).toEqual(sounds)
    expect([...t.scan.cart.value.keys()]).toEqual(cart)
  })

  it('gives a failed look-up\'s code back to the input and counts nothing', async () => {
    const { scan } = setUp({ stockMode: 'in', stockBizCode: 'x' })
    api.searchGoodsSkuWarehouseList.mockRejectedValue({ reason: '网络连接失败，请检查网络后重试' })
    await scan.enter('TSH-M')
    expect(scan.input.value).toBe('TSH-M')
    expect(scan.cart.value.size).toBe(0)
  })
})
