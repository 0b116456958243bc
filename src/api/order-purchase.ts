/** Endpoints under /order/purchase. */
import { ApiClient, type CustomOptions } from './client'
import type { PurchaseSettingReply } from './types/order'

export const getPurchaseSetting = (custom?: CustomOptions) =>
  ApiClient.get<PurchaseSettingReply>('/order/purchase/getPurchaseSetting', { custom })
