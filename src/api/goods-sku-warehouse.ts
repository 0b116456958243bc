/** Endpoints under /goods_sku_warehouse: warehouses, stock-movement reasons, day counters. */
import { ApiClient, type CustomOptions } from './client'
import type { BizCodeOptionsReply, InStorageDayCountQuery, InStorageDayCountReply, WarehouseListReply } from './types/warehouse'

export const getWarehouseList = (custom?: CustomOptions) => ApiClient.get<WarehouseListReply>('/goods_sku_warehouse/getWarehouseList', { custom })
export const getManualOutInTypeAndBizCodeOptionsMap = (custom?: CustomOptions) =>
  ApiClient.get<BizCodeOptionsReply>('/goods_sku_warehouse/getManualOutInTypeAndBizCodeOptionsMap', { custom })
export const getGoodsSkuInStorageDtCount = (params: InStorageDayCountQuery, custom?: CustomOptions) =>
  ApiClient.get<InStorageDayCountReply>('/goods_sku_warehouse/getGoodsSkuInStorageDtCount', { params: { ...params }, custom })
