import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ShowTopTips } from '@/components/ProTopTips'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'

const packageApi = vi.hoisted(() => ({ saveOrderPackageAppNote: vi.fn() }))
const purchase = vi.hoisted(() => ({ saveSellerNote: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const navigation = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/order-package', () => packageApi)
vi.mock('@/api/order-purchase', () => purchase)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateBack: navigation.navigateBack }))

import { useOrderNote } from './useOrderNote'

enableAutoUnmount(afterEach)

const QUERY = {
  noteType: 'localNote',
  packageIndex: '4',
  localNote: JSON.stringify({ appNote: '旧', opOrderPackageId: 100001, platformOrderSn: 'S1' }),
  sellerNote: JSON.stringify({ opOrderIds: [700001], sellerNote: '原' }),
}

let tips: Mock<ShowTopTips>
let heard: unknown[]
let stop: () => void

function mountNote(query: Record<string, string> = QUERY) {
  return mountScreen(() => useOrderNote(tips), fakeEntry(query))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  tips = vi.fn<ShowTopTips>()
  heard = []
  stop = onEvent('saveNoteSuccess', (payload) => heard.push(payload))
  packageApi.saveOrderPackageAppNote.mockResolvedValue({ result: 'success' })
  purchase.saveSellerNote.mockResolvedValue({ result: 'success' })
  navigation.navigateBack.mockResolvedValue(undefined)
  dialogs.showModal.mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('saving a note', () => {
  it('tips "保存成功", sends "saveNoteSuccess" 500 ms later and goes back right after it', async () => {
    const { result } = mountNote()
    result.local.appNote = 'a&b=c#d%'
    await result.save()
    expect(packageApi.saveOrderPackageAppNote).toHaveBeenCalledWith({ opOrderPackageId: 100001, platformOrderSn: 'S1', appNote: 'a&b=c#d%', isRsyncToForwarder: '0' })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '正在保存', mask: false })
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(tips).toHaveBeenCalledWith('保存成功', 'success')
    vi.advanceTimersByTime(499)
    expect(heard).toEqual([])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([{ packageIndex: 4, appNote: 'a&b=c#d%' }])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed in both forms across tab switches; the seller save appends when switched off', async () => {
    const { result } = mountNote()
    result.local.appNote = '本地'
    result.selectTab(1)
    expect(result.seller.sellerNote).toBe('原')
    expect(result.seller.isCoverOriginalSellerNote).toBe(true)
    result.seller.sellerNote = '原+补'
    result.seller.isCoverOriginalSellerNote = false
    result.selectTab(0)
    expect(result.local.appNote).toBe('本地')
    result.selectTab(1)
    await result.save()
    expect(purchase.saveSellerNote).toHaveBeenCalledWith({ opOrderIds: [700001], sellerNote: '原+补', isCoverOriginalSellerNote: '0' })
    vi.advanceTimersByTime(500)
    expect(heard).toEqual([{ packageIndex: 4, sellerNote: '原+补' }])
  })

  it('refuses an empty note with the error tip and sends nothing', async () => {
    const { result } = mountNote()
    result.local.appNote = ''
    await result.save()
    expect(tips).toHaveBeenCalledWith('请填写备注内容', 'error')
    expect(packageApi.saveOrderPackageAppNote).not.toHaveBeenCalled()
  })

  it('stays with the typed text after a failure, and can save again', async () => {
    packageApi.saveOrderPackageAppNote.mockRejectedValueOnce({ reason: '网络连接失败' })
    const { result } = mountNote()
    result.local.appNote = '再试'
    result.local.isRsyncToForwarder = true
    await result.save()
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(tips).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(heard).toEqual([])
    expect(result.local).toMatchObject({ appNote: '再试', isRsyncToForwarder: true })
    await result.save()
    expect(packageApi.saveOrderPackageAppNote).toHaveBeenLastCalledWith(expect.objectContaining({ appNote: '再试', isRsyncToForwarder: '1' }))
  })

  it('saves once when tapped again while leaving; leaving early still tells the listeners', async () => {
    const { result, wrapper } = mountNote()
    await result.save()
    await result.save()
    expect(packageApi.saveOrderPackageAppNote).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(heard).toEqual([{ packageIndex: 4, appNote: '旧' }])
    vi.advanceTimersByTime(1000)
    expect(heard).toHaveLength(1)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('a note whose save did not go through', () => {
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve()
  }
  const SELLER_QUERY = { ...QUERY, noteType: 'sellerNote', sellerNote: JSON.stringify({ opOrderIds: [700009], sellerNote: '原' }) }

  it('is offered again when the screen reopens on the same package and note type, and restored on request', async () => {
    packageApi.saveOrderPackageAppNote.mockRejectedValueOnce({ reason: '登录已失效，请重新登录' })
    const first = mountNote()
    first.result.local.appNote = '没保存上的备注'
    first.result.local.isRsyncToForwarder = true
    await first.result.save()
    first.wrapper.unmount()

    // Another package, or the other note type, is not offered it.
    mountNote({ ...QUERY, localNote: JSON.stringify({ appNote: '', opOrderPackageId: 100002, platformOrderSn: 'S2' }) })
    mountNote({ ...QUERY, noteType: 'sellerNote' })
    await flush()
    expect(dialogs.showModal).not.toHaveBeenCalled()

    dialogs.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const again = mountNote()
    await flush()
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '上次未保存成功的备注已为你保留，是否恢复？', confirmText: '恢复', cancelText: '不用了' }))
    expect(again.result.local).toMatchObject({ appNote: '没保存上的备注', isRsyncToForwarder: true })

    // Saved now: nothing is offered any more.
    await again.result.save()
    dialogs.showModal.mockClear()
    mountNote()
    await flush()
    expect(dialogs.showModal).not.toHaveBeenCalled()
  })

  it('declined, it is dropped', async () => {
    purchase.saveSellerNote.mockRejectedValueOnce({ reason: '系统繁忙，请稍后重试' })
    const first = mountNote(SELLER_QUERY)
    first.result.seller.sellerNote = '补充说明'
    await first.result.save()
    first.wrapper.unmount()
    const second = mountNote(SELLER_QUERY)
    await flush()
    expect(dialogs.showModal).toHaveBeenCalledTimes(1)
    expect(second.result.seller.sellerNote).toBe('原')
    mountNote(SELLER_QUERY)
    await flush()
    expect(dialogs.showModal).toHaveBeenCalledTimes(1)
  })
})

describe('the note box limit', () => {
  it.each([
    ['a short note', '旧', 500],
    ['a note the ERP keeps longer', '长'.repeat(620), 620],
    ['emoji count as one character each', '😀'.repeat(501), 501],
  ])('%s', (_case, appNote, limit) => {
    const { result } = mountNote({ ...QUERY, localNote: JSON.stringify({ appNote, opOrderPackageId: 100001, platformOrderSn: 'S1' }) })
    expect(result.limits.local).toBe(limit)
    expect(result.local.appNote).toBe(appNote)
  })
})
