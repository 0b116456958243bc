/**
 * Endpoints under /order/package (src/api/order-package.ts): the order lists with their counts,
 * the global search, item translations, search conditions and quick-filter tags; the package
 * actions audit, the three stage moves, shipping, the auto-move check and the local note; and
 * recreating a package at its marketplace (/platform/<key>/order/package/mergeOrder). All need a
 * sign-in and work on the data of the signed-in account (a sub-account: its main account's).
 */
import type { RoutePlugin } from '../context'
import { GLOBAL_SEARCH_FIELDS, SEARCH_CONDITION_FIELDS } from '../db/orders/codes'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { LIST_LIMITS, readConditions, readPage, readSort } from '../db/orders/runtime/conditions'
import { FILTER_TAG_VALUES } from '../db/orders/runtime/filterTags'
import { createPackageMutations } from '../db/orders/runtime/mutations'
import { createOrdersService, filterTagsByStage, type OrdersService } from '../db/orders/runtime/service'
import { createFulfilmentMutations } from '../db/fulfilment/runtime/mutations'
import { createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { readSplit } from '../db/fulfilment/requestFields'
import { ownerAnswer, packageIds } from '../lib/ownerAnswer'
import { PERMISSIONS } from '../lib/permissions'
import { InputError, choices, idList, optionalOneOf, optionalText, optionalWholeNumber, switchField, text, wholeNumber, type Fields } from '../lib/validate'

const GLOBAL_SEARCH_PAGE_SIZE = { default: 10, max: 50 } as const
/** Longest note the ERP keeps. */
export const NOTE_MAX_LENGTH = 500

/** Marketplace keys in the app's path form: lower case, an underscore before the first capital. */
export const PLATFORM_PATH_KEY = /^[a-z][a-z0-9_]{0,31}$/

/** Counts of the sub-tabs of `waitProcess` under the list's conditions (the stage included); also served under /order/purchase. */
export const purchaseTabAnswer = (orders: OrdersService, now: () => number) => (owner: number, fields: Fields) => ({
  purchaseTabAndCountMap: orders.purchaseTabCounts(owner, readConditions(fields), now()),
})

const orderPackageRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const mutations = createPackageMutations(createActionEnv(ctx.db))
  const signedIn = { preHandler: ctx.requireLogin }
  const answer = (fn: Parameters<typeof ownerAnswer>[1]) => ownerAnswer(ctx.ownership, fn)

  // ---- lists and counts ----
  app.post(
    '/order/package/searchOrderPackageList',
    signedIn,
    answer((owner, fields) => {
      const page = orders.listPackages(owner, readConditions(fields), readSort(fields), readPage(fields), ctx.now())
      return { ...page, errorMsg: '' }
    }),
  )

  app.get(
    '/order/package/globalSearchOrderPackageList',
    signedIn,
    answer((owner, fields) => {
      const keyword = text(fields, 'keyword', { max: 200 }).trim()
      const field = optionalOneOf(fields, 'filterField', GLOBAL_SEARCH_FIELDS) ?? 'platformOrderSn'
      optionalOneOf(fields, 'keywordRp', ['eq'])
      const pageSize = optionalWholeNumber(fields, 'pageSize', { min: 1, max: GLOBAL_SEARCH_PAGE_SIZE.max }) ?? GLOBAL_SEARCH_PAGE_SIZE.default
      if (!keyword) return { packageList: [], total: 0 }
      return { ...orders.globalSearch(owner, field, keyword, readPage(fields), pageSize) }
    }),
  )

  app.get(
    '/order/package/getAppPackageTabAndCountMap',
    signedIn,
    answer((owner, fields) => {
      optionalOneOf(fields, 'isFromAppPackageTabAll', ['0', '1'])
      return { appPackageTabAndCountMap: orders.stageCounts(owner, readConditions(fields), ctx.now()) }
    }),
  )

  app.get('/order/package/getPurchaseTabAndCountMap', signedIn, answer(purchaseTabAnswer(orders, ctx.now)))

  app.get(
    '/order/package/getOrderPackageFilterTagAndCountMap',
    signedIn,
    answer((owner, fields) => {
      const tags = choices(fields, 'orderPackageFilterTags', FILTER_TAG_VALUES, '快捷筛选')
      return { orderPackageFilterTagAndCountMap: orders.filterTagCounts(owner, readConditions(fields), tags, ctx.now()) }
    }),
  )

  app.post(
    '/order/package/getTranslatedOpOrderPackageList',
    signedIn,
    answer((owner, fields) => ({ packageList: orders.translations(owner, idList(fields, 'opOrderPackageIds', LIST_LIMITS.maxIds)) })),
  )

  app.get(
    '/order/package/getSearchConditions',
    signedIn,
    answer((owner, fields) => {
      const wanted = choices(fields, 'fields', SEARCH_CONDITION_FIELDS, '条件字段') as (typeof SEARCH_CONDITION_FIELDS)[number][]
      return { searchConditions: orders.searchConditions(owner, wanted.length ? wanted : SEARCH_CONDITION_FIELDS) }
    }),
  )

  app.get('/order/package/getAppPackageTabAndOrderFilterTagsAndTextMap', signedIn, answer(() => ({ appPackageTabAndOrderFilterTagsAndTextMap: filterTagsByStage() })))

  // ---- package actions ----
  app.post('/order/package/auditPackages', ctx.signedInWith(PERMISSIONS.audit), answer((owner, f) => ({ errors: mutations.audit(owner, packageIds(f), ctx.now()) })))
  app.post('/order/package/moveOpOrderPackagesToWaitAudit', ctx.signedInWith(PERMISSIONS.audit), answer((owner, f) => ({ errors: mutations.moveToWaitAudit(owner, packageIds(f)) })))
  app.post('/order/package/moveOpOrderPackagesToWaitShip', signedIn, answer((owner, f) => ({ errors: mutations.moveToWaitShip(owner, packageIds(f)) })))
  app.post('/order/package/moveOpOrderPackagesToProcess', signedIn, answer((owner, f) => ({ errors: mutations.moveToProcess(owner, packageIds(f)) })))

  app.post(
    '/order/package/shipPackages',
    ctx.signedInWith(PERMISSIONS.ship),
    answer((owner, f) => {
      const options = {
        isVirtualShipment: switchField(f, 'isVirtualShipment', false),
        tiktokLocalShopShipType: optionalOneOf(f, 'tiktokLocalShopShipType', ['1', '2']),
      }
      return { ...mutations.ship(owner, packageIds(f), options, ctx.now()) }
    }),
  )

  app.post(
    '/order/package/checkPackagesIsAutoMoveWaitShip',
    signedIn,
    answer((owner, f) => ({ opOrderPackageIdAndIsAutoMoveWaitShipMap: mutations.autoMoveCheck(owner, packageIds(f)) })),
  )

  app.post(
    '/order/package/saveOrderPackageAppNote',
    signedIn,
    answer((owner, f) => {
      const input = {
        opOrderPackageId: wholeNumber(f, 'opOrderPackageId', { min: 1 }),
        platformOrderSn: optionalText(f, 'platformOrderSn', { max: 100, allowEmpty: true }),
        appNote: text(f, 'appNote', { max: NOTE_MAX_LENGTH, allowEmpty: true }),
      }
      // Synchronising the note to the forwarder is accepted; the sandbox has no forwarder to tell.
      switchField(f, 'isRsyncToForwarder', false)
      return mutations.saveAppNote(owner, input)
    }),
  )

  // Recreating at the marketplace (Lazada, Daraz) answers `errorMap`: package id → why it could not be recreated.
  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/package/mergeOrder', signedIn, (request, reply) => {
    const key = request.params.platformKey
    if (!PLATFORM_PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    return answer((owner, f) => ({ errorMap: mutations.recreate(owner, key, packageIds(f), ctx.now()) }))(request, reply)
  })

  // Creating the marketplace package of some (or all) of an order's products (Lazada, Daraz, Jumia)
  // answers `errorMap`: package number → why it was refused.
  const fulfilment = createFulfilmentMutations(createActionEnv(ctx.db), createFulfilmentReads(ctx.db))
  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/package/splitOrder', signedIn, (request, reply) => {
    const key = request.params.platformKey
    if (!PLATFORM_PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    return answer((owner, f) => ({ errorMap: fulfilment.split(owner, readSplit(key, f), ctx.now()) }))(request, reply)
  })
}

export default orderPackageRoutes
