import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ShowTopTips } from '@/components/ProTopTips'
import { enableAutoUnmount } from '@vue/test-utils'
import { onEvent } from '@/platform/events'
import { fakeEntry, mountScreen } from '@/platform/navigation/screenHarness'

const packageApi = vi.hoisted(() => ({ saveOrderPackageAppNote: vi.fn() }))
const purchase = vi.hoisted(() => ({ saveSellerNote: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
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
