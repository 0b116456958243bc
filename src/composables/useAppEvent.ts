import { onScopeDispose } from 'vue'
import { onEvent, type AppEventHandler, type AppEventName } from '@/platform/events'
import { onHide, onShow } from '@/platform/navigation'

/**
 * Listens to an app-wide event until the calling scope ends (a screen's unload, or the stop of an
 * effect scope around a composable), or with `{ whileShown: true }` only while the calling screen
 * is shown. Only this registration is removed afterwards.
 */
export function useAppEvent<K extends AppEventName>(name: K, handler: AppEventHandler<K>, options: { whileShown?: boolean } = {}): void {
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
  onScopeDispose(stop)
}
