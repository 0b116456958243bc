/**
 * Which rendered rows are settled. Rows added a few per task (see `useChunkedRows`) come in fresh:
 * each skips its own rendering while off screen, so that the frames of an arriving page draw only
 * the cards near the screen. Once neither the reader scrolled nor rows came for a moment, idle
 * time settles them a few at a time, in order: a settled card is drawn with its block, and
 * scrolling through its block later finds it ready instead of drawing it in the frame it comes
 * into view.
 */
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

export interface SettledRowsOptions {
  /** How long after the last scroll or added row idle time may settle rows (default 300 ms). */
  quietMs?: number
  /** Rows settled per idle moment (default 3). */
  perIdle?: number
  /** Runs a callback when the main thread is idle; returns its cancel. */
  idle?: (run: () => void) => () => void
  now?: () => number
}

export interface SettledRows {
  /** Rows below this index are settled; the rendered ones from it on are fresh. */
  settled: Readonly<Ref<number>>
  /** The reader scrolled: settling waits for a quiet moment. */
  scrolled(): void
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50)
    return () => clearTimeout(timer)
  }
  const handle = requestIdleCallback(run)
  return () => cancelIdleCallback(handle)
}

export function useSettledRows(shown: Readonly<Ref<number>>, options: SettledRowsOptions = {}): SettledRows {
  const { quietMs = 300, perIdle = 3, idle = whenIdle, now = () => performance.now() } = options
  // What is rendered with the owner is settled.
  const settled = ref(shown.value)
  /** The last scroll, or the last rows added. */
  let lastActivity = -Infinity
  let cancel: (() => void) | null = null

  function step(): void {
    cancel = null
    if (now() - lastActivity >= quietMs) settled.value = Math.min(shown.value, settled.value + perIdle)
    if (settled.value < shown.value) cancel = idle(step)
  }

  watch(shown, (count, before) => {
    if (count > before) lastActivity = now()
    if (count < settled.value) settled.value = count
    if (settled.value < count && !cancel) cancel = idle(step)
  })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      cancel?.()
      cancel = null
    })
  }

  return {
    settled,
    scrolled: () => {
      lastActivity = now()
    },
  }
}
