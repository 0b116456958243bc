/** Endpoints under /warehouse/pddkj_prepare_goods: TEMU stock-up picking lists, runs and out-bounds. */
import { ApiClient } from './client'
import type { BoxMarkOutBody, GoodsSkuInfoReply, OutSelfStorageBody, ShipOrderOutBody, ShipOrderOutReply, WaitPickingQuery, WaitPickingReply } from './types/stockUp'

/**
 * The spread passes a shallow copy, so the caller's query object is not the one handed to the
 * client.
 */
export const searchWaitPickingList = (params: WaitPickingQuery) => ApiClient.get<WaitPickingReply>('/warehouse/pddkj_prepare_goods/searchWaitPickingList', { params: { ...params } })
export const scanLogisticsBoxMarkSearchGoodsSkuInfo = (params: { warehouseId: number | string; packageSn: string }) =>
  ApiClient.get<GoodsSkuInfoReply>('/warehouse/pddkj_prepare_goods/scanLogisticsBoxMarkSearchGoodsSkuInfo', { params: { ...params } })
export const scanBarcodeSearchGoodsSkuInfoList = (params: { warehouseId: number | string; barcode: string }) =>
  ApiClient.get<GoodsSkuInfoReply>('/warehouse/pddkj_prepare_goods/scanBarcodeSearchGoodsSkuInfoList', { params: { ...params } })
/**
 * No reply type is given, unlike the two scans above, so a caller has to establish the shape of
 * the answer before using it.
 */
export const scanSearchGoodsSkuInfo = (params: { warehouseId: number | string; barcode: string; keyword: string }) =>
  ApiClient.get('/warehouse/pddkj_prepare_goods/scanSearchGoodsSkuInfo', { params: { ...params } })
/**
 * The key is passed on as given and none is made here. A caller that repeats a request after a
 * lost answer should send the same key, since a new one marks it as a different out-bound.
 */
export const outSelfStorage = (body: OutSelfStorageBody, idempotencyKey?: string) => ApiClient.post('/warehouse/pddkj_prepare_goods/outSelfStorage', body, { idempotencyKey })
/**
 * Read the errors of the reply even when the call resolves, as failures can be reported there.
 */
export const shipOrderOutSelfStorage = (body: ShipOrderOutBody, idempotencyKey?: string) =>
  ApiClient.post<ShipOrderOutReply>('/warehouse/pddkj_prepare_goods/shipOrderOutSelfStorage', body, { idempotencyKey })
/**
 * The body names the box by packageSn and carries no warehouse id, unlike outSelfStorage.
 */
export const logisticsBoxMarkOutSelfStorage = (body: BoxMarkOutBody, idempotencyKey?: string) =>
  ApiClient.post('/warehouse/pddkj_prepare_goods/logisticsBoxMarkOutSelfStorage', body, { idempotencyKey })
