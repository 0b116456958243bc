/**
 * The ship confirmation of a screen that hosts `DirectShipPackageDialog`: keeps the package it
 * was opened with and the TikTok local-shop choice (pick-up at first, then as chosen, for as long
 * as the screen lives), ships on confirmation and reports failures in a dialog.
 */
import { computed, ref, shallowRef } from 'vue'
import { shipPackages } from '@/api/order-package'
import type { OrderPackage } from '@/api/types/order'
import type { ShipPackagesBody } from '@/api/types/orderActions'
import { TIKTOK_LOCAL_SHIP_TYPE_KEY } from '@/constants/orderSettings'
import { showModal, withLoading } from '@/platform/dialogs'
import { usePurchaseSettingStore } from '@/stores/purchaseSettingStore'
import { ACTION_TEXTS, idsOf, shipFailMessage, tiktokChoiceApplies } from '../rules/packageActionRules'

export function useDirectShipDialog(onSuccess: () => void) {
  const store = usePurchaseSettingStore()
  const show = ref(false)
  const packageItem = shallowRef<OrderPackage | null>(null)
  const shipType = ref<string>(TIKTOK_LOCAL_SHIP_TYPE_KEY.PICK_UP)
  const tiktokChoice = computed(() => !!packageItem.value && tiktokChoiceApplies(packageItem.value, store.purchaseSetting))

  function openDialog(pkg: OrderPackage): void {
    packageItem.value = pkg
    show.value = true
    // Usually loaded already; the choice follows the settings once they arrive.
    store.handleGetPurchaseSetting().catch(() => undefined)
  }

  /** Ships the package; resolves when the dialog may close (always). */
  async function confirm(): Promise<void> {
    const pkg = packageItem.value
    if (!pkg) {
      show.value = false
      return
    }
    const body: ShipPackagesBody = { ...idsOf(pkg), isVirtualShipment: 0 }
    if (tiktokChoice.value) body.tiktokLocalShopShipType = shipType.value
    try {
      await withLoading({ title: ACTION_TEXTS.loading, mask: true }, async () => {
        const message = shipFailMessage(await shipPackages(body))
        if (message !== null) void showModal({ title: '提示', content: message, confirmText: ACTION_TEXTS.gotIt, showCancel: false })
        else onSuccess()
      })
    } catch {
      // Reported by the client.
    } finally {
      show.value = false
    }
  }

  return { show, packageItem, shipType, tiktokChoice, openDialog, confirm }
}
