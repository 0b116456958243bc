/*
 * Drives the express-choice composable inside a bare mounted component, with the API modules and
 * loading dialogs mocked and the channel rules left real. Tests wait for the mocked replies to
 * reach the returned refs, then make choices and read the resulting state or request fields. The
 * wait comes first because choices are looked up in those refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return must be created by
 * `vi.hoisted`; plain constants would not be initialised yet.
 */
const agentApi = vi.hoisted(() => ({ getEnableLogisticsAgentAuthConfigOption: vi.fn() }))
const waybillApi = vi.hoisted(() => ({ getAliexpressLogisticsOptions: vi.fn() }))
const purchaseApi = vi.hoisted(() => ({ getLogisticsCompanyList: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/logistics-agent', () => agentApi)
vi.mock('@/api/order-waybill', () => waybillApi)
vi.mock('@/api/order-purchase', () => purchaseApi)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import { useSelectExpress } from './useSelectExpress'

enableAutoUnmount(afterEach)

/**
 * 377 is sent in by domestic express and 378 is collected, while the gangbao channels have no
 * collection method, so their requests carry no AliExpress fields.
 */
const OPTIONS = {
  gangbao: { label: '港宝物流', agentCode: 'gangbao', options: [{ label: '港宝-美国专线', value: '371' }, { label: '港宝-英国专线', value: '372' }] },
  aliexpress: {
    label: '速卖通线上发货',
    agentCode: 'aliexpress',
    options: [
      { label: '菜鸟无忧物流-标准', value: '377', packageCollectionMethod: 'express_send_to_warehouse' },
      { label: '菜鸟无忧物流-上门揽收', value: '378', packageCollectionMethod: 'visit' },
    ],
  },
}
const PACKAGE = { opOrderPackageId: 77, headLogisticsList: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT1' }] }

/**
 * `setup` runs synchronously within `mount`, so `api` is set before the return. With `true`, the
 * immediate watcher starts the load during mounting.
 */
function host(shownAtStart: boolean) {
  const shown = ref(shownAtStart)
  let api!: ReturnType<typeof useSelectExpress>
  mount(defineComponent({ setup: () => ((api = useSelectExpress(() => PACKAGE, () => shown.value)), () => h('div')) }))
  return { shown, api }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Set again before each test, so a reply overridden with `mockResolvedValue` in one test does
  // not reach the next.
  agentApi.getEnableLogisticsAgentAuthConfigOption.mockResolvedValue({ result: 'success', logisticsAgentAuthConfigOption: OPTIONS })
  waybillApi.getAliexpressLogisticsOptions.mockResolvedValue({ result: 'success', domesticLogisticsCompany: [] })
  purchaseApi.getLogisticsCompanyList.mockResolvedValue({ result: 'success', logisticsCompanyList: ['中通快递'] })
})

describe('the logistics choice', () => {
  it('loads the channels when first shown; the first choice keeps the package entries, a later one starts with one empty entry', async () => {
    const { shown, api } = host(false)
    expect(agentApi.getEnableLogisticsAgentAuthConfigOption).not.toHaveBeenCalled()
    shown.value = true
    await vi.waitFor(() => expect(api.channels.value.tree).toHaveLength(2))
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    api.init(PACKAGE)
    api.onChannel('371')
    expect(api.handleGetParams()).toEqual({ logisticsAgentAuthConfigId: '371', opOrderPackageIdAndHeadLogisticsListMap: { 77: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT1' }] } })
    api.chooseCompany(0)
    api.onCompany('圆通速递')
    expect(api.choice.entries[0].headLogisticsCompany).toBe('圆通速递')
    api.onChannel('372')
    expect(api.choice.entries).toEqual([{ headLogisticsCompany: '', headLogisticsNo: '' }])
    // Each flip needs its own tick: false and true within one tick would leave the watched value
    // unchanged, the watcher would not run, and the single call would prove nothing.
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    expect(agentApi.getEnableLogisticsAgentAuthConfigOption).toHaveBeenCalledTimes(1)
  })

  it('a channel change empties the AliExpress collection fields, so a collected channel sends none of them', async () => {
    waybillApi.getAliexpressLogisticsOptions.mockResolvedValue({ result: 'success', domesticLogisticsCompany: [{ label: '中通快递', value: 'ZTO' }] })
    const { api } = host(true)
    // The company request is not awaited by the channel load, so it needs its own wait;
    // `onAliexpressCompany` finds the label in this list.
    await vi.waitFor(() => expect(api.domesticCompanies.value).toHaveLength(1))
    api.onChannel('377')
    api.onAliexpressCompany('ZTO')
    api.choice.aliexpressDomesticTrackingNo = 'ZT2026'
    expect(api.aliexpressCompanyName.value).toBe('中通快递')
    api.onChannel('378')
    expect(api.handleGetParams()).toEqual({ logisticsAgentAuthConfigId: '378', aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '' })
    // Going back to 377 shows the fields were really emptied: for 378, `channelParams` sends
    // blanks whatever they hold.
    api.onChannel('377')
    expect([api.aliexpressCompanyName.value, api.choice.aliexpressDomesticLogisticsCompanyId, api.choice.aliexpressDomesticTrackingNo]).toEqual(['', '', ''])
  })

  it('a failed load keeps its reason, and a retry loads', async () => {
    // Only the first call rejects; the retry falls back to the reply set in `beforeEach`.
    agentApi.getEnableLogisticsAgentAuthConfigOption.mockRejectedValueOnce({ reason: '网络连接失败' })
    const { api } = host(true)
    await vi.waitFor(() => expect(api.options.failed.value).toBe(true))
    expect(api.options.reason.value).toBe('网络连接失败')
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
    await api.options.retry()
    expect(api.chosenText.value).toBe('')
    expect(api.channels.value.textByValue['372']).toBe('港宝物流 / 港宝-英国专线')
  })
})
