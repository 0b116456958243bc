import type { ComputedRef } from 'vue'
import type { OrderTabRow } from '@/constants/orderTabs'
import { onShow } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { APP_PACKAGE_TAB } from '@/platform/storageKeys'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { HAND_OVER_FIRST, handOverConditions, type OrderConditions } from '../filters/rules/conditions'

export interface StageHandOverOptions {
  /** The stage tabs offered under the account's settings. */
  tabs: ComputedRef<OrderTabRow[]>
  /** Whether a page of the main list has arrived yet. */
  loaded: () => boolean
  /** Whether the main list is loading right now. */
  loading: () => boolean
  apply(fields: Partial<OrderConditions>): void
  /** Switches global search off, keeping its keyword. */
  leaveGlobalSearch(): void
  reload(): void
}

/**
 * Each time the screen is shown: a stage another screen left under "appPackageTab" is applied and
 * the key emptied, then the main list loads from page 1; without one the list loads only if it
 * has not yet. "first" means the first tab under the account's settings, so it waits for them.
 */
export function useStageHandOver({ tabs, loaded, loading, apply, leaveGlobalSearch, reload }: StageHandOverOptions): void {
  const settings = usePurchaseSettingStore()

  async function handOver(): Promise<void> {
    const value = getStorage<string>(APP_PACKAGE_TAB)
    if (typeof value !== 'string' || value === '') {
      if (!loaded() && !loading()) reload()
      return
    }
    setStorage(APP_PACKAGE_TAB, '')
    leaveGlobalSearch()
    if (value === HAND_OVER_FIRST) await settings.handleGetPurchaseSetting().catch(() => undefined)
    const fields = handOverConditions(value, tabs.value)
    if (fields) apply(fields)
    reload()
  }

  onShow(() => void handOver())
}
