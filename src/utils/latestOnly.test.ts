/*
 * Checks that only the newest turn's answer is applied, whatever the arrival order, and that
 * separate helpers do not affect each other.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it.each([
    // turns started, then which answers are applied (in arrival order)
    ['one turn', 1, [0], [0]],
    ['two turns, answers in order', 2, [0, 1], [1]],
    ['two turns, the older answer last', 2, [1, 0], [1]],
    ['three turns, the middle one first', 3, [1, 2, 0], [2]],
  ])('%s', (_name, turns, arrival, applied) => {
    const begin = latestOnly()
    // All turns start before any check is asked, as with overlapping loads.
    const checks = Array.from({ length: turns }, () => begin())
    expect(arrival.filter((i) => checks[i]())).toEqual(applied)
  })

  it('keeps the turns of two helpers apart', () => {
    const a = latestOnly()
    const b = latestOnly()
    const first = a()
    b()
    expect(first()).toBe(true)
  })
})
