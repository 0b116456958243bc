/**
 * Endpoints under /order/forwarder (src/api/order-forwarder.ts): the pack fee the forwarder
 * predicts for a package, and for the forwarder submission the forwarders, their paid added
 * services and the domestic express company of a tracking number.
 */
import type { RoutePlugin } from '../context'
import { createFulfilmentCatalog } from '../db/fulfilment/runtime/catalog'
import { ACTION_REASONS, createActionEnv } from '../db/orders/runtime/actionEnv'
import { formatCents } from '../db/orders/runtime/wallet'
import { limited } from '../lib/limitedText'
import { ownerAnswer } from '../lib/ownerAnswer'
import { text, wholeNumber } from '../lib/validate'

/**
 * Answers four forwarder questions for a signed-in account from helpers that are built once, when
 * the plugin registers. ownerAnswer hands each handler the owner and the request fields; a handler
 * returns either the plain data or a result whose ok flag tells a value from a refusal with its
 * reason. The pack fee and the added services depend on the owner, while the forwarder list and
 * the company lookup do not.
 */
const FORWARDER_REASONS = {
  notAtForwarder: '包裹未提交到该货代仓库',
  unknown: '货代服务商不存在',
} as const

/** Only the system's own forwarder API offers added services. */
const SERVICES_API = 'ovtms'

const orderForwarderRoutes: RoutePlugin = async (app, { ctx }) => {
  const env = createActionEnv(ctx.db)
  const catalog = createFulfilmentCatalog(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get(
    '/order/forwarder/getPredictPackAmountInfo',
    { preHandler: ctx.requireLogin },
    ownerAnswer(ctx.ownership, (owner, f) => {
      const packageId = wholeNumber(f, 'opOrderPackageId', { min: 1 })
      const forwarderId = wholeNumber(f, 'forwarderId', { min: 1 })
      const warehouseId = wholeNumber(f, 'forwarderProviderWarehouseId', { min: 1 })
      // The lookup is bound to the owner, so an id outside that owner's packages is missing from
      // the map and answers as not found.
      const doc = env.docsById(owner, [packageId]).get(packageId)
      if (!doc) return { ok: false, reason: ACTION_REASONS.notFound }
      const at = doc.purchaseOrderForwarder
      // The stored ids are turned into numbers first, since a strict comparison of "5" with 5
      // would fail. Both the forwarder and the warehouse must match.
      if (!at || Number(at.forwarderId) !== forwarderId || Number(at.forwarderProviderWarehouseId) !== warehouseId) {
        return { ok: false, reason: FORWARDER_REASONS.notAtForwarder }
      }
      // The fee is worked out from the stored package; the ids in the request only have to agree
      // with it.
      return { ok: true, value: { freight: formatCents(env.wallets.feeCents(doc)), currency: 'CNY' } }
    }),
  )

  app.get('/order/forwarder/getForwarderList', signedIn, ownerAnswer(ctx.ownership, () => ({ forwarderList: catalog.forwarders() })))

  app.post(
    '/order/forwarder/getPackAddedServiceList',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      const forwarder = catalog.forwarder(wholeNumber(f, 'forwarderId', { min: 1 }))
      if (!forwarder) return { ok: false, reason: FORWARDER_REASONS.unknown }
      // A known forwarder with another API code gets an empty list and a success, not a refusal.
      return { ok: true, value: { packAddedServiceList: forwarder.apiCode === SERVICES_API ? catalog.addedServices(owner, Number(forwarder.forwarderId)) : [] } }
    }),
  )

  // text gets no length limit of its own here, which leaves the length of logisticsNo to limited.
  app.get(
    '/order/forwarder/getLogisticsCompanyByLogisticsNo',
    signedIn,
    ownerAnswer(ctx.ownership, (_owner, f) => ({ logisticsCompany: catalog.companyOf(limited('purchaseOrderWaybillCode', text(f, 'logisticsNo', { max: Infinity }), 'logisticsNo')) })),
  )
}

export default orderForwarderRoutes
