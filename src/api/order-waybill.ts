/** Endpoints under /order/waybill. */
import { ApiClient, platformRequest, type CustomOptions } from './client'
import type { AliexpressLogisticsOptionsReply, ShipmentProvidersBody, ShipmentProvidersReply } from './types/fulfilment'
import type { WireId } from './types/order'
import type { ApplyTrackingNoBody, OrderLogisticsInfoReply } from './types/orderActions'

/** Shopee's logistics information of a marketplace order. */
export const getOrderLogisticsInfo = (opOrderId: WireId, custom?: CustomOptions) =>
  ApiClient.get<OrderLogisticsInfoReply>('/order/waybill/getOrderLogisticsInfo', { params: { opOrderId }, custom })
export const applyTrackingNo = (body: ApplyTrackingNoBody, custom?: CustomOptions) =>
  ApiClient.post('/order/waybill/applyTrackingNo', body, { custom })
/** The marketplace's shipment providers for an order's products (sent to the marketplace's own path). */
export const getShipmentProviders = (platform: string, body: ShipmentProvidersBody, custom?: CustomOptions) =>
  platformRequest<ShipmentProvidersReply>(platform, '/order/waybill/getShipmentProviders', 'post', { ...body }, custom)
/** The domestic companies AliExpress collects from. */
export const getAliexpressLogisticsOptions = (custom?: CustomOptions) =>
  ApiClient.get<AliexpressLogisticsOptionsReply>('/order/waybill/getAliexpressLogisticsOptions', { custom })
