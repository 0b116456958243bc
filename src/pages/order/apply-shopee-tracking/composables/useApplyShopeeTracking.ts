/**
 * The Shopee application screen: the package, the logistics information and the chosen method
 * from the query, and the submission (one at a time) through the tracking-number application.
 * On success it sends the two application events and goes back; a failure (shown in a modal by
 * the client) keeps the method and what was typed.
 */
import { computed, ref, shallowRef } from 'vue'
import type { OrderPackage } from '@/api/types/order'
import { usePackageInfo } from '@/composables/usePackageInfo'
import { emitTrackingApplied } from '@/features/fulfilment/actions/trackingApplied'
import { leave } from '@/utils/navigate'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { onLoad } from '@/platform/navigation'
import { handleApplyOrderTrackingNo } from '@/features/package-actions/actions/applyTrackingNo'
import { offeredMethods, readShopeeQuery, type ShopeeForm, type ShopeeLogisticsInfo } from '../rules/shopeeMethods'
import { useBusy } from '@/composables/useBusy'

export function useApplyShopeeTracking() {
  const { packageInfo, getPackageInfo } = usePackageInfo()
  const info = shallowRef<ShopeeLogisticsInfo>({})
  const method = ref('nonIntegrated')
  const { busy: submitting, run } = useBusy()

  let address = { platform: '', appPackageNo: '' }
  const screen = useScreenLoad(() => getPackageInfo(address))

  onLoad((query) => {
    if (!Object.keys(query).length) return
    const start = readShopeeQuery(query)
    address = { platform: start.platform, appPackageNo: start.appPackageNo }
    info.value = start.info
    method.value = start.method
    void screen.run()
  })

  /** The application needs the loaded package. */
  const ready = computed(() => packageInfo.value.opOrderPackageId !== undefined)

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
    if (submitting.value || !form || !ready.value) return
    await run(async (stay) => {
      try {
        await handleApplyOrderTrackingNo(pkg, method.value, { ...form })
      } catch {
        return // Shown by the client in a modal; the form stays as typed.
      }
      // Applied: the screen is going back and stays unable to submit again meanwhile.
      stay()
      emitTrackingApplied()
      void leave()
    })
  }

  return { screen, ready, info, methods, method, carrier, submitting, chooseMethod, submit }
}
