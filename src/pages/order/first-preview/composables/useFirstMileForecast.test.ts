import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'

const api = vi.hoisted(() => ({ getShopFirstMileChannelOptions: vi.fn(), getShopFirstMileTrackingNoOptions: vi.fn(), bindOrdersByLogistics: vi.fn(), bindOrdersByTrackingId: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/shopee-first-mile', () => api)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateBack: navigation.navigateBack }))

import { useFirstMileForecast } from './useFirstMileForecast'

enableAutoUnmount(afterEach)

const channelsOf = (method: string) => [{ label: `${method}-1`, value: `${method}1` }]
let heard = 0
let stop: () => void

beforeEach(() => {
  vi.clearAllMocks()
  heard = 0
  stop = onEvent('saveFirstMileSuccess', () => heard++)
  api.getShopFirstMileChannelOptions.mockImplementation(async ({ shipmentMethod }: { shipmentMethod: string }) => ({ result: 'success', shopFirstMileChannelOptions: channelsOf(shipmentMethod) }))
  api.getShopFirstMileTrackingNoOptions.mockResolvedValue({ result: 'success', shopFirstMileTrackingNoOptions: [{ label: 'B1', value: 'b1' }] })
  api.bindOrdersByLogistics.mockResolvedValue({ result: 'success', errors: [] })
  api.bindOrdersByTrackingId.mockResolvedValue({ result: 'success', errors: [] })
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
  navigation.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => stop())

const mountForecast = () => mountScreen(() => useFirstMileForecast(), fakeEntry({ opOrderPackageId: '5000001' })).result

describe('the first-mile forecast', () => {
  it('binds by logistics with one package id and the trimmed number, then sends the event once and goes back', async () => {
    const s = mountForecast()
    await vi.waitFor(() => expect(s.channels.value).toEqual(channelsOf('dropoff')))
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    s.form.logisticId = 'dropoff1'
    s.form.fmTn = ' ZT1 '
    await s.save()
    expect(api.bindOrdersByLogistics).toHaveBeenCalledWith({ opOrderPackageIds: ['5000001'], logisticId: 'dropoff1', fmTn: 'ZT1' })
    expect(dialogs.showLoading).toHaveBeenLastCalledWith({ title: '保存中...', mask: true })
    expect(heard).toBe(1)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a back refused while another screen change runs is taken once the navigator is free', async () => {
    navigation.navigateBack.mockRejectedValueOnce({ errMsg: 'navigateBack:fail navigation in progress' })
    const s = mountForecast()
    await vi.waitFor(() => expect(s.channels.value).toHaveLength(1))
    Object.assign(s.form, { logisticId: 'dropoff1', fmTn: 'ZT1' })
    await s.save()
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(2))
    expect(heard).toBe(1)
  })

  it.each([
    ['thirdParty', { logisticId: 'x', fmTn: '  ' }],
    ['thirdParty', { logisticId: '', fmTn: 'ZT1' }],
    ['shopeeCollect', { logisticId: 'x', shopeeFirstMileTrackingId: '' }],
  ] as const)('%s with %o asks for the forecast and sends nothing', async (mode, fields) => {
    const s = mountForecast()
    s.setMode(mode)
    await vi.waitFor(() => expect(dialogs.hideLoading).toHaveBeenCalled())
    Object.assign(s.form, fields)
    await s.save()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '请输入预报信息', showCancel: false })
    expect(api.bindOrdersByLogistics).not.toHaveBeenCalled()
    expect(api.bindOrdersByTrackingId).not.toHaveBeenCalled()
  })

  it('a mode change clears the form and reloads; only the last change fills the lists', async () => {
    const s = mountForecast()
    await vi.waitFor(() => expect(s.channels.value).toHaveLength(1))
    s.form.fmTn = 'typed'
    let slow: (v: unknown) => void = () => undefined
    api.getShopFirstMileChannelOptions.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
    s.setMode('shopeeCollect')
    expect(s.form.fmTn).toBe('')
    s.setMode('thirdParty')
    await vi.waitFor(() => expect(api.getShopFirstMileChannelOptions).toHaveBeenCalledTimes(3))
    slow({ result: 'success', shopFirstMileChannelOptions: channelsOf('pickup') })
    await vi.waitFor(() => expect(s.channels.value).toEqual(channelsOf('dropoff')))
    s.form.logisticId = 'dropoff1'
    s.setMode('shopeeCollect')
    await vi.waitFor(() => expect(s.channels.value).toEqual(channelsOf('pickup')))
    Object.assign(s.form, { logisticId: 'pickup1', shopeeFirstMileTrackingId: 'b1' })
    await s.save()
    expect(api.bindOrdersByTrackingId).toHaveBeenCalledWith({ opOrderPackageIds: ['5000001'], logisticId: 'pickup1', shopeeFirstMileTrackingId: 'b1' })
  })

  it('errors show "预报失败:{errMsg}" and the screen stays; a failed load sets the error state with its reason', async () => {
    api.bindOrdersByLogistics.mockResolvedValueOnce({ result: 'success', errors: [{ errMsg: '包裹已预报首公里，请勿重复预报' }, { errMsg: 'x' }] })
    const s = mountForecast()
    await vi.waitFor(() => expect(s.channels.value).toHaveLength(1))
    Object.assign(s.form, { logisticId: 'dropoff1', fmTn: 'ZT1' })
    await s.save()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '预报失败:包裹已预报首公里，请勿重复预报', showCancel: false })
    expect(heard).toBe(0)
    expect(s.form.fmTn).toBe('ZT1')
    api.getShopFirstMileTrackingNoOptions.mockRejectedValueOnce({ reason: '网络连接失败' })
    await s.loadOptions()
    expect(s.loadFailed.value).toBe(true)
    expect(s.loadReason.value).toBe('网络连接失败')
  })
})
