import { computed, type ComputedRef } from 'vue'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { opSettingFlags } from '@/constants/opSettingFlags'

export interface OpSettingView {
  /** The wait-audit stage is in use (off until the settings say "1"). */
  isTurnOnPackageWaitAudit: ComputedRef<boolean>
  /** The wait-ship stage is in use (on unless the settings say otherwise). */
  isTurnOnPackageWaitShip: ComputedRef<boolean>
}

type PurchaseSettingStore = ReturnType<typeof usePurchaseSettingStore>

/** One view per store: a list of a thousand package cards shares it instead of making its own. */
const views = new WeakMap<PurchaseSettingStore, OpSettingView>()

function viewOf(store: PurchaseSettingStore): OpSettingView {
  const flags = computed(() => opSettingFlags(store.opSetting))
  return {
    isTurnOnPackageWaitAudit: computed(() => flags.value.isTurnOnPackageWaitAudit),
    isTurnOnPackageWaitShip: computed(() => flags.value.isTurnOnPackageWaitShip),
  }
}

/**
 * The two stage switches, following the purchase-setting store. A view created while the settings
 * are still empty starts loading them (without waiting; a failure leaves the defaults).
 */
export function useOpSetting(): OpSettingView {
  const store = usePurchaseSettingStore()
  if (Object.keys(store.opSetting).length === 0) {
    store.handleGetPurchaseSetting().catch(() => undefined)
  }
  let view = views.get(store)
  if (!view) views.set(store, (view = viewOf(store)))
  return view
}
