import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useSettledRows } from './useSettledRows'

/** Rendered rows under test, with idle moments run by hand on a fake clock. */
function setup(shownAtStart: number) {
  const shown = ref(shownAtStart)
  const moments: (() => void)[] = []
  let clock = 1000
  const scope = effectScope()
  const rows = scope.run(() =>
    useSettledRows(shown, {
      perIdle: 3,
      quietMs: 300,
      now: () => clock,
      idle: (run) => {
        moments.push(run)
        return () => moments.splice(moments.indexOf(run) >>> 0, 1)
      },
    }),
  )!
  const idle = () => moments.shift()?.()
  return { shown, moments, scope, ...rows, idle, later: (ms: number) => (clock += ms) }
}

describe('useSettledRows', () => {
  it('rows rendered with the list are settled; rows added later settle a few per idle moment, in order', async () => {
    const rows = setup(4)
    expect(rows.settled.value).toBe(4)
    rows.shown.value = 12
    await nextTick()
    expect(rows.settled.value).toBe(4)
    // Not while rows are still coming.
    rows.idle()
    expect(rows.settled.value).toBe(4)
    rows.later(300)
    const seen: number[] = []
    while (rows.moments.length) {
      rows.idle()
      seen.push(rows.settled.value)
    }
    expect(seen).toEqual([7, 10, 12])
  })

  it('waits while the reader scrolls, and goes on once it is quiet', async () => {
    const rows = setup(0)
    rows.shown.value = 6
    await nextTick()
    rows.later(1000)
    rows.scrolled()
    rows.later(100)
    rows.idle()
    expect(rows.settled.value).toBe(0)
    rows.later(200)
    rows.idle()
    expect(rows.settled.value).toBe(3)
  })

  it('a shorter list cuts the settled rows, and the end of its scope stops settling', async () => {
    const rows = setup(10)
    rows.shown.value = 4
    await nextTick()
    expect(rows.settled.value).toBe(4)
    rows.shown.value = 20
    await nextTick()
    expect(rows.moments).toHaveLength(1)
    rows.scope.stop()
    expect(rows.moments).toHaveLength(0)
  })
})
