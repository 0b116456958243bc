/**
 * Test support for stand-ins of the dialogs layer: `withLoading` over the stand-in overlay calls,
 * so a test sees the overlay shown and hidden as the real `withLoading` shows and hides it.
 */
import type { LoadingOptions } from '@/platform/dialogs'
import { latestOnly } from '@/utils/latestOnly'

interface OverlayCalls {
  showLoading: (options?: LoadingOptions) => void
  hideLoading: () => void
}

export function loadingThrough(dialogs: OverlayCalls) {
  const newOverlay = latestOnly()
  return async <T>(options: LoadingOptions, work: () => Promise<T>): Promise<T> => {
    const newest = newOverlay()
    dialogs.showLoading(options)
    try {
      return await work()
    } finally {
      if (newest()) dialogs.hideLoading()
    }
  }
}
