import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'
import type { AppEventName } from '@/platform/events'

/** The events after which a screen reloads, each with the success tip it shows first (null: none). */
export type ReloadEvents = Readonly<Partial<Record<AppEventName, string | null>>>

export interface ReloadOnEventsActions {
  showTopTips: ShowTopTips
  /** Reloads the screen's list or package. */
  reload(): void
  /** Opens the ship dialog on the package "directShipPackage" carries; without it the event is not heard. */
  openDirectShip?(pkg: OrderPackage): void
}

/**
 * Listens until the screen unloads to the events after which it reloads (some with a success
 * tip), and to "directShipPackage" only while the screen is shown: the list and the detail both
 * host a ship dialog, and only the one in front opens it.
 */
export function useReloadOnEvents(events: ReloadEvents, { showTopTips, reload, openDirectShip }: ReloadOnEventsActions): void {
  for (const [name, title] of Object.entries(events) as Array<[AppEventName, string | null]>) {
    useAppEvent(name, () => {
      if (title) showTopTips(title, 'success')
      reload()
    })
  }
  if (!openDirectShip) return
  useAppEvent(
    'directShipPackage',
    (pkg) => {
      if (pkg && typeof pkg === 'object') openDirectShip(pkg)
    },
    { whileShown: true },
  )
}
