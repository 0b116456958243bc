/** Endpoints under /goods_sku_warehouse: warehouses, stock-movement reasons, day counters. */
import { ApiClient, type CustomOptions } from './client'
import type { BizCodeOptionsReply, InStorageDayCountQuery, InStorageDayCountReply, WarehouseListReply } from './types/warehouse'
import type {
  GoodsSearchQuery,
  GoodsSkuReply,
  ManualInBody,
  ManualOutBody,
  PurchaseOrderListReply,
  PurchaseOrderSearchBody,
  ReceiveBody,
  ShelfCellQuery,
  ShelfCellReply,
  WarehouseGoodsReply,
} from './types/stock'

/**
 * Wraps the warehouse and stock endpoints as single calls on the shared client. Reads with
 * parameters go out as GETs with a shallow copy of the query, while the purchase-order search and
 * the stock submissions are POSTs with the body as given. No state is kept here, so whoever
 * repeats a submission must hold on to its key and pass the same one again.
 */
export const getWarehouseList = (custom?: CustomOptions) => ApiClient.get<WarehouseListReply>('/goods_sku_warehouse/getWarehouseList', { custom })
export const getManualOutInTypeAndBizCodeOptionsMap = (custom?: CustomOptions) =>
  ApiClient.get<BizCodeOptionsReply>('/goods_sku_warehouse/getManualOutInTypeAndBizCodeOptionsMap', { custom })
export const getGoodsSkuInStorageDtCount = (params: InStorageDayCountQuery, custom?: CustomOptions) =>
  ApiClient.get<InStorageDayCountReply>('/goods_sku_warehouse/getGoodsSkuInStorageDtCount', { params: { ...params }, custom })

// Receipt, goods look-ups, cells and stock submissions. A submission passes its key
// (`idempotencyKey`) so that sending it again cannot move the stock twice.
export const searchGoodsPurchaseOrderList = (body: PurchaseOrderSearchBody) => ApiClient.post<PurchaseOrderListReply>('/goods_sku_warehouse/searchGoodsPurchaseOrderList', body)
/**
 * The key is optional and none is made up here: when it is left out, the option is undefined and a
 * repeated receipt carries nothing to match it with the first.
 */
export const receiveGoodsPurchaseOrder = (body: ReceiveBody, idempotencyKey?: string) =>
  ApiClient.post('/goods_sku_warehouse/receiveGoodsPurchaseOrder', body, { idempotencyKey })
/**
 * Takes the same query type as `searchGoodsSkuList` but has its own reply type, so the two results
 * are not interchangeable.
 */
export const searchGoodsSkuWarehouseList = (params: GoodsSearchQuery) => ApiClient.get<WarehouseGoodsReply>('/goods_sku_warehouse/searchGoodsSkuWarehouseList', { params: { ...params } })
export const searchGoodsSkuList = (params: GoodsSearchQuery) => ApiClient.get<GoodsSkuReply>('/goods_sku_warehouse/searchGoodsSkuList', { params: { ...params } })
export const manualInStorage = (body: ManualInBody, idempotencyKey?: string) => ApiClient.post('/goods_sku_warehouse/manualInStorage', body, { idempotencyKey })
export const manualOutStorage = (body: ManualOutBody, idempotencyKey?: string) => ApiClient.post('/goods_sku_warehouse/manualOutStorage', body, { idempotencyKey })
/**
 * Fixes `isToast: false` and accepts no options, so a caller cannot switch it back on and should
 * handle a failed look-up itself.
 */
export const getWarehouseShelfCellByWarehouseIdAndCellCode = (params: ShelfCellQuery) =>
  ApiClient.get<ShelfCellReply>('/goods_sku_warehouse/getWarehouseShelfCellByWarehouseIdAndCellCode', { params: { ...params }, custom: { isToast: false } })
