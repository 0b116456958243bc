/**
 * Shopee's first-mile forecast (/platform/shopee/order/first_mile_tracking, signed in): the
 * channels and collection batches to choose from, and the two binds that forecast packages.
 */
import type { RoutePlugin } from '../context'
import { createFulfilmentCatalog } from '../db/fulfilment/catalog'
import { createShipmentWrites } from '../db/fulfilment/shipment'
import { createActionEnv } from '../db/orders/actionEnv'
import { createOrdersService } from '../db/orders/service'
import { oneOf, optionalText, text } from '../lib/validate'
import { actionAnswer, packageIds } from './actionReply'

/**
 * Turns first-mile requests into calls on the fulfilment catalog and the shipment writes, which
 * share one catalog object. actionAnswer resolves the owner through the orders service and gives
 * the callbacks the request's fields. Reads return catalog data under a named key, while the binds
 * return what the write reports under errors.
 */
const PREFIX = '/platform/shopee/order/first_mile_tracking'

export const shopeeFirstMileRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const catalog = createFulfilmentCatalog(ctx.db)
  const writes = createShipmentWrites(createActionEnv(ctx.db), catalog)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    `${PREFIX}/getShopFirstMileChannelOptions`,
    signedIn,
    actionAnswer(orders, (_owner, f) => {
      // The literal list gives method the narrow type of the two values instead of a plain string.
      const method = oneOf(f, 'shipmentMethod', ['dropoff', 'pickup'] as const)
      const name = optionalText(f, 'logisticName', { max: 50, allowEmpty: true })?.trim()
      // The || turns an empty string into undefined, which ?? would not do, so a blank name counts
      // as no name given.
      return { shopFirstMileChannelOptions: catalog.channels(method, name || undefined) }
    }),
  )

  // The fields are not needed here: the batches depend on the owner alone.
  app.get(`${PREFIX}/getShopFirstMileTrackingNoOptions`, signedIn, actionAnswer(orders, (owner) => ({ shopFirstMileTrackingNoOptions: catalog.batches(owner) })))

  app.post(
    `${PREFIX}/bindOrdersByLogistics`,
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const ids = packageIds(f)
      // Surrounding spaces are cut off, so " 12 " is bound as "12".
      const logisticId = text(f, 'logisticId', { max: 32 }).trim()
      const fmTn = text(f, 'fmTn', { max: 64 }).trim()
      return { errors: writes.bindByLogistics(owner, ids, logisticId, fmTn, ctx.now()) }
    }),
  )

  app.post(
    `${PREFIX}/bindOrdersByTrackingId`,
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const ids = packageIds(f)
      const logisticId = text(f, 'logisticId', { max: 32 }).trim()
      const trackingId = text(f, 'shopeeFirstMileTrackingId', { max: 64 }).trim()
      // Takes the same package ids and channel as the bind above, but passes on the tracking id
      // instead of fmTn.
      return { errors: writes.bindByTrackingId(owner, ids, logisticId, trackingId, ctx.now()) }
    }),
  )
}
