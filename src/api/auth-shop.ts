/** Endpoints under /auth/shop. */
import { toIndexedFormText } from './formText'
import { ApiClient, type CustomOptions } from './client'
import type { WireId } from './types/order'
import type { AuthInfoBody, PlatformAndShopNumReply, ShopDetailReply, ShopListBody, ShopListReply, UpdateShopNickBody } from './types/shop'

/**
 * Without `custom` the client's defaults apply to the calls here: a failure is shown as a toast
 * and an invalid sign-in signs out.
 */
export const getShopList = (body: ShopListBody, custom?: CustomOptions) =>
  ApiClient.post<ShopListReply>('/auth/shop/getShopList', body, { custom })
export const getPlatformAndShopNumMap = (custom?: CustomOptions) =>
  ApiClient.get<PlatformAndShopNumReply>('/auth/shop/getPlatformAndShopNumMap', { custom })
/**
 * The id travels in the query. The client drops null and undefined parameters, so such an id would
 * leave the request without `shopId`.
 */
export const getShopDetail = (shopId: WireId, custom?: CustomOptions) =>
  ApiClient.get<ShopDetailReply>('/auth/shop/getShopDetail', { params: { shopId }, custom })
/**
 * No reply type is given, so callers get a plain record; a promise that resolves already means the
 * server answered with success.
 */
export const updateShopNick = (body: UpdateShopNickBody, custom?: CustomOptions) =>
  ApiClient.post('/auth/shop/updateShopNick', body, { custom })
/** The one form-encoded body of the app: `shopIds[0]=<id>`. */
export const clearShopByShopIds = (shopIds: readonly WireId[], custom?: CustomOptions) =>
  ApiClient.post('/auth/shop/clearShopByShopIds', toIndexedFormText({ shopIds }), { custom })
/** Coupang credentials: sent out of sight of the debug console's request capture. */
export const saveAuthCallbackInfo = (body: AuthInfoBody, custom?: CustomOptions) =>
  ApiClient.post('/auth/shop/saveAuthCallbackInfo', body, { custom: { ...custom, sensitive: true } })
