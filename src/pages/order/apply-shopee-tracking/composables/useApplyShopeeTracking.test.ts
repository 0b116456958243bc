import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'

const packageApi = vi.hoisted(() => ({ searchOrderPackageList: vi.fn(), getTranslatedOpOrderPackageList: vi.fn() }))
const actions = vi.hoisted(() => ({ handleApplyOrderTrackingNo: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/order-package', () => packageApi)
vi.mock('@/features/package-actions/actions/applyTrackingNo', () => actions)
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateBack: navigation.navigateBack }))

import { useApplyShopeeTracking } from './useApplyShopeeTracking'

enableAutoUnmount(afterEach)

const PACKAGE = { opOrderPackageId: 41, appPackageNo: 'SP0001', platform: 'shopee', items: {}, orderInfo: { buyerSelectLogistics: '7-11' } }
const QUERY = { platform: 'shopee', appPackageNo: 'SP0001', logisticsInfo: JSON.stringify({ infoNeeded: { nonIntegrated: ['tracking_no'] } }), shippingMethod: 'nonIntegrated' }
let heard: string[]
let stops: (() => void)[]

beforeEach(() => {
  vi.clearAllMocks()
  heard = []
  stops = (['applyShopeeTrackingSuccess', 'applyShopeeTrackingSuccessWithList'] as const).map((name) => onEvent(name, () => heard.push(name)))
  packageApi.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [PACKAGE] })
  packageApi.getTranslatedOpOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
  navigation.navigateBack.mockResolvedValue(undefined)
})
afterEach(() => stops.forEach((stop) => stop()))

describe('the Shopee application', () => {
  it('a failed application keeps the method for another try; once applied, a tap on the way back applies nothing more', async () => {
    const s = mountScreen(() => useApplyShopeeTracking(), fakeEntry(QUERY)).result
    await vi.waitFor(() => expect(s.ready.value).toBe(true))
    expect(s.carrier.value).toBe('7-11')
    actions.handleApplyOrderTrackingNo.mockRejectedValueOnce({ reason: '运单号已存在' })
    await s.submit({ trackingNo: 'TW1' })
    expect(heard).toEqual([])
    expect(s.submitting.value).toBe(false)
    actions.handleApplyOrderTrackingNo.mockResolvedValue({ result: 'success' })
    await s.submit({ trackingNo: 'TW1' })
    await s.submit({ trackingNo: 'TW1' })
    expect(actions.handleApplyOrderTrackingNo).toHaveBeenCalledTimes(2)
    expect(actions.handleApplyOrderTrackingNo).toHaveBeenLastCalledWith(PACKAGE, 'nonIntegrated', { trackingNo: 'TW1' })
    expect(heard).toEqual(['applyShopeeTrackingSuccess', 'applyShopeeTrackingSuccessWithList'])
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(1))
  })
})
