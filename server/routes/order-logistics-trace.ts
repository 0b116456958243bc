/**
 * Endpoints under /order/logistics_trace (src/api/order-logistics-trace.ts): the trace search of
 * the package detail by package and tracking number. Sees only the signed-in account's packages
 * (a sub-account: its main account's).
 */
import type { RoutePlugin } from '../context'
import { searchedTrace } from '../db/orders/runtime/logisticsTraces'
import { createOrderStore } from '../db/orders/runtime/store'
import { ownerAnswer } from '../lib/ownerAnswer'
import { optionalOneOf, text } from '../lib/validate'

/**
 * Registers one POST route that trims both numbers, finds the owner's packages by package number
 * and keeps those whose tracking number matches and whose trace is held. Each package kept is
 * turned into a trace as of the context's clock.
 */
const PACKAGE_NO_MAX = 64
const LOGISTICS_NO_MAX = 100

const orderLogisticsTraceRoutes: RoutePlugin = async (app, { ctx }) => {
  const store = createOrderStore(ctx.db)

  app.post(
    '/order/logistics_trace/searchLogisticsTrace',
    { preHandler: ctx.requireLogin },
    ownerAnswer(ctx.ownership, (owner, fields) => {
      const appPackageNo = text(fields, 'appPackageNo', { max: PACKAGE_NO_MAX }).trim()
      // An empty tracking number is let through here and ends in an empty list below, whereas a
      // missing package number is refused.
      const logisticsNo = text(fields, 'logisticsNo', { max: LOGISTICS_NO_MAX, allowEmpty: true }).trim()
      // The result is not used: matching is exact anyway, and the call serves to refuse other
      // values.
      optionalOneOf(fields, 'appPackageNoRp', ['eq'])
      optionalOneOf(fields, 'logisticsNoRp', ['eq'])
      const docs = store.docs(owner, store.idsByPackageNo(owner, appPackageNo))
      // Without the test for '', an empty search would match a package whose own tracking number
      // is empty.
      const list = docs
        .filter((doc) => Number(doc.hasLogisticsTrace) === 1 && logisticsNo !== '' && doc.logisticsNo.trim() === logisticsNo)
        .map((doc) => searchedTrace(doc, ctx.now()))
      return { list, total: list.length }
    }),
  )
}

export default orderLogisticsTraceRoutes
