/** Endpoints under /order/package. */
import { ApiClient, platformRequest, type CustomOptions } from './client'
import type {
  AppPackageTabCountParams,
  AppPackageTabCountReply,
  FilterTagCountParams,
  FilterTagCountReply,
  FilterTagsReply,
  GlobalSearchParams,
  GlobalSearchReply,
  PurchaseTabCountParams,
  PurchaseTabCountReply,
  SearchConditionsReply,
  SearchOrderPackageListBody,
  SearchOrderPackageListReply,
  TranslatedPackageListReply,
  WireId,
} from './types/order'
import type { SplitOrderBody, SplitOrderReply } from './types/fulfilment'
import type { AutoMoveCheckReply, ErrorsReply, PackageIdsBody, RecreatePackageReply, SaveAppNoteBody, ShipPackagesBody, ShipPackagesReply } from './types/orderActions'

/** Search-condition groups for the named fields; the list travels as one comma-joined query value. */
export const getSearchConditions = (fields: readonly string[], custom?: CustomOptions) =>
  ApiClient.get<SearchConditionsReply>('/order/package/getSearchConditions', { params: { fields: fields.join(',') }, custom })
/**
 * Takes no request options, unlike its neighbours. The reply maps stage to group to tags, and a
 * stage's groups may be null. The tags' `value` fields are what
 * `getOrderPackageFilterTagAndCountMap` expects to count.
 */
export const getAppPackageTabAndOrderFilterTagsAndTextMap = () =>
  ApiClient.get<FilterTagsReply>('/order/package/getAppPackageTabAndOrderFilterTagsAndTextMap')
/**
 * Serves both the filtered list and a fetch by number. Several numbers must already be joined by
 * the caller, such as "A1,A2" in `appPackageNos`, because nothing is joined here. The reply can
 * carry `errorMsg` together with usable rows.
 */
export const searchOrderPackageList = (body: SearchOrderPackageListBody, custom?: CustomOptions) =>
  ApiClient.post<SearchOrderPackageListReply>('/order/package/searchOrderPackageList', body, { custom })
/**
 * Wraps the bare id array in an object for the body. The returned items are partial, so merge them
 * into the loaded package with the same `opOrderPackageId`; replacing the items would lose the
 * fields left out.
 */
export const getTranslatedOpOrderPackageList = (opOrderPackageIds: WireId[], custom?: CustomOptions) =>
  ApiClient.post<TranslatedPackageListReply>('/order/package/getTranslatedOpOrderPackageList', { opOrderPackageIds }, { custom })
/**
 * Counts may arrive as text, so convert them before adding: "12" + 1 gives "121", not 13. The flag
 * mixes types too, the text '0' or the number 1.
 */
export const getAppPackageTabAndCountMap = (params: AppPackageTabCountParams, custom?: CustomOptions) =>
  ApiClient.get<AppPackageTabCountReply>('/order/package/getAppPackageTabAndCountMap', { params: { ...params }, custom })
/**
 * Both marketplace and stage are required here, whereas `getAppPackageTabAndCountMap` can go
 * without a marketplace.
 */
export const getPurchaseTabAndCountMap = (params: PurchaseTabCountParams, custom?: CustomOptions) =>
  ApiClient.get<PurchaseTabCountReply>('/order/package/getPurchaseTabAndCountMap', { params: { ...params }, custom })
/**
 * A hit guarantees only `appPackageNo`; to show the full package, pass that number to
 * `searchOrderPackageList`.
 */
export const globalSearchOrderPackageList = (params: GlobalSearchParams, custom?: CustomOptions) =>
  ApiClient.get<GlobalSearchReply>('/order/package/globalSearchOrderPackageList', { params: { ...params }, custom })
/** Counts of quick-filter tags; the tag list travels as one comma-joined query value. */
export const getOrderPackageFilterTagAndCountMap = ({ orderPackageFilterTags, ...rest }: FilterTagCountParams, custom?: CustomOptions) =>
  ApiClient.get<FilterTagCountReply>('/order/package/getOrderPackageFilterTagAndCountMap', { params: { ...rest, orderPackageFilterTags: orderPackageFilterTags.join(',') }, custom })

// ---- package actions ----
export const auditPackages = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/order/package/auditPackages', body, { custom })
/**
 * Shares its body and reply types with `auditPackages` and the two moves below, so one handler can
 * read the answers of all four.
 */
export const moveOpOrderPackagesToWaitAudit = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/order/package/moveOpOrderPackagesToWaitAudit', body, { custom })
export const moveOpOrderPackagesToWaitShip = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/order/package/moveOpOrderPackagesToWaitShip', body, { custom })
export const moveOpOrderPackagesToProcess = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<ErrorsReply>('/order/package/moveOpOrderPackagesToProcess', body, { custom })
/**
 * Has its own body and reply types, so neither a plain `PackageIdsBody` caller nor the handler for
 * the moves can be assumed to fit.
 */
export const shipPackages = (body: ShipPackagesBody, custom?: CustomOptions) =>
  ApiClient.post<ShipPackagesReply>('/order/package/shipPackages', body, { custom })
/**
 * Accepts the same body as the moves, so one id list can serve the check and a following move, but
 * the answer is a different type.
 */
export const checkPackagesIsAutoMoveWaitShip = (body: PackageIdsBody, custom?: CustomOptions) =>
  ApiClient.post<AutoMoveCheckReply>('/order/package/checkPackagesIsAutoMoveWaitShip', body, { custom })
/**
 * No reply type is given, so callers should not rely on fields of the answer. The path is sent as
 * written, without the marketplace routing that `mergeOrder` and `splitOrder` use.
 */
export const saveOrderPackageAppNote = (body: SaveAppNoteBody, custom?: CustomOptions) =>
  ApiClient.post('/order/package/saveOrderPackageAppNote', body, { custom })
/** Recreates the packages at their marketplace: sent to the marketplace's own path. */
export const mergeOrder = (platform: string, body: PackageIdsBody, custom?: CustomOptions) =>
  platformRequest<RecreatePackageReply>(platform, '/order/package/mergeOrder', 'post', { ...body }, custom)
/** Creates the marketplace package of the chosen products (sent to the marketplace's own path). */
export const splitOrder = (platform: string, body: SplitOrderBody, custom?: CustomOptions) =>
  platformRequest<SplitOrderReply>(platform, '/order/package/splitOrder', 'post', { ...body }, custom)
