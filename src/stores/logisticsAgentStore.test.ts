import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getLogisticsBizOptions: vi.fn() }))
vi.mock('@/api/logistics-agent', () => api)

import { useLogisticsAgentStore } from './logisticsAgentStore'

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
    api.getLogisticsBizOptions.mockReset()
  })

  it('keys the top attributes by value and every attribute at any depth by value, reduced to value and name', async () => {
    api.getLogisticsBizOptions.mockResolvedValue({ result: 'success', customProductAttrs: [battery, liquid] })
    const store = useLogisticsAgentStore()
    await store.handleGetLogisticsBizOptions()
    expect(store.customProductAttrs).toEqual([battery, liquid])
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
    expect(store.productAttrsKeyMap).toEqual({ with_liquid: { value: 'with_liquid', name: '含非液体化妆品' } })
  })
})
