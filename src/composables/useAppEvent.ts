import { onBeforeUnmount } from 'vue'
import { onEvent } from '@/platform/events'
import { onHide, onShow } from '@/platform/navigation'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

/**
 * Listens to an app-wide event for as long as the calling screen is loaded, or with
 * `{ whileShown: true }` only while it is shown. Only this registration is removed afterwards.
 */
export function useAppEvent(name: string, handler: Handler, options: { whileShown?: boolean } = {}): void {
  let remove: (() => void) | null = null
  const start = () => {
    remove ??= onEvent(name, handler)
  }
  const stop = () => {
    remove?.()
    remove = null
  }
  if (options.whileShown) {
    onShow(start)
    onHide(stop)
  } else {
    start()
  }
  onBeforeUnmount(stop)
}
