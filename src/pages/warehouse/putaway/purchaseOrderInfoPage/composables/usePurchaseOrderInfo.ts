/**
 * The purchase-order screen: the order of the number it was opened with, refreshed each time the
 * screen comes back; its direct receipt (one request however often it is confirmed) and the hand-over
 * to goods-by-goods receipt.
 */
import { computed, ref } from 'vue'
import { reasonOf } from '@/api/envelope'
import { receiveGoodsPurchaseOrder, searchGoodsPurchaseOrderList } from '@/api/goods-sku-warehouse'
import { STOCK_MODE } from '@/constants/stockMode'
import { directReceiveBody, loadFailedText, withWaitInStorage, type ReceiptOrder } from '@/features/warehouse/rules/purchaseOrder'
import { STOCK_ROUTES } from '@/features/warehouse/rules/routes'
import { createSubmissionKey } from '@/utils/submissionKey'
import { getSelectedWarehouseId } from '@/features/warehouse/actions/selectedWarehouse'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { CACHE_KEYS, useCacheStore } from '@/stores/cache'
import { leave, open } from '@/utils/navigate'

export function usePurchaseOrderInfo() {
  const cache = useCacheStore()
  const order = ref<ReceiptOrder | null>(null)
  const modalOpen = ref(false)
  /** Why the order could not be loaded ('' while it is shown or loading). */
  const loadError = ref('')
  let warehouseId: number | string = ''
  let number = ''
  let loaded = false
  const submissionKey = createSubmissionKey()
  const waitingLines = computed(() => order.value?.goodsPurchaseOrderSkuList.filter((l) => !l.disabled) ?? [])

  async function load(sn: string, overlay: boolean): Promise<void> {
    const search = () => searchGoodsPurchaseOrderList({ warehouseId, goodsPurchaseOrderInternalSnOrWaybillCode: sn, page: 1, tab: 'hasSend' })
    try {
      const body = await (overlay ? withLoading({ title: '正在加载中...', mask: true }, search) : search())
      const first = body.list?.[0]
      if (first) order.value = withWaitInStorage(first)
      loadError.value = ''
    } catch (e) {
      if (!order.value) loadError.value = loadFailedText(reasonOf(e))
    }
  }

  /** The screen opened with the order number `sn`. */
  function start(sn: string): Promise<void> {
    warehouseId = getSelectedWarehouseId()
    number = sn
    if (!number) return Promise.resolve()
    return load(number, true).finally(() => (loaded = true))
  }

  /** Back from goods scanning: the order as it stands now. */
  function refresh(): Promise<void> {
    return loaded && order.value ? load(order.value.goodsPurchaseOrderInternalSn, false) : Promise.resolve()
  }

  const retry = () => load(number, true)

  let receiving = false
  async function receiveAll(): Promise<void> {
    if (!order.value || receiving) return
    receiving = true
    const body = directReceiveBody(order.value)
    try {
      await withLoading({ title: '正在入库中...' }, () => receiveGoodsPurchaseOrder(body, submissionKey.keyFor(body)))
      emitEvent('putawaySuccess')
      await leave()
      modalOpen.value = false
    } catch {
      // Reported by the request layer; the modal stays for another try.
    } finally {
      receiving = false
    }
  }

  function openDirect(): void {
    if (order.value) modalOpen.value = true
  }

  function scanGoods(): void {
    if (!order.value) return
    cache.setCache(CACHE_KEYS.PROCESS_STORAGE_PARAMS, { purchaseInfo: order.value, stockMode: STOCK_MODE.PUTAWAY_IN_STOCK })
    void open(STOCK_ROUTES.PROCESS_STORAGE)
  }

  return { order, modalOpen, loadError, waitingLines, start, refresh, retry, receiveAll, openDirect, scanGoods }
}
