/*
 * Mounts the warehouse tab's composable in a bare component and checks two flows: handing a chosen
 * reason to the goods screen, and switching warehouse while counters are still loading. The API
 * and navigation modules are replaced by mocks, whereas the cache store and localStorage are real,
 * so the tests read results from them. Since `onShow` is a mock that never runs its callback, only
 * mounting and direct calls drive the composable. Timers are fake, so the hand-over delay passes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getWarehouseList: vi.fn(), getManualOutInTypeAndBizCodeOptionsMap: vi.fn(), getGoodsSkuInStorageDtCount: vi.fn() }))
vi.mock('@/api/goods-sku-warehouse', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), onShow: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)

import { useCacheStore } from '@/stores/cache'
import { REASON_HAND_OVER_MS, WAREHOUSE_TILES } from '../rules/tiles'
import { useWarehouseHome } from './useWarehouseHome'

/**
 * The composable registers lifecycle hooks and therefore needs a component's setup. `mount` runs
 * setup synchronously, so `home` is assigned before this function returns.
 */
function host() {
  const shown: string[] = []
  const tips: string[] = []
  let home!: ReturnType<typeof useWarehouseHome>
  mount(
    defineComponent(() => {
      home = useWarehouseHome({ showTips: (title, type) => tips.push(`${type}:${title}`) })
      home.onAsk((choice) => shown.push(choice))
      return () => h('div')
    }),
  )
  return { home: () => home, shown, tips }
}

describe('warehouse tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    localStorage.clear()
    for (const fn of [...Object.values(api), nav.navigateTo]) fn.mockClear()
    api.getWarehouseList.mockResolvedValue({ result: 'success', warehouseList: [{ warehouseId: 501, warehouseName: '深圳自营仓' }, { warehouseId: 502, warehouseName: '义乌中转仓' }] })
    api.getGoodsSkuInStorageDtCount.mockResolvedValue({ result: 'success', goodsPurchaseInStorageCount: 3, goodsPurchaseInStorageSkuCount: 5 })
  })
  afterEach(() => vi.useRealTimers())

  it('the reason choice opens the goods screen 300 ms later with mode and reason, and clears both reasons', async () => {
    localStorage.setItem('SELECTED_WAREHOUSE_KEY', '501')
    const { home, shown } = host()
    await flushPromises()
    expect(shown).toEqual([])
    await home().openTile(WAREHOUSE_TILES[1])
    expect(shown).toEqual(['reason'])
    // Set by hand because `onReasonChosen` leaves `reasons` alone until its timer fires; without
    // this, the final check for empty reasons would pass trivially.
    home().reasons.in = 'returnIn'
    home().onReasonChosen('returnIn')
    expect(useCacheStore().getCache('processStorageParams')).toEqual({ stockMode: 'in', stockBizCode: 'returnIn' })
    await vi.advanceTimersByTimeAsync(REASON_HAND_OVER_MS - 1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/warehouse/processStorage/index' })
    expect(home().reasons).toEqual({ in: '', out: '' })
  })

  it('a warehouse choice is stored and the counters of the newest choice win', async () => {
    const { home } = host()
    await flushPromises()
    let answerFirst!: (v: unknown) => void
    // The request for 502 stays pending until `answerFirst` is called, by which time 501 has been
    // answered with 7 and 8. The late zeros would overwrite those numbers if the composable did
    // not drop outdated answers.
    api.getGoodsSkuInStorageDtCount.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    home().onWarehouseChosen(502)
    api.getGoodsSkuInStorageDtCount.mockResolvedValueOnce({ result: 'success', goodsPurchaseInStorageCount: 7, goodsPurchaseInStorageSkuCount: 8 })
    home().onWarehouseChosen(501)
    await flushPromises()
    answerFirst({ result: 'success', goodsPurchaseInStorageCount: 0, goodsPurchaseInStorageSkuCount: 0 })
    await flushPromises()
    expect(localStorage.getItem('SELECTED_WAREHOUSE_KEY')).toBe('501')
    expect(home().counts).toEqual({ goodsPurchaseInStorageCount: 7, goodsPurchaseInStorageSkuCount: 8 })
  })
})
