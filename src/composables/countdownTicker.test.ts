/*
 * Tests the ticker on a faked clock, first alone and then behind mounted screens. The first suite
 * registers countdowns directly and counts timers and handed-over values. The second drives the
 * page stack, so that covering and uncovering a screen moves its countdown out of the registry and
 * back. The registry and timer are module state shared by all tests, hence the reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/navigation/PageStack.vue'
import * as nav from '@/platform/navigation/navigator'
import { CountDown } from '@/features/order-package/components/CountDown'
import { formatCountdown } from '@/utils/countdown'
import {
  registerCountdown,
  resetCountdownTicker,
  runningCountdowns,
  tickerRunning,
  unregisterCountdown,
  type Countdown,
} from './countdownTicker'

/**
 * A whole second, so ticks fall exactly 1000 ms apart from here; `at(10)` is the epoch second ten
 * seconds later.
 */
const T0 = new Date(2024, 2, 1, 8, 0, 0)
const at = (offsetSeconds: number) => T0.getTime() / 1000 + offsetSeconds

describe('countdown ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    resetCountdownTicker()
  })
  afterEach(() => {
    // Must come before the real timers return: the pending timer was made by the fake `setTimeout`
    // and has to be cleared by its fake counterpart.
    resetCountdownTicker()
    vi.useRealTimers()
  })

  it('serves a thousand countdowns with one timer and hands every one its value in the same tick', () => {
    const values: number[][] = []
    const countdowns: Countdown[] = Array.from({ length: 1000 }, (_, i) => {
      values.push([])
      return { start: null, end: at(100 + i), onValue: (d) => values[i].push(d) }
    })
    countdowns.forEach(registerCountdown)
    expect(vi.getTimerCount()).toBe(1)
    expect(values[0]).toEqual([100])
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(1)
    // Countdown `i` gets 100 + i at registration and 99 + i after one tick, so two values each.
    expect(values.every((v, i) => v.length === 2 && v[1] === 99 + i)).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(values[999]).toEqual([1099, 1098, 1097, 1096, 1095])
  })

  it('re-registering replaces the entry and computes at once', () => {
    const seen: number[] = []
    const c: Countdown = { start: null, end: at(10), onValue: (d) => seen.push(d) }
    registerCountdown(c)
    // The same object is changed and registered again; the registry is a Set, so it still holds
    // one entry.
    c.end = at(20)
    registerCountdown(c)
    expect(runningCountdowns()).toBe(1)
    expect(seen).toEqual([10, 20])
  })

  it('stops the timer when the last countdown leaves, and a handler may leave during a tick', () => {
    // `a` receives 2, 1 and 0 and removes itself at 0, in the middle of the pass that still has to
    // serve `b`.
    const a: Countdown = { start: null, end: at(2), onValue: (d) => d <= 0 && unregisterCountdown(a) }
    const b: Countdown = { start: null, end: at(5), onValue: () => undefined }
    registerCountdown(a)
    registerCountdown(b)
    vi.advanceTimersByTime(2000)
    expect(runningCountdowns()).toBe(1)
    unregisterCountdown(b)
    expect(tickerRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('arms for the next whole second', () => {
    // At 400 ms past the second the timer is armed for 1000 - 400 = 600 ms, so 599 ms bring
    // nothing and one more brings the tick.
    vi.setSystemTime(T0.getTime() + 400)
    const seen: number[] = []
    registerCountdown({ start: null, end: at(10), onValue: (d) => seen.push(d) })
    vi.advanceTimersByTime(599)
    expect(seen).toEqual([10])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([10, 9])
  })
})

describe('countdowns of a screen', () => {
  const withCountdown = defineComponent({
    setup: () => () => h('div', { class: 'list-screen' }, [h(CountDown, { endVal: '2024-03-01 10:00:00', prefix: '剩余发货时间' })]),
  })
  const routes = [
    { path: 'pages/list/index', title: '列表', tab: 0, component: async () => withCountdown },
    { path: 'pages/detail/index', title: '详情', component: async () => defineComponent({ setup: () => () => h('p', '详情') }) },
  ]

  // Lets a route action finish under fake timers: the transition's time passes only when advanced
  // here. Callers therefore keep the navigation promise and await it after this.
  async function settle(): Promise<void> {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(nav.TRANSITION_MS)
    await flushPromises()
  }

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    resetCountdownTicker()
    nav.resetNavigator()
    nav.installRoutes(routes)
  })
  afterEach(() => {
    resetCountdownTicker()
    vi.useRealTimers()
  })

  it('leave the ticker while their screen is covered and come back with a fresh value', async () => {
    const wrapper = mount(PageStack, { attachTo: document.body })
    const launched = nav.reLaunch({ url: '/pages/list/index' })
    await settle()
    await launched
    const time = () => wrapper.find('.count-down__time').text()
    expect(time()).toBe('02小时00分00秒')
    expect(runningCountdowns()).toBe(1)

    const pushed = nav.navigateTo({ url: '/pages/detail/index' })
    await settle()
    await pushed
    // The list screen is covered but still mounted; its group left the registry, and with no
    // countdown left the timer stopped too.
    expect(runningCountdowns()).toBe(0)
    expect(tickerRunning()).toBe(false)

    await vi.advanceTimersByTimeAsync(60_000)
    const back = nav.navigateBack()
    await settle()
    await back
    expect(runningCountdowns()).toBe(1)
    // The value of the moment it came back, not the one it had when it left.
    expect(time()).toBe(formatCountdown(at(7200) - Math.floor(Date.now() / 1000)))
    // At least 60 of the 7200 seconds are gone, so at most 01:59:00 remains; the time spent in
    // transitions can bring the minutes to 58.
    expect(time()).toMatch(/^01小时5[89]分/)
    wrapper.unmount()
    expect(runningCountdowns()).toBe(0)
  })
})
