/*
 * Checks that the flag blocks overlapping runs, goes off when the work succeeds or fails, and
 * stays on after `stay()`.
 */
import { describe, expect, it } from 'vitest'
import { useBusy } from './useBusy'

/**
 * A promise settled by hand, so that a test can look at the flag while the work is still pending.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useBusy', () => {
  it('is on while the work runs; a second run meanwhile does nothing; gives what the work gives', async () => {
    const { busy, run } = useBusy()
    const work = deferred<number>()
    const first = run(() => work.promise)
    let secondRan = false
    const second = run(async () => {
      secondRan = true
      return 2
    })
    // No await is needed first: `run` sets the flag before it starts the work.
    expect(busy.value).toBe(true)
    expect(await second).toBeUndefined()
    expect(secondRan).toBe(false)
    work.resolve(1)
    expect(await first).toBe(1)
    expect(busy.value).toBe(false)
  })

  it('a failing work turns the flag off and passes the failure on', async () => {
    const { busy, run } = useBusy()
    await expect(run(() => Promise.reject(new Error('断网')))).rejects.toThrow('断网')
    expect(busy.value).toBe(false)
    // A further run that gives its value shows that the failure left nothing blocked.
    expect(await run(async () => 'again')).toBe('again')
  })

  it('stay() keeps the flag on after the work, so nothing runs again', async () => {
    const { busy, run } = useBusy()
    await run(async (stay) => stay())
    expect(busy.value).toBe(true)
    expect(await run(async () => 'never')).toBeUndefined()
  })
})
