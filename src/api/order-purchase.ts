/** Endpoints under /order/purchase. */
import { ApiClient, type CustomOptions } from './client'
import type { PurchaseSettingReply } from './types/order'

export const getPurchaseSetting = (custom?: CustomOptions) =>
  ApiClient.get<PurchaseSettingReply>('/order/purchase/getPurchaseSetting', { custom })
/** Asks the server to fetch new marketplace orders; the answer carries nothing the app reads. */
export const tryRsyncOpOrder = (custom?: CustomOptions) => ApiClient.get('/order/purchase/tryRsyncOpOrder', { custom })
