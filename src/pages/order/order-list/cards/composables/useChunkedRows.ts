/**
 * How many rows of a list a long list renders, growing a few rows per task. When rows are added
 * (the next page arrived) the new ones appear over several tasks, each rendering for about
 * `budgetMs`, so that the page's rendering never holds the main thread for a frame: taps, scrolling
 * and frames go on in between.
 *
 * The rows shown are always the first `shown` rows of the latest list: a page, a refresh or a tab
 * switch arriving meanwhile is followed at once (rows already shown show their new record in the
 * same render, as before) and the rest comes from that list. Rows are never dropped or reordered.
 * Pending work is cancelled when the owner's scope ends.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { latestOnly } from '@/utils/latestOnly'
import { nextTask } from './nextTask'

export interface ChunkedRowsOptions {
  /** Rows shown at once when the list starts with fewer shown: about a screenful (default 4). */
  initialRows?: number
  /** Rendering time per task, in milliseconds (default 10: the rest of a 16 ms frame is for the answer itself and a last row). */
  budgetMs?: number
  /** Runs a callback in a later task and returns its cancel (default: the next task). */
  later?: (run: () => void) => () => void
  /** The clock the budget is measured with (default `performance.now`). */
  now?: () => number
}

export interface ChunkedRows {
  /** How many of the list's first rows are rendered. */
  shown: Readonly<Ref<number>>
  /** Rows of the list are still to be rendered. */
  pending: ComputedRef<boolean>
}

/**
 * The rows to add in one render: as many as the rest of the budget holds at the cost measured per
 * row so far (one while nothing is measured yet), at least one and no more than remain.
 */
export function batchSize(leftMs: number, msPerRow: number | null, remaining: number): number {
  const fit = msPerRow === null ? 1 : Math.floor(leftMs / Math.max(msPerRow, 0.01))
  return Math.max(1, Math.min(remaining, fit))
}

/** Rows shown right away after the list became `length` rows, `shown` of them shown before. */
export function shownAtOnce(shown: number, length: number, initialRows: number): number {
  return Math.min(length, Math.max(shown, initialRows))
}

export function useChunkedRows(source: () => readonly unknown[], options: ChunkedRowsOptions = {}): ChunkedRows {
  const { initialRows = 4, budgetMs = 10, later = nextTask, now = () => performance.now() } = options
  const length = () => source().length
  const shown = ref(shownAtOnce(0, length(), initialRows))
  /** Measured rendering time per row, carried from task to task. */
  let msPerRow: number | null = null
  /** Every new list, and the end of the scope, starts a turn: a run of an older turn stops. */
  const begin = latestOnly()
  let cancel: (() => void) | null = null

  /** Cancels the pending run and starts a new turn; returns its check. */
  function stopPending(): () => boolean {
    cancel?.()
    cancel = null
    return begin()
  }

  /** Renders rows for one budget in this task, then leaves the rest to a later task. */
  async function run(isLatest: () => boolean): Promise<void> {
    cancel = null
    const started = now()
    while (isLatest() && shown.value < length()) {
      const before = now()
      const adding = batchSize(budgetMs - (before - started), msPerRow, length() - shown.value)
      shown.value += adding
      await nextTick()
      if (!isLatest()) return
      const cost = (now() - before) / adding
      msPerRow = msPerRow === null ? cost : (msPerRow + cost) / 2
      if (now() - started >= budgetMs && shown.value < length()) {
        cancel = later(() => void run(isLatest))
        return
      }
    }
  }

  function follow(): void {
    const isLatest = stopPending()
    shown.value = shownAtOnce(shown.value, length(), initialRows)
    if (shown.value < length()) void run(isLatest)
  }

  watch([source, length], follow)
  // The first rows render with the owner; the rest start in the next task.
  if (shown.value < length()) {
    const isLatest = begin()
    cancel = later(() => void run(isLatest))
  }
  if (getCurrentScope()) onScopeDispose(() => void stopPending())

  return { shown, pending: computed(() => shown.value < length()) }
}
