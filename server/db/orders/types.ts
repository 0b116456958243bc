/**
 * The order package record as the sandbox ERP keeps and answers it (the JSON of
 * `order_package_docs.data`). The app's wire types (src/api/types/order.ts) name what the
 * screens read; this record carries those fields and a few more that lists filter on.
 */

export interface StockSku {
  opOrderPackageItemToGoodsSkuId: number
  /**
   * Null has to be handled apart from a number here: the key is always present, unlike the
   * optional `logisticsAgentOutStorageOrderId`, which can be missing altogether.
   */
  parentOpOrderPackageItemToGoodsSkuId: number | null
  warehouseName: string
  goodsSkuOuterId: string
  /**
   * The quantity is split over entries, so a total has to be summed: entries of 2 and 3 give 5,
   * and an empty list gives 0. `WarehouseSku` carries one plain `quantity` instead.
   */
  storageList: { quantity: number }[]
  logisticsAgentOutStorageOrderId?: string
}

export interface WarehouseSku {
  warehouseName: string
  goodsSkuOuterId: string
  quantity: number
  logisticsAgentOutStorageOrderId?: string
}

export interface CustomDeclarationDoc {
  productChineseName: string
  productEnglishName: string
  /**
   * Weight and price are text, so they need `Number()` before arithmetic; `+` on two of them would
   * join "1.5" and "2" to "1.52".
   */
  productWeight: string
  productPrice: string
  customCode: string
  productAttrs: string[]
  productSubAttrs: Record<string, unknown>
  isHistory: string
  isGoodsSkuCustomsDeclaration: string
}

/**
 * Shared base of ordered items and gifts, so code that takes an `ItemStockDoc` works on both. A
 * new required field here has to be filled in for both kinds. Optional fields left undefined
 * vanish when the record is written as JSON, so readers must expect the key to be missing.
 */
export interface ItemStockDoc {
  purchaseOrderId: string
  appUseStorageStatus: string
  distributeWarehouseId: string
  isAutoConfirmUseStorage?: number
  warehouseType?: string
  warehouseName?: string
  goodsSkuList?: StockSku[]
  forwarderGoodsSkuList?: WarehouseSku[]
  logisticsAgentGoodsSkuList?: WarehouseSku[]
  forwarderGoodsSkuOuterId?: string
  forwarderGoodsSkuId?: string
  logisticsAgentGoodsSkuOuterId?: string
  logisticsAgentGoodsSkuId?: string
  isMatch?: boolean
  goodsSkuId?: string
  /** The purchase amount entered with the shipment information. */
  purchasePriceTotal?: string
  /** The domestic express of a shipment entered by hand (its first parcel). */
  purchaseOrderLogisticsName?: string
  purchaseOrderWaybillCode?: string
  storageLogistics?: {
    logisticsCompany: string
    logisticsNo: string
    forwarderHeadPackage?: { signStatus: string; packStatus: string }
  }
}

export interface OrderItemDoc extends ItemStockDoc {
  opOrderItemId: number
  title: string
  picUrlThumb: string
  discountedPrice: string
  quantity: number
  skuSubCnName: string
  skuSubName: string
  platformOuterSkuId: string
  platformItemId: string
  platformSkuId: string
  platformItemNum: string
  goodsSkuOuterId: string
  shipmentProvider?: string
  trackingCode?: string
  customDeclaration?: CustomDeclarationDoc
}

/**
 * Gifts have no `opOrderItemId`, so they can't be addressed by item id as the ordered items can;
 * `PackageDoc` keeps them in a plain array.
 */
export interface GiftItemDoc extends ItemStockDoc {
  goodsName: string
  picUrl: string
  discountedPrice: string
  quantity: number
  goodsSkuSubName: string
  goodsSkuOuterId: string
}

export interface PurchaseOrderPackageDoc {
  purchaseOrderLogisticsName: string
  purchaseOrderWaybillCode: string
  forwarderHeadPackage?: { signStatus: string; packStatus: string }
}

export interface PurchaseOrderDoc {
  purchaseOrderId: string
  purchasePlatform: string
  purchasePlatformName: string
  purchaseOrderSn: string
  purchaseOrderBuyer: string
  purchaseOrderSeller: string
  purchaseOrderStartTime: string
  purchaseOrderStatus: string
  checkStatus: string
  /**
   * An array, so one purchase can arrive in several parcels. `ItemStockDoc` has room for a single
   * express name and waybill beside this.
   */
  purchaseOrderPackages: PurchaseOrderPackageDoc[]
}

export interface PackageDoc {
  opOrderPackageId: number
  opOrderId: number
  appPackageNo: string
  platform: string
  site: string
  shopId: number
  /**
   * Tab and statuses are plain strings, so the compiler doesn't catch a misspelled value; a wrong
   * one just fails to match.
   */
  appPackageTab: string
  appPackageStatus: string
  appPackageOperateStatus: string
  platformOrderSn: string
  blacklistSummary?: { selfMarkReason: string; markTime: string }
  /**
   * JSON object keys are text even where the id is a number. Keys that look like whole numbers are
   * walked in ascending order, not in the order they were added, so don't rely on insertion order.
   */
  items: Record<string, OrderItemDoc>
  giftItems?: GiftItemDoc[]
  appNote: string
  /**
   * The named keys are typed; any other key is allowed but reads as `unknown` and must be narrowed
   * before use.
   */
  orderInfo: Record<string, unknown> & {
    currency: string
    sellerNote: string
    buyerMessage: string
    gmtOrderStart: string
    gmtPay: string
    isCb: string
    paymentMethod: string
    exchangeRate: string
    payAmount: string
  }
  orderPackageAmountDetail: Record<string, unknown>
  /**
   * The times are required text. `instantOf` turns an empty one into null, and a filled one is
   * read as China time, so "2024-03-01 08:00:00" is midnight UTC.
   */
  gmtLastDelivery: string
  gmtLastCancel: string
  gmtAudit: string
  gmtDelivery: string
  gmtReadyToShip: string
  gmtPurchase: string
  gmtRefund: string
  gmtIsolation: string
  headLogisticsList: Record<string, unknown>[]
  headLogisticsNo: string
  logisticsNo: string
  platformPackageNo: string
  platformPackageId: string
  /**
   * A flag kept as text: "0" is truthy in JavaScript, so compare with "1" instead of testing the
   * value itself. `isSplit`, `isChild` and `hasLogisticsTrace` are numbers and must be compared as
   * numbers.
   */
  isShipped: string
  logisticsType: string
  logisticsCompany: string
  logisticsAgentAuthConfigId: string
  logisticsAgentProductInfo?: { productName: string }
  logisticsAgent?: { agentCode: string }
  applyTrackingNoFailReason: string
  /** Why the marketplace refused the submission (`submitPlatform` with `ship_fail`). */
  shipFailReason?: string
  hasLogisticsTrace: number
  purchaseOrderForwarder?: {
    type: string
    isAutoDocking: string
    postForwarderResult: string
    postForwarderReason: string
    forwarderId: number
    forwarderProviderWarehouseId: number
    apiCode: string
  }
  forwarderOrderInfo?: { stage: string; processStatus: string; closedBy: string }
  forwarderProcessStatus?: string
  forwarderProcessStatusInt: string
  /**
   * Optional, and a lookup with an unknown key gives undefined at run time, so check both the map
   * and the entry.
   */
  purchaseOrders?: Record<string, PurchaseOrderDoc>
  logisticsAgentOutStorageOrderIdAndInfoMap?: Record<string, { postStatus: string; postReason: string; platformOrderStatusTxt: string }>
  shopType?: number
  siteName: string
  shopNick: string
  platformShopName: string
  isCb: string
  isSplit: number
  isChild: number
  itemQuantity: number
  consigneeInfo: Record<string, unknown>
  appConsigneeInfo: Record<string, unknown>
  /** Marks of the marketplace (`PLATFORM_PACKAGE_TAGS` values). */
  platformOrderPackageTags: string[]
  /** "1" once shipped virtually. */
  virtualShipmentStatus: string
  /** Country code of the recipient (sort "国家"). */
  region: string
  buyerSelectLogistics: string
}

/** Translated texts of one package's items: item id → fields that replace the item's own. */
export type ItemTranslations = Record<string, { title?: string; skuSubCnName?: string }>
