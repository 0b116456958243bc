/**
 * Endpoints under /order/waybill (src/api/order-waybill.ts): the Shopee logistics information of
 * an order and the tracking-number application. A refused application answers the failure
 * envelope with the carrier's reason (the app shows it in a modal dialog).
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { createPackageMutations } from '../db/orders/runtime/mutations'
import { createOrdersService } from '../db/orders/runtime/service'
import { ownerAnswer } from '../lib/ownerAnswer'
import { optionalText, wholeNumber } from '../lib/validate'

const orderWaybillRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const mutations = createPackageMutations(createActionEnv(ctx.db))
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    '/order/waybill/getOrderLogisticsInfo',
    signedIn,
    ownerAnswer(orders, (owner, f) => {
      const outcome = mutations.logisticsInfo(owner, wholeNumber(f, 'opOrderId', { min: 1 }), ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )

  app.post(
    '/order/waybill/applyTrackingNo',
    signedIn,
    ownerAnswer(orders, (owner, f) => {
      const opOrderPackageId = wholeNumber(f, 'opOrderPackageId', { min: 1 })
      const shippingMethod = optionalText(f, 'shippingMethod', { max: 32, allowEmpty: true }) || undefined
      const outcome = mutations.applyTrackingNo(owner, { opOrderPackageId, shippingMethod, fields: f }, ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )
}

export default orderWaybillRoutes
