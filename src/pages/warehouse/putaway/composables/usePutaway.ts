/**
 * The receipt screen: the list of purchase orders waiting for their receipt, and the search by
 * a scanned or typed parcel tracking number or purchase-order number that opens the order found.
 */
import { ref, type Ref } from 'vue'
import { searchGoodsPurchaseOrderList } from '@/api/goods-sku-warehouse'
import type { PurchaseOrderListReply } from '@/api/types/stock'
import type { ShowTopTips } from '@/components/ProTopTips'
import type { ScanHandOver } from '@/components/ScanCodeView'
import { usePageList } from '@/composables/usePageList'
import { withWaitInStorage, type ReceiptOrder } from '@/features/stock/rules/purchaseOrder'
import { purchaseOrderInfoUrl } from '@/features/stock/rules/routes'
import { SOUNDS } from '@/features/scan/sounds'
import { failureReason } from '@/features/stock/rules/failureReason'
import { getSelectedWarehouseId } from '@/features/warehouse/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { navigateTo, navigateWhenIdle } from '@/platform/navigation'

export const PUTAWAY_TABS = ['扫描包裹', '待签收采购单'] as const
export const NOTHING_FOUND = '暂无数据'

interface Bar {
  focus(isShowKeyboard?: boolean): void
  blur(): void
}

/**
 * Both tabs share one page loader and one input. `search` reloads the list from the input and then
 * decides on sound, tip and navigation, while a tab change or a retry only reloads. Failures end
 * up in `loadError`.
 */
export function usePutaway(options: { bar: Ref<Bar | null>; showTips: ShowTopTips; playAudio: (path: string) => void }) {
  const { bar, showTips, playAudio } = options
  const activeTab = ref(0)
  const input = ref('')
  // Read once at set-up, so a warehouse selected later is not seen by this instance.
  const warehouseId = getSelectedWarehouseId()
  /** The reason of the last failed list load ('' when it loaded). */
  const loadError = ref('')

  const loader = usePageList<PurchaseOrderListReply, 'list', ReceiptOrder>(
    async (paging) => {
      try {
        const body = await withLoading({ title: '加载中' }, () =>
          searchGoodsPurchaseOrderList({ warehouseId, goodsPurchaseOrderInternalSnOrWaybillCode: input.value, page: paging.page, tab: 'hasSend' }),
        )
        loadError.value = ''
        return body
      } catch (e) {
        loadError.value = failureReason(e, '加载失败')
        // Thrown on after being noted, because `search` relies on a rejected load to tell a
        // failure from an empty list.
        throw e
      }
    },
    { manual: true, formatList: (rows) => rows.map(withWaitInStorage) },
  )
  // The loader can come back as an Error instead of throwing one; this check must come before it
  // is taken apart.
  if (loader instanceof Error) throw loader
  const { list, initList, loadMore } = loader

  async function search(fromScan: boolean): Promise<void> {
    let found: ReceiptOrder[]
    try {
      await initList()
      found = list.value
    } catch {
      // Reported by the request layer; no sound; the number stays for another try.
      return
    }
    // Cleared whether or not an order was found, ready for the next number; only a failed load
    // keeps it.
    input.value = ''
    if (found.length > 0) {
      if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
      // Only the scan tab (0) opens an order, and with several hits it takes the first. On the
      // other tab the found rows simply stay in the list.
      if (activeTab.value === 0) void navigateWhenIdle(() => navigateTo({ url: purchaseOrderInfoUrl(found[0].goodsPurchaseOrderInternalSn) })).catch(() => undefined)
      return
    }
    showTips(NOTHING_FOUND, 'error')
    // The sounds answer scans only; a typed search that finds nothing shows just the tip.
    if (fromScan) playAudio(SOUNDS.SCAN_FAIL)
  }

  function onConfirm(): void {
    void search(false)
  }

  function onScan({ value, done }: ScanHandOver): void {
    bar.value?.blur()
    done()
    // Must be set before `search`, which takes the number from the input and not as an argument.
    input.value = value
    void search(true)
  }

  function onTabChange(index: number): void {
    activeTab.value = index
    if (index === 1) {
      // Emptied before loading so that the waiting list is not narrowed by a number left over from
      // the scan tab. Going back to tab 0 loads nothing.
      input.value = ''
      // The reason is already in `loadError`; the catch only prevents an unhandled rejection.
      initList().catch(() => undefined)
    }
    bar.value?.focus(false)
  }

  const retry = () => initList().catch(() => undefined)
  const reload = () => initList().catch(() => undefined)

  return { activeTab, input, list, loadError, loadMore: () => loadMore().catch(() => undefined), onConfirm, onScan, onTabChange, retry, reload }
}
