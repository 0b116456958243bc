/*
 * Runs the resend countdown inside a minimal component on fake time and reads its caption and
 * remaining seconds. The tests cover the default wording and length, custom options, a restart
 * midway and the cleanup on unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown, type CodeCountdownOptions } from './useCodeCountdown'

/**
 * The composable registers an unmount hook, so it has to be called within `setup`. Mounting runs
 * `setup` synchronously, which is why `countdown` is already assigned when it is returned.
 */
function host(options?: CodeCountdownOptions) {
  let countdown!: ReturnType<typeof useCodeCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCodeCountdown(options)
        return () => null
      },
    }),
  )
  return { wrapper, countdown }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('captions before, while and after the countdown (default counting caption)', () => {
    const { countdown } = host()
    expect(countdown.caption.value).toBe('获取验证码')
    countdown.start()
    expect(countdown.caption.value).toBe('重新发送 (60s)')
    expect(countdown.counting.value).toBe(true)
    // 59 ticks take 60 down to 1; the sixtieth reaches 0, clears the interval and switches to the
    // final caption.
    vi.advanceTimersByTime(59_000)
    expect(countdown.caption.value).toBe('重新发送 (1s)')
    vi.advanceTimersByTime(1000)
    expect(countdown.counting.value).toBe(false)
    expect(countdown.caption.value).toBe('重新获取')
  })

  it('takes a counting caption and a length', () => {
    const { countdown } = host({ seconds: 3, countingCaption: (left) => `${left}s` })
    countdown.start()
    expect(countdown.caption.value).toBe('3s')
    vi.advanceTimersByTime(2000)
    expect(countdown.caption.value).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(countdown.caption.value).toBe('重新获取')
  })

  it('a restart counts from the top, and unmounting stops the timer', () => {
    const { wrapper, countdown } = host({ seconds: 10 })
    countdown.start()
    vi.advanceTimersByTime(4000)
    // After 4 s the value is 6. Starting again clears the old interval before setting 10,
    // otherwise two intervals would count down together.
    countdown.start()
    expect(countdown.left.value).toBe(10)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(countdown.left.value).toBe(10)
    expect(vi.getTimerCount()).toBe(0)
  })
})
