/*
 * Mounts useOperateList in a small component and runs its entries by title, checking which screen
 * opens, which event goes out or which handler is called. Navigation is replaced by one shared
 * spy, and an opened screen is read back from the url of its latest call. Each test starts on a
 * new store with the wait-ship stage on and the wait-audit stage off, since these settings decide
 * what is offered. The package sits in a ref, so a test can swap the record and read the list
 * again from the same mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be created by vi.hoisted to
 * exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
// The rest of the module stays real; just navigateTo is swapped.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: nav.navigateTo }))

import type { OrderPackage } from '@/api/types/order'
import { onEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation/url'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { makeItem, makePackage } from '@/testing/packageFixture'
import { platformFlagsOf } from '../rules/keyFlags'
import type { OperateHandlers } from '../rules/operateHandler'
import { provideOperateHandlers } from './operateHandlers'
import { useOperateList, type OperateList } from './useOperateList'

interface Harness {
  list: Ref<OperateList>
  pkg: Ref<OrderPackage>
  tips: ReturnType<typeof vi.fn>
  refresh: ReturnType<typeof vi.fn>
}

function harness(initial: OrderPackage, provided?: Partial<OperateHandlers>): Harness {
  const pkg = ref(initial) as Ref<OrderPackage>
  const tips = vi.fn()
  const refresh = vi.fn()
  // Assigned in Child's setup, which mount runs synchronously, so it is set before harness
  // returns.
  let list!: Ref<OperateList>
  const Child = defineComponent({
    setup() {
      list = useOperateList({
        packageItem: pkg,
        packageIndex: 4,
        // A getter, so the flags follow when a test swaps in a package of another marketplace.
        checkPlatform: () => platformFlagsOf(pkg.value.platform),
        showTopTips: tips,
        refresh,
      }).operateList
      return () => null
    },
  })
  mount(
    defineComponent({
      setup() {
        // inject looks at ancestors and not at the component's own provides, so the overrides must
        // come from this parent.
        if (provided) provideOperateHandlers(provided)
        return () => h(Child)
      },
    }),
  )
  return { list, pkg, tips, refresh }
}

/**
 * Looks in both lists, so callers need not know the placement; a title that is not offered fails
 * by name.
 */
const run = (h: Harness, title: string) => {
  const entry = [...h.list.value.mainBtnList, ...h.list.value.moreBtnList].find((o) => o.title === title)
  if (!entry) throw new Error(`no operation ${title}`)
  entry.run()
}
const opened = () => {
  const calls = nav.navigateTo.mock.calls as unknown as [{ url: string }][]
  return parseUrl(calls[calls.length - 1][0].url)
}

describe('useOperateList', () => {
  beforeEach(() => {
    // The new Pinia must be active before the next line asks for the store.
    setActivePinia(createPinia())
    usePurchaseSettingStore().opSetting = { isOpenPackageWaitShip: '1', isOpenPackageWaitAudit: '0' }
    // The spy outlives each test; without clearing, the checks that nothing was opened would see
    // earlier calls.
    nav.navigateTo.mockClear()
  })

  it('opens the note screen with both notes and the position', () => {
    // The "&" and the Chinese text would damage the query if they were not percent-encoded, so the
    // round trip through parseUrl covers that.
    const h = harness(makePackage({ appNote: '易碎 & 加急', orderInfo: { sellerNote: '' } }))
    run(h, '本地备注')
    expect(opened()).toEqual({
      path: 'pages/order/note/index',
      query: {
        noteType: 'localNote',
        packageIndex: '4',
        localNote: JSON.stringify({ appNote: '易碎 & 加急', opOrderPackageId: '1001', platformOrderSn: '24030101001' }),
        sellerNote: JSON.stringify({ opOrderIds: ['O1001'], sellerNote: '' }),
      },
    })
    run(h, '商家备注')
    expect(opened().query.noteType).toBe('sellerNote')
  })

  it('opens the cancel screen with the items cut down, in order, and the site', () => {
    const h = harness(
      makePackage({
        items: { x: makeItem('x', { title: 'A&B' }), y: makeItem('y') },
        site: 'SG',
      }),
    )
    run(h, '取消订单')
    const { path, query } = opened()
    expect(path).toBe('pages/order/cancel-order/index')
    expect(query.opOrderId).toBe('O1001')
    expect(query.site).toBe('SG')
    expect(JSON.parse(query.items)).toEqual([
      { platformSkuId: '8x', title: 'A&B', platformItemId: '9x', picUrlThumb: '/static/image/goods/x.jpg' },
      { platformSkuId: '8y', title: "Women's summer dress y", platformItemId: '9y', picUrlThumb: '/static/image/goods/y.jpg' },
    ])
  })

  it('an order without items is cancelled with an empty item list', () => {
    const h = harness(makePackage({ items: {} }))
    run(h, '取消订单')
    expect(opened().query.items).toBe('[]')
  })

  // Each row gives the title, the package overrides that make the rule offer it, and the expected
  // path and query. For example, Lazada with platformPackageId '-2' is what brings up "创建包裹".
  it.each([
    ['报关', { appPackageTab: 'waitProcess' }, 'pages/order/customs-list/index', { platform: 'shopee', appPackageNo: 'PK1001' }],
    [
      '提交代打包',
      { appPackageTab: 'waitProcess', items: { a: makeItem('a', { appUseStorageStatus: '0' }) } },
      'pages/order/submit-replace-pack/index',
      { platform: 'shopee', appPackageNo: 'PK1001' },
    ],
    ['创建包裹', { platform: 'lazada', platformPackageId: '-2' }, 'pages/order/create-package/index', { platform: 'lazada', appPackageNo: 'PK1001' }],
    ['首公里预报', { logisticsNo: 'SPX1', orderInfo: { isCb: '1' } }, 'pages/order/first-preview/index', { opOrderPackageId: '1001' }],
  ] as const)('"%s" opens its screen', (title, overrides, path, query) => {
    const h = harness(makePackage(overrides as Partial<OrderPackage>))
    run(h, title)
    expect(opened()).toEqual({ path, query })
  })

  it('"发货" and "重新发货" send "directShipPackage" with the package', () => {
    const received: unknown[] = []
    const stop = onEvent('directShipPackage', (p) => received.push(p))
    // A failed shipment in the submit-platform stage sets reship, which turns the title into
    // "重新发货".
    const h = harness(makePackage({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_fail' }))
    run(h, '重新发货')
    h.pkg.value = makePackage({ appPackageTab: 'waitShip', platform: 'tiktok', logisticsNo: 'TT1', opOrderPackageId: 7 })
    run(h, '发货')
    stop()
    expect(received.map((p) => (p as OrderPackage).opOrderPackageId)).toEqual(['1001', 7])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('handlers provided above the cards win over the defaults and get the context; a rejection stays quiet', async () => {
    const audit = vi.fn(async ({ showTopTips, refresh }) => {
      showTopTips('审核成功，包裹已移入至【待处理】页面', 'success')
      refresh()
    })
    // Rejects with a plain object; the catch inside run must absorb it, or Vitest reports an
    // unhandled rejection.
    const failing = vi.fn(() => Promise.reject({ reason: '网络错误' }))
    const h = harness(makePackage({ appPackageTab: 'waitAudit' }), { audit, isolate: failing })
    run(h, '审核')
    run(h, '搁置')
    await nextTick()
    expect(audit).toHaveBeenCalledWith(expect.objectContaining({ packageIndex: 4, packageItem: h.pkg.value }))
    expect(h.tips).toHaveBeenCalledWith('审核成功，包裹已移入至【待处理】页面', 'success')
    expect(h.refresh).toHaveBeenCalledTimes(1)
    expect(failing).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('follows the package and the stage settings', async () => {
    // The number is present and isCb is '0', so neither the application nor the first-mile entry
    // joins the buttons.
    const h = harness(makePackage({ logisticsNo: 'SPX1', orderInfo: { isCb: '0' } }))
    expect(h.list.value.mainBtnList.map((o) => o.title)).toEqual(['移入待打单'])
    // With the stage off the move disappears and "发货" is offered instead, but for Shopee without
    // head logistics it goes to the popup, ahead of "搁置".
    usePurchaseSettingStore().opSetting = { isOpenPackageWaitShip: '0' }
    await nextTick()
    expect(h.list.value.mainBtnList.map((o) => o.title)).toEqual([])
    expect(h.list.value.moreBtnList.map((o) => o.title)[0]).toBe('发货')
    h.pkg.value = { ...h.pkg.value, appPackageTab: 'isolation' }
    expect(h.list.value.mainBtnList.map((o) => o.title)).toEqual(['取消搁置'])
  })
})
