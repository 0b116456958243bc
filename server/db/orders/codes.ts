/**
 * Code tables of order packages as the sandbox ERP stores and answers them. They are the wire
 * values of the app's own tables (src/constants); `codes.test.ts` keeps both sides equal.
 */

/** Every value of `appPackageTab` a request may name, in the app's order. */
export const STAGE_KEYS = [
  'all', 'unpaid', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm', 'waitAudit',
  'waitPurchase', 'hasPurchase', 'hasPostForwarder', 'waitApplyTrackingNo', 'waitPrint', 'shipSuccess',
  'shipFail', 'isolation', 'closed', 'finished', 'problem', 'refunding', 'closedExcludeRefunding',
] as const
export type StageKey = (typeof STAGE_KEYS)[number]

/**
 * The stage a package sits in (its own `appPackageTab`). The other stage keys are views over
 * these: see `STAGE_PREDICATES` in query.ts.
 */
export const PACKAGE_STAGES = [
  'unpaid', 'waitAudit', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm',
  'isolation', 'problem', 'closed', 'finished',
] as const
export type PackageStage = (typeof PACKAGE_STAGES)[number]

/** The stage tabs of the order screen, in order (wait-audit and wait-ship depend on the settings). */
export const ORDER_TAB_STAGES = [
  'waitAudit', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm', 'isolation', 'problem', 'closed',
] as const satisfies readonly PackageStage[]

/** Sub-tabs of `waitProcess` (whether every goods row has shipment information). */
export const PURCHASE_TABS = ['waitPurchase', 'hasPurchase'] as const
export type PurchaseTab = (typeof PURCHASE_TABS)[number]

/** Sub-tabs of `submitPlatform` (the outcome of the submission). */
export const SUBMIT_PLATFORM_TABS = ['shipSuccess', 'shipFail'] as const
export type SubmitPlatformTab = (typeof SUBMIT_PLATFORM_TABS)[number]

/** `appPackageStatus`. */
export const ORDER_STATUSES = [
  'unpaid', 'wait_seller_send', 'wait_receiver_confirm', 'refunding', 'cancelled', 'finished',
  'in_cancel', 'returned', 'lost', 'failed', 'wait_confirmed',
] as const

/** `appPackageOperateStatus`. */
export const OPERATE_STATUSES = ['wait_audit', 'wait_process', 'wait_ship', 'ship_success', 'ship_fail', 'isolation'] as const
export const STOCK_IN_USE_CODES: readonly string[] = ['1', '2', '3', '4', '6', '7', '9', '10']

/** `forwarderProcessStatusInt` → the text the forwarder reports (`forwarderProcessStatus`). */
export const FORWARDER_PROCESS_TEXT: Readonly<Record<string, string>> = {
  '0': '待处理',
  '1': '已处理',
  '2': '问题件',
  '3': '已隔离',
  '4': '已出库',
}
/** `shopType` of Shopee, Lazada and TikTok shops. */
export const SHOP_TYPES = { LOCAL: 0, CROSS_BORDER: 1, GLOBAL: 2 } as const

/** `sortField` → the indexed column it sorts on. */
export const SORT_COLUMNS = {
  gmtIsolation: 'gmt_isolation',
  gmtOrderStart: 'gmt_order_start',
  gmtPay: 'gmt_pay',
  gmtDelivery: 'gmt_delivery',
  gmtReadyToShip: 'gmt_ready_to_ship',
  gmtLastDelivery: 'deadline_at',
  payAmount: 'pay_amount',
  platformOuterSkuId: 'platform_outer_sku_id',
  region: 'region',
  buyerSelectLogistics: 'buyer_select_logistics',
  gmtPurchase: 'gmt_purchase',
  gmtRefund: 'gmt_refund',
} as const
export type SortField = keyof typeof SORT_COLUMNS
export const SORT_FIELDS = Object.keys(SORT_COLUMNS) as SortField[]
export const SORT_TYPES = ['asc', 'desc'] as const
export type SortType = (typeof SORT_TYPES)[number]

/** `filterField` of the global search, in the app's order. */
export const GLOBAL_SEARCH_FIELDS = [
  'platformOrderSn', 'logisticsKeyword', 'purchaseOrderSn', 'purchaseLogisticsKeyword', 'platformItemId', 'itemTitle', 'goodsSkuOuterId',
] as const
export type GlobalSearchField = (typeof GLOBAL_SEARCH_FIELDS)[number]

/** The condition fields `getSearchConditions` can describe. */
export const SEARCH_CONDITION_FIELDS = ['shopIds', 'platformOrderPackageTag', 'logisticsAgentAuthConfigId', 'itemVariety', 'virtualShipmentStatus'] as const
export type SearchConditionField = (typeof SEARCH_CONDITION_FIELDS)[number]

/** Package kinds (`itemVariety`), derived from the order items. */
export const ITEM_VARIETIES = [
  { value: 'single', label: '单品单件' },
  { value: 'singleMulti', label: '单品多件' },
  { value: 'multi', label: '多品' },
] as const

export const VIRTUAL_SHIPMENT_STATUSES = [
  { value: '1', label: '已虚拟发货' },
  { value: '0', label: '未虚拟发货' },
] as const

/** Marks the marketplace puts on a package (`platformOrderPackageTag`); bit = position. */
export const PLATFORM_PACKAGE_TAGS = [
  { value: 'cod', label: '货到付款' },
  { value: 'preSale', label: '预售' },
  { value: 'priorityShip', label: '优先发货' },
  { value: 'bigParcel', label: '大件' },
  { value: 'addressChanged', label: '买家改地址' },
] as const
