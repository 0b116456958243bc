import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'
import { DIRECT_SHIP_EVENT, LIST_RELOAD_EVENTS } from './listEvents'

export interface OrderListEventActions {
  refresh(): void
  showTopTips: ShowTopTips
  /** Opens the ship dialog on the package the event carries. */
  openDirectShip(pkg: OrderPackage): void
}

/**
 * Listens from load to unload to the events after which the list reloads (some with a success
 * tip), and to "directShipPackage" only while the screen is shown.
 */
export function useOrderListEvents({ refresh, showTopTips, openDirectShip }: OrderListEventActions): void {
  for (const [name, title] of Object.entries(LIST_RELOAD_EVENTS)) {
    useAppEvent(name, () => {
      if (title) showTopTips(title, 'success')
      refresh()
    })
  }
  useAppEvent(
    DIRECT_SHIP_EVENT,
    (pkg?: OrderPackage) => {
      if (pkg && typeof pkg === 'object') openDirectShip(pkg)
    },
    { whileShown: true },
  )
}
