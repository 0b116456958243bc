/*
 * Runs the audit, stage-move and recreate handlers against mocked API calls and dialogs, and
 * checks what is sent, which overlay appears, what is reported and whether the caller is
 * refreshed. A test sets the reply of an API mock, awaits the handler and compares its boolean
 * result with the recorded calls. The mocks live for the whole module, so they are cleared before
 * each test, while the two callbacks are built anew.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ShowTopTips } from '@/components/ProTopTips'

/**
 * Vitest moves `vi.mock` above the imports, so its factories can only use values that are moved up
 * with it. A plain const would not be initialised yet when they run.
 */
const api = vi.hoisted(() => ({
  auditPackages: vi.fn(),
  moveOpOrderPackagesToWaitAudit: vi.fn(),
  moveOpOrderPackagesToWaitShip: vi.fn(),
  moveOpOrderPackagesToProcess: vi.fn(),
  mergeOrder: vi.fn(),
}))
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/order-package', () => api)
// `withLoading` is rebuilt over the same `showLoading` and `hideLoading` mocks, so the overlay
// checks below see what the handlers do through it. The helper is imported inside the factory
// because the factory can run before the static imports are ready.
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import {
  handleAuditPackage,
  handleMoveOpOrderPackagesToProcess,
  handleMoveOpOrderPackagesToWaitAudit,
  handleMoveOpOrderPackagesToWaitShip,
  handleRecreatePackage,
} from './packageActions'

const pkg = { opOrderPackageId: 42, platform: 'lazada' }
const ok = (fields: Record<string, unknown>) => Promise.resolve({ result: 'success', ...fields })
let showTopTips: Mock<ShowTopTips>
let refresh: Mock<() => void>
/**
 * A function rather than a constant, since `beforeEach` replaces both mocks and an object built at
 * load time would hold undefined.
 */
const callbacks = () => ({ showTopTips, refresh })

beforeEach(() => {
  vi.clearAllMocks()
  showTopTips = vi.fn<ShowTopTips>()
  refresh = vi.fn<() => void>()
  // Clearing the mocks drops their calls but not their set replies, so the confirming answer is
  // restored here after a test that cancelled.
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('audit', () => {
  it('tips and refreshes on success, under the masked overlay', async () => {
    api.auditPackages.mockReturnValue(ok({ errors: [] }))
    expect(await handleAuditPackage(pkg, callbacks())).toBe(true)
    expect(api.auditPackages).toHaveBeenCalledWith({ opOrderPackageIds: [42] })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '审核中', mask: true })
    expect(showTopTips).toHaveBeenCalledWith('审核成功，包裹已移入至【待处理】页面', 'success')
    expect(refresh).toHaveBeenCalled()
    expect(dialogs.showModal).not.toHaveBeenCalled()
  })

  // `report` returns as soon as it finds an error, so of 甲 and 乙 just 甲 is shown, and neither the
  // tip nor the refresh is reached.
  it('shows the first error in a one-button dialog and refreshes nothing', async () => {
    api.auditPackages.mockReturnValue(ok({ errors: [{ errMsg: '甲' }, { errMsg: '乙' }] }))
    expect(await handleAuditPackage(pkg, callbacks())).toBe(false)
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '甲', showCancel: false })
    expect(refresh).not.toHaveBeenCalled()
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })
})

describe('stage moves', () => {
  // Each row holds the handler, the API mock it must reach, its question and its success tip. The
  // mock in the row is the same object the mocked module exports, so a reply set on it reaches the
  // handler.
  it.each([
    [handleMoveOpOrderPackagesToWaitAudit, api.moveOpOrderPackagesToWaitAudit, '确定将选中包裹移回到待审核吗？', '操作成功，包裹已移入至【待审核】页面'],
    [handleMoveOpOrderPackagesToWaitShip, api.moveOpOrderPackagesToWaitShip, '您确定要移入待打单？', '已移入待打单发货页面'],
    [handleMoveOpOrderPackagesToProcess, api.moveOpOrderPackagesToProcess, '确定将选中包裹移回到待处理吗？', '操作成功，包裹已移入至【待处理】页面'],
  ])('asks "%s", moves without a mask, tips and refreshes', async (move, call, question, tip) => {
    call.mockReturnValue(ok({ errors: [] }))
    expect(await move(pkg, callbacks())).toBe(true)
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: question, showCancel: true })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '正在操作', mask: false })
    expect(call).toHaveBeenCalledWith({ opOrderPackageIds: [42] })
    expect(showTopTips).toHaveBeenCalledWith(tip, 'success')
    expect(refresh).toHaveBeenCalled()
  })

  it('sends nothing when the question is cancelled', async () => {
    dialogs.showModal.mockResolvedValue({ confirm: false, cancel: true })
    expect(await handleMoveOpOrderPackagesToWaitShip(pkg, callbacks())).toBe(false)
    // `moveStage` returns before `withLoading`, so a cancelled question leaves neither a request
    // nor an overlay behind.
    expect(api.moveOpOrderPackagesToWaitShip).not.toHaveBeenCalled()
    expect(dialogs.showLoading).not.toHaveBeenCalled()
  })

  it('a failed call hides the overlay and refreshes nothing', async () => {
    // The rejection skips `report`, and the catch after `withLoading` turns it into false instead
    // of passing it to the caller.
    api.moveOpOrderPackagesToProcess.mockRejectedValue({ reason: 'x' })
    expect(await handleMoveOpOrderPackagesToProcess(pkg, callbacks())).toBe(false)
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('recreate', () => {
  it('sends to the marketplace path and tips the first reason of errorMap', async () => {
    // Integer-like keys are enumerated in ascending order, so the reason of 42 comes before that
    // of 43 and is the one put into the tip.
    api.mergeOrder.mockReturnValue(ok({ errorMap: { 42: '订单已取消', 43: '其他' } }))
    expect(await handleRecreatePackage(pkg, callbacks())).toBe(false)
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '重新创建', content: '请问确定需要重新创建么?', showCancel: true })
    expect(api.mergeOrder).toHaveBeenCalledWith('lazada', { opOrderPackageIds: [42] })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '正在重新创建包裹...', mask: true })
    expect(showTopTips).toHaveBeenCalledWith('操作失败：原因：订单已取消', 'error')
    expect(refresh).not.toHaveBeenCalled()
  })

  it('tips success and refreshes with an empty errorMap', async () => {
    // An empty map yields no reasons, which counts as success; the handler treats an absent map
    // the same way.
    api.mergeOrder.mockReturnValue(ok({ errorMap: {} }))
    expect(await handleRecreatePackage(pkg, callbacks())).toBe(true)
    expect(showTopTips).toHaveBeenCalledWith('重新创建成功', 'success')
    expect(refresh).toHaveBeenCalled()
  })
})
