/*
 * Loads packages through mocked search and translation calls and checks what the screen sees at
 * each stage. A load shows the overlay, searches, stores a copy and resolves, while the
 * translation is merged later on its own. Answers are held back by hand where their order matters.
 * The remaining tests cover a package that is not found, with and without leaving the screen, and
 * a search that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ searchOrderPackageList: vi.fn(), getTranslatedOpOrderPackageList: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()), whenIdle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/order-package', () => api)
// The loading wrapper is replaced by a double that goes through the `ui` spies, so the tests can
// count how often the overlay is shown and hidden.
vi.mock('@/platform/dialogs', async () => ({ showLoading: ui.showLoading, hideLoading: ui.hideLoading, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(ui) }))
vi.mock('@/platform/navigation', () => ({
  navigateBack: ui.navigateBack,
  // Waits for `whenIdle` before running the action. It resolves at once by default; a test can
  // hand it a pending promise to imitate a transition that still holds the navigation.
  navigateWhenIdle: async (action: () => Promise<void>) => {
    await ui.whenIdle()
    return action()
  },
}))

import { PackageNotFound, usePackageInfo } from './usePackageInfo'

const flush = () => new Promise((r) => setTimeout(r, 0))
const address = { platform: 'shopee', appPackageNo: 'P100' }

/**
 * Gives a promise together with its resolver, so a test decides when the answer arrives.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Builds new objects on each call, so a change to one answer or a merged translation cannot reach
 * the next.
 */
const row = (id = 7) => ({
  opOrderPackageId: id,
  appPackageNo: 'P100',
  platform: 'shopee',
  items: { i1: { opOrderItemId: 'i1', title: 'Baju', skuSubName: 'Hitam' } },
})

describe('usePackageInfo', () => {
  beforeEach(() => {
    // Resetting also drops queued one-time answers. The `ui` spies are merely cleared, because
    // `navigateBack` and `whenIdle` must go on returning promises.
    Object.values(api).forEach((f) => f.mockReset())
    Object.values(ui).forEach((f) => f.mockClear())
  })

  it('loads a copy of the package, completes before the translation and merges it when it arrives', async () => {
    const answer = { result: 'success', packageList: [row()] }
    const translation = deferred<unknown>()
    api.searchOrderPackageList.mockResolvedValue(answer)
    api.getTranslatedOpOrderPackageList.mockReturnValue(translation.promise)
    const { packageInfo, getPackageInfo, refreshPackageInfo } = usePackageInfo()

    // Resolves although the translation is still pending; awaiting both would hang here.
    const loaded = await getPackageInfo(address)
    expect(api.searchOrderPackageList).toHaveBeenCalledWith({ platform: 'shopee', appPackageNos: 'P100', appPackageNosRp: 'eq' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(api.getTranslatedOpOrderPackageList).toHaveBeenCalledWith([7])
    expect(loaded.opOrderPackageId).toBe(7)
    // Changing the API's own answer must not alter the shown package, which proves that the loader
    // keeps a deep copy.
    answer.packageList[0].items.i1.title = 'changed'
    expect(packageInfo.value.items?.i1.title).toBe('Baju')

    // The merge overwrites the title of i1 and leaves its `skuSubName`. Item i9 is unknown to the
    // package and must not be added.
    translation.resolve({ result: 'success', packageList: [{ opOrderPackageId: 7, items: { i1: { title: '衬衫' }, i9: { title: '无' } } }] })
    await flush()
    expect(packageInfo.value.items).toEqual({ i1: { opOrderItemId: 'i1', title: '衬衫', skuSubName: 'Hitam' } })

    api.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [row()] })
    // An empty translation list ends the merge early, so after the refresh the title is the
    // untranslated one from the new search.
    api.getTranslatedOpOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
    await refreshPackageInfo()
    await flush()
    expect(api.searchOrderPackageList).toHaveBeenLastCalledWith({ platform: 'shopee', appPackageNos: 'P100', appPackageNosRp: 'eq' })
    expect(packageInfo.value.items?.i1.title).toBe('Baju')
  })

  it('goes back and never completes when the package is not found', async () => {
    api.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
    const { packageInfo, getPackageInfo } = usePackageInfo()
    const settled = vi.fn()
    // The spy takes both outcomes, so a rejection would be noticed as well as a resolution. Code
    // that awaits the load on a screen being left thus never continues.
    getPackageInfo(address).then(settled, settled)
    await flush()
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(settled).not.toHaveBeenCalled()
    expect(packageInfo.value).toEqual({})
    expect(api.getTranslatedOpOrderPackageList).not.toHaveBeenCalled()
  })

  it('goes back only once the screen opening it no longer holds the navigation', async () => {
    let free: () => void = () => undefined
    // The navigation counts as busy until `free` is called, so the step back has to wait even
    // though the search has already answered.
    ui.whenIdle.mockReturnValueOnce(new Promise<void>((r) => (free = r)))
    api.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
    // Not awaited, because this promise never settles.
    void usePackageInfo().getPackageInfo(address)
    await flush()
    expect(ui.navigateBack).not.toHaveBeenCalled()
    free()
    await flush()
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('with stayWhenNotFound a package that is not found rejects and the screen stays', async () => {
    api.searchOrderPackageList.mockResolvedValue({ result: 'success', packageList: [] })
    const { packageInfo, getPackageInfo } = usePackageInfo({ stayWhenNotFound: true })
    await expect(getPackageInfo(address)).rejects.toBeInstanceOf(PackageNotFound)
    expect(ui.navigateBack).not.toHaveBeenCalled()
    // The search itself succeeded and the rejection comes after the overlay has closed, so the
    // overlay is hidden just once.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(packageInfo.value).toEqual({})
  })

  it('a failed search rejects, hides the overlay and keeps the package', async () => {
    const failure = { result: 'fail', reason: '网络连接失败，请检查网络后重试' }
    api.searchOrderPackageList.mockResolvedValueOnce({ result: 'success', packageList: [row()] }).mockRejectedValueOnce(failure)
    api.getTranslatedOpOrderPackageList.mockResolvedValue({ result: 'success' })
    const { packageInfo, getPackageInfo, refreshPackageInfo } = usePackageInfo()
    // No address is stored before the first load, so a refresh resolves with undefined and sends
    // nothing.
    await expect(refreshPackageInfo()).resolves.toBeUndefined()
    expect(api.searchOrderPackageList).not.toHaveBeenCalled()
    await getPackageInfo(address)
    await expect(refreshPackageInfo()).rejects.toBe(failure)
    // One hide for the successful load and one for the failed refresh: the overlay must not stay
    // up after an error.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // The package is replaced after a successful search, so the failed refresh leaves number 7 on
    // screen.
    expect(packageInfo.value.opOrderPackageId).toBe(7)
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })

  it('a late translation of another package is not applied', async () => {
    const late = deferred<unknown>()
    api.searchOrderPackageList
      .mockResolvedValueOnce({ result: 'success', packageList: [row(7)] })
      .mockResolvedValueOnce({ result: 'success', packageList: [row(8)] })
    // The translation of package 7 stays pending while package 8 is loaded, and 8 gets no
    // translation of its own that could hide a wrong merge.
    api.getTranslatedOpOrderPackageList.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ result: 'success', packageList: [] })
    const { packageInfo, getPackageInfo } = usePackageInfo()
    await getPackageInfo(address)
    await getPackageInfo({ platform: 'shopee', appPackageNo: 'P200' })
    // Both packages have an item i1, so the item key alone would let the old title in. The merge
    // compares package ids, finds 7 against 8 and drops the late answer.
    late.resolve({ result: 'success', packageList: [{ opOrderPackageId: 7, items: { i1: { title: '旧' } } }] })
    await flush()
    expect(packageInfo.value.opOrderPackageId).toBe(8)
    expect(packageInfo.value.items?.i1.title).toBe('Baju')
  })
})
