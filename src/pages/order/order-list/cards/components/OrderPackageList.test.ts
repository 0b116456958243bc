import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The rows still to render come in tasks run by the test.
const tasks = vi.hoisted(() => ({ queue: [] as (() => void)[] }))
vi.mock('../composables/nextTask', () => ({
  nextTask: (run: () => void) => {
    tasks.queue.push(run)
    return () => tasks.queue.splice(tasks.queue.indexOf(run) >>> 0, 1)
  },
}))
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { resetCountdownTicker } from '@/composables/countdownTicker'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import OrderPackageList from './OrderPackageList.vue'
import MoreOperatePopup from '@/features/package-actions/components/MoreOperatePopup.vue'
import OrderItem from './OrderItem.vue'
import BackToTopButton from './BackToTopButton.vue'
import { generatePackages, makePackage } from '@/testing/packageFixture'

const runTasks = async () => {
  while (tasks.queue.length) {
    tasks.queue.shift()!()
    await flushPromises()
  }
}

describe('OrderPackageList', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetCountdownTicker()
    setActivePinia(createPinia())
    usePurchaseSettingStore().opSetting = { isOpenPackageWaitShip: '1' }
    tasks.queue.length = 0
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

  describe('a long list', () => {
    const sns = (w: ReturnType<typeof mount>) => w.findAll('.order-item-header__sn').map((el) => el.text())
    const snsOf = (rows: ReturnType<typeof generatePackages>) => rows.map((p) => p.platformOrderSn)

    it('renders a first page at once and the rest in later tasks, in order, each once', async () => {
      const rows = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: rows } })
      expect(sns(w)).toEqual(snsOf(rows.slice(0, 20)))
      await runTasks()
      expect(sns(w)).toEqual(snsOf(rows))
      expect(w.findAllComponents(OrderItem).map((c) => c.props('packageIndex'))).toEqual(rows.map((_, i) => i))
    })

    it('a page or a refresh arriving meanwhile is followed, and nothing is lost or left over', async () => {
      const first = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: first } })
      tasks.queue.shift()!()
      await flushPromises()
      const next = [...first, ...generatePackages(30, 20)]
      await w.setProps({ listData: next })
      await runTasks()
      expect(sns(w)).toEqual(snsOf(next))
      // A tab switch to a short list: its cards only, at once.
      const other = generatePackages(500, 3)
      await w.setProps({ listData: other })
      expect(sns(w)).toEqual(snsOf(other))
      expect(tasks.queue).toHaveLength(0)
    })

    it('a card answers taps while later cards are still to come, and leaving drops what is pending', async () => {
      const rows = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: rows }, attachTo: document.body })
      expect(tasks.queue.length).toBeGreaterThan(0)
      await w.findAll('.order-operate__more')[1].trigger('click')
      expect(w.findComponent(MoreOperatePopup).findComponent({ name: 'VanPopup' }).props('show')).toBe(true)
      w.unmount()
      expect(tasks.queue).toHaveLength(0)
    })

    it('does not ask for more while its rows are still being rendered', async () => {
      const w = mount(OrderPackageList, { props: { listData: generatePackages(0, 30) }, attachTo: document.body })
      const el = w.find('.order-list__scroll').element as HTMLElement
      Object.defineProperties(el, { clientHeight: { configurable: true, value: 800 }, scrollHeight: { configurable: true, value: 3000 } })
      el.scrollTop = 2200
      await w.find('.order-list__scroll').trigger('scroll')
      vi.advanceTimersByTime(20)
      expect(w.emitted('loadMore')).toBeUndefined()
      await runTasks()
      await w.find('.order-list__scroll').trigger('scroll')
      vi.advanceTimersByTime(20)
      expect(w.emitted('loadMore')).toHaveLength(1)
      w.unmount()
    })
  })
})
