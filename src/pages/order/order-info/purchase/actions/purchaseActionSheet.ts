import type { PurchaseAction } from '@/features/purchase-order/composables/usePurchaseOrder'
import { showActionSheet } from '@/platform/dialogs'

/** An action that a product's shipment card offers through the screen's action sheet. */
export type { PurchaseAction }

/** Shows the actions in the platform's action sheet and runs the one tapped. */
export async function runPurchaseActionSheet(actions: readonly PurchaseAction[]): Promise<void> {
  if (actions.length === 0) return
  const index = await showActionSheet(actions.map((a) => ({ name: a.text })))
  const chosen = index >= 0 ? actions[index] : undefined
  if (chosen) await chosen.action()
}
