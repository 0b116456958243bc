/**
 * Endpoints under /order/purchase: the account's order-processing settings, sub-tab counts and the
 * order sync (recorded as sync jobs, see db/orderSync).
 */
import type { RoutePlugin } from '../context'
import { createOrdersService } from '../db/orders/service'
import { createOrderSync } from '../db/orderSync/jobs'
import { fail, ok } from '../lib/envelope'
import { record, text } from '../lib/validate'
import { wholeNumber } from '../lib/wholeNumber'
import { ORDER_REASONS, ownerAnswer, purchaseTabAnswer } from './orderPackage'

export const orderPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/purchase/getPurchaseSetting', signedIn, ownerAnswer(orders, (owner) => orders.settings(owner)))

  // The same counts as /order/package/getPurchaseTabAndCountMap.
  app.get('/order/purchase/getPurchaseTabAndCountMap', signedIn, ownerAnswer(orders, purchaseTabAnswer(orders, ctx.now)))

  // The sandbox holds no marketplace to fetch from: the request is accepted and nothing changes.
  app.get('/order/purchase/tryRsyncOpOrder', signedIn, async (_request, reply) => ok(reply))

  // Synchronisation by modified time: two instants (ms), the starts of the range's first and last day.
  const sync = createOrderSync(ctx.db)
  app.post('/order/purchase/rsyncOpOrderByRange', signedIn, async (request, reply) => {
    const owner = orders.ownerOf(request.accountId)
    if (owner === null) return fail(reply, ORDER_REASONS.accountGone)
    const body = record(request.body)
    const outcome = sync.byRange(owner, wholeNumber(body, 'gmtStartModified'), wholeNumber(body, 'gmtEndModified'), ctx.now())
    return outcome.ok ? ok(reply, { syncJob: outcome.value }) : fail(reply, outcome.reason)
  })

  app.post('/order/purchase/rsyncOpOrderByPlatformOrderSn', signedIn, async (request, reply) => {
    const owner = orders.ownerOf(request.accountId)
    if (owner === null) return fail(reply, ORDER_REASONS.accountGone)
    const body = record(request.body)
    const shopId = wholeNumber(body, 'shopId', { min: 1 })
    const platformShopId = text(body, 'platformShopId', { max: 100 })
    const sns = text(body, 'platformOrderSnList', { max: 10_000, allowEmpty: true })
    const outcome = sync.byOrderSn(owner, shopId, platformShopId, sns, ctx.now())
    return outcome.ok ? ok(reply, { syncJob: outcome.value }) : fail(reply, outcome.reason)
  })
}
