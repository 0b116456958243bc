/** Endpoints under /order/purchase: the account's order-processing settings, sub-tab counts and the order sync. */
import type { RoutePlugin } from '../context'
import { createOrdersService } from '../db/orders/runtime/service'
import { ok } from '../lib/envelope'
import { ownerAnswer, purchaseTabAnswer } from './orderPackage'

export const orderPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/purchase/getPurchaseSetting', signedIn, ownerAnswer(orders, (owner) => orders.settings(owner)))

  // The same counts as /order/package/getPurchaseTabAndCountMap.
  app.get('/order/purchase/getPurchaseTabAndCountMap', signedIn, ownerAnswer(orders, purchaseTabAnswer(orders, ctx.now)))

  // The sandbox holds no marketplace to fetch from: the request is accepted and nothing changes.
  app.get('/order/purchase/tryRsyncOpOrder', signedIn, async (_request, reply) => ok(reply))
}
