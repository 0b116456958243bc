/**
 * Wire records of the logistics traces (`/order/purchase/getLogisticsTracking`,
 * `/order/logistics_trace/searchLogisticsTrace`) and of the logistics business options
 * (`/logistics/agent/getLogisticsBizOptions`).
 */
import type { WireId } from './order'

/** One step of the marketplace's (or logistics provider's) own trace. */
export interface LogisticsTrackingRow {
  descriptionCn?: string
  description?: string
  [field: string]: unknown
}

export interface LogisticsTrackingReply {
  trackingInfo?: LogisticsTrackingRow[] | null
}

export interface LogisticsTrackingParams {
  opOrderPackageId: WireId
}

/** One step of a traced logistics route. */
export interface LogisticsTraceDetail {
  /** Status code of the step; its text is in the row's `traceTranslateMap`. */
  status?: string
  /** Date-time text of the step. */
  date?: string
  [field: string]: unknown
}

/** One traced tracking number. */
export interface LogisticsTraceRow {
  traceInfo?: { fromDetail?: LogisticsTraceDetail[] | null; [field: string]: unknown } | null
  /** Status code → its text. */
  traceTranslateMap?: Record<string, string> | null
  [field: string]: unknown
}

export interface SearchLogisticsTraceBody {
  appPackageNo: string
  appPackageNoRp: 'eq'
  logisticsNo: string
  logisticsNoRp: 'eq'
}

export interface SearchLogisticsTraceReply {
  list?: LogisticsTraceRow[] | null
}

/** A product attribute of customs declarations, with its sub-attributes. */
export interface CustomProductAttr {
  value: string
  name: string
  subAttrs?: CustomProductAttr[] | null
}

export interface LogisticsBizOptionsReply {
  customProductAttrs?: CustomProductAttr[] | null
}
