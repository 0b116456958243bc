/*
 * Drives `afterLargestPaint` with a hand-operated observer and fake timers, so a paint report or
 * the passing of time happens only when a case asks for it. Started waits register their observer
 * in the static `live` set, and `settled` tells whether a promise has resolved without moving the
 * clock. An empty set afterwards shows that the wait disconnected. Set and supported types are
 * static, so they are put back before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LARGEST_PAINT_WAIT_MS, afterLargestPaint } from './runtime'

/** The browser's observer of paints, reduced to what the wait uses; `report` delivers a paint. */
class FakeObserver {
  static supportedEntryTypes = ['largest-contentful-paint']
  static live = new Set<FakeObserver>()
  observed: PerformanceObserverInit | null = null
  constructor(private readonly callback: () => void) {}
  observe(options: PerformanceObserverInit) {
    this.observed = options
    FakeObserver.live.add(this)
  }
  disconnect() {
    FakeObserver.live.delete(this)
  }
  static report() {
    // Loops over a copy, because the callback disconnects and so deletes its observer from `live`
    // during the loop.
    for (const o of [...FakeObserver.live]) o.callback()
  }
}

async function settled(p: Promise<void>): Promise<boolean> {
  let done = false
  void p.then(() => (done = true))
  // Promise callbacks run as microtasks, so yielding here lets an already resolved `p` set `done`
  // while the fake timers stand still.
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('waiting for the largest paint', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeObserver.live.clear()
    FakeObserver.supportedEntryTypes = ['largest-contentful-paint']
    vi.stubGlobal('PerformanceObserver', FakeObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('resolves on the first reported paint, including one reported before it asked, and stops listening', async () => {
    const wait = afterLargestPaint()
    expect([...FakeObserver.live][0].observed).toEqual({ type: 'largest-contentful-paint', buffered: true })
    expect(await settled(wait)).toBe(false)
    FakeObserver.report()
    expect(await settled(wait)).toBe(true)
    expect(FakeObserver.live.size).toBe(0)
    // No timer left means the report also cleared the 2000 ms fallback.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('gives up waiting when no paint is reported (a page opened in the background)', async () => {
    const wait = afterLargestPaint()
    // At 1999 ms the wait is still pending; the next millisecond fires the fallback.
    vi.advanceTimersByTime(LARGEST_PAINT_WAIT_MS - 1)
    expect(await settled(wait)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await settled(wait)).toBe(true)
    expect(FakeObserver.live.size).toBe(0)
  })

  it('resolves at once where the browser reports no such paints', async () => {
    FakeObserver.supportedEntryTypes = ['paint']
    expect(await settled(afterLargestPaint())).toBe(true)
    vi.stubGlobal('PerformanceObserver', undefined)
    expect(await settled(afterLargestPaint())).toBe(true)
  })
})
