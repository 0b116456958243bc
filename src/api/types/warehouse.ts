/** Wire records of the warehouse endpoints (/goods_sku_warehouse). */

export interface WarehouseRecord {
  warehouseId: number | string
  warehouseName: string
}

/** A stock-movement reason: `value` is the biz code sent with a movement. */
export interface BizCodeOption {
  value: string
  label: string
}

export interface WarehouseListReply {
  warehouseList?: WarehouseRecord[]
}

export interface BizCodeOptionsReply {
  /** Stock mode ("in", "out") → its reasons. */
  manualOutInTypeAndBizCodeOptionsMap?: Record<string, BizCodeOption[]>
}

export interface InStorageDayCountQuery {
  warehouseId: number | string
}

export interface InStorageDayCountReply {
  goodsPurchaseInStorageCount?: number
  goodsPurchaseInStorageSkuCount?: number
}
