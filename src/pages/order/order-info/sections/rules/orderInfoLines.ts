/**
 * What the order header of the detail (`OrderInfo`) shows: the shop title with its marketplace
 * icon, the tracking line with its trace link, and the forwarder line. Also which trace a package
 * offers and how it is opened.
 */
import type { OrderPackage } from '@/api/types/order'
import { FORWARDER_PROCESS_STATUS_KEY } from '@/constants/forwarder'
import { LOGISTICS_PROVIDER_KEY } from '@/constants/logisticsProvider'
import { PLATFORM_KEY, PLATFORM_MAP } from '@/constants/platform'
import { TRACE_MODE } from '@/constants/shipping'
import { textOf } from './rowText'
import { isFlagSet, isSet } from '@/utils/wireValues'

export type TraceMode = 'official' | 'logisticsTrace'

/** Marketplaces whose own trace the server can fetch. */
const OFFICIAL_TRACE_MARKETS: ReadonlySet<string> = new Set([PLATFORM_KEY.SHOPEE, PLATFORM_KEY.ALIEXPRESS, PLATFORM_KEY.DARAZ, PLATFORM_KEY.LAZADA])

/** Logistics providers whose own trace the server can fetch. */
const OFFICIAL_TRACE_AGENTS: ReadonlySet<string> = new Set([
  LOGISTICS_PROVIDER_KEY.LTL,
  LOGISTICS_PROVIDER_KEY.SINOAIR,
  LOGISTICS_PROVIDER_KEY.CHUKOUYI,
  LOGISTICS_PROVIDER_KEY.DE_WEI,
  LOGISTICS_PROVIDER_KEY.SHOU_WU,
  LOGISTICS_PROVIDER_KEY.SU_HU_SU_YUN,
])

type TraceSource = Partial<Pick<OrderPackage, 'platform' | 'logisticsNo' | 'platformPackageNo' | 'logisticsAgent' | 'hasLogisticsTrace'>>

export function officialTraceAvailable(pkg: TraceSource): boolean {
  if (!isSet(pkg.logisticsNo) && !isSet(pkg.platformPackageNo)) return false
  return OFFICIAL_TRACE_MARKETS.has(textOf(pkg.platform)) || OFFICIAL_TRACE_AGENTS.has(textOf(pkg.logisticsAgent?.agentCode))
}

/** The trace a tap on the tracking number opens, or null when the package has none. */
export function traceModeOf(pkg: TraceSource): TraceMode | null {
  if (officialTraceAvailable(pkg)) return TRACE_MODE.OFFICIAL as TraceMode
  return isFlagSet(pkg.hasLogisticsTrace) ? (TRACE_MODE.LOGISTICS_TRACE as TraceMode) : null
}

export type TrackingLine =
  | { kind: 'number'; text: string; /** The trace it opens, or null: plain text. */ trace: TraceMode | null }
  | { kind: 'failed'; text: string }
  | { kind: 'none'; text: string }

/** The value of "跟踪号". */
export function trackingLine(pkg: TraceSource & Partial<Pick<OrderPackage, 'applyTrackingNoFailReason'>>): TrackingLine {
  if (isSet(pkg.logisticsNo)) return { kind: 'number', text: textOf(pkg.logisticsNo), trace: traceModeOf(pkg) }
  if (isSet(pkg.applyTrackingNoFailReason)) return { kind: 'failed', text: ` 申请失败：${textOf(pkg.applyTrackingNoFailReason)}` }
  return { kind: 'none', text: ' 暂未申请运单号 ' }
}

/** "物流方式": the chosen logistics product, else the logistics method. */
export const logisticsMethodOf = (pkg: Partial<Pick<OrderPackage, 'logisticsCompany' | 'logisticsAgentProductInfo'>>): string =>
  textOf(pkg.logisticsAgentProductInfo?.productName) || textOf(pkg.logisticsCompany)

export interface ShopHeader {
  /** The marketplace's icon; empty when the registry has no row for it. */
  icon: string
  title: string
}

export function shopHeaderOf(pkg: Partial<Pick<OrderPackage, 'platform' | 'shopNick' | 'platformShopName'>>): ShopHeader {
  return { icon: PLATFORM_MAP[textOf(pkg.platform)]?.icon ?? '', title: textOf(pkg.shopNick) || textOf(pkg.platformShopName) }
}

export interface DetailForwarderLine {
  text: string
  /** In the error colour. */
  error: boolean
}

type ForwarderSource = Partial<
  Pick<OrderPackage, 'appPackageTab' | 'purchaseOrderForwarder' | 'forwarderProcessStatus' | 'forwarderProcessStatusInt' | 'forwarderOrderInfo'>
>

/**
 * "货代处理状态" of a package entered at its forwarder automatically, outside the wait-audit
 * stage (the card's rule, with the detail's texts); null when the row is not shown.
 */
export function detailForwarderLine(pkg: ForwarderSource): DetailForwarderLine | null {
  const forwarder = pkg.purchaseOrderForwarder
  if (pkg.appPackageTab === 'waitAudit' || !forwarder || Object.keys(forwarder).length === 0 || String(forwarder.isAutoDocking) !== '1') return null
  if (forwarder.postForwarderResult === 'fail') return { text: ` 自动录单失败 (原因：${textOf(forwarder.postForwarderReason)})`, error: true }
  if (forwarder.postForwarderResult === 'success') {
    const isolatedByAccount =
      pkg.forwarderProcessStatusInt === FORWARDER_PROCESS_STATUS_KEY.IS_ISOLATION && pkg.forwarderOrderInfo?.closedBy === 'account'
    return { text: textOf(pkg.forwarderProcessStatus), error: isolatedByAccount }
  }
  return { text: ' 待同步至货代 ', error: false }
}
