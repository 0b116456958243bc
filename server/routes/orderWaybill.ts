/**
 * Endpoints under /order/waybill: the Shopee logistics information of an order and the
 * tracking-number application. A refused application answers the failure envelope with the
 * carrier's reason (the app shows it in a modal dialog).
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/actionEnv'
import { createPackageMutations } from '../db/orders/mutations'
import { createOrdersService } from '../db/orders/service'
import { ALIEXPRESS_DOMESTIC_COMPANIES } from '../db/orders/fulfilmentReads'
import { ok } from '../lib/envelope'
import { optionalText } from '../lib/validate'
import { actionAnswer, requiredId } from './actionReply'

export const orderWaybillRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const mutations = createPackageMutations(createActionEnv(ctx.db))
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    '/order/waybill/getOrderLogisticsInfo',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const outcome = mutations.logisticsInfo(owner, requiredId(f, 'opOrderId'), ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )

  app.post(
    '/order/waybill/applyTrackingNo',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const opOrderPackageId = requiredId(f, 'opOrderPackageId')
      const shippingMethod = optionalText(f, 'shippingMethod', { max: 32, allowEmpty: true }) || undefined
      const outcome = mutations.applyTrackingNo(owner, { opOrderPackageId, shippingMethod, fields: f }, ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )

  // The domestic companies AliExpress collects from, for its channels with a collection method.
  app.get('/order/waybill/getAliexpressLogisticsOptions', signedIn, async (_request, reply) =>
    ok(reply, { domesticLogisticsCompany: ALIEXPRESS_DOMESTIC_COMPANIES.map((c) => ({ ...c })) }),
  )
}
