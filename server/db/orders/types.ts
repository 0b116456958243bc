/**
 * The order package record as the sandbox ERP keeps and answers it (the JSON of
 * `order_package_docs.data`). Each record is its wire type (src/api/types/order.ts, what the
 * screens read) narrowed to what the sandbox always fills, plus the few fields lists filter on;
 * a field declared here either narrows the wire type's or is the sandbox's own.
 */
import type { CustomDeclaration, GiftItem, GoodsSkuUse, ItemStockFields, OrderItem, OrderPackage, PurchaseOrder, PurchaseOrderPackage, WarehouseSkuUse } from '../../../src/api/types/order'

interface StockSku extends GoodsSkuUse {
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

interface WarehouseSku extends WarehouseSkuUse {
  warehouseName: string
  goodsSkuOuterId: string
  quantity: number
  logisticsAgentOutStorageOrderId?: string
}

export interface CustomDeclarationDoc extends CustomDeclaration {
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

export interface ItemStockDoc extends ItemStockFields {
  purchaseOrderId: string
  appUseStorageStatus: string
  distributeWarehouseId: string
  isAutoConfirmUseStorage?: number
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

export interface OrderItemDoc extends ItemStockDoc, Omit<OrderItem, keyof ItemStockFields> {
  opOrderItemId: number
  /** The item's row in its package (the split names products by it); the order item's id when absent. */
  opOrderPackageItemId?: number
  discountedPrice: string
  quantity: number
  customDeclaration?: CustomDeclarationDoc
}

export interface GiftItemDoc extends ItemStockDoc, Omit<GiftItem, keyof ItemStockFields> {
  discountedPrice: string
  quantity: number
  opOrderPackageGiftId?: number
  customDeclaration?: CustomDeclarationDoc
}

export interface PurchaseOrderPackageDoc extends PurchaseOrderPackage {
  purchaseOrderLogisticsName: string
  purchaseOrderWaybillCode: string
  forwarderHeadPackage?: { signStatus: string; packStatus: string }
}

export interface PurchaseOrderDoc extends PurchaseOrder {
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

export interface PackageDoc extends OrderPackage {
  opOrderPackageId: number
  opOrderId: number
  shopId: number
  blacklistSummary?: { selfMarkReason: string; markTime: string }
  items: Record<string, OrderItemDoc>
  giftItems?: GiftItemDoc[]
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
  gmtDelivery: string
  gmtReadyToShip: string
  gmtPurchase: string
  gmtRefund: string
  gmtIsolation: string
  headLogisticsList: Record<string, unknown>[]
  logisticsAgentAuthConfigId: string
  logisticsAgentProductInfo?: { productName: string }
  logisticsAgent?: { agentCode: string }
  /** Why the marketplace refused the submission (`submitPlatform` with `ship_fail`). */
  shipFailReason?: string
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
  purchaseOrders?: Record<string, PurchaseOrderDoc>
  logisticsAgentOutStorageOrderIdAndInfoMap?: Record<string, { postStatus: string; postReason: string; platformOrderStatusTxt: string }>
  shopType?: number
  isSplit: number
  isChild: number
  consigneeInfo: Record<string, unknown>
  appConsigneeInfo: Record<string, unknown>
  /** Marks of the marketplace (`PLATFORM_PACKAGE_TAGS` values). */
  platformOrderPackageTags: string[]
  /** "1" once shipped virtually. */
  virtualShipmentStatus: string
  /** Country code of the recipient (sort "国家"). */
  region: string
  buyerSelectLogistics: string
  /** Why the order was cancelled (`OUT_OF_STOCK`, `UNDELIVERABLE_AREA`). */
  cancelReason?: string
  /** AliExpress collection: the domestic company and its tracking number. */
  aliexpressDomesticLogisticsCompanyId?: string
  aliexpressDomesticTrackingNo?: string
}

/** Translated texts of one package's items: item id → fields that replace the item's own. */
export type ItemTranslations = Record<string, { title?: string; skuSubCnName?: string }>
