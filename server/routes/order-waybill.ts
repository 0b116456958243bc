/**
 * Endpoints under /order/waybill (src/api/order-waybill.ts): the Shopee logistics information of
 * an order and the tracking-number application. A refused application answers the failure
 * envelope with the carrier's reason (the app shows it in a modal dialog).
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { createPackageMutations, platformPathKey } from '../db/orders/runtime/mutations'
import { ACTION_REASONS } from '../db/orders/runtime/actionEnv'
import { ALIEXPRESS_DOMESTIC_COMPANIES, createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { ok } from '../lib/envelope'
import { readProviderOrder } from '../db/fulfilment/requestFields'
import { ownerAnswer } from '../lib/ownerAnswer'
import { InputError, optionalText, wholeNumber } from '../lib/validate'
import { PLATFORM_PATH_KEY } from './order-package'

const orderWaybillRoutes: RoutePlugin = async (app, { ctx }) => {
  const mutations = createPackageMutations(createActionEnv(ctx.db))
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    '/order/waybill/getOrderLogisticsInfo',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      const outcome = mutations.logisticsInfo(owner, wholeNumber(f, 'opOrderId', { min: 1 }), ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )

  app.post(
    '/order/waybill/applyTrackingNo',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      const opOrderPackageId = wholeNumber(f, 'opOrderPackageId', { min: 1 })
      const shippingMethod = optionalText(f, 'shippingMethod', { max: 32, allowEmpty: true }) || undefined
      const outcome = mutations.applyTrackingNo(owner, { opOrderPackageId, shippingMethod, fields: f }, ctx.now())
      return outcome.ok ? { ok: true, value: { ...outcome.value } } : outcome
    }),
  )

  // The domestic companies AliExpress collects from, for its channels with a collection method.
  app.get('/order/waybill/getAliexpressLogisticsOptions', signedIn, async (_request, reply) =>
    ok(reply, { domesticLogisticsCompany: ALIEXPRESS_DOMESTIC_COMPANIES.map((c) => ({ ...c })) }),
  )

  // The marketplace's shipment providers of an order (Lazada, Jumia; Daraz answers none), at its own path.
  const env = createActionEnv(ctx.db)
  const reads = createFulfilmentReads(ctx.db)
  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/waybill/getShipmentProviders', signedIn, (request, reply) => {
    const key = request.params.platformKey
    if (!PLATFORM_PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    return ownerAnswer(ctx.ownership, (owner, f) => {
      const [first] = env.packagesOfOrder(owner, readProviderOrder(f))
      const doc = first === undefined ? undefined : env.docsById(owner, [first]).get(first)
      if (!doc) return { ok: false, reason: ACTION_REASONS.orderNotFound }
      if (platformPathKey(doc.platform) !== key) return { ok: false, reason: '订单不属于该平台' }
      return { ok: true, value: reads.shipmentProviders(doc.shopId, doc.platform) }
    })(request, reply)
  })
}

export default orderWaybillRoutes
