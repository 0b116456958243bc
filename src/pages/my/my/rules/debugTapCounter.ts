/**
 * Debug mode by taps on the version: outside production and while it is off, the eleventh tap
 * within 3 seconds of the first one switches it on. The counter goes back to 0 3 s after the
 * first tap of a round.
 */
export const TAP_WINDOW_MS = 3000
export const TAPS_BEFORE = 10

export interface DebugTapCounter {
  tap(): void
  dispose(): void
}

export function createDebugTapCounter(options: { isProd: () => boolean; isDebug: () => boolean; onReached: () => void }): DebugTapCounter {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap() {
      if (options.isProd() || options.isDebug()) return
      if (count === 0) {
        clearTimeout(timer)
        timer = setTimeout(() => {
          count = 0
        }, TAP_WINDOW_MS)
      }
      if (count >= TAPS_BEFORE) {
        count = 0
        clearTimeout(timer)
        options.onReached()
      } else {
        count += 1
      }
    },
    dispose() {
      clearTimeout(timer)
    },
  }
}
