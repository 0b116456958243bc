/**
 * The receipt screen: the list of purchase orders waiting for their receipt, and the search by
 * a scanned or typed parcel tracking number or purchase-order number that opens the order found.
 */
import { ref } from 'vue'
import { searchGoodsPurchaseOrderList } from '@/api/goods-sku-warehouse'
import type { PurchaseOrderListReply } from '@/api/types/stock'
import type { ShowTopTips } from '@/components/ProTopTips'
import { usePageList } from '@/composables/usePageList'
import { withWaitInStorage, type ReceiptOrder } from '@/features/warehouse/rules/purchaseOrder'
import { purchaseOrderInfoUrl } from '@/features/warehouse/rules/routes'
import type { CodeOutcome } from '@/features/scan/actions/scanQueue'
import { SOUNDS } from '@/features/scan/rules/sounds'
import { useScanQueue } from '@/features/scan/composables/useScanQueue'
import { reasonOf } from '@/api/envelope'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { onPullDownRefresh, onReachBottom } from '@/platform/navigation'
import { go } from '@/utils/navigate'

export const PUTAWAY_TABS = ['扫描包裹', '待签收采购单'] as const
export const NOTHING_FOUND = '暂无数据'

export interface PutawayDeps {
  showTips: ShowTopTips
  playAudio: (path: string) => void
  /** Focuses the input bar without the keyboard. */
  focusInput: () => void
}

export function usePutaway({ showTips, playAudio, focusInput }: PutawayDeps) {
  const activeTab = ref(0)
  const input = ref('')
  /** The number the list was last searched by: the code being handled, or what the input held. */
  let query = ''
  const warehouseId = getSelectedWarehouseId()
  /** The reason of the last failed list load ('' when it loaded). */
  const loadError = ref('')

  const loader = usePageList<PurchaseOrderListReply, 'list', ReceiptOrder>(
    async (paging) => {
      try {
        const body = await withLoading({ title: '加载中' }, () =>
          searchGoodsPurchaseOrderList({ warehouseId, goodsPurchaseOrderInternalSnOrWaybillCode: query, page: paging.page, tab: 'hasSend' }),
        )
        loadError.value = ''
        return body
      } catch (e) {
        loadError.value = reasonOf(e, '加载失败')
        throw e
      }
    },
    // The pull-down searches by what the input holds, not by the last code (below).
    { manual: true, lifecycle: false, formatList: (rows) => rows.map(withWaitInStorage) },
  )
  if (loader instanceof Error) throw loader
  const { list, initList, loadMore } = loader

  /** Answers "left" when the code opened its purchase order. */
  async function search(code: string, fromScan: boolean): Promise<CodeOutcome> {
    query = code
    let found: ReceiptOrder[]
    try {
      await initList()
      found = list.value
    } catch {
      // Reported by the request layer; no sound; the number goes back into the input for another try.
      return 'failed'
    }
    if (found.length > 0) {
      if (fromScan) playAudio(SOUNDS.SCAN_SUCCESS)
      if (activeTab.value !== 0) return
      return go(purchaseOrderInfoUrl(found[0].goodsPurchaseOrderInternalSn)).then((left) => (left ? ('left' as const) : undefined))
    }
    showTips(NOTHING_FOUND, 'error')
    if (fromScan) playAudio(SOUNDS.SCAN_FAIL)
  }

  // A scanned code lets the scan area go at once; an opened order drops the codes queued behind it
  // with the fail sound (scanQueue).
  const codes = useScanQueue({
    input,
    handle: (code, { source, release }) => {
      release()
      return search(code, source === 'scan')
    },
    restoreOnFailure: true,
    showScanned: true,
  })

  function onTabChange(index: number): void {
    activeTab.value = index
    if (index === 1) {
      input.value = ''
      query = ''
      initList().catch(() => undefined)
    }
    focusInput()
  }

  const reload = () => initList().catch(() => undefined)
  /** Pull-down refresh: page 1 of what the input holds. */
  function refresh(): Promise<unknown> {
    query = input.value
    return reload()
  }
  onPullDownRefresh(refresh)
  onReachBottom(() => void loadMore().catch(() => undefined))

  return { activeTab, input, list, loadError, loadMore: () => loadMore().catch(() => undefined), onConfirm: codes.onConfirm, onScan: codes.onScan, onTabChange, retry: reload, reload }
}
