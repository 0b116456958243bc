/*
 * Checks holding a package and releasing it again, with the API, dialog and failure-dialog modules
 * mocked. Both actions ask first, send the package id, then read a result per package and end in a
 * tip, a failure dialog or a balance notice. Release has extra stops before its question: who
 * closed the package, and whether the wallet covers the predicted freight. The order of the
 * dialogs and the requests left unsent matter as much as the return value.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ShowTopTips } from '@/components/ProTopTips'
import type { OrderPackage } from '@/api/types/order'

const purchase = vi.hoisted(() => ({ batchSetIsolation: vi.fn(), batchCancelIsolation: vi.fn() }))
const wallet = vi.hoisted(() => ({ getAccountForwarderWalletInfo: vi.fn() }))
const forwarder = vi.hoisted(() => ({ getPredictPackAmountInfo: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const failureDialog = vi.hoisted(() => ({ showSetFailureDialog: vi.fn() }))
vi.mock('@/api/order-purchase', () => purchase)
vi.mock('@/api/forwarder-wallet', () => wallet)
vi.mock('@/api/order-forwarder', () => forwarder)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('./setResultDialog', () => failureDialog)

import { handleCancelInsulateOrders, handleInsulateOrders } from './holdRelease'

type Pkg = Pick<OrderPackage, 'opOrderPackageId' | 'purchaseOrderForwarder' | 'forwarderOrderInfo'>
/**
 * A package with a forwarder and a forwarder order, whose fields (closedBy, processStatus, stage)
 * each test sets to steer the action. The three ids differ, so a mix-up in the freight request
 * would show.
 */
const curated = (info: Record<string, string>): Pkg => ({
  opOrderPackageId: 5000022,
  purchaseOrderForwarder: { type: '2', forwarderId: 601, forwarderProviderWarehouseId: 6011 },
  forwarderOrderInfo: info,
})
/**
 * With no forwarder data the hold question is the short one; the curated package gets the longer
 * text with numbered lines.
 */
const plain: Pkg = { opOrderPackageId: 7 }

const BALANCE = '您当前的账户可用余额不足，请先前往网页端Ordavo进行充值,'
const ok = (fields: Record<string, unknown>) => Promise.resolve({ result: 'success', ...fields })
/**
 * The reply carries one result per package id, so a call can succeed as a whole while single
 * packages in it fail.
 */
const rows = (map: Record<string, unknown>) => ok({ opOrderPackageIdAndSetRetMap: map })

let showTopTips: Mock<ShowTopTips>
let refresh: Mock<() => void>
const callbacks = () => ({ showTopTips, refresh })
/**
 * Contents in the order the dialogs were shown, so one comparison covers their number, their order
 * and their wording.
 */
const modalContents = () => dialogs.showModal.mock.calls.map(([o]) => o.content as string)

beforeEach(() => {
  vi.clearAllMocks()
  showTopTips = vi.fn<ShowTopTips>()
  refresh = vi.fn<() => void>()
  // Every dialog is confirmed unless a test says otherwise; where nothing is sent in spite of
  // that, the action stopped by itself.
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('hold', () => {
  it('asks, holds with the masked overlay, tips and refreshes', async () => {
    // The hold tip leaves out the tabName of the reply, whereas the release tip below names it.
    purchase.batchSetIsolation.mockReturnValue(rows({ 7: { result: 'success', tabName: '已搁置' } }))
    expect(await handleInsulateOrders(plain, callbacks())).toBe(true)
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认搁置包裹?', showCancel: true })
    expect(purchase.batchSetIsolation).toHaveBeenCalledWith({ opOrderPackageIds: [7] })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '正在搁置...', mask: true })
    expect(showTopTips).toHaveBeenCalledWith('操作成功', 'success')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  it('does nothing when the question is cancelled', async () => {
    dialogs.showModal.mockResolvedValue({ confirm: false, cancel: true })
    expect(await handleInsulateOrders(curated({ stage: 'wait_pack' }), callbacks())).toBe(false)
    expect(modalContents()[0]).toContain('2.搁置后')
    expect(purchase.batchSetIsolation).not.toHaveBeenCalled()
    expect(dialogs.showLoading).not.toHaveBeenCalled()
  })

  it('shows the count with the reasons, and refreshes all the same', async () => {
    // The counts come from the rows of the reply, not from the ids sent: one id goes out, two
    // failed rows come back, giving 0 successes, 2 failures and their reasons in row order.
    purchase.batchSetIsolation.mockReturnValue(rows({ 1: { result: 'fail', reason: '甲', code: 40001 }, 2: { result: 'fail', reason: '乙', code: 40001 } }))
    await handleInsulateOrders(plain, callbacks())
    expect(failureDialog.showSetFailureDialog).toHaveBeenCalledWith(0, 2, ['甲', '乙'])
    expect(showTopTips).not.toHaveBeenCalled()
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a failed call refreshes nothing and hides the overlay', async () => {
    // Here the call itself rejects, unlike the failed rows above, so there is no result to show
    // and no reason to refresh.
    purchase.batchSetIsolation.mockRejectedValue({ reason: '网络连接失败' })
    expect(await handleInsulateOrders(plain, callbacks())).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })
})

describe('release', () => {
  it('stops for a package the warehouse put on hold and sends nothing', async () => {
    // The default answer confirms the notice, yet the release still ends with false, before the
    // wallet is asked.
    expect(await handleCancelInsulateOrders(curated({ closedBy: 'account' }), callbacks())).toBe(false)
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '该订单由仓库端搁置，如有需要，请联系仓库', showCancel: false })
    expect(wallet.getAccountForwarderWalletInfo).not.toHaveBeenCalled()
    expect(purchase.batchCancelIsolation).not.toHaveBeenCalled()
  })

  it('stops on a balance below the predicted freight, without overlay or question', async () => {
    // Both amounts arrive as text: a balance of 5.00 does not cover a freight of 8.50, so the
    // release stops.
    wallet.getAccountForwarderWalletInfo.mockReturnValue(ok({ accountForwarderWalletInfo: { balance: '5.00' } }))
    forwarder.getPredictPackAmountInfo.mockReturnValue(ok({ freight: '8.50' }))
    expect(await handleCancelInsulateOrders(curated({ closedBy: 'customer', processStatus: 'wait_process' }), callbacks())).toBe(false)
    expect(forwarder.getPredictPackAmountInfo).toHaveBeenCalledWith({ forwarderProviderWarehouseId: 6011, forwarderId: 601, opOrderPackageId: 5000022 })
    // An exact list of one shows that the balance notice came instead of the question, not before
    // it.
    expect(modalContents()).toEqual([BALANCE])
    expect(dialogs.showLoading).not.toHaveBeenCalled()
    expect(purchase.batchCancelIsolation).not.toHaveBeenCalled()
  })

  it('with enough balance asks with the two lines, then tells where the package went', async () => {
    // 10.00 covers 8.50, so the release goes on to its question.
    wallet.getAccountForwarderWalletInfo.mockReturnValue(ok({ accountForwarderWalletInfo: { balance: '10.00' } }))
    forwarder.getPredictPackAmountInfo.mockReturnValue(ok({ freight: '8.50' }))
    purchase.batchCancelIsolation.mockReturnValue(rows({ 5000022: { result: 'success', tabName: '待处理' } }))
    expect(await handleCancelInsulateOrders(curated({ closedBy: 'customer' }), callbacks())).toBe(true)
    // The dot does not match a line break, so the pattern also requires the first numbered line to
    // be a single line with a blank line on either side.
    expect(modalContents()[0]).toMatch(/^确认取消搁置\?\n\n1\.取消搁置后.*\n\n2\.取消搁置后/)
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '正在取消搁置...', mask: true })
    expect(showTopTips).toHaveBeenCalledWith('操作成功,包裹已还原至‘待处理’页面', 'success')
    expect(refresh).toHaveBeenCalled()
  })

  it('a failed wallet request ends the release without a question', async () => {
    wallet.getAccountForwarderWalletInfo.mockRejectedValue({ reason: '系统繁忙' })
    // The freight request would succeed, so the failed wallet request alone is enough to end the
    // release.
    forwarder.getPredictPackAmountInfo.mockReturnValue(ok({ freight: '1.00' }))
    expect(await handleCancelInsulateOrders(curated({}), callbacks())).toBe(false)
    expect(dialogs.showModal).not.toHaveBeenCalled()
    expect(purchase.batchCancelIsolation).not.toHaveBeenCalled()
  })

  it('skips the wallet for a processed package; the balance code comes back first', async () => {
    // The row with code 40003 comes second on purpose: its balance notice must win over the
    // ordinary failure listed before it.
    purchase.batchCancelIsolation.mockReturnValue(rows({ 1: { result: 'fail', reason: '甲', code: 40001 }, 2: { result: 'fail', reason: '余额', code: 40003 } }))
    await handleCancelInsulateOrders(curated({ closedBy: 'customer', processStatus: 'has_process' }), callbacks())
    expect(wallet.getAccountForwarderWalletInfo).not.toHaveBeenCalled()
    // First the question, here without the numbered lines, then the balance notice in place of the
    // failure dialog.
    expect(modalContents()).toEqual(['确认取消搁置?', BALANCE])
    expect(failureDialog.showSetFailureDialog).not.toHaveBeenCalled()
    // Failed rows still lead to a refresh, as they do for a hold.
    expect(refresh).toHaveBeenCalled()
  })
})
