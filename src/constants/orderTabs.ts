/**
 * The processing stages of an order package (`appPackageTab`), the stage tabs of the order screen
 * and the sub-tabs of the stages `waitProcess` and `submitPlatform`.
 */
import type { AppPackageTabKey } from '@/api/types/order'
import { constMapOf, keyMapOf, listOf } from '@/utils/makeEnum'

export interface AppPackageTabRecord<K extends string = string> {
  key: K
  title: string
}

const tab = <K extends string>(key: K, title: string): AppPackageTabRecord<K> => ({ key, title })

/** Constant → stage record, in the server's order. The after-sale stage has the key `closed`. */
export const APP_PACKAGE_TAB = {
  ALL: tab('all', '全部'),
  UNPAID: tab('unpaid', '未付款'),
  WAIT_PROCESS: tab('waitProcess', '待处理'),
  WAIT_SHIP: tab('waitShip', '待打单发货'),
  SUBMIT_PLATFORM: tab('submitPlatform', '交运平台'),
  WAIT_RECEIVER_CONFIRM: tab('waitReceiverConfirm', '已发货'),
  WAIT_AUDIT: tab('waitAudit', '待审核'),
  WAIT_PURCHASE: tab('waitPurchase', '待拍单'),
  HAS_PURCHASE: tab('hasPurchase', '已拍单'),
  HAS_POST_FORWARDER: tab('hasPostForwarder', '已提交待打包'),
  WAIT_APPLY_TRACKING_NO: tab('waitApplyTrackingNo', '待申请运单号'),
  WAIT_PRINT: tab('waitPrint', '待打单'),
  SHIP_SUCCESS: tab('shipSuccess', '交运成功'),
  SHIP_FAIL: tab('shipFail', '交运失败'),
  ISOLATION: tab('isolation', '已搁置'),
  PLATFORM_AFTER_SALE: tab('closed', '平台售后'),
  FINISHED: tab('finished', '已完成'),
  PROBLEM: tab('problem', '问题件'),
  REFUNDING: tab('refunding', '售后中'),
  CLOSED_EXCLUDE_REFUNDING: tab('closedExcludeRefunding', '已关闭'),
} as const

export type AppPackageTabConstant = keyof typeof APP_PACKAGE_TAB
/** A stage key, the wire value of `appPackageTab` (declared with the wire types; the table holds each once). */
export type { AppPackageTabKey }
type TableKey = (typeof APP_PACKAGE_TAB)[AppPackageTabConstant]['key']
// The table and the wire type name the same stages, no more and no fewer.
const _sameStages: [TableKey, AppPackageTabKey] extends [AppPackageTabKey, TableKey] ? true : never = true
void _sameStages

/** Constant → stage key (`APP_PACKAGE_TAB_KEY.PLATFORM_AFTER_SALE` is `closed`). */
export const APP_PACKAGE_TAB_KEY = constMapOf(APP_PACKAGE_TAB)
/** Stage key → stage record. */
export const APP_PACKAGE_TAB_MAP: Readonly<Record<string, AppPackageTabRecord<AppPackageTabKey>>> = keyMapOf(APP_PACKAGE_TAB)
/** The 20 stage records in order. */
export const APP_PACKAGE_TAB_LIST: readonly AppPackageTabRecord<AppPackageTabKey>[] = listOf(APP_PACKAGE_TAB)

/** The two account settings that switch a stage tab on or off. */
export interface OrderTabSwitches {
  /** The wait-audit stage is in use (off by default). */
  isTurnOnPackageWaitAudit: boolean
  /** The wait-ship stage is in use (on by default). */
  isTurnOnPackageWaitShip: boolean
}

export interface OrderTabRow {
  label: string
  value: AppPackageTabKey
  /** The setting that must be on for the row to be offered; rows without one are always offered. */
  onlyWhen?: keyof OrderTabSwitches
}

const orderTab = (
  { key, title }: AppPackageTabRecord<AppPackageTabKey>,
  onlyWhen?: keyof OrderTabSwitches,
): OrderTabRow => Object.freeze(onlyWhen ? { label: title, value: key, onlyWhen } : { label: title, value: key })

/**
 * Every stage tab the order screen and its filter popup can offer, in order. Which of them are
 * offered depends on the two switches: see `orderTabsFor`.
 */
export const ORDER_TABS: readonly OrderTabRow[] = Object.freeze([
  orderTab(APP_PACKAGE_TAB.WAIT_AUDIT, 'isTurnOnPackageWaitAudit'),
  orderTab(APP_PACKAGE_TAB.WAIT_PROCESS),
  orderTab(APP_PACKAGE_TAB.WAIT_SHIP, 'isTurnOnPackageWaitShip'),
  orderTab(APP_PACKAGE_TAB.SUBMIT_PLATFORM),
  orderTab(APP_PACKAGE_TAB.WAIT_RECEIVER_CONFIRM),
  orderTab(APP_PACKAGE_TAB.ISOLATION),
  orderTab(APP_PACKAGE_TAB.PROBLEM),
  orderTab(APP_PACKAGE_TAB.PLATFORM_AFTER_SALE),
])

/** The stage tabs offered under the given switches, in order. */
export function orderTabsFor(switches: OrderTabSwitches): OrderTabRow[] {
  return ORDER_TABS.filter((row) => !row.onlyWhen || switches[row.onlyWhen])
}

/** Sub-tabs of the stage `waitProcess`. */
export const PURCHASE_TAB = {
  WAIT_PURCHASE: tab('waitPurchase', '待关联出货'),
  HAS_PURCHASE: tab('hasPurchase', '已关联出货'),
} as const

export type PurchaseTabKey = (typeof PURCHASE_TAB)[keyof typeof PURCHASE_TAB]['key']
export const PURCHASE_TAB_KEY = constMapOf(PURCHASE_TAB)
export const PURCHASE_TAB_LIST: readonly AppPackageTabRecord<PurchaseTabKey>[] = listOf(PURCHASE_TAB)

/** Sub-tabs of the stage `submitPlatform`. */
export const SUBMIT_PLATFORM_TAB = {
  SHIP_SUCCESS: tab('shipSuccess', '交运成功'),
  SHIP_FAIL: tab('shipFail', '交运失败'),
} as const

export type SubmitPlatformTabKey = (typeof SUBMIT_PLATFORM_TAB)[keyof typeof SUBMIT_PLATFORM_TAB]['key']
export const SUBMIT_PLATFORM_TAB_KEY = constMapOf(SUBMIT_PLATFORM_TAB)
export const SUBMIT_PLATFORM_TAB_MAP: Readonly<Record<string, AppPackageTabRecord<SubmitPlatformTabKey>>> = keyMapOf(SUBMIT_PLATFORM_TAB)
export const SUBMIT_PLATFORM_TAB_LIST: readonly AppPackageTabRecord<SubmitPlatformTabKey>[] = listOf(SUBMIT_PLATFORM_TAB)
