import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getWarehouseList: vi.fn(), getManualOutInTypeAndBizCodeOptionsMap: vi.fn(), getGoodsSkuInStorageDtCount: vi.fn() }))
vi.mock('@/api/goods-sku-warehouse', () => api)

import { useWarehouseStore } from './warehouse'
import { useCacheStore } from './cache'

const list = [
  { warehouseId: 501, warehouseName: '深圳自营仓' },
  { warehouseId: 502, warehouseName: '义乌中转仓' },
]

describe('warehouse store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Removes both the recorded calls and the queued answers, so the counts in each case refer to
    // that case alone.
    for (const fn of Object.values(api)) fn.mockReset()
  })

  it('asks without a toast when empty or forced, and serves the stored list otherwise', async () => {
    api.getWarehouseList.mockResolvedValue({ result: 'success', warehouseList: list })
    const store = useWarehouseStore()
    // The list is still empty, so this call has to ask the server. The next one is served from
    // memory, and the forced one asks again although a list is stored.
    expect(await store.getWarehouseList()).toEqual(list)
    expect(api.getWarehouseList).toHaveBeenCalledWith({ isToast: false })
    await store.getWarehouseList()
    expect(api.getWarehouseList).toHaveBeenCalledTimes(1)
    await store.getWarehouseList(true)
    expect(api.getWarehouseList).toHaveBeenCalledTimes(2)
    // The map is looked up by warehouse id; object keys are strings, so the numeric id 502 is
    // found under '502'.
    expect(store.warehouseMap['502'].warehouseName).toBe('义乌中转仓')
  })

  it('a missing list is empty; a failure is passed on and keeps what was there', async () => {
    const failure = { result: 'fail', reason: '网络连接失败，请检查网络后重试' }
    // Three answers in order: a filled list, a rejection, then a success without a list. The
    // forced calls below are needed to reach the second and third, since a stored list would
    // otherwise be returned.
    api.getWarehouseList.mockResolvedValueOnce({ result: 'success', warehouseList: list }).mockRejectedValueOnce(failure).mockResolvedValueOnce({ result: 'success' })
    const store = useWarehouseStore()
    await store.getWarehouseList()
    await expect(store.getWarehouseList(true)).rejects.toBe(failure)
    expect(store.warehouseList).toEqual(list)
    expect(await store.getWarehouseList(true)).toEqual([])
    // The map follows the list: once the list is empty, neither 501 nor 502 may still be found in
    // it.
    expect(store.warehouseMap).toEqual({})
  })

  // The code `other` occurs under both `in` and `out`. The flat map has room for one entry per
  // code, so `out`, which comes later, replaces the `in` entry; `returnIn` has no rival and stays.
  it('reasons: fetched once, shared by concurrent callers; the later mode wins a shared code', async () => {
    const map = {
      in: [{ value: 'returnIn', label: '退货入库' }, { value: 'other', label: '其他入库' }],
      out: [{ value: 'other', label: '其他出库' }],
    }
    api.getManualOutInTypeAndBizCodeOptionsMap.mockResolvedValue({ result: 'success', manualOutInTypeAndBizCodeOptionsMap: map })
    const store = useWarehouseStore()
    const [a, b] = await Promise.all([store.getWarehouseBizCodeOptionMap(), store.getWarehouseBizCodeOptionMap()])
    await store.getWarehouseBizCodeOptionMap()
    expect(api.getManualOutInTypeAndBizCodeOptionsMap).toHaveBeenCalledTimes(1)
    expect(a).toEqual(map)
    // Both callers get the same object, not equal copies, because they waited for one request.
    expect(b).toBe(a)
    expect(store.manualOutInBizCodeMap).toEqual({ returnIn: map.in[0], other: map.out[0] })
  })

  it('names a reason from the list of the mode it was chosen in, also a code both modes share', async () => {
    const map = {
      in: [{ value: 'returnIn', label: '退货入库' }, { value: 'other', label: '其他入库' }],
      out: [{ value: 'saleOut', label: '销售出库' }, { value: 'other', label: '其他出库' }],
    }
    api.getManualOutInTypeAndBizCodeOptionsMap.mockResolvedValue({ result: 'success', manualOutInTypeAndBizCodeOptionsMap: map })
    const store = useWarehouseStore()
    expect(store.reasonLabelOf('in', 'other')).toBe('')
    await store.getWarehouseBizCodeOptionMap()
    const labels = (['in', 'out', 'putawayInStock'] as const).map((mode) => ['other', 'returnIn', 'saleOut', ''].map((code) => store.reasonLabelOf(mode, code)))
    expect(labels).toEqual([
      ['其他入库', '退货入库', '', ''],
      ['其他出库', '', '销售出库', ''],
      ['', '', '', ''],
    ])
  })

  it('a failed reason load stores nothing, so the next caller asks again', async () => {
    api.getManualOutInTypeAndBizCodeOptionsMap.mockRejectedValueOnce({ result: 'fail', reason: 'x' }).mockResolvedValueOnce({ result: 'success' })
    const store = useWarehouseStore()
    await expect(store.getWarehouseBizCodeOptionMap()).rejects.toMatchObject({ reason: 'x' })
    expect(store.manualOutInTypeAndBizCodeOptionsMap).toEqual({})
    // An answer without the map counts as success and gives an empty object, whereas the failed
    // call before it rejected. The count of two shows that the failure was not remembered.
    expect(await store.getWarehouseBizCodeOptionMap()).toEqual({})
    expect(api.getManualOutInTypeAndBizCodeOptionsMap).toHaveBeenCalledTimes(2)
  })
})

describe('cache store', () => {
  // Values of different kinds, an object and a number, sit side by side under their keys. Removing
  // 'other' makes it read as undefined; calling `removeCache` without a key then drops what is
  // left.
  it('keeps values by key; remove takes one key, or all without one', () => {
    setActivePinia(createPinia())
    const cache = useCacheStore()
    cache.setCache('processStorageParams', { stockMode: 'in', stockBizCode: 'returnIn' })
    cache.setCache('other', 1)
    expect(cache.getCache('processStorageParams')).toEqual({ stockMode: 'in', stockBizCode: 'returnIn' })
    cache.removeCache('other')
    expect(cache.getCache('other')).toBeUndefined()
    cache.removeCache()
    expect(cache.cache).toEqual({})
  })
})
