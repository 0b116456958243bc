/** Endpoints under /order/purchase. */
import { ApiClient, type CustomOptions } from './client'
import type { PurchaseSettingReply } from './types/order'
import type { PackageIdsBody, SaveSellerNoteBody, SetIsolationReply } from './types/orderActions'
import type { LogisticsTrackingReply, LogisticsTrackingParams } from './types/logistics'
import type { WireId } from './types/order'
import type {
  CancelPurchaseOrderBody,
  LastSelectedForwarderReply,
  LogisticsCompanyListReply,
  ManualRelateBody,
  ManualRelateReply,
  OpOrderPackAddedServiceListReply,
  SaveOpOrderPackAddedServiceBody,
} from './types/fulfilment'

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
/** Names of the domestic express companies. */
export const getLogisticsCompanyList = (custom?: CustomOptions) =>
  ApiClient.get<LogisticsCompanyListReply>('/order/purchase/getLogisticsCompanyList', { custom })
export const getLastSelectedForwarderId = (custom?: CustomOptions) =>
  ApiClient.get<LastSelectedForwarderReply>('/order/purchase/getLastSelectedForwarderId', { custom })
export const saveLastSelectedForwarderId = (lastSelectedForwarderId: WireId, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/saveLastSelectedForwarderId', { lastSelectedForwarderId }, { custom })
/** The added services saved for a marketplace order. */
export const getOpOrderPackAddedServiceList = (opOrderId: WireId, custom?: CustomOptions) =>
  ApiClient.post<OpOrderPackAddedServiceListReply>('/order/purchase/getOpOrderPackAddedServiceList', { opOrderId }, { custom })
export const saveOpOrderPackAddedServiceList = (body: SaveOpOrderPackAddedServiceBody, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/saveOpOrderPackAddedServiceList', body, { custom })
/** Records the shipment information of a package and hands it to the forwarder. */
export const manualRelateOrderPackagePurchaseOrders = (body: ManualRelateBody, custom?: CustomOptions) =>
  ApiClient.post<ManualRelateReply>('/order/purchase/manualRelateOrderPackagePurchaseOrders', body, { custom })
/** Unlinks a purchase order from a product. */
export const cancelPurchaseOrder = (body: CancelPurchaseOrderBody, custom?: CustomOptions) =>
  ApiClient.post('/order/purchase/cancelPurchaseOrder', body, { custom })
