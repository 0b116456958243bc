/*
 * Covers the serial queue with real timers, and the submission key with a counter in place of
 * random keys.
 */
import { describe, expect, it } from 'vitest'
import { createSerialQueue } from './serialQueue'
import { createSubmissionKey } from './submissionKey'

describe('the scan queue', () => {
  it('runs look-ups one after another in the order given, past a failure', async () => {
    const queue = createSerialQueue()
    const seen: string[] = []
    // The name is recorded when the timer fires. Started together, the delays 30, 1 and 10 would
    // give b, c, a; only waiting in turn gives a, b, c.
    const task = (name: string, ms: number, fail = false) => () =>
      new Promise<string>((resolve, reject) => setTimeout(() => (seen.push(name), fail ? reject(new Error(name)) : resolve(name)), ms))
    const results = await Promise.allSettled([queue.run(task('a', 30)), queue.run(task('b', 1, true)), queue.run(task('c', 10))])
    expect(seen).toEqual(['a', 'b', 'c'])
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(queue.pending).toBe(0)
  })
})

describe('the submission key', () => {
  it('stays for the same body, changes with the body and after a success', () => {
    let n = 0
    const key = createSubmissionKey(() => `k${++n}`)
    // The second call reuses k1, and the changed body takes k2. After `settle` even the same body
    // gets k3.
    expect([key.keyFor({ a: 1 }), key.keyFor({ a: 1 }), key.keyFor({ a: 2 })]).toEqual(['k1', 'k1', 'k2'])
    key.settle()
    expect(key.keyFor({ a: 2 })).toBe('k3')
  })
})
