/**
 * Acceptance of scanned codes: one code at a time. A code is dropped while the previous one is
 * still with the screen, while the screen is hidden, when it is empty, or when it fails the
 * tracking-number rule; an accepted code is confirmed by its sound first, then handed over with
 * `done`, and the next one is accepted once `done` was called and `interval` ms have passed since
 * the hand-over.
 */
import { onBeforeUnmount } from 'vue'
import { ILLEGAL_TRACKING_NO, passesCodeRule } from '@/features/scan/rules/trackingNoRule'
import { playConfirmation } from '@/features/scan/actions/confirmationSound'
import { onHide, onShow } from '@/platform/navigation'
import type { ScanHandOver } from './types'

export interface ScanAcceptOptions {
  interval: () => number
  activeKey: () => string | undefined
  /** A code was refused by the character rule. */
  refuse: (message: string) => void
  /** The component became busy (true) or free again (false). */
  busyChanged: (busy: boolean) => void
  handOver: (handOver: ScanHandOver) => void
}

export function useScanAccept(options: ScanAcceptOptions) {
  let busy = false
  let hidden = false
  let alive = true
  let wait: ReturnType<typeof setTimeout> | undefined

  onShow(() => {
    hidden = false
  })
  onHide(() => {
    hidden = true
  })
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(wait)
  })

  function release(): void {
    busy = false
    if (alive) options.busyChanged(false)
  }

  function accept(code: string): void {
    if (busy || hidden || !alive) return
    if (!code) return
    if (!passesCodeRule(code, options.activeKey())) {
      options.refuse(ILLEGAL_TRACKING_NO)
      return
    }
    busy = true
    options.busyChanged(true)
    playConfirmation(() => {
      if (!alive) return
      const handedAt = Date.now()
      let finished = false
      options.handOver({
        value: code,
        done: () => {
          if (finished || !alive) return
          finished = true
          const rest = options.interval() - (Date.now() - handedAt)
          if (rest > 0) wait = setTimeout(release, rest)
          else release()
        },
      })
    })
  }

  return { accept, isBusy: () => busy }
}
