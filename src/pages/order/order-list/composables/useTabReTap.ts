import { onTabItemTap } from '@/platform/navigation'

/** Calls `fn` when this tab screen's own tab is tapped while it is shown. */
export function useTabReTap(fn: () => void): void {
  onTabItemTap(fn)
}
