/*
 * Drives the tracking-number application from a failed package load, through a retry, to the
 * finished call. The composable runs in a mounted screen, with the API modules, the dialogs and
 * the application action replaced by mocks. The default replies and a fresh store are set up
 * before the test, while the package load gets its replies inside the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories return have to exist that
 * early; `vi.hoisted` sees to that.
 */
const purchaseApi = vi.hoisted(() => ({ saveOpOrderToLogisticsAgentProduct: vi.fn(), batchSaveOpOrderItemsCustomDeclaration: vi.fn() }))
const packageApi = vi.hoisted(() => ({ searchOrderPackageList: vi.fn(), getTranslatedOpOrderPackageList: vi.fn() }))
const agentApi = vi.hoisted(() => ({ getLogisticsBizOptions: vi.fn() }))
const actions = vi.hoisted(() => ({ handleApplyOrderTrackingNo: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/order-purchase', () => purchaseApi)
vi.mock('@/api/order-package', () => packageApi)
vi.mock('@/api/logistics-agent', () => agentApi)
vi.mock('@/features/package-actions/actions/applyTrackingNo', () => actions)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import { useApplyTracking } from './useApplyTracking'

enableAutoUnmount(afterEach)

/**
 * The declaration counts as complete, so `apply` goes on past the channel save to the declarations
 * and the application.
 */
const PACKAGE = {
  opOrderPackageId: 31,
  appPackageNo: 'AP0001',
  platform: 'lazada',
  items: { 1: { opOrderItemId: 1, title: 'A', quantity: 1, customDeclaration: { productChineseName: '衬衫', productEnglishName: 'Shirt', productWeight: '200', productPrice: '5' } } },
}
const choice = { init: vi.fn(), handleGetParams: () => ({ logisticsAgentAuthConfigId: '371' }) }
/**
 * Step '1' opens the screen on the logistics step; only with that start step does the load itself
 * set the customs text.
 */
const mountApply = () => mountScreen(() => useApplyTracking(vi.fn(), () => choice), fakeEntry({ platform: 'lazada', appPackageNo: 'AP0001', step: '1' })).result

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  agentApi.getLogisticsBizOptions.mockResolvedValue({ result: 'success', customProductAttrs: [] })
  packageApi.getTranslatedOpOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
  purchaseApi.saveOpOrderToLogisticsAgentProduct.mockResolvedValue({ result: 'success', errors: [] })
  purchaseApi.batchSaveOpOrderItemsCustomDeclaration.mockResolvedValue({ result: 'success', errors: [] })
  actions.handleApplyOrderTrackingNo.mockResolvedValue({ result: 'success' })
})

describe('applying through a logistics agent', () => {
  it('sends nothing while the package has not loaded; after a retry loads it, the channel is saved for that package', async () => {
    packageApi.searchOrderPackageList.mockRejectedValueOnce({ reason: '网络连接失败' })
    const s = mountApply()
    // `onLoad` starts the load without handing back its promise, so the failure has to be polled
    // for.
    await vi.waitFor(() => expect(s.screen.failed.value).toBe(true))
    await s.apply()
    expect(purchaseApi.saveOpOrderToLogisticsAgentProduct).not.toHaveBeenCalled()
    expect(actions.handleApplyOrderTrackingNo).not.toHaveBeenCalled()
    // `next` works the customs text out again; with no package id yet it stays empty.
    s.previous()
    s.next()
    expect(s.customsDoneText.value).toBe('')

    packageApi.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [PACKAGE] })
    await s.screen.retry()
    expect(s.customsDoneText.value).toBe('报关(已完成)')
    await s.apply()
    // Package id 31 and the stub's channel 371 are merged into one request.
    expect(purchaseApi.saveOpOrderToLogisticsAgentProduct).toHaveBeenCalledWith({ opOrderPackageIds: [31], logisticsAgentAuthConfigId: '371' })
    expect(actions.handleApplyOrderTrackingNo).toHaveBeenCalledTimes(1)
  })
})
