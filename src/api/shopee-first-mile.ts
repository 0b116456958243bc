/** Endpoints under /platform/shopee/order/first_mile_tracking: Shopee's first-mile forecast. */
import { ApiClient, type CustomOptions } from './client'
import type { ErrorsReply } from './types/orderActions'
import type {
  BindByLogisticsBody,
  BindByTrackingIdBody,
  FirstMileChannelParams,
  FirstMileChannelReply,
  FirstMileTrackingNoReply,
} from './types/fulfilment'

/**
 * Reads Shopee's first-mile options and submits forecasts for lists of packages. The two bind
 * calls are alternatives: both need package ids and a `logisticId`, then one adds `fmTn` and the
 * other `shopeeFirstMileTrackingId`. The channel query must state 'dropoff' or 'pickup'.
 */
export const getShopFirstMileChannelOptions = (params: FirstMileChannelParams, custom?: CustomOptions) =>
  ApiClient.get<FirstMileChannelReply>('/platform/shopee/order/first_mile_tracking/getShopFirstMileChannelOptions', { params: { ...params }, custom })
/**
 * Accepts no shipment method or company, so the list cannot be narrowed here. It may be null or
 * absent, which callers should treat as no options.
 */
export const getShopFirstMileTrackingNoOptions = (custom?: CustomOptions) =>
  ApiClient.get<FirstMileTrackingNoReply>('/platform/shopee/order/first_mile_tracking/getShopFirstMileTrackingNoOptions', { custom })
/** Forecast with an outside carrier and its tracking number. */
export const bindOrdersByLogistics = (body: BindByLogisticsBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/platform/shopee/order/first_mile_tracking/bindOrdersByLogistics', body, { custom })
/** Forecast under a Shopee collection batch. */
export const bindOrdersByTrackingId = (body: BindByTrackingIdBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/platform/shopee/order/first_mile_tracking/bindOrdersByTrackingId', body, { custom })
