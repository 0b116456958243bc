/*
 * Tests the store's two requests with both API modules replaced by mocks, so each case scripts the
 * server's answers in call order. The first group follows an attribute tree into the list and the
 * two maps derived from it. The second covers the company list, where the outcome of a call
 * depends on whether an earlier one left names behind. Each case therefore gets a fresh Pinia and
 * a reset mock, and fills the store through the actions themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return have to be hoisted
 * along with it.
 */
const api = vi.hoisted(() => ({ getLogisticsBizOptions: vi.fn() }))
const purchase = vi.hoisted(() => ({ getLogisticsCompanyList: vi.fn() }))
vi.mock('@/api/logistics-agent', () => api)
vi.mock('@/api/order-purchase', () => purchase)

import { useLogisticsAgentStore } from './logisticsAgentStore'

/**
 * Three levels deep with a branch at the second, so the key map is complete only if the walk goes
 * below the direct children.
 */
const battery = {
  value: 'with_battery',
  name: '含电',
  subAttrs: [
    { value: 'within_battery', name: '内电', subAttrs: [{ value: 'button_cell', name: '纽扣电池' }] },
    { value: 'only_battery', name: '纯电' },
  ],
}
const liquid = { value: 'with_liquid', name: '含非液体化妆品' }

describe('logisticsAgentStore', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Also drops one-time answers that a case queued but did not use up.
    api.getLogisticsBizOptions.mockReset()
  })

  it('keys the top attributes by value and every attribute at any depth by value, reduced to value and name', async () => {
    api.getLogisticsBizOptions.mockResolvedValue({ result: 'success', customProductAttrs: [battery, liquid] })
    const store = useLogisticsAgentStore()
    await store.handleGetLogisticsBizOptions()
    expect(store.customProductAttrs).toEqual([battery, liquid])
    // Only the two top attributes appear here; nested ones such as `button_cell` belong to
    // `productAttrsKeyMap` alone.
    expect(Object.keys(store.customProductAttrsMap)).toEqual(['with_battery', 'with_liquid'])
    expect(store.customProductAttrsMap.with_battery).toEqual(battery)
    expect(store.productAttrsKeyMap).toEqual({
      with_battery: { value: 'with_battery', name: '含电' },
      with_liquid: { value: 'with_liquid', name: '含非液体化妆品' },
      within_battery: { value: 'within_battery', name: '内电' },
      only_battery: { value: 'only_battery', name: '纯电' },
      button_cell: { value: 'button_cell', name: '纽扣电池' },
    })
  })

  it('asks the server on every call; an answer without attributes empties all three', async () => {
    // The second answer succeeds but has no `customProductAttrs`; the store reads that as an empty
    // list and overwrites `liquid`, unlike a failed call.
    api.getLogisticsBizOptions.mockResolvedValueOnce({ result: 'success', customProductAttrs: [liquid] }).mockResolvedValueOnce({ result: 'success' })
    const store = useLogisticsAgentStore()
    await store.handleGetLogisticsBizOptions()
    await store.handleGetLogisticsBizOptions()
    expect(api.getLogisticsBizOptions).toHaveBeenCalledTimes(2)
    expect(store.customProductAttrs).toEqual([])
    expect(store.customProductAttrsMap).toEqual({})
    expect(store.productAttrsKeyMap).toEqual({})
  })

  it('a failed call rejects and keeps what was held', async () => {
    api.getLogisticsBizOptions.mockResolvedValueOnce({ result: 'success', customProductAttrs: [liquid] }).mockRejectedValueOnce({ reason: '系统繁忙' })
    const store = useLogisticsAgentStore()
    await store.handleGetLogisticsBizOptions()
    await expect(store.handleGetLogisticsBizOptions()).rejects.toEqual({ reason: '系统繁忙' })
    // The rejection leaves the action at its `await`, before any of the three assignments, so the
    // first answer stays whole.
    expect(store.productAttrsKeyMap).toEqual({ with_liquid: { value: 'with_liquid', name: '含非液体化妆品' } })
  })
})

describe('logisticsAgentStore: domestic express companies', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    purchase.getLogisticsCompanyList.mockReset()
  })

  it('with an empty list resolves with the answer, kept as rows and by position', async () => {
    purchase.getLogisticsCompanyList.mockResolvedValue({ result: 'success', logisticsCompanyList: ['中通快递', '圆通速递'] })
    const store = useLogisticsAgentStore()
    await expect(store.handleGetLogisticsCompanyList()).resolves.toEqual(['中通快递', '圆通速递'])
    expect(store.logisticsCompanyList).toEqual([{ value: '中通快递' }, { value: '圆通速递' }])
    // The map is keyed by array index, so the first company is 0.
    expect(store.logisticsCompanyMap).toEqual({ 0: '中通快递', 1: '圆通速递' })
  })

  it('with a filled list resolves at once with it, yet asks again and takes the new answer', async () => {
    // A placeholder until the promise below hands over its `resolve`; the case then decides when
    // the second request is answered.
    let answer: (body: unknown) => void = () => undefined
    purchase.getLogisticsCompanyList
      .mockResolvedValueOnce({ result: 'success', logisticsCompanyList: ['中通快递'] })
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const store = useLogisticsAgentStore()
    await store.handleGetLogisticsCompanyList()
    // The second request is still open here, so this can resolve only from the held names.
    await expect(store.handleGetLogisticsCompanyList()).resolves.toEqual(['中通快递'])
    expect(purchase.getLogisticsCompanyList).toHaveBeenCalledTimes(2)
    answer({ result: 'success', logisticsCompanyList: ['顺丰速运'] })
    // The caller's promise has long resolved and says nothing about the background answer, so the
    // list is polled until it changes.
    await vi.waitFor(() => expect(store.logisticsCompanyList).toEqual([{ value: '顺丰速运' }]))
  })

  it('a failure rejects only while nothing is held; a held list survives it', async () => {
    purchase.getLogisticsCompanyList.mockRejectedValueOnce({ reason: '网络连接失败' })
    const store = useLogisticsAgentStore()
    await expect(store.handleGetLogisticsCompanyList()).rejects.toEqual({ reason: '网络连接失败' })
    // The first of these answers has no list, which gives an empty result and leaves the store
    // empty. The following call therefore still waits for its own answer, and that one fills the
    // list.
    purchase.getLogisticsCompanyList.mockResolvedValueOnce({ result: 'success' }).mockResolvedValueOnce({ result: 'success', logisticsCompanyList: ['中通快递'] })
    await expect(store.handleGetLogisticsCompanyList()).resolves.toEqual([])
    await store.handleGetLogisticsCompanyList()
    purchase.getLogisticsCompanyList.mockRejectedValueOnce({ reason: '网络连接失败' })
    // With one name held, the failure of the background request is swallowed and the caller gets
    // the held list.
    await expect(store.handleGetLogisticsCompanyList()).resolves.toEqual(['中通快递'])
    expect(store.logisticsCompanyList).toEqual([{ value: '中通快递' }])
  })
})
