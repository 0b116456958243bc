/*
 * Exercises the ship confirmation without mounting a dialog: the composable is called directly,
 * opened with a package, and confirmed. The tests check when the TikTok local-shop type is sent,
 * and that the dialog closes after success, a reported failure and a rejected call alike. The
 * purchase settings decide whether the choice applies; they come from a real store that is created
 * anew for each test, over a mocked settings request.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'

const api = vi.hoisted(() => ({ shipPackages: vi.fn() }))
const purchase = vi.hoisted(() => ({ getPurchaseSetting: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/order-package', () => api)
vi.mock('@/api/order-purchase', () => purchase)
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import { useDirectShipDialog } from './useDirectShipDialog'

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ result: 'success', ...fields })
/**
 * An `isCb` of '0' is a local shop and '1' a cross-border one. The cast is needed because just
 * these fields are filled in.
 */
const pkg = (platform: string, isCb: string) => ({ opOrderPackageId: 31, platform, isCb }) as unknown as OrderPackage
let onSuccess: Mock<() => void>

beforeEach(() => {
  vi.clearAllMocks()
  // The composable looks up its store outside any component, so a Pinia must be active first. A
  // new one also keeps settings written by one test out of the next.
  setActivePinia(createPinia())
  onSuccess = vi.fn<() => void>()
  api.shipPackages.mockReturnValue(ok({ failCount: 0, errors: [], shipFailErrors: [] }))
  // The reply has no tiktok entry, so loading it presets no ship type and the choice stays on for
  // a local shop.
  purchase.getPurchaseSetting.mockReturnValue(ok({ purchaseSetting: { platformSettingMap: { shopee: {} } }, opSetting: {} }))
})

describe('DirectShipPackageDialog', () => {
  it('sends the chosen TikTok local-shop type, which stays chosen for the next package', async () => {
    const dialog = useDirectShipDialog(onSuccess)
    dialog.openDialog(pkg('tiktok', '0'))
    await Promise.resolve()
    expect(dialog.show.value).toBe(true)
    expect(dialog.tiktokChoice.value).toBe(true)
    expect(dialog.shipType.value).toBe('1')
    dialog.shipType.value = '2'
    await dialog.confirm()
    expect(api.shipPackages).toHaveBeenCalledWith({ opOrderPackageIds: [31], isVirtualShipment: 0, tiktokLocalShopShipType: '2' })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(dialog.show.value).toBe(false)

    // `openDialog` replaces the package but does not reset `shipType`, so '2' survives the
    // reopening. A new call of the composable would start at '1' again.
    dialog.openDialog(pkg('tiktok', '0'))
    expect(dialog.shipType.value).toBe('2')
  })

  it.each([
    ['a cross-border TikTok package', pkg('tiktok', '1'), {}],
    ['a local shop with a preset type', pkg('tiktok', '0'), { platformSettingMap: { tiktok: { localShopShipType: '1' } } }],
    ['a Shopee package', pkg('shopee', '0'), {}],
  ])('ships %s without the choice', async (_name, p, setting) => {
    // Written before opening. The flag is read, and `confirm` builds the request body, before any
    // awaited settings reply can arrive, so these settings decide the outcome.
    usePurchaseSettingStore().purchaseSetting = setting
    const dialog = useDirectShipDialog(onSuccess)
    dialog.openDialog(p)
    expect(dialog.tiktokChoice.value).toBe(false)
    await dialog.confirm()
    expect(api.shipPackages).toHaveBeenCalledWith({ opOrderPackageIds: [31], isVirtualShipment: 0 })
  })

  it('shows the failure in a dialog, closes and hides the overlay', async () => {
    // `errors` is empty on purpose: the message has to be found in `shipFailErrors`.
    api.shipPackages.mockReturnValue(ok({ failCount: 1, errors: [], shipFailErrors: [{ errMsg: '平台返回：包裹重量超出渠道限制' }] }))
    const dialog = useDirectShipDialog(onSuccess)
    dialog.openDialog(pkg('shopee', '1'))
    await dialog.confirm()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '平台返回：包裹重量超出渠道限制', confirmText: '我已知晓', showCancel: false })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(dialog.show.value).toBe(false)
    expect(dialogs.hideLoading).toHaveBeenCalled()
  })

  it('a failed call closes the dialog too', async () => {
    // `confirm` swallows the rejection and closes in its finally block, so awaiting it here does
    // not throw.
    api.shipPackages.mockRejectedValue({ reason: 'x' })
    const dialog = useDirectShipDialog(onSuccess)
    dialog.openDialog(pkg('shopee', '1'))
    await dialog.confirm()
    expect(dialog.show.value).toBe(false)
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
