/*
 * Mounts the order card with fixture packages and checks what a user sees and what a tap does:
 * deadline lines, goods rows, remarks, operations, navigation and picture preview. Navigation and
 * preview are replaced by mocks, so a tap ends in a recorded call. The clock is faked and set to a
 * fixed moment, which makes the countdown texts exact. Each test gets a fresh store, filled with
 * the setting before the card is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports, where an
 * ordinary constant would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const preview = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
// Only `navigateTo` is replaced; the other exports of the navigation module stay real.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), navigateTo: nav.navigateTo }))
vi.mock('@/platform/imagePreview', () => preview)

import type { OrderPackage } from '@/api/types/order'
import { resetCountdownTicker } from '@/composables/countdownTicker'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import OrderItem from './OrderItem.vue'
import { makeItem, makePackage } from '@/testing/packageFixture'

/**
 * Months count from 0, so this is 1 March 2024, 08:00 local time; the deadlines in the tests are
 * chosen relative to it.
 */
const NOW = new Date(2024, 2, 1, 8, 0, 0)

function card(overrides: Partial<OrderPackage> = {}) {
  return mount(OrderItem, { props: { packageItem: makePackage(overrides), packageIndex: 3 } })
}
const countdownLines = (w: ReturnType<typeof card>) => w.findAll('.order-item__deadline .count-down').map((l) => l.text())
/**
 * Finds a row's value by its label text. The result is undefined when the card has no such row,
 * hence the optional chaining at the callers.
 */
const row = (w: ReturnType<typeof card>, label: string) =>
  w.findAll('.order-item__row').find((r) => r.find('.order-item__label').text() === label)?.find('.order-item__value')

describe('OrderItem', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    resetCountdownTicker()
    setActivePinia(createPinia())
    // The store belongs to the Pinia instance activated just above, so the setting has to be
    // written again for each test.
    usePurchaseSettingStore().opSetting = { isOpenPackageWaitShip: '1' }
    nav.navigateTo.mockClear()
    preview.previewImage.mockClear()
  })
  afterEach(() => {
    // The ticker is reset while the fake clock is still installed, before real timers return, so
    // no countdown state passes into the next test.
    resetCountdownTicker()
    vi.useRealTimers()
  })

  it('shows only "剩余发货时间" before the deadline, counting down, and hides it there', async () => {
    const w = card({ gmtLastDelivery: '2024-03-01 10:00:00' })
    expect(countdownLines(w)).toEqual(['剩余发货时间 02小时00分00秒'])
    // The new text is expected right after the timer step, without waiting for a render; the
    // removal of the line further down does get a `nextTick`.
    vi.advanceTimersByTime(1000)
    expect(countdownLines(w)).toEqual(['剩余发货时间 01小时59分59秒'])
    // With the second already spent this makes 7200 s, exactly the two hours from 08:00 to the
    // deadline, so the line has to be gone at zero and not a second later.
    vi.advanceTimersByTime(7199_000)
    await nextTick()
    expect(countdownLines(w)).toEqual([])
  })

  it('a card created after the deadline shows "延迟发货时间" counting up', () => {
    // One second past the deadline, so the count starts at 01秒 and grows.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 1))
    const w = card({ gmtLastDelivery: '2024-03-01 10:00:00', appPackageTab: 'isolation' })
    expect(countdownLines(w)).toEqual(['延迟发货时间 01秒'])
    vi.advanceTimersByTime(1000)
    expect(countdownLines(w)).toEqual(['延迟发货时间 02秒'])
  })

  it('a Qoo10 package without a deadline counts down to payment plus 10 days', () => {
    // Paid on 1 March at 08:00, so ten days end on 11 March at 08:00, one full day from this
    // moment.
    vi.setSystemTime(new Date(2024, 2, 10, 8, 0, 0))
    const w = card({ platform: 'qoo10', orderInfo: { currency: 'JPY', gmtPay: '2024-03-01 08:00:00' } })
    expect(countdownLines(w)).toEqual(['剩余发货时间 1天00小时00分00秒'])
  })

  // The deadline is two hours ahead and would give a countdown in another stage, so it is the
  // stage that removes the block.
  it.each(['waitReceiverConfirm', 'closed', 'problem'] as const)('in the stage %s there are no deadline lines', (stage) => {
    const w = card({ gmtLastDelivery: '2024-03-01 10:00:00', appPackageTab: stage })
    expect(w.find('.order-item__deadline').exists()).toBe(false)
  })

  it('lists goods and gift rows with their lines, and counts only the order items', () => {
    const w = card({
      items: {
        a: makeItem('a', { quantity: 2, skuSubCnName: '', skuSubName: 'Blue L', platformOuterSkuId: 'SKU-A', discountedPrice: '12.50' }),
        b: makeItem('b', { quantity: '1', appUseStorageStatus: '0' }),
      },
      giftItems: [{ goodsName: '赠品袜子', picUrl: '/g.png', discountedPrice: '0.00', quantity: 5, goodsSkuSubName: '白色', goodsSkuOuterId: 'GIFT-1' }],
    })
    const goods = w.findAll('.goods-item')
    expect(goods).toHaveLength(3)
    // The price carries the order's currency, while the gift row below is expected in ¥.
    expect(goods[0].find('.goods-item__price').text()).toBe('MYR 12.50 x2')
    // The empty `skuSubCnName` makes the line fall back to `skuSubName`.
    expect(goods[0].findAll('.order-item__info').map((l) => l.text())).toEqual(['规格： Blue L', '平台SKU： SKU-A', '出货状态调用库存'])
    expect(goods[1].find('.order-item__shipment-text').text()).toBe('暂无关联出货信息')
    expect(goods[2].find('.goods-item__gift').text()).toBe('追加')
    expect(goods[2].find('.goods-item__price').text()).toBe('¥ 0.00 x5')
    expect(goods[2].findAll('.order-item__info').map((l) => l.text())).toEqual(['SKU规格： 白色', '商品SKU： GIFT-1', '出货状态暂无关联出货信息'])
    // 2 plus the text '1' gives 3. Joining the values as strings would show 21, and counting the
    // gift's 5 would show 8.
    expect(row(w, '产品数量')?.text()).toBe('3件')
  })

  it('shows remarks, shop, escrow and the forwarder line', () => {
    const w = card({
      appNote: '加急',
      orderInfo: { currency: 'MYR', buyerMessage: '请尽快发货', sellerNote: '' },
      shopNick: '',
      platformShopName: 'Flagship',
      purchaseOrderForwarder: { isAutoDocking: '1', postForwarderResult: 'fail', postForwarderReason: '余额不足' },
    })
    // Read through `textContent` because `text()` trims, and the leading space is part of what is
    // checked. The empty seller note produces no line.
    expect(w.findAll('.order-remark__line').map((l) => l.element.textContent)).toEqual([' 买家留言 请尽快发货', ' 本地备注 加急'])
    // `shopNick` is empty, so the name after the slash comes from `platformShopName`.
    expect(row(w, '店铺信息')?.text()).toBe('Shopee跨境-MY/Flagship')
    expect(row(w, '回款金额')?.element.textContent).toBe('MYR 52.10 CNY 80.25')
    expect(row(w, '货代处理状态')?.text()).toBe('自动录单失败(原因：余额不足)')
    expect(row(w, '货代处理状态')?.classes()).toContain('order-item__value--warn')
  })

  it('opens the detail on a tap of the body, the preview on a tap of a picture', async () => {
    const w = card({ items: { a: makeItem('a', { picUrlThumb: 'https://img.example/a.jpg' }) } })
    await w.find('.goods-item__picture').trigger('click')
    expect(preview.previewImage).toHaveBeenCalledWith(['https://img.example/a.jpg'], 0)
    // A tap on the picture must not open the detail as well.
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await w.find('.order-item__body').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-info/index?platform=shopee&appPackageNo=PK1001' })
  })

  it('puts the main operations on the card and hands the more list to "更多"', async () => {
    const pkg = makePackage()
    const w = mount(OrderItem, { props: { packageItem: pkg, packageIndex: 3 } })
    expect(w.findAll('.order-operate__button').map((b) => b.text())).toEqual(['申请运单号'])
    await w.find('.order-operate__more').trigger('click')
    // The event carries two arguments, the package and its list of further operations; `[0]` is
    // the first emission.
    const [emittedPkg, more] = w.emitted('showMorePopup')![0] as [OrderPackage, { title: string }[]]
    expect(emittedPkg).toStrictEqual(pkg)
    expect(more.map((o) => o.title)).toEqual(['搁置', '取消订单', '商家备注', '本地备注', '报关'])
  })

  it('follows a new package record', async () => {
    // The same mounted card receives another record, so a value computed once at mounting would
    // still show the old number and buttons.
    const w = card()
    await w.setProps({ packageItem: makePackage({ appPackageTab: 'isolation', platformOrderSn: 'NEW-1' }) })
    expect(w.find('.order-item-header__sn').text()).toBe('NEW-1')
    expect(w.findAll('.order-operate__button').map((b) => b.text())).toEqual(['取消搁置'])
  })
})
