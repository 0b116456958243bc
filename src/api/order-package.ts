/** Endpoints under /order/package. */
import { ApiClient, type CustomOptions } from './client'
import type {
  FilterTagsReply,
  SearchConditionsReply,
  SearchOrderPackageListBody,
  SearchOrderPackageListReply,
  TranslatedPackageListReply,
  WireId,
} from './types/order'

/** Search-condition groups for the named fields; the list travels as one comma-joined query value. */
export const getSearchConditions = (fields: readonly string[], custom?: CustomOptions) =>
  ApiClient.get<SearchConditionsReply>('/order/package/getSearchConditions', { params: { fields: fields.join(',') }, custom })
export const getAppPackageTabAndOrderFilterTagsAndTextMap = () =>
  ApiClient.get<FilterTagsReply>('/order/package/getAppPackageTabAndOrderFilterTagsAndTextMap')
export const searchOrderPackageList = (body: SearchOrderPackageListBody, custom?: CustomOptions) =>
  ApiClient.post<SearchOrderPackageListReply>('/order/package/searchOrderPackageList', body, { custom })
export const getTranslatedOpOrderPackageList = (opOrderPackageIds: WireId[], custom?: CustomOptions) =>
  ApiClient.post<TranslatedPackageListReply>('/order/package/getTranslatedOpOrderPackageList', { opOrderPackageIds }, { custom })
