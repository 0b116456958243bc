/**
 * How a screen leaves after a success: the success tip shows, 500 ms later the
 * screen sends its event(s) and goes back. A screen closed during those 500 ms still sends
 * them, since the change has been made on the server.
 */
import { onBeforeUnmount } from 'vue'
import { leave } from '@/utils/navigate'

/** How long the success tip shows before the screen sends its event and goes back. */
export const LEAVE_DELAY_MS = 500

export function useLeaveAfterTip() {
  let pending: { timer: ReturnType<typeof setTimeout>; send: () => void } | null = null

  onBeforeUnmount(() => {
    if (!pending) return
    clearTimeout(pending.timer)
    pending.send()
    pending = null
  })

  /** Sends `send` and goes back after the delay; a second call while one waits is ignored. */
  function leaveAfterTip(send: () => void): void {
    if (pending) return
    pending = {
      send,
      timer: setTimeout(() => {
        pending = null
        send()
        void leave()
      }, LEAVE_DELAY_MS),
    }
  }

  return { leaveAfterTip }
}
