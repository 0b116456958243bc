/** Wire records of TEMU stock-up picking (/warehouse/pddkj_prepare_goods). */

export type BarcodeType = 'sku' | 'deliveryOrderSn' | 'logisticsBoxMark'

export interface WaitPickingList {
  barcode: string
  deliveryOrderSn: string
  gmtCreate?: string
  waitOutStorageQuantity?: number
}

export interface PickingStorageRecord {
  goodsSkuWarehouseId: number
  goodsSkuWarehouseStorageId: number
  warehouseShelfCellCode?: string
  availableStockNum: number
  /** Pieces picked from this record now (set by the app). */
  quantity?: number | string
}

/**
 * The two optional pddkj ids have the same names in OutStorageInfo, which lets an out-bound entry
 * point back to its picking line.
 */
export interface PickingLineWire {
  goodsSkuId: number
  productSkuId: string
  goodsSkuOuterId: string
  goodsSkuCustomCode?: string
  logoUrl?: string
  goodsSkuQuantity: number
  outStorageQuantity?: number
  storageDetailList?: PickingStorageRecord[]
  pddkjGoodsPurchaseShipOrderPickingListId?: number
  pddkjGoodsPurchaseShipOrderPackageSkuId?: number
}

export interface WaitPickingQuery {
  warehouseId: number | string
  page?: number
  barcode?: string
  /**
   * A box mark is not accepted here, although BarcodeType includes it; box marks have a lookup of
   * their own by packageSn.
   */
  barcodeType: '' | 'sku' | 'deliveryOrderSn'
}

export interface WaitPickingReply {
  waitPickingList?: WaitPickingList[]
  total?: number
  barcodeType?: string
}

/**
 * The lines come grouped under text keys, while the "pickingListInfoPage" event carries one flat
 * array, so the groups must be joined before they are sent with it.
 */
export interface GoodsSkuInfoReply {
  barcodeType?: string
  goodsSkuInfoList?: Record<string, PickingLineWire[]>
}

/**
 * One entry stands for one storage record. Five pieces of a line taken as 3 and 2 from two records
 * make two entries with the same goodsSkuId.
 */
export interface OutStorageInfo {
  goodsSkuId: number
  productSkuId: string
  goodsSkuWarehouseId: number
  goodsSkuWarehouseStorageId: number
  /**
   * Must be a number, while the picked quantity of a PickingStorageRecord may be text or missing.
   */
  quantity: number
  pddkjGoodsPurchaseShipOrderPickingListId?: number
  pddkjGoodsPurchaseShipOrderPackageSkuId?: number
}

export interface OutSelfStorageBody {
  warehouseId: number | string
  barcode: string
  outStorageInfoList: OutStorageInfo[]
}

export interface ShipOrderOutBody {
  outStorageOrderList: Array<{ deliveryOrderSn: string; outStorageInfoList: OutStorageInfo[] }>
}

export interface BoxMarkOutBody {
  packageSn: string
  outStorageInfoList: OutStorageInfo[]
}

/**
 * Errors and a success count can come together, so some orders may have gone out while others
 * failed.
 */
export interface ShipOrderOutReply {
  errors?: Array<{ errMsg?: string }>
  successCount?: number
}
