/** Endpoints under /order/purchase: the account's order-processing settings, sub-tab counts and the order sync. */
import type { RoutePlugin } from '../context'
import { createOrdersService } from '../db/orders/service'
import { createActionEnv } from '../db/orders/actionEnv'
import { createFulfilmentMutations } from '../db/orders/fulfilment'
import { DOMESTIC_LOGISTICS_COMPANIES, createFulfilmentReads } from '../db/orders/fulfilmentReads'
import { ok } from '../lib/envelope'
import { actionAnswer } from './actionReply'
import { readBind, readCancel, readDeclarations } from './fulfilmentFields'
import { ownerAnswer, purchaseTabAnswer } from './orderPackage'

export const orderPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/purchase/getPurchaseSetting', signedIn, ownerAnswer(orders, (owner) => orders.settings(owner)))

  // The same counts as /order/package/getPurchaseTabAndCountMap.
  app.get('/order/purchase/getPurchaseTabAndCountMap', signedIn, ownerAnswer(orders, purchaseTabAnswer(orders, ctx.now)))

  // The sandbox holds no marketplace to fetch from: the request is accepted and nothing changes.
  app.get('/order/purchase/tryRsyncOpOrder', signedIn, async (_request, reply) => ok(reply))

  // Fulfilment: cancelling a Shopee order, customs declarations, binding a logistics channel.
  const fulfilment = createFulfilmentMutations(createActionEnv(ctx.db), createFulfilmentReads(ctx.db))

  app.post(
    '/order/purchase/cancelOrder',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const outcome = fulfilment.cancel(owner, readCancel(f))
      return outcome.ok ? { ok: true, value: {} } : outcome
    }),
  )

  app.post(
    '/order/purchase/batchSaveOpOrderItemsCustomDeclaration',
    signedIn,
    actionAnswer(orders, (owner, f) => ({ errors: fulfilment.saveDeclarations(owner, readDeclarations(f)) })),
  )

  app.post(
    '/order/purchase/saveOpOrderToLogisticsAgentProduct',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const outcome = fulfilment.bind(owner, readBind(f))
      return outcome.ok ? { ok: true, value: { errors: outcome.value } } : outcome
    }),
  )

  app.get('/order/purchase/getLogisticsCompanyList', signedIn, async (_request, reply) => ok(reply, { logisticsCompanyList: [...DOMESTIC_LOGISTICS_COMPANIES] }))
}
