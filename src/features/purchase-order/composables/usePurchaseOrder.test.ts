/*
 * Exercises the composable behind a product's shipment card, with the purchase API, the dialogs
 * and the navigation mocked. A test builds a card from a purchase order, runs an action and checks
 * the request body, the dialog flags and the calls on the host. The path rules and the busy guard
 * are the real ones, so the order's platform and status decide which dialog a test meets. Mocks
 * and host are shared by the tests, so they are cleared and given their default answers before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseOrder } from '@/api/types/order'

/**
 * Vitest lifts `vi.mock` above the imports, so its factories can only reach values made with
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ cancelPurchaseOrder: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/api/order-purchase', () => api)
// The `withLoading` double is built over these same mocks, so the tests can see the loading tip
// that `unlink` puts around the request.
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', () => navigation)

import { usePurchaseOrder } from './usePurchaseOrder'
import type { ShipmentRow } from '../rules/shipmentCard'

const host = { showTopTips: vi.fn(), refresh: vi.fn() }
const row = { opOrderItemId: 71, purchaseOrderId: 'P1', appUseStorageStatus: '11' } as unknown as ShipmentRow
/**
 * The spread comes last, so a test's order can override the default id and number.
 */
const setup = (order: PurchaseOrder, item: ShipmentRow = row) =>
  usePurchaseOrder(item, { platform: 'shopee', appPackageNo: 'FU0004', items: { 71: item as never }, purchaseOrders: { P1: { purchaseOrderId: 'P1', purchaseOrderSn: 'SN9', ...order } } }, host)

beforeEach(() => {
  // Without this the call counts and the `not.toHaveBeenCalled` checks would include earlier
  // tests.
  vi.clearAllMocks()
  api.cancelPurchaseOrder.mockResolvedValue({ result: 'success' })
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
  navigation.navigateTo.mockResolvedValue(undefined)
})

describe('cancelling shipment information', () => {
  it('a plain confirmation unlinks the product with the tip "取消成功" and a refresh', async () => {
    const p = setup({ purchasePlatform: '1688CG', purchaseOrderStatus: 'cancel' })
    await p.cancelShipmentInfo()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '您确定要取消此出货信息?' })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '取消出货信息中...', mask: true })
    expect(api.cancelPurchaseOrder).toHaveBeenCalledWith({ purchaseOrderId: 'P1', opOrderItemIds: [71] })
    expect(host.showTopTips).toHaveBeenCalledWith('取消成功', 'success')
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })

  it('a sent 1688 order shows the notice; its confirm opens the force dialog, whose confirm unlinks with isForce and no tip', async () => {
    const p = setup({ purchasePlatform: '1688CG', purchaseOrderStatus: 'has_send' })
    await p.cancelShipmentInfo()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '取消关联前，请先到1688平台关闭交易或申请退款', confirmText: '强制取消关联' })
    // Confirming the notice only raises the force flag; the request waits for `confirmForce`.
    expect(p.dialogs).toEqual({ force: true, closeFirst: false, close: false })
    expect(p.purchaseOrderSn.value).toBe('SN9')
    await p.confirmForce()
    expect(api.cancelPurchaseOrder).toHaveBeenCalledWith({ purchaseOrderId: 'P1', opOrderItemIds: [71], isForce: 1 })
    expect(host.showTopTips).not.toHaveBeenCalled()
    expect(host.refresh).toHaveBeenCalledTimes(1)
  })

  it('an unpaid 1688 order opens close-first; "一键关闭采购单" leads to the close dialog and unlinks with isClose; the link leads to force', async () => {
    const p = setup({ purchasePlatform: 'ali1688', purchaseOrderStatus: 'wait_pay' })
    await p.cancelShipmentInfo()
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(p.dialogs.closeFirst).toBe(true)
    expect(p.closeFirstPrefix.value).toBe('取消关联前，')
    p.openForceFromCloseFirst()
    expect(p.dialogs).toEqual({ force: true, closeFirst: false, close: false })
    // The composable has no method for dismissing a dialog: whoever shows it writes the flag, as
    // done here before the second start.
    p.dialogs.force = false
    await p.cancelShipmentInfo()
    p.confirmCloseFirst()
    expect(p.dialogs).toEqual({ force: false, closeFirst: false, close: true })
    await p.confirmClose()
    expect(api.cancelPurchaseOrder).toHaveBeenCalledWith({ purchaseOrderId: 'P1', opOrderItemIds: [71], isClose: 1 })
  })

  it('a declined question or a failed call changes nothing; a second tap while unlinking sends nothing more', async () => {
    dialogs.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const p = setup({ purchasePlatform: 'other', purchaseOrderPackages: [] })
    await p.cancelShipmentInfo()
    expect(api.cancelPurchaseOrder).not.toHaveBeenCalled()
    // `unlink` turns the rejection into false, so the awaited call resolves and neither the tip
    // nor the refresh follows.
    api.cancelPurchaseOrder.mockRejectedValueOnce({ reason: '系统繁忙' })
    await p.cancelShipmentInfo()
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(host.refresh).not.toHaveBeenCalled()
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until `answer` is called, which keeps the first unlink busy while the
    // second tap arrives.
    api.cancelPurchaseOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const f = setup({ purchasePlatform: '1688CG', purchaseOrderStatus: 'has_send' })
    const first = f.confirmForce()
    // This await must finish before `answer` runs, so the second tap has to be dropped at once; if
    // it waited for the first, the test would hang.
    await f.confirmForce()
    answer({ result: 'success' })
    await first
    // Two calls in all: the rejected one and the pending one. The declined question and the second
    // tap add none.
    expect(api.cancelPurchaseOrder).toHaveBeenCalledTimes(2)
  })

  it('a gift row (no item id) sends an empty item list', async () => {
    const gift = { purchaseOrderId: 'P1', appUseStorageStatus: '11' } as unknown as ShipmentRow
    await setup({ purchasePlatform: 'other' }, gift).cancelShipmentInfo()
    expect(api.cancelPurchaseOrder).toHaveBeenCalledWith({ purchaseOrderId: 'P1', opOrderItemIds: [] })
  })
})

describe('changing the packing information', () => {
  it('an open 1688 order takes the unlink path with the "修改打包信息前，" wording', async () => {
    const p = setup({ purchasePlatform: '1688CG', purchaseOrderStatus: 'wait_pay' })
    expect(p.actions().map((a) => a.text)).toEqual(['修改打包信息', '取消出货信息'])
    await p.actions()[0].action()
    expect(p.closeFirstPrefix.value).toBe('修改打包信息前，')
    expect(p.dialogs.closeFirst).toBe(true)
    // The prefix is set again at every start, so the wording of the previous action does not stay
    // behind.
    await p.cancelShipmentInfo()
    expect(p.closeFirstPrefix.value).toBe('取消关联前，')
  })

  it('an order entered by hand asks, then opens the forwarder submission for the package', async () => {
    // The parcel matters: with an empty list, platform "other" does not count as entered by hand.
    const p = setup({ purchasePlatform: 'other', purchaseOrderPackages: [{ purchaseOrderWaybillCode: 'YT1' }] })
    await p.changePackInfo()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '该订单已采购过，请确认是否要继续采购' })
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/submit-replace-pack/index?platform=shopee&appPackageNo=FU0004' })
  })
})
