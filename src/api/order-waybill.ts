/** Endpoints under /order/waybill. */
import { ApiClient, type CustomOptions } from './client'
import type { WireId } from './types/order'
import type { ApplyTrackingNoBody, OrderLogisticsInfoReply } from './types/orderActions'

/** Shopee's logistics information of a marketplace order. */
export const getOrderLogisticsInfo = (opOrderId: WireId, custom?: CustomOptions) =>
  ApiClient.get<OrderLogisticsInfoReply>('/order/waybill/getOrderLogisticsInfo', { params: { opOrderId }, custom })
export const applyTrackingNo = (body: ApplyTrackingNoBody, custom?: CustomOptions) =>
  ApiClient.post('/order/waybill/applyTrackingNo', body, { custom })
