/**
 * Endpoints under /order/package: the order lists with their counts, the global search, item
 * translations, search conditions and quick-filter tags. All need a sign-in and answer the data
 * of the signed-in account (a sub-account: its main account's).
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RoutePlugin } from '../context'
import { GLOBAL_SEARCH_FIELDS, SEARCH_CONDITION_FIELDS } from '../db/orders/codes'
import { LIST_LIMITS, readConditions, readPage, readSort } from '../db/orders/runtime/conditions'
import { FILTER_TAG_VALUES } from '../db/orders/runtime/filterTags'
import { createOrdersService, filterTagsByStage, type OrdersService } from '../db/orders/runtime/service'
import { fail, ok } from '../lib/envelope'
import { choices, idList, optionalOneOf, optionalWholeNumber, record, text } from '../lib/validate'

/**
 * Also used by the other order routes that resolve the owner themselves, so a lost account reads
 * the same there.
 */
export const ORDER_REASONS = {
  accountGone: '账号不存在或已停用',
} as const

/**
 * Applies to the global search: a request without `pageSize` gets 10 rows a page, and 50 is the
 * upper bound handed to the validator.
 */
export const GLOBAL_SEARCH_PAGE_SIZE = { default: 10, max: 50 } as const

/**
 * Receives the resolved owner and the request's fields, and returns the body of a success reply.
 * It has no reply object, so bad input leaves it as an exception from the validators.
 */
type Answer = (owner: number, fields: Record<string, unknown>) => Record<string, unknown>

/** Runs `answer` for the account that owns the signed-in account's data. */
export function ownerAnswer(orders: OrdersService, answer: Answer) {
  // Nothing is caught in this handler, so an exception thrown while the fields are read passes on
  // to the app's error handling.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Must come before `answer`, which trusts its `owner` argument to be resolved. On null the
    // request ends here and `answer` does not run.
    const owner = orders.ownerOf(request.accountId)
    if (owner === null) return fail(reply, ORDER_REASONS.accountGone)
    // GET fields come from the query string and arrive as text, while a JSON body can also hold
    // numbers and arrays; the field readers have to cope with both.
    return ok(reply, answer(owner, record(request.method === 'GET' ? request.query : request.body)))
  }
}

/** Counts of the sub-tabs of `waitProcess` under the list's conditions (the stage included). */
export const purchaseTabAnswer =
  (orders: OrdersService, now: () => number): Answer =>
  (owner, fields) => ({ purchaseTabAndCountMap: orders.purchaseTabCounts(owner, readConditions(fields), now()) })

/**
 * The routes share one pattern: `asOwner` supplies the owner, the readers turn raw fields into
 * checked values, and the orders service does the query with them.
 */
export const orderPackageRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }
  const asOwner = (answer: Answer) => ownerAnswer(orders, answer)

  app.post(
    '/order/package/searchOrderPackageList',
    signedIn,
    asOwner((owner, fields) => {
      // The arguments are evaluated first, so a condition, sort or page that its reader refuses
      // stops the request before the list is queried.
      const page = orders.listPackages(owner, readConditions(fields), readSort(fields), readPage(fields), ctx.now())
      return { ...page, errorMsg: '' }
    }),
  )

  app.get(
    '/order/package/globalSearchOrderPackageList',
    signedIn,
    asOwner((owner, fields) => {
      // Trimmed before the blank test below, so a keyword made of spaces counts as none.
      const keyword = text(fields, 'keyword', { max: 200 }).trim()
      // Without a `filterField` the search runs on `platformOrderSn`.
      const field = optionalOneOf(fields, 'filterField', GLOBAL_SEARCH_FIELDS) ?? 'platformOrderSn'
      // Called for its check alone; the value goes no further.
      optionalOneOf(fields, 'keywordRp', ['eq'])
      const pageSize = optionalWholeNumber(fields, 'pageSize', { min: 1, max: GLOBAL_SEARCH_PAGE_SIZE.max }) ?? GLOBAL_SEARCH_PAGE_SIZE.default
      // Stands after the checks above, so a wrong field or mode is refused even when the keyword
      // is blank.
      if (!keyword) return { packageList: [], total: 0 }
      return { ...orders.globalSearch(owner, field, keyword, readPage(fields), pageSize) }
    }),
  )

  app.get(
    '/order/package/getAppPackageTabAndCountMap',
    signedIn,
    asOwner((owner, fields) => {
      // The result is dropped here; the call refuses values other than `0` and `1`.
      optionalOneOf(fields, 'isFromAppPackageTabAll', ['0', '1'])
      return { appPackageTabAndCountMap: orders.stageCounts(owner, readConditions(fields), ctx.now()) }
    }),
  )

  // Also served under /order/purchase (orderPurchase.ts).
  app.get('/order/package/getPurchaseTabAndCountMap', signedIn, asOwner(purchaseTabAnswer(orders, ctx.now)))

  app.get(
    '/order/package/getOrderPackageFilterTagAndCountMap',
    signedIn,
    asOwner((owner, fields) => {
      const tags = choices(fields, 'orderPackageFilterTags', FILTER_TAG_VALUES, '快捷筛选')
      return { orderPackageFilterTagAndCountMap: orders.filterTagCounts(owner, readConditions(fields), tags, ctx.now()) }
    }),
  )

  app.post(
    '/order/package/getTranslatedOpOrderPackageList',
    signedIn,
    asOwner((owner, fields) => ({ packageList: orders.translations(owner, idList(fields, 'opOrderPackageIds', LIST_LIMITS.maxIds)) })),
  )

  app.get(
    '/order/package/getSearchConditions',
    signedIn,
    asOwner((owner, fields) => {
      // The cast narrows plain strings to the field names, which holds because `choices` was given
      // that same list.
      const wanted = choices(fields, 'fields', SEARCH_CONDITION_FIELDS, '条件字段') as (typeof SEARCH_CONDITION_FIELDS)[number][]
      // Asking for no field means asking for the full list: an empty `wanted` would otherwise give
      // no conditions.
      return { searchConditions: orders.searchConditions(owner, wanted.length ? wanted : SEARCH_CONDITION_FIELDS) }
    }),
  )

  // The map is built without the owner or the fields. The route still goes through `asOwner`, so a
  // signed-in account without an owner gets the refusal here too.
  app.get('/order/package/getAppPackageTabAndOrderFilterTagsAndTextMap', signedIn, asOwner(() => ({ appPackageTabAndOrderFilterTagsAndTextMap: filterTagsByStage() })))
}
