/*
 * Checks the tracking-number application from the menu entry down to the auto-move check that
 * follows it. The API, dialog and navigation modules are mocks, while the purchase-setting store,
 * the rules and the URL building run for real. A test therefore sets the server's answers and
 * reads the outcome from the requests sent, the tips shown and the URL opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ShowTopTips } from '@/components/ProTopTips'
import { parseUrl } from '@/platform/navigation/url'

/**
 * The vi.mock calls are moved above the imports, so the objects their factories use must be
 * created by vi.hoisted to exist in time.
 */
const waybill = vi.hoisted(() => ({ getOrderLogisticsInfo: vi.fn(), applyTrackingNo: vi.fn() }))
const packageApi = vi.hoisted(() => ({ checkPackagesIsAutoMoveWaitShip: vi.fn() }))
const purchase = vi.hoisted(() => ({ getPurchaseSetting: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/api/order-waybill', () => waybill)
vi.mock('@/api/order-package', () => packageApi)
vi.mock('@/api/order-purchase', () => purchase)
// withLoading is built on the same mocks, which lets the tests see the overlay open and close
// through showLoading and hideLoading.
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', () => navigation)

import { checkAutoMoveWaitShip, handleApplyOrderTrackingNo, handleApplyTrackingNo } from './applyTrackingNo'

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ result: 'success', ...fields })
/**
 * The order id and the package id differ on purpose: logistics information is asked for by
 * opOrderId, the application is sent by opOrderPackageId.
 */
const shopee = { opOrderPackageId: 5000024, opOrderId: 5100020, platform: 'shopee', appPackageNo: 'AX0042', items: {} }
let showTopTips: Mock<ShowTopTips>
let refresh: Mock<() => void>
const callbacks = () => ({ showTopTips, refresh })
const opened = () => parseUrl(navigation.navigateTo.mock.calls[0][0].url)
/**
 * Waits one macrotask, so that promise chains started without await can finish on the mocked
 * answers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // A new Pinia gives each test its own purchase-setting store, so settings read in one test
  // cannot reach the next.
  setActivePinia(createPinia())
  showTopTips = vi.fn<ShowTopTips>()
  refresh = vi.fn<() => void>()
  navigation.navigateTo.mockResolvedValue(undefined)
  // By default auto-move is on and the package counts as moved; tests of the other outcomes
  // override one of these two answers.
  purchase.getPurchaseSetting.mockReturnValue(ok({ purchaseSetting: { autoMovePackageWaitShipType: 'afterApplyTrackingNo' }, opSetting: {} }))
  packageApi.checkPackagesIsAutoMoveWaitShip.mockReturnValue(ok({ opOrderPackageIdAndIsAutoMoveWaitShipMap: { 5000024: true } }))
})

describe('the entry of a Shopee package', () => {
  it('applies at once when drop-off comes first and needs nothing', async () => {
    // The order of the keys decides: dropoff is listed first and its list is empty, so no screen
    // is needed. The next test lists pickup first and gets pickup, although dropoff needs nothing
    // there either.
    waybill.getOrderLogisticsInfo.mockReturnValue(ok({ infoNeeded: { dropoff: [], pickup: ['address_id'] } }))
    waybill.applyTrackingNo.mockReturnValue(ok({ logisticsNo: 'JT1' }))
    expect(await handleApplyTrackingNo(shopee, callbacks())).toBe(true)
    expect(dialogs.showLoading).toHaveBeenNthCalledWith(1, { title: '加载物流信息中', mask: true })
    expect(waybill.getOrderLogisticsInfo).toHaveBeenCalledWith(5100020)
    expect(waybill.applyTrackingNo).toHaveBeenCalledWith({ opOrderPackageId: 5000024, shippingMethod: 'dropoff' }, { isModal: true })
    // The second overlay opens inside the first, since the direct application runs within the
    // logistics loading.
    expect(dialogs.showLoading).toHaveBeenNthCalledWith(2, { title: '申请运单号中...', mask: true })
    expect(showTopTips).toHaveBeenCalledWith('申请运单号成功', 'success')
    expect(refresh).toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    // The auto-move check is not awaited by the application, so its request may still be on the
    // way when the entry resolves.
    await settle()
    expect(packageApi.checkPackagesIsAutoMoveWaitShip).toHaveBeenCalledWith({ opOrderPackageIds: [5000024] })
  })

  it('opens the Shopee screen with the whole answer and the first method', async () => {
    // The address holds characters with a meaning in URLs (&, #, =, %), so the reply comes back
    // equal only if the query is encoded and decoded properly.
    const reply = { result: 'success', infoNeeded: { pickup: ['address_id'], dropoff: [] }, branch_list: [{ branch_id: 1, address: 'A&B #1 =50%' }] }
    waybill.getOrderLogisticsInfo.mockReturnValue(Promise.resolve(reply))
    await handleApplyTrackingNo(shopee, callbacks())
    const { path, query } = opened()
    expect(path).toBe('pages/order/apply-shopee-tracking/index')
    expect(query).toMatchObject({ platform: 'shopee', appPackageNo: 'AX0042', shippingMethod: 'pickup' })
    expect(JSON.parse(query.logisticsInfo)).toEqual(reply)
    expect(waybill.applyTrackingNo).not.toHaveBeenCalled()
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  // null and undefined are replaced by an empty object, so all three cases end in the same way: no
  // first shipping method, an error tip and false.
  it.each([[{}], [null], [undefined]])('tips "获取物流信息失败" for infoNeeded %j', async (infoNeeded) => {
    waybill.getOrderLogisticsInfo.mockReturnValue(ok({ infoNeeded }))
    expect(await handleApplyTrackingNo(shopee, callbacks())).toBe(false)
    expect(showTopTips).toHaveBeenCalledWith('获取物流信息失败', 'error')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  it('a refused direct application refreshes nothing (the client showed the modal)', async () => {
    waybill.getOrderLogisticsInfo.mockReturnValue(ok({ infoNeeded: { dropoff: [] } }))
    // The rejection leaves the direct application before its tip and its auto-move check, skips
    // the refresh in the Shopee entry and is turned into false there.
    waybill.applyTrackingNo.mockRejectedValue({ reason: '物流渠道暂不支持该地址' })
    expect(await handleApplyTrackingNo(shopee, callbacks())).toBe(false)
    expect(showTopTips).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    expect(packageApi.checkPackagesIsAutoMoveWaitShip).not.toHaveBeenCalled()
  })
})

it('other marketplaces open the application screen on their step', async () => {
  await handleApplyTrackingNo({ ...shopee, platform: 'joom', appPackageNo: 'AX0046', items: { 1: { opOrderItemId: 1 } as never } }, callbacks())
  // The values are read back from a URL, so the step is compared as text.
  expect(opened()).toEqual({ path: 'pages/order/apply-tracking/index', query: { platform: 'joom', appPackageNo: 'AX0046', step: '1' } })
  expect(waybill.getOrderLogisticsInfo).not.toHaveBeenCalled()
})

it('the direct application passes the extra fields and rejects on failure', async () => {
  waybill.applyTrackingNo.mockRejectedValue({ reason: 'x' })
  // Unlike the menu entry, the direct application does not catch: its callers get the rejection
  // with its reason and must handle it themselves.
  await expect(handleApplyOrderTrackingNo({ opOrderPackageId: 9 }, 'pickup', { address: '7001', pickupTimeId: 't' })).rejects.toEqual({ reason: 'x' })
  // The extra fields are spread into the body beside the package id and the method, not nested
  // under a key of their own.
  expect(waybill.applyTrackingNo).toHaveBeenCalledWith({ opOrderPackageId: 9, shippingMethod: 'pickup', address: '7001', pickupTimeId: 't' }, { isModal: true })
  expect(dialogs.hideLoading).toHaveBeenCalled()
})

describe('the auto-move check', () => {
  it('sends nothing and gives none with auto-move disabled', async () => {
    purchase.getPurchaseSetting.mockReturnValue(ok({ purchaseSetting: { autoMovePackageWaitShipType: 'disable' }, opSetting: {} }))
    expect(await checkAutoMoveWaitShip({ opOrderPackageIds: [1] })).toBeUndefined()
    expect(packageApi.checkPackagesIsAutoMoveWaitShip).not.toHaveBeenCalled()
  })

  it('calls back and gives the answer when the package moved', async () => {
    const onMoved = vi.fn()
    // The callback runs before the promise resolves, so it can be checked right after the await.
    const reply = await checkAutoMoveWaitShip({ opOrderPackageIds: [5000024] }, onMoved)
    expect(reply?.opOrderPackageIdAndIsAutoMoveWaitShipMap).toEqual({ 5000024: true })
    expect(onMoved).toHaveBeenCalledTimes(1)
  })

  // The first two cases stop at the test of the map, the third in the catch; callers cannot tell
  // them apart, as each gives undefined.
  it.each([
    ['not moved', () => ok({ opOrderPackageIdAndIsAutoMoveWaitShipMap: { 1: false } })],
    ['no map', () => ok({})],
    ['a failed call', () => Promise.reject({ reason: 'x' })],
  ])('gives none: %s', async (_name, answer) => {
    // Passing the function itself creates the rejected promise only when the request is made, so
    // it is handled from the start.
    packageApi.checkPackagesIsAutoMoveWaitShip.mockImplementation(answer)
    const onMoved = vi.fn()
    expect(await checkAutoMoveWaitShip({ opOrderPackageIds: [1] }, onMoved)).toBeUndefined()
    expect(onMoved).not.toHaveBeenCalled()
  })

  it('gives none when the settings cannot be read', async () => {
    // Settings that cannot be read count as no auto-move, and the failure does not reach the
    // caller.
    purchase.getPurchaseSetting.mockRejectedValue({ reason: 'x' })
    expect(await checkAutoMoveWaitShip({ opOrderPackageIds: [1] })).toBeUndefined()
    expect(packageApi.checkPackagesIsAutoMoveWaitShip).not.toHaveBeenCalled()
  })
})
