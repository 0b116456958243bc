/**
 * Marketplace-specific package endpoints under /platform/<key> (the key in the app's path form:
 * lower case, an underscore before its first capital). Recreating a package at the marketplace
 * (Lazada, Daraz) answers `errorMap`: package id → why it could not be recreated.
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/actionEnv'
import { ACTION_REASONS } from '../db/orders/actionEnv'
import { createPackageMutations, platformPathKey } from '../db/orders/mutations'
import { createOrdersService } from '../db/orders/service'
import { InputError } from '../lib/validate'
import { createFulfilmentMutations } from '../db/orders/fulfilment'
import { createFulfilmentReads } from '../db/orders/fulfilmentReads'
import { actionAnswer, packageIds } from './actionReply'
import { readProviderOrder, readSplit } from './fulfilmentFields'

/**
 * Serves marketplace package actions whose platform is named in the URL. The key's form is checked
 * first, then actionAnswer supplies the owner and the request's fields, and the mutations or
 * fulfilment services do the work. The provider lookup goes from the order to its first package
 * and from there to the shop, and also requires that the package belongs to the platform in the
 * path.
 */
const PATH_KEY = /^[a-z][a-z0-9_]{0,31}$/

export const platformOrderRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const mutations = createPackageMutations(createActionEnv(ctx.db))

  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/package/mergeOrder', { preHandler: ctx.requireLogin }, (request, reply) => {
    const key = request.params.platformKey
    // This tests the form only: 1 to 32 characters, starting with a lower-case letter. A
    // well-formed key of an unknown platform passes and goes on to recreate.
    if (!PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    // actionAnswer returns a handler, called at once with this request, so that the callback can
    // use the key already checked above.
    return actionAnswer(orders, (owner, f) => ({ errorMap: mutations.recreate(owner, key, packageIds(f), ctx.now()) }))(request, reply)
  })

  // Creating the marketplace package of some (or all) of an order's products: Lazada, Daraz, Jumia.
  const env = createActionEnv(ctx.db)
  const reads = createFulfilmentReads(ctx.db)
  const fulfilment = createFulfilmentMutations(env, reads)
  const pathKey = (key: string) => {
    if (!PATH_KEY.test(key)) throw new InputError('参数 platform 格式不正确')
    return key
  }

  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/package/splitOrder', { preHandler: ctx.requireLogin }, (request, reply) => {
    const key = pathKey(request.params.platformKey)
    return actionAnswer(orders, (owner, f) => ({ errorMap: fulfilment.split(owner, readSplit(key, f), ctx.now()) }))(request, reply)
  })

  app.post<{ Params: { platformKey: string } }>('/platform/:platformKey/order/waybill/getShipmentProviders', { preHandler: ctx.requireLogin }, (request, reply) => {
    const key = pathKey(request.params.platformKey)
    return actionAnswer(orders, (owner, f) => {
      // One package is enough to learn the shop and platform. An order without packages leaves
      // first undefined, skips the document lookup and ends in orderNotFound.
      const [first] = env.packagesOfOrder(owner, readProviderOrder(f))
      const doc = first === undefined ? undefined : env.docsById(owner, [first]).get(first)
      if (!doc) return { ok: false, reason: ACTION_REASONS.orderNotFound }
      // The document holds the platform's own key, so it is converted to the path form before
      // comparing; comparing them raw would refuse platforms whose two forms differ.
      if (platformPathKey(doc.platform) !== key) return { ok: false, reason: '订单不属于该平台' }
      return { ok: true, value: reads.shipmentProviders(doc.shopId, doc.platform) }
    })(request, reply)
  })
}
