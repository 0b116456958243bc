/**
 * Submitting the storage screen: the receipt of a purchase order's goods, or a manual stock in or
 * out. The same body sent again goes with the same key, so a second tap or a retry after a
 * time-out cannot move the stock twice.
 */
import { ref } from 'vue'
import { manualInStorage, manualOutStorage, receiveGoodsPurchaseOrder, searchGoodsPurchaseOrderList } from '@/api/goods-sku-warehouse'
import type { ShowTopTips } from '@/components/ProTopTips'
import { STOCK_MODE, type StockMode } from '@/constants/stockMode'
import { isOrderComplete, withWaitInStorage, type ReceiptOrder } from '@/features/warehouse/rules/purchaseOrder'
import { STOCK_ROUTES } from '@/features/warehouse/rules/routes'
import { CELL_CHECK_FAILED, manualInBody, manualOutBody, passesCellCheck, receiveBody, type StorageLine } from '@/features/warehouse/rules/storageLines'
import { createSubmissionKey } from '@/utils/submissionKey'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { goInstead, leave } from '@/utils/navigate'

/**
 * What one submit works on. `purchaseInfo` is needed only for a receipt, while `stockBizCode` is
 * used only by the manual modes; `modeText` is display text for the loading title and for the
 * events sent back.
 */
export interface StorageSubmitContext {
  stockMode: StockMode
  stockBizCode: string
  modeText: string
  warehouseId: number | string
  purchaseInfo?: ReceiptOrder
  lines: readonly StorageLine[]
}

export function useStorageSubmit(showTips: ShowTopTips) {
  const submitting = ref(false)
  // Created once per screen, not per submit, so that a retry can find the key of the body it
  // repeats.
  const key = createSubmissionKey()

  // Sends the receipt, then reads the order again to decide where to go: a complete order leads to
  // the putaway screen, an incomplete one back to scanning with fresh quantities. The two steps
  // have separate `try` blocks because a failure in the second must not look like a failed
  // receipt.
  async function receive(ctx: StorageSubmitContext, order: ReceiptOrder): Promise<void> {
    const body = receiveBody(order, ctx.lines)
    if (!passesCellCheck(body.receiveSkuList.map((l) => l.storageList), 'warehouseShelfCellId')) return showTips(CELL_CHECK_FAILED, 'error')
    try {
      await withLoading({ title: '正在操作' }, () => receiveGoodsPurchaseOrder(body, key.keyFor(body)))
    } catch {
      // No event and no navigation: the worker stays on the screen with the lines intact and can
      // submit again.
      return
    }
    try {
      const found = (await searchGoodsPurchaseOrderList({ goodsPurchaseOrderInternalSn: order.goodsPurchaseOrderInternalSn, warehouseId: ctx.warehouseId })).list?.[0]
      if (!found) return
      if (isOrderComplete(found)) {
        await goInstead(STOCK_ROUTES.PUTAWAY)
        // Sent only after the navigation has settled, whereas the incomplete case below emits
        // first and then leaves.
        emitEvent('putawaySuccess')
        return
      }
      // The order just read replaces the one the screen was opened with, so `withWaitInStorage`
      // works from the quantities after this receipt.
      emitEvent('inStockCallback', { purchaseInfo: withWaitInStorage(found), inStockSuccess: true, showShutDownBtn: true, storageManageText: ctx.modeText, stockMode: ctx.stockMode })
      await leave()
    } catch {
      // The receipt went through; the look-up failure has been reported. Sending it again is answered, not applied.
    }
  }

  // Stock in and stock out share one path and differ in the body, the endpoint and the id each
  // storage record must carry: a stock-out names an existing storage record, a stock-in a shelf
  // cell.
  async function manual(ctx: StorageSubmitContext): Promise<void> {
    const out = ctx.stockMode === STOCK_MODE.OUT_STOCK
    const body = out ? manualOutBody(ctx.warehouseId, ctx.stockBizCode, ctx.lines) : manualInBody(ctx.warehouseId, ctx.stockBizCode, ctx.lines)
    // The two bodies have different record types; the cast only lets one check read either by
    // field name.
    const records = body.goodsSkuList.map((l) => l.storageList as unknown as ReadonlyArray<Record<string, unknown>>)
    if (!passesCellCheck(records, out ? 'goodsSkuWarehouseStorageId' : 'warehouseShelfCellId')) return showTips(CELL_CHECK_FAILED, 'error')
    const send = () => (out ? manualOutStorage(body as ReturnType<typeof manualOutBody>, key.keyFor(body)) : manualInStorage(body as ReturnType<typeof manualInBody>, key.keyFor(body)))
    try {
      await withLoading({ title: `正在${ctx.modeText}` }, send)
    } catch {
      return
    }
    submitting.value = false
    emitEvent('inOrOutStockSuccess', { stockMode: ctx.stockMode, stockBizCode: ctx.stockBizCode, storageManageText: ctx.modeText })
    await leave()
  }

  async function submit(ctx: StorageSubmitContext): Promise<void> {
    // Drops a second tap while the first is running. The flag is set before any await, so two taps
    // in a row cannot both get past this line.
    if (submitting.value) return
    submitting.value = true
    try {
      if (ctx.stockMode === STOCK_MODE.PUTAWAY_IN_STOCK) {
        if (ctx.purchaseInfo) await receive(ctx, ctx.purchaseInfo)
      } else {
        await manual(ctx)
      }
    } finally {
      // Also runs after a refused cell check or a failed call, both of which return early;
      // otherwise the button would stay blocked.
      submitting.value = false
    }
  }

  return { submitting, submit }
}
