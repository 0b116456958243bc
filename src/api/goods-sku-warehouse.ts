/** Endpoints under /goods_sku_warehouse. */
import { ApiClient, type CustomOptions } from './client'
import type { WireId } from './types/order'

export interface WarehouseRecord {
  warehouseId: WireId
  warehouseName: string
  [field: string]: unknown
}

export interface WarehouseListReply {
  warehouseList?: WarehouseRecord[]
}

export const getWarehouseList = (custom?: CustomOptions) =>
  ApiClient.get<WarehouseListReply>('/goods_sku_warehouse/getWarehouseList', { custom })
