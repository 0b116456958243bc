/**
 * Wire records of the order packages and of the order-processing settings. Only the fields the
 * order screens read are named; the server sends more.
 */

/** A processing stage of a package, the wire value of `appPackageTab` (the after-sale stage is `closed`). */
export type AppPackageTabKey =
  | 'all'
  | 'unpaid'
  | 'waitProcess'
  | 'waitShip'
  | 'submitPlatform'
  | 'waitReceiverConfirm'
  | 'waitAudit'
  | 'waitPurchase'
  | 'hasPurchase'
  | 'hasPostForwarder'
  | 'waitApplyTrackingNo'
  | 'waitPrint'
  | 'shipSuccess'
  | 'shipFail'
  | 'isolation'
  | 'closed'
  | 'finished'
  | 'problem'
  | 'refunding'
  | 'closedExcludeRefunding'

/** An identifier as the ERP sends it (a number or its text). */
export type WireId = string | number

/** A yes/no value as the ERP sends it ("1"/"0", 1/0 or a boolean). */
export type WireFlag = string | number | boolean

/** A money or weight value: the ERP sends amounts as text or as numbers. */
export type WireAmount = string | number

export interface BlacklistSummary {
  /** Non-empty when the seller has blacklisted the buyer. */
  selfMarkReason?: string
}

/** One of the seller's own SKUs used for a goods row; a child SKU names its parent. */
export interface GoodsSkuUse {
  opOrderPackageItemToGoodsSkuId?: WireId | null
  /** Absent or null for a top SKU. */
  parentOpOrderPackageItemToGoodsSkuId?: WireId | null
  warehouseName?: string
  goodsSkuOuterId?: string
  storageList?: { quantity?: number | string | null }[] | null
  logisticsAgentOutStorageOrderId?: string | null
}

/** A SKU in a forwarder's or a certified warehouse. */
export interface WarehouseSkuUse {
  warehouseName?: string
  goodsSkuOuterId?: string
  quantity?: number | string | null
  logisticsAgentOutStorageOrderId?: string | null
}

/** The sign and pack state of a first-mile parcel at the forwarder. */
export interface ForwarderHeadPackage {
  /** `HEAD_PACKAGE_SIGN_STATUS` key. */
  signStatus?: string
  /** `PACK_STATUS` key. */
  packStatus?: string
}

/** The stock fields shared by order items and gift rows. */
export interface ItemStockFields {
  purchaseOrderId?: WireId | null
  /** Stock-use code (`USE_STORAGE_STATUS`; "9" and "10" also occur). */
  appUseStorageStatus?: string | null
  /** The warehouse that ships the goods. */
  distributeWarehouseId?: WireId | null
  /** 1 when the stock hand-out was confirmed automatically. */
  isAutoConfirmUseStorage?: number | string | null
  /** `WAREHOUSE_TYPE` key of the shipping warehouse. */
  warehouseType?: string
  warehouseName?: string
  goodsSkuList?: GoodsSkuUse[] | null
  forwarderGoodsSkuList?: WarehouseSkuUse[] | null
  logisticsAgentGoodsSkuList?: WarehouseSkuUse[] | null
  forwarderGoodsSkuOuterId?: string | null
  logisticsAgentGoodsSkuOuterId?: string | null
  forwarderGoodsSkuId?: WireId | null
  logisticsAgentGoodsSkuId?: WireId | null
  isMatch?: boolean | null
  goodsSkuId?: WireId | null
  storageLogistics?: { logisticsCompany?: string; logisticsNo?: string; forwarderHeadPackage?: ForwarderHeadPackage | null } | null
  /** The purchase amount entered with the shipment information. */
  purchasePriceTotal?: WireAmount | null
  /** The domestic express of a shipment entered by hand. */
  purchaseOrderLogisticsName?: string | null
  purchaseOrderWaybillCode?: string | null
}

export interface CustomDeclaration {
  productChineseName?: string
  productEnglishName?: string
  productWeight?: WireAmount
  productPrice?: WireAmount
  customCode?: string
  /** `PRODUCT_ATTR` values. */
  productAttrs?: string[]
  productSubAttrs?: Record<string, unknown>
  isHistory?: WireFlag
  isGoodsSkuCustomsDeclaration?: WireFlag
  productMaterial?: string
  productPurpose?: string
  templateName?: string
}

/** One order item, a value of a package's `items`. */
export interface OrderItem extends ItemStockFields {
  opOrderItemId: WireId
  /** The item's row in its package; a split names the chosen products by it. */
  opOrderPackageItemId?: WireId
  title: string
  /** Picture. */
  picUrlThumb: string
  discountedPrice: WireAmount
  quantity: number | string
  /** Variant name in Chinese; shown before `skuSubName`. */
  skuSubCnName: string
  skuSubName: string
  /** The marketplace SKU. */
  platformOuterSkuId: string
  /** The product id. */
  platformItemId: string
  platformSkuId: string
  /** The main item number. */
  platformItemNum: string
  /** The seller's goods SKU; empty when not matched. */
  goodsSkuOuterId: string
  /** Marketplace logistics values; either may be missing. */
  shipmentProvider?: string
  trackingCode?: string
  customDeclaration?: CustomDeclaration | null
}

/** One added goods row, a row of a package's `giftItems`. */
export interface GiftItem extends ItemStockFields {
  goodsName: string
  picUrl: string
  /** Shown with the currency sign "¥". */
  discountedPrice: WireAmount
  quantity: number | string
  goodsSkuSubName: string
  goodsSkuOuterId: string
  /** The row's id; its customs declaration is saved under it. */
  opOrderPackageGiftId?: WireId
  customDeclaration?: CustomDeclaration | null
}

/** Order-level values of a package. */
export interface OrderInfo {
  currency?: string
  sellerNote?: string
  buyerMessage?: string
  gmtOrderStart?: string
  /** Payment time, date-time text. */
  gmtPay?: string
  /** "1": a cross-border order. */
  isCb?: string
  paymentMethod?: string
  exchangeRate?: WireAmount
  /** The amounts of the order (`orderAmount`, `payAmount`, ...). */
  [field: string]: unknown
}

/** Package amounts. */
export interface OrderPackageAmountDetail {
  escrowAmount?: WireAmount
  CNYEscrowAmount?: WireAmount
  purchasePrice?: WireAmount
  orderProfit?: WireAmount
  [field: string]: unknown
}

export interface LogisticsAgentProductInfo {
  productName?: string
}

export interface LogisticsAgent {
  /** A `LOGISTICS_PROVIDER` key. */
  agentCode?: string
}

/** The hand-over of a package to a forwarder. */
export interface PurchaseOrderForwarder {
  /** `FORWARDER_SERVICE_TYPE` key. */
  type?: string
  /** "1": the package was entered at the forwarder automatically. */
  isAutoDocking?: string | number
  /** "success" or "fail". */
  postForwarderResult?: string
  postForwarderReason?: string
  forwarderId?: WireId
  forwarderProviderWarehouseId?: WireId
  apiCode?: string
}

/** The forwarder's view of a package. */
export interface ForwarderOrderInfo {
  /** `PACK_STATUS` key. */
  stage?: string
  /** "has_process" once processed. */
  processStatus?: string
  /** "customer", "account" or another party. */
  closedBy?: string
}

/** One parcel of a purchase order on its way to the forwarder. */
export interface PurchaseOrderPackage {
  purchaseOrderLogisticsName?: string
  purchaseOrderWaybillCode?: string
  forwarderHeadPackage?: ForwarderHeadPackage | null
}

/** A purchase order linked to a package, a value of `purchaseOrders`. */
export interface PurchaseOrder {
  purchaseOrderId?: WireId
  /** "other": the shipment was entered by hand; "1688CG" and "ali1688" are 1688. */
  purchasePlatform?: string
  purchasePlatformName?: string
  purchaseOrderSn?: string
  purchaseOrderBuyer?: string
  purchaseOrderSeller?: string
  purchaseOrderStartTime?: string
  /** `PURCHASE_ORDER_STATUS` key. */
  purchaseOrderStatus?: string
  /** "fail": the status sync from the purchase platform failed. */
  checkStatus?: string
  purchaseOrderPackages?: PurchaseOrderPackage[] | null
}

/** The progress of a certified warehouse's out-storage order. */
export interface OutStorageOrderInfo {
  /** "wait", "fail" or "success". */
  postStatus?: string
  postReason?: string
  platformOrderStatusTxt?: string
}

/** A recipient record. */
export type ConsigneeInfo = Record<string, unknown>

/** One first-mile (head) logistics entry. */
export type HeadLogisticsEntry = Record<string, unknown>

/**
 * One order package, keyed by `opOrderPackageId`, addressed between screens by `platform` and
 * `appPackageNo`. Optional fields may be missing; text fields may be empty.
 */
export interface OrderPackage {
  opOrderPackageId: WireId
  /** The marketplace order the package belongs to. */
  opOrderId: WireId
  appPackageNo: string
  /** Marketplace key (`PLATFORM`); the server may send one the registry lacks. */
  platform: string
  /** Marketplace site of the order. */
  site: string
  appPackageTab: AppPackageTabKey
  /** `ORDER_STATUS` key. */
  appPackageStatus: string
  /** `APP_PACKAGE_OPERATE_STATUS` key: the outcome of the submission to the marketplace. */
  appPackageOperateStatus: string
  /** The marketplace's order number. */
  platformOrderSn: string
  blacklistSummary?: BlacklistSummary | null
  /** Order items keyed by `opOrderItemId`. */
  items: Record<string, OrderItem>
  giftItems?: GiftItem[] | null
  /** Local note. */
  appNote: string
  orderInfo: OrderInfo
  orderPackageAmountDetail: OrderPackageAmountDetail
  /** Shipping deadline given by the marketplace, date-time text. */
  gmtLastDelivery: string
  /** Time after which the marketplace cancels the order. */
  gmtLastCancel: string
  gmtAudit: string
  /** Non-empty once the first mile has been forecast. */
  headLogisticsList: HeadLogisticsEntry[]
  /** First-mile tracking number. */
  headLogisticsNo: string
  /** The package's tracking number. */
  logisticsNo: string
  platformPackageNo: string
  /** "-2": no marketplace package exists yet. */
  platformPackageId: string
  /** "1" when shipped. */
  isShipped: string
  /** Coupang logistics type, such as `THIRD_PARTY` or "CGF LITE". */
  logisticsType: string
  /** The chosen logistics method. */
  logisticsCompany: string
  logisticsAgentProductInfo?: LogisticsAgentProductInfo | null
  logisticsAgent?: LogisticsAgent | null
  /** Why the last tracking-number application failed. */
  applyTrackingNoFailReason: string
  /** 1 when the server holds a logistics trace. */
  hasLogisticsTrace: number
  purchaseOrderForwarder?: PurchaseOrderForwarder | null
  forwarderOrderInfo?: ForwarderOrderInfo | null
  /** Forwarder processing status, shown unchanged. */
  forwarderProcessStatus?: string
  /** The same as a `FORWARDER_PROCESS_STATUS` key. */
  forwarderProcessStatusInt: string
  /** Purchase orders keyed by purchase-order id. */
  purchaseOrders?: Record<string, PurchaseOrder> | null
  /** Out-storage orders of certified warehouses, keyed by id. */
  logisticsAgentOutStorageOrderIdAndInfoMap?: Record<string, OutStorageOrderInfo> | null
  /** `SHOP_TYPE` key (Shopee, Lazada and TikTok shops). */
  shopType?: number | null
  /** Shop site. */
  siteName: string
  /** Shop alias. */
  shopNick: string
  /** Shop name on the marketplace. */
  platformShopName: string
  /** "0": the package of a local (not cross-border) shop. */
  isCb: string
  /** The package was split. */
  isSplit: WireFlag
  /** This package is a child of a split. */
  isChild: WireFlag
  /** Number of products. */
  itemQuantity: number
  consigneeInfo: ConsigneeInfo
  /** The recipient as the app shows it; preferred over `consigneeInfo`. */
  appConsigneeInfo: ConsigneeInfo
}

/** The address of a package between screens. */
export interface PackageAddress {
  platform: string
  appPackageNo: string
}

// ---- /order/package ----

/** The request of `searchOrderPackageList`: the order screen's conditions, or one package by number. */
export interface SearchOrderPackageListBody {
  platform?: string
  /** Package numbers, joined by "," for several. */
  appPackageNos?: string
  /** "eq": match the numbers exactly. */
  appPackageNosRp?: 'eq'
  appPackageTab?: string
  page?: number
  sortField?: string
  sortType?: string
  [field: string]: unknown
}

export interface SearchOrderPackageListReply {
  packageList?: OrderPackage[]
  total?: number
  /** Shown in a dialog when not empty; the rows are used all the same. */
  errorMsg?: string
}

/** A package of the translation answer: its items with translated texts. */
export interface TranslatedPackage {
  opOrderPackageId: WireId
  items?: Record<string, Partial<OrderItem>>
}

export interface TranslatedPackageListReply {
  packageList?: TranslatedPackage[]
}

/** One option of a search condition. */
export interface SearchConditionOption {
  label?: string
  value?: WireId
  [field: string]: unknown
}

/** One condition of a group: the field it sets and, for choices, its option list. */
export interface SearchConditionEntry {
  field?: string
  fieldProps?: { options?: SearchConditionOption[]; [prop: string]: unknown } | null
  [prop: string]: unknown
}

export interface SearchConditionGroup {
  options?: SearchConditionEntry[]
  [prop: string]: unknown
}

export interface SearchConditionsReply {
  searchConditions?: SearchConditionGroup[]
}

/** A quick-filter tag of a stage. */
export interface OrderFilterTag {
  label: string
  value: string
  [field: string]: unknown
}

export interface FilterTagsReply {
  /** Stage key → groups of tags (group name → tags). */
  appPackageTabAndOrderFilterTagsAndTextMap?: Record<string, Record<string, OrderFilterTag[]> | null>
}

// ---- /order/purchase, /order/op_setting ----

/** The order-processing settings of the account. */
export interface OpSetting {
  /** "1": the wait-audit stage is in use (off when absent). */
  isOpenPackageWaitAudit?: string
  /** "1": the wait-ship stage is in use (on when absent). */
  isOpenPackageWaitShip?: string
  [field: string]: unknown
}

/** One marketplace's purchase settings. */
export interface PlatformPurchaseSetting {
  /** TikTok local shops: the preset ship type (`TIKTOK_LOCAL_SHIP_TYPE` key). */
  localShopShipType?: string
  [field: string]: unknown
}

export interface PurchaseSetting {
  /** `AUTO_MOVE_WAIT_SHIP_TYPE` key. */
  autoMovePackageWaitShipType?: string
  /** Marketplace key → its settings. */
  platformSettingMap?: Record<string, PlatformPurchaseSetting>
  [field: string]: unknown
}

export interface PurchaseSettingReply {
  purchaseSetting?: PurchaseSetting
  opSetting?: OpSetting
}

export interface OpSettingReply {
  opSetting?: OpSetting
}

// ---- the order list: counts, global search, quick-filter counts ----

/** A count as the ERP sends it (a number or its text). */
export type WireCount = number | string

export interface AppPackageTabCountParams {
  /** Marketplace key; empty for every marketplace (the workspace sends none). */
  platform?: string
  /** "0": count the stages as the order tabs show them; 1: the workspace's stage counts. */
  isFromAppPackageTabAll: '0' | 1
}

export interface AppPackageTabCountReply {
  /** Stage key → number of packages. */
  appPackageTabAndCountMap?: Record<string, WireCount>
}

export interface PurchaseTabCountParams {
  platform: string
  appPackageTab: string
}

export interface PurchaseTabCountReply {
  /** Sub-tab key of `waitProcess` → number of packages. */
  purchaseTabAndCountMap?: Record<string, WireCount>
}

export interface GlobalSearchParams {
  keyword: string
  page: number
  pageSize: number
  /** The field the keyword is matched against (`platformOrderSn`, `logisticsKeyword`, ...). */
  filterField: string
  keywordRp: 'eq'
}

/** A hit of the global search: the package number and whatever else the server sends. */
export interface GlobalSearchHit {
  appPackageNo: string
  [field: string]: unknown
}

export interface GlobalSearchReply {
  packageList?: GlobalSearchHit[]
  total?: number
}

export interface FilterTagCountParams {
  appPackageTab: string
  purchaseTab: string
  /** Marketplace key; empty for every marketplace. */
  platform: string
  /** The tag values to count. */
  orderPackageFilterTags: string[]
}

export interface FilterTagCountReply {
  /** Tag value → number of packages. */
  orderPackageFilterTagAndCountMap?: Record<string, WireCount>
}
