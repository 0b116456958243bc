/*
 * Drives the scan queue on a fake clock, so a handler's duration passes only when a case advances
 * the time. Codes enter typed through `onConfirm`, scanned through `onScan` with a `done` callback
 * that frees the scan area, or through `enter`, which can be awaited. What the handler returns or
 * throws decides what happens to the input field and to the codes waiting behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createScanQueue, type CodeOutcome, type ScanQueueOptions } from './scanQueue'

/**
 * Stays pending under fake timers until the clock is advanced by `ms`.
 */
const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

/**
 * The options are spread last, so a case can switch on a behaviour or replace a default; `sounds`
 * gains one entry per dropped code.
 */
function setUp(handle: ScanQueueOptions['handle'], options: Partial<ScanQueueOptions> = {}) {
  const input = ref('')
  const sounds: string[] = []
  const queue = createScanQueue({ input, handle, dropped: () => sounds.push('dropped'), ...options })
  return { input, sounds, queue }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the scan queue', () => {
  it('takes each code at Enter, empties the field at once and handles codes in order, one at a time', async () => {
    const handled: string[] = []
    let running = 0
    let most = 0
    const { input, queue } = setUp(async (code) => {
      running += 1
      most = Math.max(most, running)
      // The first code is the slowest: if codes overlapped, B would finish at 20 ms, ahead of A at
      // 500 ms, and `most` would exceed 1.
      await later(code === 'A' ? 500 : 20, undefined)
      handled.push(code)
      running -= 1
    })
    for (const code of ['A', 'B', 'A', 'C']) {
      input.value = code
      queue.onConfirm(code)
      expect(input.value).toBe('')
    }
    // The count includes the code being handled, and the repeated A is kept as a code of its own.
    expect(queue.pending).toBe(4)
    await vi.runAllTimersAsync()
    expect(handled).toEqual(['A', 'B', 'A', 'C'])
    expect(most).toBe(1)
    expect(queue.pending).toBe(0)
  })

  it('drops the codes behind one that left the screen, each with the fail sound, until the screen is shown again', async () => {
    const handled: string[] = []
    const { queue, sounds } = setUp(async (code): Promise<CodeOutcome> => {
      handled.push(code)
      await later(100, undefined)
      return code === 'OPEN' ? 'left' : undefined
    })
    for (const code of ['X', 'OPEN', 'Y', 'Z']) queue.onConfirm(code)
    await vi.runAllTimersAsync()
    expect(handled).toEqual(['X', 'OPEN'])
    expect(sounds).toEqual(['dropped', 'dropped'])
    // Showing the screen again only opens the queue to new codes: W is handled, while Y and Z stay
    // dropped.
    queue.shown()
    queue.onConfirm('W')
    await vi.runAllTimersAsync()
    expect(handled).toEqual(['X', 'OPEN', 'W'])
  })

  // Each row gives the text typed while A is handled, how many codes are queued, and the field
  // expected after A fails. The code returns only to an empty field with nothing waiting.
  it.each([
    ['nothing typed since: the code comes back', '', 1, 'A'],
    ['the worker typed on: the typing stays', 'B-HALF', 1, 'B-HALF'],
    ['another code is queued: the field stays empty', '', 2, ''],
  ])('a failed code with restore on: %s', async (_name, typedMeanwhile, codes, expected) => {
    const { input, queue } = setUp((code) => later(100, code === 'A' ? ('failed' as const) : undefined), { restoreOnFailure: true })
    queue.onConfirm('A')
    if (codes > 1) queue.onConfirm('B')
    input.value = typedMeanwhile
    // Exactly long enough for A to fail; in the third row B would need another 100 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(input.value).toBe(expected)
  })

  it('a handler that throws counts as failed and does not stop the codes behind it', async () => {
    const handled: string[] = []
    const { queue } = setUp(async (code) => {
      if (code === 'BAD') throw new Error('broken')
      handled.push(code)
    })
    queue.onConfirm('BAD')
    // Awaiting `enter` waits for its own code, which runs after BAD, so no clock needs moving
    // here.
    await queue.enter('OK', 'input')
    expect(handled).toEqual(['OK'])
  })

  it('lets the scan area go once the code is handled, or earlier when the handler releases it, after the delay', async () => {
    const { queue } = setUp(async (code, { release }) => {
      if (code === 'EARLY') release()
      await later(1000, undefined)
    }, { releaseAfterMs: 800 })
    const late = vi.fn()
    const early = vi.fn()
    queue.onScan({ value: 'LATE', done: late })
    // Handling takes 1000 ms and the delay 800 ms, so `done` is due at 1800 ms; this stops one
    // millisecond short.
    await vi.advanceTimersByTimeAsync(1000 + 799)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalledTimes(1)
    queue.onScan({ value: 'EARLY', done: early })
    // The delay counts from the release at the handler's start, so `done` comes at 800 ms, with
    // 200 ms of handling left. The end of handling must not call it again.
    await vi.advanceTimersByTimeAsync(800)
    expect(early).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(early).toHaveBeenCalledTimes(1)
  })

  it('shows a scanned code in the empty field while it is handled, never over typed text', async () => {
    const seen: string[] = []
    const { input, queue } = setUp(async () => {
      seen.push(input.value)
      await later(100, undefined)
    }, { showScanned: true })
    queue.onScan({ value: 'SCANNED', done: () => undefined })
    // Advancing by 0 ms lets pending promise callbacks run, while the handler is still 100 ms from
    // finishing.
    await vi.advanceTimersByTimeAsync(0)
    expect(input.value).toBe('SCANNED')
    await vi.advanceTimersByTimeAsync(100)
    expect(input.value).toBe('')
    input.value = 'TYP'
    queue.onScan({ value: 'SECOND', done: () => undefined })
    await vi.runAllTimersAsync()
    // The handler saw TYP during the second scan, so the typed text was neither covered nor
    // cleared afterwards.
    expect(seen).toEqual(['SCANNED', 'TYP'])
    expect(input.value).toBe('TYP')
  })

  it('handles nothing more and lets nothing go once disposed: a queued code sounds dropped', async () => {
    const handled: string[] = []
    const { queue, sounds } = setUp(async (code) => {
      handled.push(code)
      await later(100, undefined)
    }, { releaseAfterMs: 800 })
    const done = vi.fn()
    queue.onScan({ value: 'A', done })
    queue.onConfirm('B')
    // A is halfway through here: disposing does not interrupt it, but its `done` is never called,
    // even after the 800 ms delay has run out.
    await vi.advanceTimersByTimeAsync(50)
    queue.dispose()
    await vi.runAllTimersAsync()
    expect(handled).toEqual(['A'])
    expect(sounds).toEqual(['dropped'])
    expect(done).not.toHaveBeenCalled()
  })
})
