/** Endpoints under /order/forwarder. */
import { ApiClient, type CustomOptions } from './client'
import type { PredictPackAmountParams, PredictPackAmountReply } from './types/orderActions'
import type { WireId } from './types/order'
import type { ForwarderListReply, LogisticsCompanyByNoReply, PackAddedServiceListReply } from './types/fulfilment'

/** The pack fee the forwarder predicts for a package. */
export const getPredictPackAmountInfo = (params: PredictPackAmountParams, custom?: CustomOptions) =>
  ApiClient.get<PredictPackAmountReply>('/order/forwarder/getPredictPackAmountInfo', { params: { ...params }, custom })
export const getForwarderList = (custom?: CustomOptions) => ApiClient.get<ForwarderListReply>('/order/forwarder/getForwarderList', { custom })
/** The paid added services a forwarder offers. */
export const getPackAddedServiceList = (forwarderId: WireId, custom?: CustomOptions) =>
  ApiClient.post<PackAddedServiceListReply>('/order/forwarder/getPackAddedServiceList', { forwarderId }, { custom })
/** The domestic express company a tracking number belongs to (empty when not recognised). */
export const getLogisticsCompanyByLogisticsNo = (logisticsNo: string, custom?: CustomOptions) =>
  ApiClient.get<LogisticsCompanyByNoReply>('/order/forwarder/getLogisticsCompanyByLogisticsNo', { params: { logisticsNo }, custom })
