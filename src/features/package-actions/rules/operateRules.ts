/**
 * Which operations a package offers and where they sit: the conditions read from the package,
 * the table of operations in list order, each with its offer rule and its placement (a button on
 * the card, or an icon in the "更多" popup). Plain functions over plain values; `useOperateList`
 * attaches the actions.
 */
import type { OrderPackage } from '@/api/types/order'
import type { AppPackageTabStatus } from '@/composables/useAppPackageTabStatus'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import type { OperateIconName } from '@/features/package-actions/components/OperateIcon/types'
import { APP_PACKAGE_OPERATE_STATUS } from '@/constants/orderStatus'
import { isFlagSet } from '@/utils/wireValues'

/** The operations, by key; the key names the action that runs (see `operateHandlers`). */
export type OperateKey =
  | 'audit'
  | 'firstMilePreview'
  | 'applyTrackingNo'
  | 'submitReplacePack'
  | 'createPackage'
  | 'recreatePackage'
  | 'ship'
  | 'moveToWaitShip'
  | 'isolate'
  | 'cancelIsolate'
  | 'moveToWaitAudit'
  | 'moveToProcess'
  | 'cancelOrder'
  | 'sellerNote'
  | 'localNote'
  | 'customs'

/**
 * The values double as the keys of OperatePlanLists, which planOperates indexes by placement.
 */
export type OperatePlacement = 'main' | 'more'

/** The package fields the rules read. */
export type OperatePackage = Pick<
  OrderPackage,
  | 'appPackageOperateStatus'
  | 'logisticsNo'
  | 'platformPackageNo'
  | 'headLogisticsNo'
  | 'headLogisticsList'
  | 'platformPackageId'
  | 'isShipped'
  | 'logisticsType'
  | 'items'
  | 'orderInfo'
>

export interface OperateInput {
  pkg: OperatePackage
  tab: AppPackageTabStatus
  platform: PlatformFlags
  /** The wait-ship stage is switched on. */
  waitShipOn: boolean
  /** The wait-audit stage is switched on. */
  waitAuditOn: boolean
}

/**
 * Worked out once per planOperates call and handed to each rule as `c`, so rules share one reading
 * of the package.
 */
export interface OperateConditions {
  trackingMissing: boolean
  trackingPresent: boolean
  firstMileOffer: boolean
  /**
   * One such item is enough; the others may have used stock.
   */
  stockNotUsed: boolean
  noMarketplacePackage: boolean
  reship: boolean
  /** Lazada, Daraz or Jumia. */
  ldj: boolean
  waitShipOn: boolean
  waitAuditOn: boolean
}

/**
 * Numbers become text and blanks count as empty: ' ' gives '', while 0 gives '0'.
 */
const trimmed = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Does not trim, unlike `trimmed`: ' ' and 0 both count as filled.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isEmptyList = (v: readonly unknown[] | null | undefined): boolean => !v || v.length === 0

/**
 * A package without items gives an empty list, so the `some` checks on it are false.
 */
function itemsOf(pkg: OperatePackage) {
  return Object.values(pkg.items ?? {})
}

/** No tracking number of any kind, by the marketplace's own notion of one. */
export function isTrackingMissing(pkg: OperatePackage, platform: PlatformFlags): boolean {
  const noLogisticsNo = trimmed(pkg.logisticsNo) === ''
  // Shopee is decided by logisticsNo alone; a package number or head logistics number does not
  // count as tracking here.
  if (platform.isShopee) return noLogisticsNo
  if (platform.isQoo10) {
    // A provider or tracking code on a single item already counts as tracking for Qoo10.
    const marketplaceLogistics = itemsOf(pkg).some((item) => filled(item.shipmentProvider) || filled(item.trackingCode))
    return noLogisticsNo && trimmed(pkg.platformPackageNo) === '' && !marketplaceLogistics
  }
  // These marketplaces fill in a package number before any tracking number exists.
  const packageNoIgnored = platform.isLazada || platform.isDaraz || platform.isOzon
  // With platformPackageNo 'P1' and no other number, an Ozon package is still missing its tracking
  // number, while a Wish package is not.
  const noPackageNo = packageNoIgnored || trimmed(pkg.platformPackageNo) === ''
  return noLogisticsNo && !filled(pkg.headLogisticsNo) && noPackageNo
}

export function operateConditions({ pkg, tab, platform, waitShipOn, waitAuditOn }: OperateInput): OperateConditions {
  const trackingMissing = isTrackingMissing(pkg, platform)
  // The wait-audit stage is left out, so no first-mile entry appears before a package is audited.
  const firstMileStage = tab.isWaitProcessTab || tab.isWaitShipTab || tab.isSubmitPlatformTab || tab.isIsolationTab
  return {
    trackingMissing,
    trackingPresent: !trackingMissing,
    firstMileOffer:
      platform.isShopee && isEmptyList(pkg.headLogisticsList) && isFlagSet(pkg.orderInfo?.isCb) && filled(pkg.logisticsNo) && firstMileStage,
    stockNotUsed: itemsOf(pkg).some((item) => {
      // An absent status says nothing and is skipped; 0, '0' and '' count as stock not used.
      // Statuses 1 and 0 on two items give true.
      const status = item.appUseStorageStatus
      return status !== undefined && status !== null && (String(status) === '0' || String(status) === '')
    }),
    noMarketplacePackage: String(pkg.platformPackageId ?? '') === '-2',
    reship: tab.isSubmitPlatformTab && pkg.appPackageOperateStatus === APP_PACKAGE_OPERATE_STATUS.SHIP_FAIL,
    ldj: platform.isLazada || platform.isDaraz || platform.isJumia,
    waitShipOn,
    waitAuditOn,
  }
}

/**
 * Rules get the raw input and the derived conditions, and must stay free of side effects because
 * they run inside a computed.
 */
type Rule<T> = (input: OperateInput, c: OperateConditions) => T

/** Rule A: "申请运单号". */
export const offersApplyTrackingNo: Rule<boolean> = ({ pkg, tab, platform: p }, c) => {
  if (tab.isWaitProcessTab) {
    if (!c.trackingMissing) return false
    // Coupang qualifies by logistics type; of the rest, Lazada and Daraz are excluded.
    return p.isCoupang ? pkg.logisticsType === 'THIRD_PARTY' : !(p.isLazada || p.isDaraz)
  }
  if (tab.isWaitShipTab || tab.isSubmitPlatformTab) {
    // Here the marketplaces are listed by name, the reverse of the wait-process branch: one that
    // is not named gets no entry in these two stages.
    return c.trackingMissing && (p.isCoupang || p.isWish || p.isTiktok || p.isShopify || p.isShoplazza || p.isAliexpress)
  }
  return false
}

/** Rule B: "发货" / "重新发货". */
export const offersShip: Rule<boolean> = ({ pkg, tab }, c) =>
  c.reship ||
  (tab.isWaitShipTab && filled(pkg.logisticsNo)) ||
  (tab.isWaitProcessTab && !c.waitShipOn && c.trackingPresent) ||
  (tab.isWaitProcessTab && c.ldj)

/** Rule C: where "发货" / "重新发货" sits. */
export const shipPlacement: Rule<OperatePlacement> = ({ pkg, tab, platform }, c) => {
  // Must come before the stage checks: with the wait-ship stage off, head logistics alone decide
  // for Shopee, whatever the stage.
  if (!c.waitShipOn && platform.isShopee) return isEmptyList(pkg.headLogisticsList) ? 'more' : 'main'
  if (tab.isWaitProcessTab) {
    if (c.waitShipOn) return c.ldj ? 'more' : 'main'
    // With the wait-ship stage off, a Lazada package without a tracking number has "发货" in the
    // popup; once it has a number, the entry becomes a button.
    return c.ldj && c.trackingMissing ? 'more' : 'main'
  }
  return tab.isWaitShipTab && platform.isShopee ? 'more' : 'main'
}

/**
 * Title and placement are fixed values or rules. The table's entries without an icon are all fixed
 * to 'main'; one that can land in the popup needs an iconName for its picture.
 */
export interface OperateDef {
  key: OperateKey
  title: string | Rule<string>
  iconName?: OperateIconName
  offered: Rule<boolean>
  placement: OperatePlacement | Rule<OperatePlacement>
}

const always = () => true
/**
 * In the receiver-confirm stage the notes become buttons; elsewhere they stay in the popup.
 */
const mainInReceiverConfirm: Rule<OperatePlacement> = ({ tab }) => (tab.isWaitReceiverConfirmTab ? 'main' : 'more')

/** Every operation, in list order. */
export const OPERATE_DEFS: readonly OperateDef[] = Object.freeze([
  { key: 'audit', title: '审核', offered: ({ tab }) => tab.isWaitAuditTab, placement: 'main' },
  { key: 'firstMilePreview', title: '首公里预报', offered: (_, c) => c.firstMileOffer, placement: 'main' },
  { key: 'applyTrackingNo', title: '申请运单号', offered: offersApplyTrackingNo, placement: 'main' },
  {
    key: 'submitReplacePack',
    title: '提交代打包',
    iconName: 'waitPack',
    // Needs a suitable stage as well as an item whose stock is not used; the placement rule then
    // makes it a button in wait-process alone.
    offered: ({ tab }, c) => (tab.isWaitProcessTab || tab.isWaitShipTab || tab.isSubmitPlatformTab || tab.isWaitReceiverConfirmTab) && c.stockNotUsed,
    placement: ({ tab }) => (tab.isWaitProcessTab ? 'main' : 'more'),
  },
  { key: 'createPackage', title: '创建包裹', offered: ({ tab }, c) => tab.isWaitProcessTab && c.ldj && c.noMarketplacePackage, placement: 'main' },
  {
    key: 'recreatePackage',
    title: '重新创建包裹',
    // Excludes "创建包裹" through noMarketplacePackage: for Lazada, platformPackageId '-2' leads to
    // creating, and another id to recreating if the package is unshipped and has a logistics
    // number.
    offered: ({ pkg, tab, platform }, c) =>
      tab.isWaitProcessTab && (platform.isLazada || platform.isDaraz) && !c.noMarketplacePackage && !isFlagSet(pkg.isShipped) && filled(pkg.logisticsNo),
    placement: 'main',
  },
  { key: 'ship', title: (_, c) => (c.reship ? '重新发货' : '发货'), iconName: 'sendOut', offered: offersShip, placement: shipPlacement },
  {
    key: 'moveToWaitShip',
    title: '移入待打单',
    // With the stage switched on, any one of three grounds suffices: Coupang's 'CGF LITE' type, a
    // tracking number, or head logistics entries.
    offered: ({ pkg, tab, platform }, c) =>
      tab.isWaitProcessTab &&
      c.waitShipOn &&
      ((platform.isCoupang && pkg.logisticsType === 'CGF LITE') || c.trackingPresent || !isEmptyList(pkg.headLogisticsList)),
    placement: 'main',
  },
  { key: 'isolate', title: '搁置', iconName: 'shelve', offered: ({ tab }) => !tab.isIsolationTab, placement: 'more' },
  { key: 'cancelIsolate', title: '取消搁置', offered: ({ tab }) => tab.isIsolationTab, placement: 'main' },
  { key: 'moveToWaitAudit', title: '退回待审核', iconName: 'sendBack', offered: ({ tab }, c) => c.waitAuditOn && tab.isWaitProcessTab, placement: 'more' },
  { key: 'moveToProcess', title: '退回待处理', iconName: 'sendBack', offered: ({ tab }, c) => c.waitShipOn && tab.isWaitShipTab, placement: 'more' },
  {
    key: 'cancelOrder',
    title: '取消订单',
    iconName: 'cancel',
    // Shopee only, and no longer offered from the receiver-confirm stage on or while the package
    // is on hold.
    offered: ({ tab, platform }) => platform.isShopee && (tab.isWaitAuditTab || tab.isWaitProcessTab || tab.isWaitShipTab || tab.isSubmitPlatformTab),
    placement: 'more',
  },
  { key: 'sellerNote', title: '商家备注', iconName: 'sellerNote', offered: always, placement: mainInReceiverConfirm },
  { key: 'localNote', title: '本地备注', iconName: 'localNote', offered: always, placement: mainInReceiverConfirm },
  { key: 'customs', title: '报关', iconName: 'useStock', offered: always, placement: 'more' },
] satisfies OperateDef[])

/** One offered operation, without its action. */
export interface OperatePlan {
  key: OperateKey
  title: string
  iconName?: OperateIconName
}

export interface OperatePlanLists {
  main: OperatePlan[]
  more: OperatePlan[]
}

/** The offered operations of a package, split into the card's buttons and the "更多" popup, in list order. */
export function planOperates(input: OperateInput): OperatePlanLists {
  const c = operateConditions(input)
  const lists: OperatePlanLists = { main: [], more: [] }
  // Both lists keep the table's order, so moving a row in OPERATE_DEFS moves its button or icon on
  // screen.
  for (const def of OPERATE_DEFS) {
    // Title and placement are resolved after this check, so their rules run for offered operations
    // only.
    if (!def.offered(input, c)) continue
    const title = typeof def.title === 'function' ? def.title(input, c) : def.title
    const placement = typeof def.placement === 'function' ? def.placement(input, c) : def.placement
    // Without an icon the property is left out, not set to undefined.
    const plan: OperatePlan = def.iconName ? { key: def.key, title, iconName: def.iconName } : { key: def.key, title }
    lists[placement].push(plan)
  }
  // `main` may be empty, but `more` holds at least "报关", which is offered in every stage.
  return lists
}
