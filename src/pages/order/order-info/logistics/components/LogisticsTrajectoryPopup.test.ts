/*
 * Mounts the popup and drives it through `openPopup`, with the two trace calls and the loading
 * dialogs replaced by mocks. Each case sets an answer, opens the popup in one trace mode, then
 * checks the request sent and the text that reaches the page. Text is read from `document.body`
 * rather than from the wrapper, so each case attaches the popup there and unmounts it at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getLogisticsTracking: vi.fn(), searchLogisticsTrace: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/order-purchase', () => ({ getLogisticsTracking: api.getLogisticsTracking }))
vi.mock('@/api/order-logistics-trace', () => ({ searchLogisticsTrace: api.searchLogisticsTrace }))
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import LogisticsTrajectoryPopup from './LogisticsTrajectoryPopup.vue'

const request = { platformOrderSn: '2100FX0010', logisticsNo: 'FXYT0010', opOrderPackageId: 100010, appPackageNo: 'FX0010' }

describe('LogisticsTrajectoryPopup', () => {
  beforeEach(() => {
    // A reset also removes the answer a case has set, so every case must set its own before
    // opening.
    Object.values(api).forEach((f) => f.mockReset())
    Object.values(dialogs).forEach((f) => f.mockReset())
    document.body.innerHTML = ''
  })

  it('the official trace asks by package id, then opens with the numbers and the steps', async () => {
    api.getLogisticsTracking.mockResolvedValue({ result: 'success', trackingInfo: [{ descriptionCn: '已签收', description: 'Delivered' }] })
    const wrapper = mount(LogisticsTrajectoryPopup, { attachTo: document.body })
    await wrapper.vm.openPopup({ ...request, traceMode: 'official' })
    await flushPromises()
    expect(api.getLogisticsTracking).toHaveBeenCalledWith({ opOrderPackageId: 100010 })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(document.body.textContent).toContain('物流轨迹')
    expect(document.body.textContent).toContain('订单号：2100FX0010')
    expect(document.body.textContent).toContain('物流信息：跟踪号：FXYT0010')
    expect(document.body.textContent).toContain('已签收[Delivered]')
    wrapper.unmount()
  })

  it('the trace search asks by package and tracking number, matched exactly', async () => {
    api.searchLogisticsTrace.mockResolvedValue({ result: 'success', list: [] })
    const wrapper = mount(LogisticsTrajectoryPopup, { attachTo: document.body })
    await wrapper.vm.openPopup({ ...request, traceMode: 'logisticsTrace' })
    expect(api.searchLogisticsTrace).toHaveBeenCalledWith({ appPackageNo: 'FX0010', appPackageNoRp: 'eq', logisticsNo: 'FXYT0010', logisticsNoRp: 'eq' })
    await flushPromises()
    // An empty list still counts as an answer: the popup opens without steps, whereas a rejected
    // call keeps it closed.
    expect(document.body.textContent).toContain('物流轨迹')
    wrapper.unmount()
  })

  it('a failed call leaves the popup closed and ends the overlay', async () => {
    api.searchLogisticsTrace.mockRejectedValue({ reason: '系统繁忙，请稍后重试' })
    const wrapper = mount(LogisticsTrajectoryPopup, { attachTo: document.body })
    // `openPopup` must resolve even though the call rejects; a rejection here would fail the case
    // before its checks.
    await wrapper.vm.openPopup({ ...request, traceMode: 'logisticsTrace' })
    await flushPromises()
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('物流轨迹')
    wrapper.unmount()
  })
})
