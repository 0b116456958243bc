/**
 * The Shopee application screen: the package, the logistics information and the chosen method
 * from the query, and the submission (one at a time) through the tracking-number application.
 * On success it sends the two application events and goes back; a failure (shown in a modal by
 * the client) keeps the method and what was typed.
 */
import { computed, ref, shallowRef } from 'vue'
import type { OrderPackage } from '@/api/types/order'
import { usePackageInfo } from '@/composables/usePackageInfo'
import { APPLY_TRACKING_EVENTS } from '@/features/fulfilment/fulfilmentEvents'
import { emitEvent } from '@/platform/events'
import { navigateBack, onLoad } from '@/platform/navigation'
import { handleApplyOrderTrackingNo } from '@/pages/order/order-list/hooks/useApplyTrackingNo'
import { offeredMethods, readShopeeQuery, type ShopeeForm, type ShopeeLogisticsInfo } from './shopeeMethods'

export function useApplyShopeeTracking() {
  const { packageInfo, getPackageInfo } = usePackageInfo()
  const info = shallowRef<ShopeeLogisticsInfo>({})
  const method = ref('nonIntegrated')
  const submitting = ref(false)

  onLoad((query) => {
    if (!Object.keys(query).length) return
    const start = readShopeeQuery(query)
    getPackageInfo({ platform: start.platform, appPackageNo: start.appPackageNo }).catch(() => undefined)
    info.value = start.info
    method.value = start.method
  })

  const methods = computed(() => offeredMethods(info.value))
  const carrier = computed(() => {
    const name = packageInfo.value.orderInfo?.buyerSelectLogistics
    return typeof name === 'string' ? name : ''
  })

  function chooseMethod(key: unknown): void {
    if (typeof key === 'string' && key) method.value = key
  }

  async function submit(form: ShopeeForm | undefined): Promise<void> {
    const pkg = packageInfo.value as OrderPackage
    if (submitting.value || !form || pkg.opOrderPackageId === undefined) return
    submitting.value = true
    try {
      await handleApplyOrderTrackingNo(pkg, method.value, { ...form })
    } catch {
      // Shown by the client in a modal; the form stays as typed.
      return
    } finally {
      submitting.value = false
    }
    for (const name of APPLY_TRACKING_EVENTS) emitEvent(name)
    navigateBack().catch(() => undefined)
  }

  return { packageInfo, info, methods, method, carrier, submitting, chooseMethod, submit }
}
