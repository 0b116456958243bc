/*
 * Checks what `run` resolves to and how the state refs end up when a load fails, overlaps another
 * or is overtaken. Promises settled by hand hold a load open, so a second run can start while the
 * first is pending.
 */
import { describe, expect, it } from 'vitest'
import { useScreenLoad } from './useScreenLoad'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useScreenLoad', () => {
  it('a failed load keeps the reason the client reported; a retry that goes through clears the failure', async () => {
    let fail = true
    const screen = useScreenLoad(async () => {
      if (fail) throw { reason: '网络连接失败' }
    })
    expect(await screen.run()).toBe(false)
    expect([screen.failed.value, screen.reason.value, screen.loading.value]).toEqual([true, '网络连接失败', false])
    fail = false
    expect(await screen.retry()).toBe(true)
    expect(screen.failed.value).toBe(false)
  })

  it('a run while one is on its way does nothing', async () => {
    const first = deferred()
    let runs = 0
    const screen = useScreenLoad(() => (runs++, first.promise))
    const running = screen.run()
    // The first load is still pending, so this await can end only because `run` returns false
    // without calling the load again.
    expect(await screen.run()).toBe(false)
    first.resolve()
    expect(await running).toBe(true)
    expect(runs).toBe(1)
  })

  it('with restart a newer run takes over: the older one neither applies its answer nor sets the state', async () => {
    const calls = [deferred(), deferred()]
    const applied: number[] = []
    let n = 0
    const screen = useScreenLoad(async (isCurrent) => {
      // `run` calls the load synchronously, so the older run takes 0 and the newer 1, matching
      // their entries in `calls`.
      const own = n++
      await calls[own].promise
      if (isCurrent()) applied.push(own)
    }, { restart: true })
    const older = screen.run()
    const newer = screen.run()
    calls[1].resolve()
    expect(await newer).toBe(true)
    // Rejected after the newer run has finished: `run` catches it, finds its run outdated and
    // resolves false, leaving `failed` untouched.
    calls[0].reject({ reason: '超时' })
    expect(await older).toBe(false)
    expect(applied).toEqual([1])
    expect([screen.failed.value, screen.loading.value]).toEqual([false, false])
  })
})
