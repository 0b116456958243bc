/** Endpoints under /order/logistics_trace. */
import { ApiClient, type CustomOptions } from './client'
import type { SearchLogisticsTraceBody, SearchLogisticsTraceReply } from './types/logistics'

/**
 * Posts a trace search whose body must name both package number and tracking number, each matched
 * with 'eq'.
 */
export const searchLogisticsTrace = (body: SearchLogisticsTraceBody, custom?: CustomOptions) =>
  ApiClient.post<SearchLogisticsTraceReply>('/order/logistics_trace/searchLogisticsTrace', body, { custom })
