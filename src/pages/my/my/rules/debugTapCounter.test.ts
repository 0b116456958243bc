/*
 * Drives the tap counter on fake timers, so its 3 second window passes by advancing the clock
 * instead of waiting. Each case builds a new counter with fixed answers for production and debug
 * mode, sends a burst of taps and checks how often the callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebugTapCounter } from './debugTapCounter'

describe('debug tap counter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const counter = (isProd = false, isDebug = false) => {
    const onReached = vi.fn()
    return { onReached, c: createDebugTapCounter({ isProd: () => isProd, isDebug: () => isDebug, onReached }) }
  }
  const taps = (c: { tap(): void }, n: number, gapMs = 100) => {
    for (let i = 0; i < n; i++) {
      c.tap()
      // The clock moves after each tap, the last one included, so n taps take n × gapMs in all.
      vi.advanceTimersByTime(gapMs)
    }
  }

  it('ten quick taps do nothing; the eleventh within 3 s switches debug mode on', () => {
    const { c, onReached } = counter()
    taps(c, 10)
    expect(onReached).not.toHaveBeenCalled()
    c.tap()
    expect(onReached).toHaveBeenCalledTimes(1)
  })

  it('after 3 s without reaching the count, counting starts again from 0', () => {
    const { c, onReached } = counter()
    taps(c, 10, 250) // 10 taps take 2.5 s
    // 2500 + 600 = 3100 ms, so the timer started by the first tap has set the count back to 0.
    vi.advanceTimersByTime(600) // past 3 s since the first
    taps(c, 10, 100)
    expect(onReached).not.toHaveBeenCalled()
    c.tap()
    expect(onReached).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['in production', true, false],
    ['when debug mode is already on', false, true],
  ])('does nothing %s', (_name, isProd, isDebug) => {
    const { c, onReached } = counter(isProd, isDebug)
    // Thirty taps take 300 ms, far more than needed and well inside the window, so only the
    // production or debug check can hold the callback back.
    taps(c, 30, 10)
    expect(onReached).not.toHaveBeenCalled()
  })
})
