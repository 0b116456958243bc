/**
 * The way back of a warehouse task screen opened from the warehouse tab: its own back button goes
 * to the tab at once; the system back is taken over and goes there a moment later, after the
 * screen's own opening transition where that still runs (a back is never lost).
 */
import { onBeforeUnmount } from 'vue'
import { STOCK_ROUTES } from '@/features/warehouse/rules/routes'
import { onBackPress } from '@/platform/navigation'
import { goTab, openTab } from '@/utils/navigate'

export const SYSTEM_BACK_DELAY_MS = 100

/** Registers the system-back handling; yields the action of the screen's own back button. */
export function useBackToWarehouseTab(): () => void {
  const toWarehouseTab = () => void openTab(STOCK_ROUTES.WAREHOUSE_TAB)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onBackPress(() => {
    clearTimeout(backTimer)
    backTimer = setTimeout(() => void goTab(STOCK_ROUTES.WAREHOUSE_TAB), SYSTEM_BACK_DELAY_MS)
    return true
  })
  onBeforeUnmount(() => clearTimeout(backTimer))
  return toWarehouseTab
}
