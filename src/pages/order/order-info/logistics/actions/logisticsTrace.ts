/** Loading a package's logistics trace for the trace popup, in either mode. */
import * as purchaseApi from '@/api/order-purchase'
import * as traceApi from '@/api/order-logistics-trace'
import type { WireId } from '@/api/types/order'
import { withLoading } from '@/platform/dialogs'
import type { TraceMode } from '@/pages/order/order-info/sections/rules/orderInfoLines'
import { officialTraceSteps, searchedTraceSteps, type TraceStep } from '../rules/traceSteps'

export interface TraceRequest {
  platformOrderSn: string
  logisticsNo: string
  opOrderPackageId: WireId
  appPackageNo: string
  traceMode: TraceMode
}

/** The steps of the trace; rejects when the call fails (the client has reported it). */
export async function fetchTraceSteps(request: TraceRequest): Promise<TraceStep[]> {
  if (request.traceMode === 'official') {
    const body = await purchaseApi.getLogisticsTracking({ opOrderPackageId: request.opOrderPackageId })
    return officialTraceSteps(body.trackingInfo)
  }
  const body = await traceApi.searchLogisticsTrace({
    appPackageNo: request.appPackageNo,
    appPackageNoRp: 'eq',
    logisticsNo: request.logisticsNo,
    logisticsNoRp: 'eq',
  })
  return searchedTraceSteps(body.list)
}

/** Fetches the steps under the loading overlay; resolves with null when the call failed. */
export async function loadTrace(request: TraceRequest): Promise<TraceStep[] | null> {
  return withLoading({ title: '加载中', mask: true }, () => fetchTraceSteps(request)).catch(() => null)
}
