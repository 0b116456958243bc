/**
 * The changed flag of the detail screen: set by every reload after the first load; going back
 * with it set tells the order list to refresh ("refresh", no payload).
 */
import { emitEvent } from '@/platform/events'
import { onBackPress } from '@/platform/navigation'

export interface ChangeTracker {
  markChanged(): void
  readonly changed: boolean
  /** The user goes back: sends "refresh" when the package changed. */
  onBack(): void
}

export function createChangeTracker(send: () => void = () => emitEvent('refresh')): ChangeTracker {
  let changed = false
  return {
    markChanged() {
      changed = true
    },
    get changed() {
      return changed
    },
    onBack() {
      if (changed) send()
    },
  }
}

/** The tracker of the calling screen, bound to its back action (the screen still closes as usual). */
export function useRefreshOnBack(): ChangeTracker {
  const tracker = createChangeTracker()
  onBackPress(() => {
    tracker.onBack()
  })
  return tracker
}
