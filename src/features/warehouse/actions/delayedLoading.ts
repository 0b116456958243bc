/**
 * The loading overlay of a look-up that usually answers at once: it shows only when the look-up
 * is still running after `delayMs`, so that scanning at speed does not flash an overlay (and lay
 * out the whole screen twice) for every code.
 */
import { hideLoading, showLoading } from '@/platform/dialogs'

export const LOOKUP_LOADING_DELAY_MS = 300

export interface DelayedLoading {
  start(): void
  stop(): void
}

export function createDelayedLoading(title: string, delayMs = LOOKUP_LOADING_DELAY_MS): DelayedLoading {
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  return {
    start() {
      clearTimeout(timer)
      timer = setTimeout(() => {
        shown = true
        showLoading({ title })
      }, delayMs)
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
      if (shown) hideLoading()
      shown = false
    },
  }
}
