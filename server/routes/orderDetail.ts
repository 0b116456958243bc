/**
 * The logistics traces the package detail opens: the marketplace's own trace
 * (`/order/purchase/getLogisticsTracking`) and the trace search by package and tracking number
 * (`/order/logistics_trace/searchLogisticsTrace`). Both need a sign-in and see only the
 * signed-in account's packages (a sub-account: its main account's).
 */
import type { RoutePlugin } from '../context'
import { officialTrace, searchedTrace } from '../db/logisticsTraces'
import { createOrdersService } from '../db/orders/runtime/service'
import { createOrderStore } from '../db/orders/runtime/store'
import { fail, ok } from '../lib/envelope'
import { optionalOneOf, record, text, wholeNumber } from '../lib/validate'
import { ORDER_REASONS, ownerAnswer } from './orderPackage'

/**
 * Answered when the owner has no document for the id, whether the package is missing or belongs to
 * another account.
 */
export const ORDER_DETAIL_REASONS = {
  packageGone: '包裹不存在或已被删除',
} as const

const PACKAGE_NO_MAX = 64
const LOGISTICS_NO_MAX = 100

/**
 * Both routes turn the signed-in account into its owner and load documents through
 * `store.docs(owner, …)`, which ties each lookup to that owner. The first does this by hand, the
 * second leaves it to `ownerAnswer`.
 */
export const orderDetailRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const store = createOrderStore(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }
  // Prepared once at registration and reused by each search. `pluck()` gives bare ids instead of
  // row objects, the form `store.docs` takes.
  const idsByNumber = ctx.db.prepare('SELECT id FROM order_packages WHERE account_id = ? AND app_package_no = ? ORDER BY id').pluck()

  app.get('/order/purchase/getLogisticsTracking', signedIn, async (request, reply) => {
    const owner = orders.ownerOf(request.accountId)
    if (owner === null) return fail(reply, ORDER_REASONS.accountGone)
    const id = wholeNumber(record(request.query), 'opOrderPackageId', { min: 1 })
    const doc = store.docs(owner, [id])[0]
    if (!doc) return fail(reply, ORDER_DETAIL_REASONS.packageGone)
    return ok(reply, { trackingInfo: officialTrace(doc, ctx.now()) })
  })

  app.post(
    '/order/logistics_trace/searchLogisticsTrace',
    signedIn,
    ownerAnswer(orders, (owner, fields) => {
      const appPackageNo = text(fields, 'appPackageNo', { max: PACKAGE_NO_MAX }).trim()
      // Empty is let through so that such a search ends in an empty list instead of an error.
      const logisticsNo = text(fields, 'logisticsNo', { max: LOGISTICS_NO_MAX, allowEmpty: true }).trim()
      // The results of these two calls are dropped: they serve to refuse other modes, and the
      // matching below is exact either way.
      optionalOneOf(fields, 'appPackageNoRp', ['eq'])
      optionalOneOf(fields, 'logisticsNoRp', ['eq'])
      const ids = idsByNumber.all(owner, appPackageNo) as number[]
      const docs = store.docs(owner, ids)
      // Three conditions hold together: the package has its trace flag set, the search names a
      // number, and the trimmed numbers are equal. Without the middle one, an empty search would
      // match a flagged package that has no number.
      const list = docs
        .filter((doc) => Number(doc.hasLogisticsTrace) === 1 && logisticsNo !== '' && doc.logisticsNo.trim() === logisticsNo)
        .map((doc) => searchedTrace(doc, ctx.now()))
      return { list, total: list.length }
    }),
  )
}
