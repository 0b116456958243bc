import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { resetCountdownTicker } from '@/composables/countdownTicker'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import OrderPackageList from './OrderPackageList.vue'
import MoreOperatePopup from '@/features/package-actions/components/MoreOperatePopup.vue'
import OrderItem from './OrderItem.vue'
import BackToTopButton from './BackToTopButton.vue'
import { makePackage } from '@/testing/packageFixture'

describe('OrderPackageList', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetCountdownTicker()
    setActivePinia(createPinia())
    usePurchaseSettingStore().opSetting = { isOpenPackageWaitShip: '1' }
  })
  afterEach(() => {
    resetCountdownTicker()
    vi.useRealTimers()
  })

  const two = () => [makePackage({ opOrderPackageId: 1 }), makePackage({ opOrderPackageId: 2, platformOrderSn: 'SECOND' })]

  it('shows "暂无数据" without packages, one card per package otherwise', async () => {
    const w = mount(OrderPackageList, { props: { listData: [] } })
    expect(w.find('.empty__text').text()).toBe('暂无数据')
    expect(w.find('.order-list__scroll').exists()).toBe(false)
    await w.setProps({ listData: two() })
    expect(w.findAllComponents(OrderItem).map((c) => c.props('packageIndex'))).toEqual([0, 1])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('a pull and a card\'s change both send "refresh" and clear the mark 300 ms later', async () => {
    const w = mount(OrderPackageList, { props: { listData: two() } })
    const pull = w.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)

    w.findAllComponents(OrderItem)[1].vm.$emit('refresh')
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(2)
    expect(pull.props('modelValue')).toBe(true)
  })

  it('opens its one popup with the card\'s more list', async () => {
    const w = mount(OrderPackageList, { props: { listData: [makePackage({ opOrderPackageId: 1, appPackageTab: 'isolation' }), makePackage({ opOrderPackageId: 2 })] }, attachTo: document.body })
    const popup = w.findComponent(MoreOperatePopup).findComponent({ name: 'VanPopup' })
    const items = () => [...document.body.querySelectorAll('.more-operate-popup__item')].map((b) => b.textContent?.trim())
    await w.findAll('.order-operate__more')[1].trigger('click')
    expect(popup.props('show')).toBe(true)
    expect(items()).toEqual(['搁置', '取消订单', '商家备注', '本地备注', '报关'])
    await w.findAll('.order-operate__more')[0].trigger('click')
    expect(items()).toEqual(['商家备注', '本地备注', '报关'])
    expect(w.findAllComponents(MoreOperatePopup)).toHaveLength(1)
    w.unmount()
  })

  it('asks for more at the bottom, once per arrival, and shows the top button past 600 units', async () => {
    const w = mount(OrderPackageList, { props: { listData: two() }, attachTo: document.body })
    const el = w.find('.order-list__scroll').element as HTMLElement
    Object.defineProperties(el, {
      clientHeight: { configurable: true, value: 800 },
      scrollHeight: { configurable: true, value: 3000 },
    })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.order-list__scroll').trigger('scroll')
      vi.advanceTimersByTime(20)
      await nextTick()
    }
    const threshold = (600 * window.innerWidth) / 750
    await scrollTo(threshold)
    expect(w.findComponent(BackToTopButton).isVisible()).toBe(false)
    await scrollTo(threshold + 1)
    expect(w.findComponent(BackToTopButton).isVisible()).toBe(true)
    await scrollTo(2200)
    await scrollTo(2190)
    expect(w.emitted('loadMore')).toHaveLength(1)
    await scrollTo(1000)
    await scrollTo(2200)
    expect(w.emitted('loadMore')).toHaveLength(2)
    w.unmount()
  })
})
