import { computed, type ComputedRef } from 'vue'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { opSettingFlags } from '@/constants/opSettingFlags'

export interface OpSettingView {
  /** The wait-audit stage is in use (off until the settings say "1"). */
  isTurnOnPackageWaitAudit: ComputedRef<boolean>
  /** The wait-ship stage is in use (on unless the settings say otherwise). */
  isTurnOnPackageWaitShip: ComputedRef<boolean>
}

/**
 * The two stage switches, following the purchase-setting store. The first view created while the
 * settings are still empty starts loading them (without waiting; a failure leaves the defaults).
 */
export function useOpSetting(): OpSettingView {
  const store = usePurchaseSettingStore()
  if (Object.keys(store.opSetting).length === 0) {
    store.handleGetPurchaseSetting().catch(() => undefined)
  }
  const flags = computed(() => opSettingFlags(store.opSetting))
  return {
    isTurnOnPackageWaitAudit: computed(() => flags.value.isTurnOnPackageWaitAudit),
    isTurnOnPackageWaitShip: computed(() => flags.value.isTurnOnPackageWaitShip),
  }
}
