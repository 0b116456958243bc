/**
 * Shopee's first-mile forecast (/platform/shopee/order/first_mile_tracking, src/api/shopee-first-mile.ts; signed in): the
 * channels and collection batches to choose from, and the two binds that forecast packages.
 */
import type { RoutePlugin } from '../context'
import { createFulfilmentCatalog } from '../db/fulfilment/runtime/catalog'
import { createShipmentWrites } from '../db/fulfilment/runtime/shipment'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { InputError, oneOf, optionalText, text, type Fields } from '../lib/validate'
import { ownerAnswer, packageIds } from '../lib/ownerAnswer'
import { limited } from '../lib/limitedText'

/**
 * Common path of the four routes: two list the choices, and two bind packages using a choice made
 * from them.
 */
const PREFIX = '/platform/shopee/order/first_mile_tracking'

/** A required text that is not blank, trimmed. */
function filled(f: Fields, field: string, max: number): string {
  // Trimming comes before the test, so a value of spaces only turns into an empty one and is
  // refused.
  const value = text(f, field, { max }).trim()
  // Thrown instead of returned, so the routes can use the result without a check of their own.
  if (!value) throw new InputError(`参数 ${field} 不能为空`)
  return value
}

const shopeeFirstMileRoutes: RoutePlugin = async (app, { ctx }) => {
  const catalog = createFulfilmentCatalog(ctx.db)
  // The writes get the same catalog instance that serves the option lists below.
  const writes = createShipmentWrites(createActionEnv(ctx.db), catalog)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    `${PREFIX}/getShopFirstMileChannelOptions`,
    signedIn,
    ownerAnswer(ctx.ownership, (_owner, f) => {
      const method = oneOf(f, 'shipmentMethod', ['dropoff', 'pickup'] as const)
      const name = optionalText(f, 'logisticName', { max: 50, allowEmpty: true })?.trim()
      // A missing name and a blank one both reach the catalog as undefined: `'  '` is trimmed to
      // `''`, which `||` then replaces.
      return { shopFirstMileChannelOptions: catalog.channels(method, name || undefined) }
    }),
  )

  // The batches are asked for by owner, unlike the channels above, which do not depend on the
  // account.
  app.get(`${PREFIX}/getShopFirstMileTrackingNoOptions`, signedIn, ownerAnswer(ctx.ownership, (owner) => ({ shopFirstMileTrackingNoOptions: catalog.batches(owner) })))

  app.post(
    `${PREFIX}/bindOrdersByLogistics`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      const ids = packageIds(f)
      const logisticId = filled(f, 'logisticId', 32)
      // `Infinity` switches off the length limit in `filled` and leaves the length to `limited`;
      // the blank check still applies.
      const fmTn = limited('fmTn', filled(f, 'fmTn', Infinity))
      // What the bind returns goes out as `errors`, so a caller has to read that list to learn
      // which binds failed.
      return { errors: writes.bindByLogistics(owner, ids, logisticId, fmTn, ctx.now()) }
    }),
  )

  app.post(
    `${PREFIX}/bindOrdersByTrackingId`,
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      const ids = packageIds(f)
      const logisticId = filled(f, 'logisticId', 32)
      // This bind takes a tracking id of at most 64 characters in place of `fmTn`; the other
      // inputs are read in the same way.
      const trackingId = filled(f, 'shopeeFirstMileTrackingId', 64)
      return { errors: writes.bindByTrackingId(owner, ids, logisticId, trackingId, ctx.now()) }
    }),
  )
}

export default shopeeFirstMileRoutes
