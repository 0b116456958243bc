/** The steps of a logistics trace, built from either trace answer, as `TimelineSteps` lists them. */
import type { LogisticsTrackingRow, LogisticsTraceRow } from '@/api/types/logistics'
import { textOf } from '@/pages/order/order-info/sections/rules/rowText'
import { isSet } from '@/utils/wireValues'

export interface TraceStep {
  title: string
  desc: string
  time: string
}

/** The official trace: "{descriptionCn}[{description}]", or `descriptionCn` alone; no time. */
export function officialTraceSteps(trackingInfo: readonly LogisticsTrackingRow[] | null | undefined): TraceStep[] {
  return (Array.isArray(trackingInfo) ? trackingInfo : []).map((row) => {
    const cn = textOf(row?.descriptionCn)
    return { title: '', desc: isSet(row?.description) ? `${cn}[${textOf(row.description)}]` : cn, time: '' }
  })
}

/** The traced route of the first row: "{text}[{status}]" per step, the text from the row's `traceTranslateMap`. */
export function searchedTraceSteps(list: readonly LogisticsTraceRow[] | null | undefined): TraceStep[] {
  const first = Array.isArray(list) ? list[0] : undefined
  const details = first?.traceInfo?.fromDetail
  if (!Array.isArray(details)) return []
  const texts = first?.traceTranslateMap ?? {}
  return details.map((step) => {
    const status = textOf(step?.status)
    const text = Object.prototype.hasOwnProperty.call(texts, status) ? textOf(texts[status]) : ''
    return { title: '', desc: `${text}[${status}]`, time: textOf(step?.date) }
  })
}
