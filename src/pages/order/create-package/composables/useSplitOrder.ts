/**
 * The split screen: the package and its products, the marketplace's shipment providers, the
 * chosen products and provider, and the save (one at a time). A refused split lists every reason
 * in one modal and the screen stays; after a split: the tip, 500 ms later "splitSuccess" and back.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { splitOrder } from '@/api/order-package'
import { getShipmentProviders } from '@/api/order-waybill'
import type { OrderItem, OrderPackage, WireId } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { usePackageInfo } from '@/composables/usePackageInfo'
import { useLeaveAfterTip } from '@/composables/useLeaveAfterTip'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import { checkAutoMoveWaitShip } from '@/features/package-actions/actions/applyTrackingNo'
import { SPLIT_TEXTS, errorMapText, packageItemKey, providerChoice, providerKey, requiresTrackingCode, splitRequest, startingProvider, type ProviderChoice } from '../rules/splitRules'
import { useBusy } from '@/composables/useBusy'

const LOADING = { title: SPLIT_TEXTS.loading, mask: true }

export interface ProductRow {
  key: WireId
  item: OrderItem
  /** The number chosen in the row's stepper (1 to the ordered quantity); the request does not carry it. */
  count: number
}

export function useSplitOrder(showTopTips: ShowTopTips) {
  const { packageInfo, getPackageInfo } = usePackageInfo()
  const choice = shallowRef<ProviderChoice>({ list: [], keyField: 'shippingProvider', needed: false })
  const chosenKey = ref('')
  const trackingCode = ref('')
  const rows = ref<ProductRow[]>([])
  const chosen = reactive(new Set<string>())
  const { busy: saving, run } = useBusy()
  const { leaveAfterTip } = useLeaveAfterTip()
  let address = { platform: '', appPackageNo: '' }

  async function load(): Promise<void> {
    // The package once; a retry after a failed provider call asks for the providers only.
    const pkg = packageInfo.value.opOrderPackageId === undefined ? await getPackageInfo(address) : (packageInfo.value as OrderPackage)
    const items = Object.values(pkg.items ?? {})
    if (rows.value.length === 0) rows.value = items.map((item) => ({ key: packageItemKey(item), item, count: 1 }))
    const reply = await withLoading(LOADING, () => getShipmentProviders(pkg.platform, { orderList: [{ opOrderId: pkg.opOrderId, opOrderItemIds: items.map((i) => i.opOrderItemId) }] }))
    choice.value = providerChoice(pkg.platform, reply)
    chosenKey.value ||= startingProvider(choice.value)
  }
  const screen = useScreenLoad(load)

  onLoad((query) => {
    if (!Object.keys(query).length) return
    address = { platform: query.platform ?? '', appPackageNo: query.appPackageNo ?? '' }
    void screen.run()
  })

  const providerOptions = computed(() => choice.value.list.map((row) => ({ ...row, key: providerKey(choice.value, row) })))
  const chosenProvider = computed(() => choice.value.list.find((row) => providerKey(choice.value, row) === chosenKey.value))
  const showsTrackingCode = computed(() => packageInfo.value.platform === 'jumia' && requiresTrackingCode(chosenProvider.value))
  const isChosen = (row: ProductRow) => chosen.has(String(row.key))

  function toggle(row: ProductRow): void {
    const key = String(row.key)
    if (chosen.has(key)) chosen.delete(key)
    else chosen.add(key)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const pkg = packageInfo.value as OrderPackage
    const request = splitRequest({
      platform: pkg.platform,
      shopType: pkg.shopType,
      choice: choice.value,
      chosenKey: chosenKey.value,
      trackingCode: trackingCode.value,
      itemIds: rows.value.filter(isChosen).map((row) => row.key),
    })
    if ('error' in request) {
      showTopTips(request.error, 'error')
      return
    }
    let errorMap: Record<string, string> | undefined
    try {
      errorMap = await run(async (stay) => {
        const found = (await withLoading(LOADING, () => splitOrder(pkg.platform, request.body))).errorMap ?? {}
        // Split: the screen is leaving, and stays unable to save again meanwhile.
        if (Object.keys(found).length === 0) stay()
        return found
      })
    } catch {
      return
    }
    if (!errorMap) return
    if (Object.keys(errorMap).length) {
      await showModal({ title: SPLIT_TEXTS.errorTitle, content: errorMapText(errorMap), showCancel: false, confirmText: SPLIT_TEXTS.errorButton })
      return
    }
    const moved = await checkAutoMoveWaitShip({ opOrderPackageIds: [pkg.opOrderPackageId] })
    showTopTips(moved ? SPLIT_TEXTS.savedAndMoved : SPLIT_TEXTS.saved, 'success')
    leaveAfterTip(() => emitEvent('splitSuccess'))
  }

  return { packageInfo, screen, providerOptions, chosenKey, trackingCode, showsTrackingCode, rows, isChosen, toggle, saving, save }
}
