import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { useChunkedRows, type ChunkedRowsOptions } from './useChunkedRows'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** Lets the renders a task asked for run (each is awaited in turn). */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await nextTick()
}

/**
 * A list under test: tasks are run by hand, and rendering costs `msPerRow` of the fake clock for
 * every row added to the shown ones.
 */
function setup(length: number, { msPerRow = 2, budgetMs = 8, ...options }: ChunkedRowsOptions & { msPerRow?: number } = {}) {
  const list = ref(rows(0, length))
  const tasks: (() => void)[] = []
  let clock = 0
  const scope = effectScope()
  const chunked = scope.run(() =>
    useChunkedRows(() => list.value, {
      later: (run) => {
        tasks.push(run)
        return () => tasks.splice(tasks.indexOf(run) >>> 0, 1)
      },
      now: () => clock,
      budgetMs,
      ...options,
    }),
  )!
  scope.run(() => watch(chunked.shown, (now, before) => (clock += Math.max(0, now - before) * msPerRow), { flush: 'sync' }))
  /** Runs the next task and the renders it asks for; returns the rows shown after it. */
  async function runTask(): Promise<number> {
    const task = tasks.shift()
    if (!task) throw new Error('no task is pending')
    task()
    await settle()
    return chunked.shown.value
  }
  async function runAll(): Promise<number[]> {
    const seen: number[] = []
    while (tasks.length) seen.push(await runTask())
    return seen
  }
  return { list, tasks, scope, ...chunked, runTask, runAll }
}

describe('useChunkedRows', () => {
  it('shows the first rows at once and the rest a budget per task, every row once and in order', async () => {
    const list = setup(20)
    expect(list.shown.value).toBe(4)
    expect(list.pending.value).toBe(true)
    // The first task measures one row, then fills its 8 ms; later ones add 4 rows of 2 ms each.
    expect(await list.runAll()).toEqual([8, 12, 16, 20])
    expect(list.pending.value).toBe(false)
  })

  it('a short list is shown whole, with nothing left for later', () => {
    const list = setup(3)
    expect(list.shown.value).toBe(3)
    expect(list.pending.value).toBe(false)
    expect(list.tasks).toHaveLength(0)
  })

  it('an appended page starts in the task its answer arrives in, after the rows shown', async () => {
    const list = setup(4)
    list.list.value = [...list.list.value, ...rows(4, 20)]
    // That task renders up to the budget (one measured row, then three more) and leaves the rest.
    await settle()
    expect(list.shown.value).toBe(8)
    expect(await list.runAll()).toEqual([12, 16, 20, 24])
  })

  it('follows the latest list: a page or a refresh arriving meanwhile continues, a shorter list cuts', async () => {
    const list = setup(20)
    await list.runTask()
    expect(list.shown.value).toBe(8)
    // The next page arrives while rows of this one are still to come: nothing is lost.
    list.list.value = [...list.list.value, ...rows(20, 20)]
    await settle()
    expect(list.tasks).toHaveLength(1)
    expect((await list.runAll()).at(-1)).toBe(40)

    // A refresh with new records keeps what is shown; a tab switch to a shorter list cuts at once
    // and ends the pending work of the longer one.
    list.list.value = rows(100, 40)
    await settle()
    expect(list.shown.value).toBe(40)
    list.list.value = [...rows(0, 10)]
    await settle()
    expect(list.shown.value).toBe(10)
    expect(list.pending.value).toBe(false)
    expect(list.tasks).toHaveLength(0)
  })

  it('a row dearer than the budget still comes, one per task', async () => {
    const list = setup(7, { msPerRow: 30 })
    expect(await list.runAll()).toEqual([5, 6, 7])
  })

  it('the end of its scope cancels what is pending, and a task still queued does nothing', async () => {
    const list = setup(20)
    const queued = list.tasks[0]
    list.scope.stop()
    expect(list.tasks).toHaveLength(0)
    queued()
    await nextTick()
    expect(list.shown.value).toBe(4)
  })
})
