/*
 * Checks both modes of `debounce` and its `cancel` against a fake clock, moved by hand to just
 * before and exactly onto the moment a timer is due. The fake timers go in before each test and
 * the real ones come back afterwards, so no test waits in real time or leaves its clock to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('trailing: runs once, wait ms after the last call, with its receiver and arguments', () => {
    const calls: Array<{ self: unknown; args: unknown[] }> = []
    // `save` is called as a method so that the recorded `self` can show the receiver surviving the
    // delay.
    const target = {
      name: 'target',
      save: debounce(function (this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args })
      }, 500),
    }
    target.save(1)
    vi.advanceTimersByTime(400)
    target.save(2, 'b')
    // The second call at 400 ms restarted the timer, so it is due at 900: nothing has run at 899,
    // and the next millisecond fires it.
    vi.advanceTimersByTime(499)
    expect(calls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([{ self: target, args: [2, 'b'] }])
    vi.advanceTimersByTime(2000)
    expect(calls).toHaveLength(1)
  })

  it('waits 500 ms by default', () => {
    const fn = vi.fn()
    const d = debounce(fn)
    d()
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('leading: calls at 0, 300 and 700 ms run once at 0; a call at 1.3 s runs again', () => {
    const fn = vi.fn()
    const d = debounce(fn, 500, true)
    // Takes absolute times and advances the clock by the difference, so calls must come in rising
    // order.
    const callAt = (ms: number, arg: string): void => {
      vi.advanceTimersByTime(ms - elapsed)
      elapsed = ms
      d(arg)
    }
    let elapsed = 0
    callAt(0, 'a')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenLastCalledWith('a')
    callAt(300, 'b')
    callAt(700, 'c')
    expect(fn).toHaveBeenCalledTimes(1)
    // The call at 700 moved the window's end to 1200, so 1300 falls outside it.
    callAt(1300, 'd')
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith('d')
  })

  it('leading: every call inside the window extends it', () => {
    const fn = vi.fn()
    const d = debounce(fn, 500, true)
    d() // 0
    vi.advanceTimersByTime(300)
    d() // 300
    vi.advanceTimersByTime(400)
    d() // 700: the window now ends at 1200
    vi.advanceTimersByTime(499)
    d() // 1199: still inside, extends to 1699
    vi.advanceTimersByTime(400)
    d() // 1599
    expect(fn).toHaveBeenCalledTimes(1)
    // The call at 1599 set the end to 2099; the clock reaches it and closes the window before the
    // next call.
    vi.advanceTimersByTime(500)
    d() // 2099
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('cancel drops a pending trailing call and closes a leading window', () => {
    const trailing = vi.fn()
    const t = debounce(trailing, 100)
    t()
    t.cancel()
    vi.advanceTimersByTime(1000)
    expect(trailing).not.toHaveBeenCalled()

    const leading = vi.fn()
    const l = debounce(leading, 100, true)
    l()
    l.cancel()
    // Without the cancel this call would fall inside the 100 ms window and be dropped.
    l()
    expect(leading).toHaveBeenCalledTimes(2)
  })
})
