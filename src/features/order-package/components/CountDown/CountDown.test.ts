/*
 * Mounts the countdown component on a fake clock and checks its text, its "finish" event and its
 * place in the shared ticker. The ticker's registry outlives a single test, so it is emptied
 * before and after each one, and the clock starts from the same moment. Time then moves through
 * `tick` or by setting the system time, and the running count and the timer count show whether a
 * countdown has really left the ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { resetCountdownTicker, runningCountdowns } from '@/composables/countdownTicker'
import CountDown from './CountDown.vue'

/**
 * The month counts from 0, so 2 is March. The date is local time, which puts the deadline text
 * below exactly 7200 seconds ahead.
 */
const NOW = new Date(2024, 2, 1, 8, 0, 0)
const TWO_HOURS_LATER = '2024-03-01 10:00:00'

const tick = async (seconds = 1) => {
  // Moves the fake clock and runs the timers that fall due; Vue patches the DOM afterwards, hence
  // the wait for `nextTick` before reading text.
  vi.advanceTimersByTime(seconds * 1000)
  await nextTick()
}

describe('CountDown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    resetCountdownTicker()
  })
  afterEach(() => {
    // Comes before the real timers return, because the ticker's timer was made with the fake ones.
    resetCountdownTicker()
    vi.useRealTimers()
  })

  it('"剩余发货时间" counts down to the deadline and hides there for good', async () => {
    const w = mount(CountDown, { props: { endVal: TWO_HOURS_LATER, autoHidden: true, prefix: '剩余发货时间' } })
    expect(w.text()).toBe('剩余发货时间 02小时00分00秒')
    await tick()
    expect(w.find('.count-down__time').text()).toBe('01小时59分59秒')
    // 7200 − 1 − 7198 leaves one second, and the empty hours and minutes are dropped from the
    // text.
    await tick(7198)
    expect(w.find('.count-down__time').text()).toBe('01秒')
    expect(w.emitted('finish')).toBeUndefined()
    await tick()
    expect(w.find('.count-down').exists()).toBe(false)
    expect(w.emitted('finish')).toHaveLength(1)
    expect(runningCountdowns()).toBe(0)
    // The shared timer stops as well once the last countdown has left.
    expect(vi.getTimerCount()).toBe(0)
    // A later deadline does not bring it back.
    await w.setProps({ endVal: '2024-03-02 10:00:00' })
    expect(w.find('.count-down').exists()).toBe(false)
  })

  it('"延迟发货时间" of a card created before the deadline is hidden at once and does not run', async () => {
    // With a start alone the value is now − start, here −7200, and an auto-hidden countdown ends
    // at 0 or below.
    const w = mount(CountDown, { props: { startVal: TWO_HOURS_LATER, autoHidden: true, prefix: '延迟发货时间' } })
    await nextTick()
    expect(w.html()).not.toContain('延迟发货时间')
    expect(w.emitted('finish')).toHaveLength(1)
    expect(runningCountdowns()).toBe(0)
  })

  it('"延迟发货时间" of a card created after the deadline counts up', async () => {
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 1))
    const w = mount(CountDown, { props: { startVal: TWO_HOURS_LATER, autoHidden: true, prefix: '延迟发货时间' } })
    expect(w.find('.count-down__time').text()).toBe('01秒')
    await tick()
    expect(w.find('.count-down__time').text()).toBe('02秒')
    // 2 + 3600 = 3602 seconds, which is one hour, no minutes and two seconds.
    await tick(3600)
    expect(w.find('.count-down__time').text()).toBe('01小时00分02秒')
    expect(w.emitted('finish')).toBeUndefined()
  })

  it('an auto-hidden countdown whose value is 0 at creation is over for good', async () => {
    // 300 ms past the start is still 0 whole seconds. The tick below would bring the value to 1,
    // yet the countdown stays hidden.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0, 300))
    const w = mount(CountDown, { props: { startVal: TWO_HOURS_LATER, autoHidden: true, prefix: '延迟发货时间' } })
    await tick()
    expect(w.find('.count-down').exists()).toBe(false)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('keeps its text exact across minute, hour and day boundaries', async () => {
    const cases: [string, string[]][] = [
      ['2024-03-01 08:01:01', ['01分01秒', '01分00秒', '59秒']],
      ['2024-03-01 09:00:01', ['01小时00分01秒', '01小时00分00秒', '59分59秒']],
      ['2024-03-02 08:00:01', ['1天00小时00分01秒', '1天00小时00分00秒', '23小时59分59秒']],
    ]
    for (const [endVal, texts] of cases) {
      // The case before moved the clock on by two seconds; setting it back keeps the ends 61, 3601
      // and 86401 seconds away, so the ticks cross a minute, an hour and a day.
      vi.setSystemTime(NOW)
      const w = mount(CountDown, { props: { endVal } })
      const seen = [w.find('.count-down__time').text()]
      for (let i = 1; i < texts.length; i++) {
        await tick()
        seen.push(w.find('.count-down__time').text())
      }
      expect(seen).toEqual(texts)
      w.unmount()
    }
  })

  it('without start and end shows the placeholder and does not run', async () => {
    const w = mount(CountDown, { props: { prefix: '取消时间', suffix: '后' } })
    expect(w.text()).toBe('取消时间 -- 后')
    expect(runningCountdowns()).toBe(0)
    const own = mount(CountDown, { props: { placeholder: '暂无' } })
    expect(own.find('.count-down__time').text()).toBe('暂无')
  })

  it('registers again when its end changes', async () => {
    const w = mount(CountDown, { props: { endVal: TWO_HOURS_LATER } })
    await w.setProps({ endVal: '2024-03-01 08:01:00' })
    expect(w.find('.count-down__time').text()).toBe('01分00秒')
    // Still one: the new end takes the place of the old registration instead of adding a second.
    expect(runningCountdowns()).toBe(1)
    await w.setProps({ endVal: '' })
    expect(w.find('.count-down__time').text()).toBe('--')
    expect(runningCountdowns()).toBe(0)
  })

  it('a caller rendering of its own gets diffTime and formatTime on every tick', async () => {
    const w = mount(CountDown, {
      props: { endVal: '2024-03-01 08:00:05', autoHidden: true },
      slots: { default: ({ diffTime, formatTime }: { diffTime: number; formatTime: string }) => h('b', `取消时间:${formatTime}|${diffTime}`) },
    })
    expect(w.text()).toBe('取消时间:05秒|5')
    await tick()
    expect(w.text()).toBe('取消时间:04秒|4')
    await tick(4)
    // Hiding at 0 takes the caller's own rendering away too, so no "0" is left on screen.
    expect(w.text()).toBe('')
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('many countdowns share one timer and leave the registry on unmount', async () => {
    const many = defineComponent({
      setup: () => () => Array.from({ length: 200 }, (_, i) => h(CountDown, { key: i, endVal: TWO_HOURS_LATER, autoHidden: true })),
    })
    const w = mount(many)
    expect(runningCountdowns()).toBe(200)
    // One timer for 200 countdowns, so the number of cards on a screen does not multiply timers.
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    // The set folds equal texts into one, so a single entry means that no countdown lags behind
    // the others.
    expect(new Set(w.findAll('.count-down__time').map((t) => t.text()))).toEqual(new Set(['01小时59分59秒']))
    w.unmount()
    expect(runningCountdowns()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
