/*
 * Mounts the package list and checks its empty state, refreshing, the shared popup, loading more
 * at the bottom and the partial rendering of a long list. jsdom computes no layout, so the tests
 * supply sizes and scroll offsets themselves and step a fake clock to let timers and frames run.
 * Several checks sit between two steps of the clock, because what is shown before the next frame
 * matters as much as the end state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { resetCountdownTicker } from '@/composables/countdownTicker'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import OrderPackageList from './OrderPackageList.vue'
import MoreOperatePopup from '@/features/package-actions/components/MoreOperatePopup.vue'
import OrderItem from './OrderItem.vue'
import BackToTopButton from './BackToTopButton.vue'
import { generatePackages, makePackage } from '@/testing/packageFixture'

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

  // Built anew on each call, so tests share no records; the distinct ids keep the two cards apart.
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
    // Both events of a pull are sent by hand: the first sets the mark through `v-model`, the
    // second asks for the refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    // One millisecond short of the 300, so the mark has to be still set; the next step completes
    // the time.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)

    // A card sends no `update:modelValue`, so the list itself has to set the mark for this
    // refresh.
    w.findAllComponents(OrderItem)[1].vm.$emit('refresh')
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(2)
    expect(pull.props('modelValue')).toBe(true)
  })

  it('opens its one popup with the card\'s more list', async () => {
    // Attached to the document because the popup's entries are looked up in `document.body`;
    // unmounting at the end removes them for later tests.
    const w = mount(OrderPackageList, { props: { listData: [makePackage({ opOrderPackageId: 1, appPackageTab: 'isolation' }), makePackage({ opOrderPackageId: 2 })] }, attachTo: document.body })
    const popup = w.findComponent(MoreOperatePopup).findComponent({ name: 'VanPopup' })
    const items = () => [...document.body.querySelectorAll('.more-operate-popup__item')].map((b) => b.textContent?.trim())
    // The second card comes first: it has the longer list, so opening the isolated package
    // afterwards shows that the entries are replaced and not added to.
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
    // Sets the offset, fires the event and lets 20 ms pass, enough for one animation frame of
    // about 16 ms, before waiting for the render.
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.order-list__scroll').trigger('scroll')
      vi.advanceTimersByTime(20)
      await nextTick()
    }
    // The 600 units belong to a layout 750 units wide and are scaled to the window: a width of
    // 1024 gives 819.2 px.
    const threshold = (600 * window.innerWidth) / 750
    // Exactly at the threshold the button stays hidden; it needs an offset beyond it.
    await scrollTo(threshold)
    expect(w.findComponent(BackToTopButton).isVisible()).toBe(false)
    await scrollTo(threshold + 1)
    expect(w.findComponent(BackToTopButton).isVisible()).toBe(true)
    // 2200 + 800 is the full height of 3000, the very bottom. The following 2190 is 10 px short of
    // it and still belongs to the same arrival, so no second request goes out.
    await scrollTo(2200)
    await scrollTo(2190)
    expect(w.emitted('loadMore')).toHaveLength(1)
    // Moving well away from the bottom ends the arrival, so that the next one asks again.
    await scrollTo(1000)
    await scrollTo(2200)
    expect(w.emitted('loadMore')).toHaveLength(2)
    w.unmount()
  })

  describe('a long list', () => {
    // The height in pixels the list assumes for a card that has not been measured.
    const ESTIMATE = 440
    const sns = (w: ReturnType<typeof mount>) => w.findAll('.order-item-header__sn').map((el) => el.text())
    const snsOf = (rows: ReturnType<typeof generatePackages>) => rows.map((p) => p.platformOrderSn)
    // Two heights: the space for the cards left out above the rendered ones, then for those below.
    const spacers = (w: ReturnType<typeof mount>) => w.findAll('.order-list__spacer').map((el) => (el.element as HTMLElement).style.height)
    /** Lets the frames and the tasks after them run. */
    const frames = async (n: number) => {
      // One frame per round, with promises flushed in between, since work queued by a frame has to
      // finish before the next one. A single long step would blur the one-card-per-frame growth.
      for (let i = 0; i < n; i++) {
        vi.advanceTimersByTime(20)
        await flushPromises()
      }
    }
    const scrollTo = async (w: ReturnType<typeof mount>, top: number) => {
      const el = w.find('.order-list__scroll').element as HTMLElement
      Object.defineProperties(el, { clientHeight: { configurable: true, value: 768 }, scrollHeight: { configurable: true, value: 100_000 } })
      el.scrollTop = top
      await w.find('.order-list__scroll').trigger('scroll')
      vi.advanceTimersByTime(17)
      await flushPromises()
    }

    // jsdom lays nothing out: heights come from a stand-in of the browser's size observer.
    let resized: ((entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void) | null = null
    beforeEach(() => {
      resized = null
      // Keeps the callback so that a test can report heights itself. Observing does nothing, so
      // cards count as unmeasured until a test calls `resized`.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: typeof resized) {
            resized = callback
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    it('renders the cards in view at once, then a view\'s height below them one card per frame; spacers stand for the rest', async () => {
      const rows = generatePackages(0, 30)
      // The view is 768 high and a card unmeasured 440: two cards in view, two more below.
      const w = mount(OrderPackageList, { props: { listData: rows }, attachTo: document.body })
      // 768 px cover card 0 (0 to 440) and part of card 1 (440 to 880); these have to be there
      // without any frame having run.
      expect(sns(w)).toEqual(snsOf(rows.slice(0, 2)))
      await frames(1)
      expect(sns(w)).toEqual(snsOf(rows.slice(0, 3)))
      await frames(3)
      // Two view heights reach 1536 px. Card 3 starts at 1320 and belongs to the margin, card 4
      // starts at 1760 and does not, so further frames add nothing.
      expect(sns(w)).toEqual(snsOf(rows.slice(0, 4)))
      // 30 cards less the 4 rendered leave 26, or 11440 px, so the scroll height stays that of the
      // full list.
      expect(spacers(w)).toEqual(['0px', `${26 * ESTIMATE}px`])
      w.unmount()
    })

    it('a jump shows the cards in view with their list positions; cards left behind go', async () => {
      const rows = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: rows }, attachTo: document.body })
      await frames(4)
      await scrollTo(w, 10 * ESTIMATE)
      // The view runs from 4400 to 5168 px, which touches cards 10 and 11. The margins are not
      // filled yet, and cards 0 to 3 are already gone.
      expect(sns(w)).toEqual(snsOf(rows.slice(10, 12)))
      expect(w.findAllComponents(OrderItem).map((c) => c.props('packageIndex'))).toEqual([10, 11])
      expect(spacers(w)).toEqual([`${10 * ESTIMATE}px`, `${18 * ESTIMATE}px`])
      await frames(8)
      // A view's height above (3 632 on) and below (to 5 936).
      expect(sns(w)).toEqual(snsOf(rows.slice(8, 14)))
      w.unmount()
    })

    it('places the others by the heights the cards had when rendered', async () => {
      const rows = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: rows }, attachTo: document.body })
      await frames(4)
      // Four rows are rendered by now, so this measures rows 0 to 3 and leaves the others at the
      // estimate.
      resized!(w.findAll('.order-list__row').map((row) => ({ target: row.element, borderBoxSize: [{ blockSize: 300 }] })))
      await flushPromises()
      // Rows 0–3 are 300 high, the others 440: the view at 3 000 starts in row 6 of the margin above (2 232).
      await scrollTo(w, 3000)
      await frames(8)
      // Row 6 spans 2080 to 2520 px and so contains 2232. With the estimate for each row it would
      // have been row 5, so the measured heights are really used.
      expect(w.findAllComponents(OrderItem)[0].props('packageIndex')).toBe(6)
      expect(spacers(w)[0]).toBe(`${4 * 300 + 2 * ESTIMATE}px`)
      w.unmount()
    })

    it('a short list replacing a scrolled one shows all its cards at once, before the view is moved back', async () => {
      const w = mount(OrderPackageList, { props: { listData: generatePackages(0, 30) }, attachTo: document.body })
      // An offset of 5280 px, far beyond the 880 px that the two new cards will take up.
      await scrollTo(w, 12 * ESTIMATE)
      await frames(4)
      const found = generatePackages(900, 2)
      await w.setProps({ listData: found })
      // Checked without a further frame: a range worked out from the old offset alone would lie
      // past the end and show nothing.
      expect(sns(w)).toEqual(snsOf(found))
      w.unmount()
    })

    it('follows a page or a tab arriving meanwhile, and leaves nothing pending when it goes', async () => {
      const first = generatePackages(0, 30)
      const w = mount(OrderPackageList, { props: { listData: first }, attachTo: document.body })
      // The longer list arrives before a single frame has run, while the margin is still being
      // filled. Four cards of 50 end up rendered, which leaves 46 for the lower spacer.
      await w.setProps({ listData: [...first, ...generatePackages(30, 20)] })
      await frames(4)
      expect(spacers(w)[1]).toBe(`${46 * ESTIMATE}px`)
      const other = generatePackages(500, 3)
      await w.setProps({ listData: other })
      await frames(4)
      // Three cards take 1320 px, less than the view and its margin together, so the whole tab is
      // rendered.
      expect(sns(w)).toEqual(snsOf(other))
      w.unmount()
      // Counts what is left on the fake clock: a frame or timer surviving the unmount would run
      // against a list that is gone.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
