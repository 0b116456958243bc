/**
 * Endpoints under /warehouse/pddkj_prepare_goods: TEMU stock-up picking lists, the goods of a
 * picking run, the goods check of each scan and the three out-bounds. The out-bounds may carry
 * the header `Idempotency-Key` (lib/submissionKeys.ts).
 */
import type { RoutePlugin } from '../context'
import type { Outcome } from '../lib/outcome'
import { createStockUp, STOCK_UP_REASONS, type OutEntry } from '../db/warehouse/runtime/stockUp'
import { ownerAnswer } from '../lib/ownerAnswer'
import { stockQuantity } from '../lib/stockQuantity'
import { createSubmissionKeys, keyedSubmission } from '../lib/submissionKeys'
import { InputError, objectList, optionalOneOf, optionalWholeNumber, text, wholeNumber, type Fields } from '../lib/validate'

const PREFIX = '/warehouse/pddkj_prepare_goods'
/**
 * Bound for one `outStorageInfoList`. A delivery-order request applies it to each order on its
 * own, so 50 orders of 500 entries (25,000 in all) stay within the limits.
 */
const MAX_ENTRIES = 500
const MAX_PAGE_SIZE = 200

/**
 * Refusals thrown as `InputError` while the fields are read. What is found out later comes back as
 * an outcome with a `STOCK_UP_REASONS` text instead.
 */
const STOCK_UP_INPUT_REASONS = {
  notOwned: '仓库不存在或无权使用该仓库',
  emptyList: (field: string) => `缺少参数 ${field}`,
} as const

/**
 * Reads the entries of `fields`, which is the whole request or, for delivery orders, one order of
 * it. `line` decides which optional line id is read; with 'plain' both conditional spreads add
 * nothing, so neither key exists on the entry.
 */
function entries(fields: Fields, line: 'pickingList' | 'box' | 'plain'): OutEntry[] {
  const list = objectList(fields, 'outStorageInfoList', MAX_ENTRIES)
  // An out-bound of nothing is refused here, so `stockUp` receives at least one entry.
  if (list.length === 0) throw new InputError(STOCK_UP_INPUT_REASONS.emptyList('outStorageInfoList'))
  return list.map((e) => ({
    goodsSkuId: wholeNumber(e, 'goodsSkuId', { min: 1 }),
    productSkuId: text(e, 'productSkuId', { max: 100 }),
    goodsSkuWarehouseId: wholeNumber(e, 'goodsSkuWarehouseId', { min: 1 }),
    goodsSkuWarehouseStorageId: wholeNumber(e, 'goodsSkuWarehouseStorageId', { min: 1 }),
    quantity: stockQuantity(e, 'quantity'),
    ...(line === 'pickingList' && { pickingLineId: optionalWholeNumber(e, 'pddkjGoodsPurchaseShipOrderPickingListId', { min: 1 }) }),
    ...(line === 'box' && { boxLineId: optionalWholeNumber(e, 'pddkjGoodsPurchaseShipOrderPackageSkuId', { min: 1 }) }),
  }))
}

/**
 * `stockUp` and `keys` are created once at registration and shared by the handlers below; both run
 * on the clock of `ctx`.
 */
const warehousePddkjPrepareGoodsRoutes: RoutePlugin = async (app, { ctx }) => {
  const stockUp = createStockUp(ctx.db, ctx.now)
  const keys = createSubmissionKeys(ctx.db, ctx.now)
  const signedIn = { preHandler: ctx.requireLogin }

  // Throws instead of returning a flag, so callers can use the returned id directly as an
  // argument.
  const ownedWarehouse = (owner: number, fields: Fields): number => {
    const warehouseId = wholeNumber(fields, 'warehouseId', { min: 1 })
    if (!ctx.ownership.ownsWarehouse(owner, warehouseId)) throw new InputError(STOCK_UP_INPUT_REASONS.notOwned)
    return warehouseId
  }

  const outBound = <T extends Record<string, unknown>>(path: string, submit: (owner: number, fields: Fields) => Outcome<T>) => keyedSubmission(ctx.ownership, keys, path, submit)

  app.get(
    `${PREFIX}/searchWaitPickingList`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      // An absent or non-string barcode counts as no search and becomes ''. The length is checked
      // before trimming, so spaces count towards the 100.
      const code = (typeof fields.barcode === 'string' ? text(fields, 'barcode', { max: 100, allowEmpty: true }) : '').trim()
      const kind = optionalOneOf(fields, 'barcodeType', ['sku', 'deliveryOrderSn'] as const) ?? ''
      // The default goes in before the check, wrapped in an object because `wholeNumber` reads a
      // named field. Only an absent or null page becomes 1; any other value has to pass the check.
      const page = wholeNumber({ page: fields.page ?? 1 }, 'page', { min: 1 })
      const pageSize = wholeNumber({ pageSize: fields.pageSize ?? 20 }, 'pageSize', { min: 1, max: MAX_PAGE_SIZE })
      const found = stockUp.openLists({ owner, warehouseId, code, kind, page, pageSize })
      // A search answers with the kind of code it matched; a list with the kind it was asked for.
      const first = found.waitPickingList[0]
      // Example: code 'A1' with a first list whose barcode is 'A1' gives 'sku'; a first list with
      // another barcode gives 'deliveryOrderSn'. With no code or no hit the requested kind is
      // returned, '' if none was given.
      const barcodeType = code && first ? (first.barcode === code ? 'sku' : 'deliveryOrderSn') : kind
      return { ...found, barcodeType }
    }),
  )

  app.get(
    `${PREFIX}/scanBarcodeSearchGoodsSkuInfoList`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      const code = text(fields, 'barcode', { max: 100 }).trim()
      const run = stockUp.runOf(owner, warehouseId, code)
      if (!run) return { ok: false, reason: STOCK_UP_REASONS.listMissing }
      // The lines are keyed by the trimmed code of the request, so ' A1 ' is answered under 'A1'.
      return { ok: true, value: { barcodeType: run.barcodeType, goodsSkuInfoList: { [code]: run.lines } } }
    }),
  )

  app.get(
    `${PREFIX}/scanLogisticsBoxMarkSearchGoodsSkuInfo`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      const box = stockUp.boxOf(owner, warehouseId, text(fields, 'packageSn', { max: 100 }).trim())
      // Unlike a missing picking list, an unknown box is a success with an empty map. The key is
      // the barcode of the box found, not the `packageSn` sent.
      return { goodsSkuInfoList: box ? { [box.barcode]: box.lines } : {} }
    }),
  )

  app.get(
    `${PREFIX}/scanSearchGoodsSkuInfo`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const warehouseId = ownedWarehouse(owner, fields)
      const inRun = stockUp.goodsInRun(owner, warehouseId, text(fields, 'barcode', { max: 100 }).trim(), text(fields, 'keyword', { max: 100 }).trim())
      // Only the verdict matters to the caller, hence the empty value on success.
      return inRun ? { ok: true, value: {} } : { ok: false, reason: STOCK_UP_REASONS.goodsNotInRun }
    }),
  )

  // The arguments are evaluated from left to right, so a warehouse that is not the owner's is
  // refused before the barcode and the entries are read.
  app.post(
    `${PREFIX}/outSelfStorage`,
    signedIn,
    outBound('outSelfStorage', (owner, fields) => stockUp.outByList(owner, ownedWarehouse(owner, fields), text(fields, 'barcode', { max: 100 }).trim(), entries(fields, 'plain'))),
  )

  app.post(
    `${PREFIX}/shipOrderOutSelfStorage`,
    signedIn,
    outBound('shipOrderOutSelfStorage', (owner, fields) => {
      const list = objectList(fields, 'outStorageOrderList', 50)
      if (list.length === 0) throw new InputError(STOCK_UP_INPUT_REASONS.emptyList('outStorageOrderList'))
      // Every order is read before the out-bound starts, so an invalid entry in the last order
      // stops the request before any stock is touched.
      const shipOrders = list.map((o) => ({ deliveryOrderSn: text(o, 'deliveryOrderSn', { max: 100 }).trim(), entries: entries(o, 'pickingList') }))
      // The result is wrapped as a success here, while the other two out-bounds pass on the
      // outcome that `stockUp` returns.
      return { ok: true, value: stockUp.outByDeliveryOrders(owner, shipOrders) }
    }),
  )

  app.post(
    `${PREFIX}/logisticsBoxMarkOutSelfStorage`,
    signedIn,
    outBound('logisticsBoxMarkOutSelfStorage', (owner, fields) => stockUp.outByBox(owner, text(fields, 'packageSn', { max: 100 }).trim(), entries(fields, 'box'))),
  )
}

export default warehousePddkjPrepareGoodsRoutes
