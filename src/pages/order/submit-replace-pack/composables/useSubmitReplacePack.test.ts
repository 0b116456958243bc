import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { fakeEntry, flush, mountScreen } from '@/platform/navigation/screenHarness'

const forwarderApi = vi.hoisted(() => ({ getForwarderList: vi.fn(), getLogisticsCompanyByLogisticsNo: vi.fn() }))
const purchaseApi = vi.hoisted(() => ({
  getOpOrderPackAddedServiceList: vi.fn(),
  manualRelateOrderPackagePurchaseOrders: vi.fn(),
  saveOpOrderPackAddedServiceList: vi.fn(),
  getLastSelectedForwarderId: vi.fn(),
  saveLastSelectedForwarderId: vi.fn(),
}))
const firstMileApi = vi.hoisted(() => ({ getShopFirstMileChannelOptions: vi.fn() }))
const packageApi = vi.hoisted(() => ({ searchOrderPackageList: vi.fn(), getTranslatedOpOrderPackageList: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/order-forwarder', () => forwarderApi)
vi.mock('@/api/order-purchase', () => purchaseApi)
vi.mock('@/api/shopee-first-mile', () => firstMileApi)
vi.mock('@/api/order-package', () => packageApi)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateBack: navigation.navigateBack }))

import { useSubmitReplacePack } from './useSubmitReplacePack'

enableAutoUnmount(afterEach)

const PACKAGE = {
  opOrderPackageId: 9,
  opOrderId: 90,
  appPackageNo: 'FU0001',
  platform: 'shopee',
  headLogisticsList: [],
  items: { 1: { opOrderItemId: 1, title: 'A', quantity: 1, appUseStorageStatus: '0' }, 2: { opOrderItemId: 2, title: 'B', quantity: 1, appUseStorageStatus: '0' } },
}

let calls: string[]
let heard: string[]
let stops: (() => void)[]
const tips = vi.fn()

function mountSubmit(pkg: Record<string, unknown> = PACKAGE) {
  packageApi.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [pkg] })
  return mountScreen(() => useSubmitReplacePack({ showTopTips: tips, initServicesList: async () => undefined }), fakeEntry({ platform: 'shopee', appPackageNo: 'FU0001' }))
}

beforeEach(() => {
  vi.clearAllMocks()
  calls = []
  heard = []
  stops = (['manualRelateOrderSuccess', 'listManualRelateOrderSuccess'] as const).map((name) => onEvent(name, () => heard.push(name)))
  forwarderApi.getForwarderList.mockResolvedValue({ result: 'success', forwarderList: [{ forwarderId: '601', forwarderName: 'F', forwarderProviderWarehouseId: '6011', apiCode: 'ovtms' }] })
  packageApi.getTranslatedOpOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
  purchaseApi.getOpOrderPackAddedServiceList.mockResolvedValue({ result: 'success', opOrderPackAddedServiceList: [{ packAddedServiceId: 9101 }] })
  purchaseApi.getLastSelectedForwarderId.mockResolvedValue({ result: 'success', lastSelectedForwarderId: '601' })
  purchaseApi.saveLastSelectedForwarderId.mockResolvedValue({ result: 'success' })
  purchaseApi.saveOpOrderPackAddedServiceList.mockImplementation(async () => calls.push('services'))
  purchaseApi.manualRelateOrderPackagePurchaseOrders.mockImplementation(async () => (calls.push('relate'), { result: 'success', failCount: 0, errors: [] }))
  firstMileApi.getShopFirstMileChannelOptions.mockResolvedValue({ result: 'success', shopFirstMileChannelOptions: [{ label: '中通快递', value: '80011' }] })
  dialogs.showModal.mockResolvedValue({ confirm: false, cancel: true })
  navigation.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => stops.forEach((stop) => stop()))

describe('loading', () => {
  it('starts with the last selected forwarder and its warehouse, and the saved services as the chosen ids', async () => {
    const { result } = mountSubmit()
    await vi.waitFor(() => expect(result.loaded.value).toBe(true))
    expect(result.form).toEqual({ forwarderId: '601', forwarderProviderWarehouseId: '6011', packAddedServiceList: ['9101'] })
    expect(result.forwarderList.value.map((f) => f.forwarderName)).toEqual(['不使用货代', 'F'])
    expect(result.rows.value.map((r) => r.key)).toEqual(['1', '2'])
  })

  it("takes the package's own forwarder when it has one, without asking for the last choice", async () => {
    const { result } = mountSubmit({ ...PACKAGE, purchaseOrderForwarder: { forwarderId: 602, forwarderProviderWarehouseId: 6021 } })
    await vi.waitFor(() => expect(result.loaded.value).toBe(true))
    expect(result.form.forwarderId).toBe('602')
    expect(result.form.forwarderProviderWarehouseId).toBe('6021')
    expect(purchaseApi.getLastSelectedForwarderId).not.toHaveBeenCalled()
  })

  it('a failed load shows the error state with its reason; a retry loads, and a second tap meanwhile asks nothing more', async () => {
    forwarderApi.getForwarderList.mockRejectedValueOnce({ reason: '网络连接失败' })
    const { result } = mountSubmit()
    await vi.waitFor(() => expect(result.loadFailed.value).toBe(true))
    expect(result.loadReason.value).toBe('网络连接失败')
    await Promise.all([result.load(), result.load()])
    expect(forwarderApi.getForwarderList).toHaveBeenCalledTimes(2)
    expect(result.loadFailed.value).toBe(false)
    expect(result.loaded.value).toBe(true)
  })
})

describe('saving', () => {
  async function ready(pkg?: Record<string, unknown>) {
    const mounted = mountSubmit(pkg)
    await vi.waitFor(() => expect(mounted.result.loaded.value).toBe(true))
    const [first] = mounted.result.rows.value
    first.purchaseOrderPackages[0] = { purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT1' }
    return mounted.result
  }

  it('saves the chosen services first, then the shipment information, then sends both events in order and goes back', async () => {
    const s = await ready()
    s.updateAddedService([{ packAddedServiceId: 9101, serviceName: '贴标(¥5.00)', serviceFee: '5.00', accountId: 1, whoUse: 'customer', customerType: 'seller', status: 'enable', extra: 'x' }])
    await s.save()
    expect(calls).toEqual(['services', 'relate'])
    expect(purchaseApi.saveOpOrderPackAddedServiceList).toHaveBeenCalledWith({
      opOrderId: 90,
      packAddedServiceList: [{ packAddedServiceId: 9101, serviceName: '贴标(¥5.00)', serviceFee: '5.00', accountId: 1, whoUse: 'customer', customerType: 'seller', status: 'enable' }],
    })
    expect(heard).toEqual(['manualRelateOrderSuccess', 'listManualRelateOrderSuccess'])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed services save ends the save; a fail count shows the first reason and stays', async () => {
    const s = await ready()
    s.updateAddedService([{ packAddedServiceId: 9101, serviceName: 'x', serviceFee: 1 }])
    purchaseApi.saveOpOrderPackAddedServiceList.mockRejectedValueOnce({ reason: '系统繁忙' })
    await s.save()
    expect(purchaseApi.manualRelateOrderPackagePurchaseOrders).not.toHaveBeenCalled()
    purchaseApi.manualRelateOrderPackagePurchaseOrders.mockResolvedValueOnce({ result: 'success', failCount: 1, errors: [{ errMsg: '第一条' }, { errMsg: '第二条' }] })
    await s.save()
    expect(dialogs.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '第一条', showCancel: false, confirmText: '我已知晓' })
    expect(heard).toEqual([])
    expect(s.rows.value[0].purchaseOrderPackages[0].purchaseOrderWaybillCode).toBe('ZT1')
  })

  it('"提交预报" fills the forecast from the first channel and the first filled row; a channel-less company asks nothing', async () => {
    dialogs.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const s = await ready()
    await s.save()
    expect(firstMileApi.getShopFirstMileChannelOptions).toHaveBeenCalledWith({ shipmentMethod: 'dropoff', logisticName: '中通快递' })
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '保存后，是否要同时提交首公里预报?\n预报信息：中通快递-ZT1', confirmText: '提交预报', cancelText: '不预报' }))
    expect(purchaseApi.manualRelateOrderPackagePurchaseOrders).toHaveBeenLastCalledWith(expect.objectContaining({ shopeeFirstMileLogisticsId: '80011', fmTn: 'ZT1' }))
    firstMileApi.getShopFirstMileChannelOptions.mockResolvedValueOnce({ result: 'success', shopFirstMileChannelOptions: [] })
    dialogs.showModal.mockClear()
    const again = await ready()
    await again.save()
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(purchaseApi.manualRelateOrderPackagePurchaseOrders).toHaveBeenLastCalledWith(expect.objectContaining({ shopeeFirstMileLogisticsId: '', fmTn: '' }))
  })

  it('a tap while saving, or after the save while the screen goes back, sends nothing more', async () => {
    const s = await ready({ ...PACKAGE, platform: 'lazada' })
    let answer: (v: unknown) => void = () => undefined
    purchaseApi.manualRelateOrderPackagePurchaseOrders.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = s.save()
    await flush()
    await s.save()
    answer({ result: 'success', failCount: 0 })
    await first
    expect(purchaseApi.manualRelateOrderPackagePurchaseOrders).toHaveBeenCalledTimes(1)
    await s.save()
    expect(purchaseApi.manualRelateOrderPackagePurchaseOrders).toHaveBeenCalledTimes(1)
    expect(heard).toEqual(['manualRelateOrderSuccess', 'listManualRelateOrderSuccess'])
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(1))
  })

  it('a looked-up company replaces the row company only for the number that was asked about', async () => {
    const s = await ready()
    const row = s.rows.value[0]
    let answer: (v: unknown) => void = () => undefined
    forwarderApi.getLogisticsCompanyByLogisticsNo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const asked = s.lookUpCompany(row)
    row.purchaseOrderPackages[0].purchaseOrderWaybillCode = 'YT9'
    answer({ result: 'success', logisticsCompany: '圆通速递' })
    await asked
    expect(row.purchaseOrderPackages[0].purchaseOrderLogisticsName).toBe('中通快递')
    forwarderApi.getLogisticsCompanyByLogisticsNo.mockResolvedValueOnce({ result: 'success', logisticsCompany: '圆通速递' })
    await s.lookUpCompany(row)
    expect(row.purchaseOrderPackages[0].purchaseOrderLogisticsName).toBe('圆通速递')
  })
})
