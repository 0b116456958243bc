import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'

export interface OrderInfoEventActions {
  showTopTips: ShowTopTips
  /** Reloads the package (and marks it changed). */
  reload(): void
  /** Opens the ship dialog on the package the event carries. */
  openDirectShip(pkg: OrderPackage): void
}

/** The app-wide events after which the detail reloads, with the success tip each one shows first. */
export const DETAIL_RELOAD_EVENTS: Readonly<Record<string, string | null>> = Object.freeze({
  manualRelateOrderSuccess: '提交代打包成功',
  saveNoteSuccess: null,
  applyShopeeTrackingSuccess: '申请运单号成功',
})

export const DIRECT_SHIP_EVENT = 'directShipPackage'

/**
 * Listens until the screen unloads to the events after which the package reloads, and, while the
 * screen is shown, to "directShipPackage" (sent by its own operation bar).
 */
export function useOrderInfoEvents({ showTopTips, reload, openDirectShip }: OrderInfoEventActions): void {
  for (const [name, title] of Object.entries(DETAIL_RELOAD_EVENTS)) {
    useAppEvent(name, () => {
      if (title) showTopTips(title, 'success')
      reload()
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
