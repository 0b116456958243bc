/** Wire records of purchase-order receipt and manual stock (/goods_sku_warehouse). */

/** A goods' storage record in a warehouse. */
export interface StorageRecord {
  warehouseShelfCellId: number | string
  warehouseShelfCellCode: string
  /**
   * Optional here but required by each storage entry of ManualOutBody, so a record without it
   * cannot be used for a manual stock out.
   */
  goodsSkuWarehouseStorageId?: number | string
  availableStockNum?: number
}

export interface PurchaseOrderLine {
  goodsPurchaseOrderSkuId: number
  goodsSkuId: number
  goodsSkuOuterId: string
  goodsSkuCustomCode?: string
  goodsName?: string
  goodsSkuSubName?: string
  logoUrl?: string
  purchaseNum: number
  receiveNum: number
  storageList?: StorageRecord[]
  warehouseShelfCellCode?: string
}

export interface PurchaseOrder {
  goodsPurchaseOrderId: number
  goodsPurchaseOrderInternalSn: string
  gmtCreate?: string
  accountNote?: string
  goodsPurchaseOrderSkuList?: PurchaseOrderLine[]
}

/**
 * Only the warehouse is required. The one tab value that can be sent is "hasSend"; otherwise the
 * field is left out.
 */
export interface PurchaseOrderSearchBody {
  warehouseId: number | string
  goodsPurchaseOrderInternalSnOrWaybillCode?: string
  goodsPurchaseOrderInternalSn?: string
  page?: number
  tab?: 'hasSend'
}

export interface PurchaseOrderListReply {
  list?: PurchaseOrder[]
  total?: number
}

/**
 * Quantities are given per shelf cell, not per goods. Ten pieces put away as 6 in one cell and 4
 * in another are two storageList entries under the same goodsSkuId.
 */
export interface ReceiveBody {
  goodsPurchaseOrderId: number
  receiveSkuList: Array<{ goodsSkuId: number; storageList: Array<{ receiveNum: number; warehouseShelfCellId: number | string }> }>
}

export type GoodsMode = 'single' | 'bundle' | 'multi'

export interface GoodsFields {
  goodsSkuId: number
  goodsSkuOuterId: string
  goodsSkuCustomCode?: string
  logoUrl?: string
  goodsName?: string
  goodsSkuSubName?: string
}

/**
 * A cell can be named on the record itself as well as in storageDetailList, and either may be
 * missing, so a reader has to handle both places.
 */
export interface WarehouseGoods extends GoodsFields {
  availableStockNum?: number
  warehouseShelfCellId?: number | string
  warehouseShelfCellCode?: string
  storageDetailList?: StorageRecord[]
}

export interface GoodsSku extends GoodsFields {
  goodsMode?: GoodsMode
}

export interface GoodsSearchQuery {
  keyword: string
  keywordRp: 'eq'
  warehouseId?: number | string
}

export interface WarehouseGoodsReply {
  goodsSkuWarehouseList?: WarehouseGoods[]
}

/**
 * These records carry the goods mode but no stock or cell fields; those come only with
 * WarehouseGoodsReply.
 */
export interface GoodsSkuReply {
  goodsSkuList?: GoodsSku[]
}

/**
 * The bizCode is the value of a BizCodeOption, not its label. An entry names just the cell and the
 * count to add, so goods with no storage record yet can be expressed.
 */
export interface ManualInBody {
  warehouseId: number | string
  bizCode: string
  goodsSkuList: Array<{ goodsSkuId: number; storageList: Array<{ warehouseShelfCellId: number | string; addStockNum: number }> }>
}

/**
 * Each entry needs the storage record's id beside the cell id, and its count is called
 * reduceStockNum where ManualInBody has addStockNum.
 */
export interface ManualOutBody {
  warehouseId: number | string
  bizCode: string
  goodsSkuList: Array<{
    goodsSkuId: number
    storageList: Array<{ goodsSkuWarehouseStorageId: number | string; warehouseShelfCellId: number | string; reduceStockNum: number }>
  }>
}

/**
 * The same shape as the "scanStorageCellSuccess" payload, so a found cell can be sent with that
 * event unchanged.
 */
export interface ShelfCell {
  warehouseShelfCellId: number | string
  warehouseShelfCellCode: string
  [field: string]: unknown
}

export interface ShelfCellQuery {
  warehouseId: number | string
  warehouseShelfCellCode: string
}

/**
 * The cell may be null or missing; check it before reading its id.
 */
export interface ShelfCellReply {
  warehouseShelfCellInfo?: ShelfCell | null
}
