/*
 * Drives the whole order list screen through a mount harness: lifecycle events go in with `fire`,
 * app-wide events with `emitEvent`, and results are read from the mocked API calls and the
 * screen's refs. The API and dialog modules are replaced, while storage, events and the Pinia
 * stores are the program's own, so they are set up afresh or emptied between tests. Most tests
 * start from `shownList`, which leaves packages 1 and 2 loaded; the call counts they check
 * therefore include that first request. `flush` lets pending promises settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { emitEvent, listenerCount, type AppEventName } from '@/platform/events'
import { makePackage } from '@/testing/packageFixture'
import { getStorage, setStorage } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { fire, flush, mountScreen } from '@/platform/navigation/screenHarness'

/**
 * Vitest moves `vi.mock` above the imports, so the doubles its factories use have to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  searchOrderPackageList: vi.fn(),
  getAppPackageTabAndCountMap: vi.fn(),
  getPurchaseTabAndCountMap: vi.fn(),
  globalSearchOrderPackageList: vi.fn(),
  getTranslatedOpOrderPackageList: vi.fn(),
  getOrderPackageFilterTagAndCountMap: vi.fn(),
  getSearchConditions: vi.fn(),
  getAppPackageTabAndOrderFilterTagsAndTextMap: vi.fn(),
}))
const purchase = vi.hoisted(() => ({ getPurchaseSetting: vi.fn(), tryRsyncOpOrder: vi.fn() }))
const dialogs = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/order-package', () => api)
vi.mock('@/api/order-purchase', () => purchase)
// `withLoading` is built on the same doubles, so the overlay it shows and hides can be counted
// through `dialogs.showLoading` and `dialogs.hideLoading`.
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import { useOrderListScreen } from './useOrderListScreen'

interface Pkg {
  opOrderPackageId: number
  appPackageNo: string
  items: Record<string, { opOrderItemId: number; title: string }>
}
/**
 * The item key and the item id agree: `pkg(2)` has number 'P2' and one item under '20' with id 20
 * and title 'item 2'. The translation test relies on this.
 */
const pkg = (id: number): Pkg => ({ opOrderPackageId: id, appPackageNo: `P${id}`, items: { [`${id}0`]: { opOrderItemId: id * 10, title: `item ${id}` } } })
/**
 * The total defaults to the number of rows, so `page([1, 2])` reports 2. `extra` is spread last
 * and may add fields such as `errorMsg` or override the others.
 */
const page = (ids: number[], total = ids.length, extra: Record<string, unknown> = {}) => ({ result: 'success', packageList: ids.map(pkg), total, ...extra })
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ result: 'success', ...fields })

let showTopTips: Mock<ShowTopTips>
let openDirectShip: Mock<(pkg: OrderPackage) => void>

/**
 * The two callbacks are read at mount time, so they must already be the fresh mocks made in
 * `beforeEach`.
 */
function mountList() {
  const mounted = mountScreen(() => useOrderListScreen({ showTopTips, openDirectShip }))
  return { ...mounted, screen: mounted.result }
}

/** Mounts and shows the screen once, with its first page loaded. */
async function shownList() {
  const m = mountList()
  fire(m.entry, 'show')
  await flush()
  return m
}

/**
 * Body of the newest package request. The main list and the second step of global search share
 * this endpoint, so it may belong to either; it is undefined before the first call.
 */
const lastListBody = () => api.searchOrderPackageList.mock.calls.at(-1)?.[0]

// Unmounting removes the screen's event handlers; a screen left mounted would answer events
// emitted by a later test and spoil its call counts.
enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  showTopTips = vi.fn<ShowTopTips>()
  openDirectShip = vi.fn<(pkg: OrderPackage) => void>()
  // The reset drops implementations along with recorded calls, so it has to run before the
  // defaults below. `globalSearchOrderPackageList` gets no default: a test that really searches
  // must supply its answer first.
  for (const f of [...Object.values(api), ...Object.values(purchase), ...Object.values(dialogs)]) f.mockReset()
  // The packages are built anew for each call, so names merged into the rows of one answer cannot
  // turn up in the next.
  api.searchOrderPackageList.mockImplementation(() => Promise.resolve(page([1, 2])))
  api.getAppPackageTabAndCountMap.mockImplementation(() => ok({ appPackageTabAndCountMap: { waitProcess: 2 } }))
  api.getPurchaseTabAndCountMap.mockImplementation(() => ok({ purchaseTabAndCountMap: { waitPurchase: 1 } }))
  api.getTranslatedOpOrderPackageList.mockImplementation(() => ok({ packageList: [] }))
  api.getSearchConditions.mockImplementation(() => ok())
  api.getAppPackageTabAndOrderFilterTagsAndTextMap.mockImplementation(() => ok())
  // With no wait-audit switch in `opSetting`, the stage "first" resolves to `waitProcess`; a test
  // that wants `waitAudit` overrides this answer before mounting.
  purchase.getPurchaseSetting.mockImplementation(() => ok({ purchaseSetting: { a: 1 }, opSetting: {} }))
  purchase.tryRsyncOpOrder.mockImplementation(() => ok())
  dialogs.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order list: loading', () => {
  it('on load asks for an order sync; the first show loads page 1 of the start stage with counts after it', async () => {
    const { screen } = await shownList()
    expect(purchase.tryRsyncOpOrder).toHaveBeenCalledTimes(1)
    // Compared as a whole, so a further defined field in the body would fail the test. It also
    // fixes the start state: the stage `waitProcess` comes with its sub-tab `waitPurchase` marked.
    expect(lastListBody()).toEqual({ appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase', submitPlatformTab: '', page: 1, sortField: 'gmtOrderStart', sortType: 'desc' })
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(dialogs.hideLoading).toHaveBeenCalled()
    expect(api.getAppPackageTabAndCountMap).toHaveBeenCalledWith({ platform: '', isFromAppPackageTabAll: '0' })
    expect(api.getPurchaseTabAndCountMap).toHaveBeenCalledWith({ platform: '', appPackageTab: 'waitProcess' })
    expect(screen.orders.tabCounts.value).toEqual({ waitProcess: 2 })
    expect(screen.shownList.value.map((p) => p.opOrderPackageId)).toEqual([1, 2])
  })

  it('showing again without a hand-over does not reload; a stage without sub-tabs skips the sub-tab counts', async () => {
    const { screen, entry } = await shownList()
    fire(entry, 'show')
    await flush()
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(1)
    screen.orders.selectTab('problem')
    await flush()
    expect(lastListBody()).toMatchObject({ appPackageTab: 'problem', purchaseTab: '', submitPlatformTab: '' })
    // Still the single call from the first page, which was in `waitProcess`. The stage counts
    // follow both pages, hence 2 on the next line.
    expect(api.getPurchaseTabAndCountMap).toHaveBeenCalledTimes(1)
    expect(api.getAppPackageTabAndCountMap).toHaveBeenCalledTimes(2)
  })

  it('shows errorMsg in a dialog and the rows all the same', async () => {
    // One row comes together with the message, which shows that the message does not turn the
    // answer into a failure.
    api.searchOrderPackageList.mockImplementation(() => Promise.resolve(page([7], 1, { errorMsg: '部分店铺授权已过期' })))
    const { screen } = await shownList()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '提示', content: '部分店铺授权已过期', confirmText: '我已知晓', showCancel: false })
    expect(screen.shownList.value).toHaveLength(1)
  })

  it('a failed page hides the overlay and keeps the rows', async () => {
    const { screen } = await shownList()
    // Queued after the first page has loaded, so only the stage change fails. Two overlays are
    // then hidden, one per request, and the two rows still shown are those of the first page.
    api.searchOrderPackageList.mockRejectedValueOnce({ result: 'fail', reason: 'x' })
    screen.orders.selectTab('isolation')
    await flush()
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(2)
    expect(screen.shownList.value).toHaveLength(2)
  })

  it('merges the translated names into the shown packages', async () => {
    // The translated item sits under the key 'x' but carries id 20, and the name still lands on
    // the item under '20': items are matched by id, not by key. Package 1 is absent from the
    // answer and keeps its title.
    api.getTranslatedOpOrderPackageList.mockImplementation(() => ok({ packageList: [{ opOrderPackageId: 2, items: { x: { opOrderItemId: 20, title: '译名' } } }] }))
    const { screen } = await shownList()
    expect(api.getTranslatedOpOrderPackageList).toHaveBeenCalledWith([1, 2])
    expect(screen.shownList.value[1].items['20'].title).toBe('译名')
    expect(screen.shownList.value[0].items['10'].title).toBe('item 1')
  })

  it('tapping the marked sub-tab clears it, another one marks it', async () => {
    const { screen } = await shownList()
    // The start state has `waitPurchase` marked, so this tap turns it into ''. The next tap finds
    // '' and marks `hasPurchase`.
    screen.orders.toggleSubTab('purchaseTab', 'waitPurchase')
    await flush()
    expect(lastListBody()).toMatchObject({ purchaseTab: '' })
    screen.orders.toggleSubTab('purchaseTab', 'hasPurchase')
    await flush()
    expect(lastListBody()).toMatchObject({ purchaseTab: 'hasPurchase' })
  })
})

describe('order list: stage hand-over', () => {
  it('"first" opens the first tab under the settings, waiting for them, and empties the key', async () => {
    purchase.getPurchaseSetting.mockImplementation(() => ok({ purchaseSetting: { a: 1 }, opSetting: { isOpenPackageWaitAudit: '1' } }))
    // Stored before mounting, because the first show picks the stage up.
    setStorage('appPackageTab', 'first')
    await shownList()
    // A single request proves that the list waited for the settings; loading the start stage first
    // and `waitAudit` afterwards would make two.
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(1)
    expect(lastListBody()).toMatchObject({ appPackageTab: 'waitAudit', purchaseTab: '' })
    expect(getStorage('appPackageTab')).toBe('')
  })

  it('"first" with wait-audit off opens 待处理', async () => {
    // The default answer of `getPurchaseSetting` leaves wait-audit off, so "first" falls to
    // `waitProcess`, again with its sub-tab marked.
    setStorage('appPackageTab', 'first')
    await shownList()
    expect(lastListBody()).toMatchObject({ appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase' })
  })

  it('shipFail opens submitPlatform on its failed sub-tab, and a later show keeps the chosen stage', async () => {
    const { screen, entry } = await shownList()
    // Set once the screen is already loaded, so it takes effect on the next show and not on
    // mounting.
    setStorage('appPackageTab', 'shipFail')
    fire(entry, 'show')
    await flush()
    expect(lastListBody()).toMatchObject({ appPackageTab: 'submitPlatform', submitPlatformTab: 'shipFail', purchaseTab: '' })
    screen.orders.selectTab('isolation')
    await flush()
    fire(entry, 'show')
    await flush()
    expect(screen.orders.conditions.appPackageTab).toBe('isolation')
    // First show, hand-over and tapped stage make three. The last show adds none, because the
    // hand-over was used up earlier and no longer overrides the chosen stage.
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(3)
  })

  it('a hand-over switches global search off but keeps the keyword', async () => {
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [{ appPackageNo: 'P9' }] }))
    const { screen, entry } = await shownList()
    // Queued after the first page, so the one-off answer goes to the fetch by number inside the
    // search.
    api.searchOrderPackageList.mockImplementationOnce(() => Promise.resolve(page([9])))
    screen.search.keyword.value = 'SN9'
    await screen.search.search()
    expect(screen.search.active.value).toBe(true)
    setStorage('appPackageTab', 'waitShip')
    fire(entry, 'show')
    await flush()
    expect(screen.search.active.value).toBe(false)
    // This is where a hand-over differs from closing the search, which empties the keyword too.
    expect(screen.search.keyword.value).toBe('SN9')
    expect(screen.orders.conditions.appPackageTab).toBe('waitShip')
  })
})

describe('order list: global search', () => {
  it('finds numbers, fetches the packages by number, and shows them instead of the main list', async () => {
    const { screen } = await shownList()
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [{ appPackageNo: 'P5' }, { appPackageNo: 'P6' }] }))
    // Answers the second step only; the main list's rows stay in their own list, which is why they
    // can come back when the search closes.
    api.searchOrderPackageList.mockImplementationOnce(() => Promise.resolve(page([5, 6])))
    screen.search.filterField.value = 'logisticsKeyword'
    screen.search.keyword.value = 'LX123'
    await screen.search.search()
    expect(dialogs.showLoading).toHaveBeenLastCalledWith({ title: '查询中', mask: true })
    expect(api.globalSearchOrderPackageList).toHaveBeenCalledWith({ keyword: 'LX123', page: 1, pageSize: 10, filterField: 'logisticsKeyword', keywordRp: 'eq' })
    // The found numbers are joined by commas and sent alone: no stage, page or sort of the main
    // list narrows the result.
    expect(lastListBody()).toEqual({ appPackageNos: 'P5,P6' })
    expect(screen.search.active.value).toBe(true)
    expect(screen.shownList.value.map((p) => p.opOrderPackageId)).toEqual([5, 6])
    // The search does not wait for the translation it starts, so that gets its own flush before
    // being checked.
    await flush()
    expect(api.getTranslatedOpOrderPackageList).toHaveBeenLastCalledWith([5, 6])
  })

  it('a miss shows "未查询到数据" and leaves list and bar as they were', async () => {
    const { screen } = await shownList()
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [] }))
    screen.search.keyword.value = 'nothing'
    await screen.search.search()
    expect(dialogs.toast).toHaveBeenCalledWith('未查询到数据', { icon: 'error', duration: 2000 })
    // Still the first page's call: with no numbers found, the search stops before fetching
    // packages.
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(1)
    expect(screen.search.active.value).toBe(false)
    expect(screen.shownList.value.map((p) => p.opOrderPackageId)).toEqual([1, 2])
  })

  it('an empty keyword searches nothing', async () => {
    const { screen } = await shownList()
    // Blanks are trimmed for this check, so two spaces count as empty.
    screen.search.keyword.value = '  '
    await screen.search.search()
    expect(api.globalSearchOrderPackageList).not.toHaveBeenCalled()
  })

  it('a refresh during global search repeats it; closing shows the main list again and empties the keyword', async () => {
    const { screen } = await shownList()
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [{ appPackageNo: 'P5' }] }))
    // Answers by the shape of the body instead of by call order, since searches and main list
    // loads both pass through this mock here.
    api.searchOrderPackageList.mockImplementation((body: Record<string, unknown>) => Promise.resolve(body.appPackageNos ? page([5]) : page([1, 2])))
    screen.search.filterField.value = 'goodsSkuOuterId'
    screen.search.keyword.value = 'SKU-1'
    await screen.search.search()
    // Counts the requests without package numbers, that is, those of the main list. Staying at 1
    // after the event shows that the refresh went to the search alone.
    const mainCalls = () => api.searchOrderPackageList.mock.calls.filter(([b]) => !b.appPackageNos).length
    emitEvent('saveNoteSuccess', { packageIndex: 0 })
    await flush()
    expect(api.globalSearchOrderPackageList).toHaveBeenCalledTimes(2)
    expect(api.globalSearchOrderPackageList.mock.calls[1][0]).toMatchObject({ keyword: 'SKU-1', filterField: 'goodsSkuOuterId', page: 1 })
    expect(mainCalls()).toBe(1)
    screen.search.close()
    expect(screen.search.keyword.value).toBe('')
    // Checked without a flush: the main rows were kept during the search, so no request is needed
    // to show them again.
    expect(screen.shownList.value.map((p) => p.opOrderPackageId)).toEqual([1, 2])
  })

  it('a search answer that arrives after closing does not switch the search back on', async () => {
    const { screen } = await shownList()
    let answer!: (v: unknown) => void
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [{ appPackageNo: 'P5' }] }))
    // Holds back the second step. `answer` is assigned when the mock is called, so the flush below
    // is needed to get past the first step; without it there would be nothing to resolve.
    api.searchOrderPackageList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    screen.search.keyword.value = 'SN'
    const running = screen.search.search()
    await flush()
    // Closing raises the generation from 0 to 1, while the waiting request is still marked 0. The
    // mismatch keeps `active` false when its rows arrive.
    screen.search.close()
    answer(page([5]))
    await running
    expect(screen.search.active.value).toBe(false)
  })

  it('the order tab tapped while shown closes global search', async () => {
    const { screen, entry } = await shownList()
    api.globalSearchOrderPackageList.mockImplementation(() => ok({ packageList: [{ appPackageNo: 'P5' }] }))
    api.searchOrderPackageList.mockImplementationOnce(() => Promise.resolve(page([5])))
    screen.search.keyword.value = 'SN'
    await screen.search.search()
    expect(screen.search.active.value).toBe(true)
    // The handler closes the search synchronously, so no flush is needed before the checks.
    fire(entry, 'tabItemTap')
    expect(screen.search.active.value).toBe(false)
    expect(screen.search.keyword.value).toBe('')
  })
})

describe('order list: app-wide events', () => {
  // The two tracking events share one title. These events are emitted without a payload.
  it.each<[AppEventName, string]>([
    ['saveFirstMileSuccess', '首公里预报成功'],
    ['listManualRelateOrderSuccess', '提交代打包成功'],
    ['splitSuccess', '创建包裹成功'],
    ['applyShopeeTrackingSuccess', '申请运单号成功'],
    ['applyShopeeTrackingSuccessWithList', '申请运单号成功'],
  ])('%s: top tip %s and a reload', async (name, title) => {
    await shownList()
    emitEvent(name)
    await flush()
    expect(showTopTips).toHaveBeenCalledWith(title, 'success')
    // One request from the first show and one from the event.
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(2)
  })

  it.each<[AppEventName]>([['cancelOrderSuccess'], ['refresh']])('%s reloads without a tip', async (name) => {
    await shownList()
    emitEvent(name)
    await flush()
    expect(showTopTips).not.toHaveBeenCalled()
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(2)
  })

  it('saveNoteSuccess reloads without a tip', async () => {
    await shownList()
    // This event carries a payload, which the tables above have no column for.
    emitEvent('saveNoteSuccess', { packageIndex: 1, appNote: '备注' })
    await flush()
    expect(showTopTips).not.toHaveBeenCalled()
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(2)
  })

  it('hears directShipPackage only while shown, and drops every handler on unload', async () => {
    const { entry, wrapper } = await shownList()
    const record = makePackage({ opOrderPackageId: 3 })
    emitEvent('directShipPackage', record)
    expect(openDirectShip).toHaveBeenCalledWith(record)
    // Hiding drops the `directShipPackage` handler, so the second record goes unheard and the
    // count stays at 1. The `refresh` handler stays, and the list reloads even while hidden.
    fire(entry, 'hide')
    emitEvent('directShipPackage', record)
    expect(openDirectShip).toHaveBeenCalledTimes(1)
    emitEvent('refresh')
    await flush()
    expect(api.searchOrderPackageList).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    // Counted on the event module itself, so a handler left behind by the unmounted screen would
    // show up here.
    expect(listenerCount('refresh')).toBe(0)
    expect(listenerCount('saveNoteSuccess')).toBe(0)
  })
})

describe('order list: empty text and platforms', () => {
  it('names missing shop authorisation, else no orders; lists authorised marketplaces', async () => {
    const { screen } = await shownList()
    expect(screen.emptyText.value).toBe('暂无订单数据')
    // Taken from the same active Pinia as the mounted screen, so these assignments change the
    // state its computed values read, and the new text is there without a flush.
    const user = useUserStore()
    user.isEmptyAuthPlatform = true
    user.platformAndAuthShopNumMap = { lazada: 1, shopee: 0 }
    expect(screen.emptyText.value).toBe('暂无授权店铺，请前往PC端授权')
    // A marketplace needs at least one authorised shop to be listed: `lazada` has 1 and stays,
    // `shopee` has 0 and is left out. The entry 'all' comes first.
    expect(screen.platformList.value.map((p) => p.key)).toEqual(['all', 'lazada'])
  })
})
