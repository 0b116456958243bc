/**
 * Logistics traces of the sandbox's packages. The sandbox holds no carrier to ask, so a trace is
 * derived from the package itself: the steps a parcel has passed by now, counted from the time
 * it was shipped (or, before that, from its order time), newest first. The same package at the
 * same clock always has the same trace.
 */
import type { PackageDoc } from '../types'
import { DAY, HOUR, formatErpTime, parseErpTime } from '../time'

interface StepPlan {
  afterMs: number
  status: string
  textCn: string
  text: string
}

/** A parcel's way, in order; each step `afterMs` after the start. */
const ROUTE: readonly StepPlan[] = [
  { afterMs: 0, status: 'InfoReceived', textCn: '卖家已发货，等待揽收', text: 'Shipping information received' },
  { afterMs: 6 * HOUR, status: 'PickedUp', textCn: '快递员已揽收', text: 'Parcel picked up' },
  { afterMs: 20 * HOUR, status: 'Sorting', textCn: '已到达转运中心', text: '' },
  { afterMs: 40 * HOUR, status: 'InTransit', textCn: '已离开始发国，运输途中', text: 'Departed from origin country' },
  { afterMs: 3 * DAY, status: 'Arrived', textCn: '已到达目的国', text: 'Arrived at destination country' },
  { afterMs: 4 * DAY, status: 'OutForDelivery', textCn: '派送中', text: 'Out for delivery' },
  { afterMs: 5 * DAY, status: 'Delivered', textCn: '已签收', text: 'Delivered' },
]

/** Stages whose parcel is known to have arrived. */
const DELIVERED_STAGES = new Set(['finished'])

function startOf(doc: PackageDoc): number | null {
  const shipped = parseErpTime(doc.gmtDelivery ?? '')
  if (shipped !== null) return shipped
  const ordered = parseErpTime(doc.orderInfo?.gmtOrderStart ?? '')
  return ordered === null ? null : ordered + DAY
}

/** The steps passed by `now`, newest first; at least the first one. */
function passedSteps(doc: PackageDoc, now: number): { plan: StepPlan; at: number }[] {
  const start = startOf(doc) ?? now
  const delivered = DELIVERED_STAGES.has(doc.appPackageTab)
  const steps = ROUTE.map((plan) => ({ plan, at: start + plan.afterMs })).filter(
    ({ plan, at }, index) => index === 0 || (plan.status === 'Delivered' ? delivered && at <= now : at <= now),
  )
  return steps.reverse()
}

/** Whether the marketplace (or its provider) has a trace for the package: it has a tracking or package number. */
const hasOfficialTrace = (doc: PackageDoc): boolean => Boolean(doc.logisticsNo?.trim() || doc.platformPackageNo?.trim())

/** The answer rows of `getLogisticsTracking`. */
export function officialTrace(doc: PackageDoc, now: number): { descriptionCn: string; description: string; updateTime: string }[] {
  if (!hasOfficialTrace(doc)) return []
  return passedSteps(doc, now).map(({ plan, at }) => ({ descriptionCn: plan.textCn, description: plan.text, updateTime: formatErpTime(at) }))
}

/** The answer row of `searchLogisticsTrace` for a package whose trace the server holds. */
export function searchedTrace(doc: PackageDoc, now: number) {
  const steps = passedSteps(doc, now)
  return {
    appPackageNo: doc.appPackageNo,
    logisticsNo: doc.logisticsNo,
    traceTranslateMap: Object.fromEntries(ROUTE.map((plan) => [plan.status, plan.textCn])),
    traceInfo: { fromDetail: steps.map(({ plan, at }) => ({ status: plan.status, date: formatErpTime(at) })) },
  }
}
