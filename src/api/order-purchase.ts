/** Endpoints under /order/purchase. */
import { ApiClient, type CustomOptions } from './client'
import type { PurchaseSettingReply } from './types/order'
import type { PackageIdsBody, SaveSellerNoteBody, SetIsolationReply } from './types/orderActions'
import type { LogisticsTrackingReply, LogisticsTrackingParams } from './types/logistics'
import type { SyncByPlatformOrderSnBody, SyncByRangeBody } from './types/shop'

export const getPurchaseSetting = (custom?: CustomOptions) =>
  ApiClient.get<PurchaseSettingReply>('/order/purchase/getPurchaseSetting', { custom })
/** Asks the server to fetch new marketplace orders; the answer carries nothing the app reads. */
export const tryRsyncOpOrder = (custom?: CustomOptions) => ApiClient.get('/order/purchase/tryRsyncOpOrder', { custom })
/** The official logistics trace of a package. */
export const getLogisticsTracking = (params: LogisticsTrackingParams, custom?: CustomOptions) =>
  ApiClient.get<LogisticsTrackingReply>('/order/purchase/getLogisticsTracking', { params: { ...params }, custom })
/** Puts packages on hold ("搁置"). */
export const batchSetIsolation = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<SetIsolationReply>('/order/purchase/batchSetIsolation', body, { custom })
/** Releases packages from hold. */
export const batchCancelIsolation = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<SetIsolationReply>('/order/purchase/batchCancelIsolation', body, { custom })
export const saveSellerNote = (body: SaveSellerNoteBody, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/saveSellerNote', body, { custom })
/** Synchronises the orders modified within a range of days (epoch ms of the first and last day). */
export const rsyncOpOrderByRange = (body: SyncByRangeBody, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/rsyncOpOrderByRange', body, { custom })
/** Synchronises given marketplace order numbers of one shop (the text as typed). */
export const rsyncOpOrderByPlatformOrderSn = (body: SyncByPlatformOrderSnBody, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/rsyncOpOrderByPlatformOrderSn', body, { custom })
