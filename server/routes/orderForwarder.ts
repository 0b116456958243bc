/**
 * Endpoints under /order/forwarder used by the forwarder submission: the forwarders, their paid
 * added services, and the domestic express company of a tracking number (signed in).
 */
import type { RoutePlugin } from '../context'
import { createFulfilmentCatalog } from '../db/fulfilment/catalog'
import { createOrdersService } from '../db/orders/service'
import { text } from '../lib/validate'
import { actionAnswer, requiredId } from './actionReply'

export const FORWARDER_LIST_REASONS = { unknown: '货代服务商不存在' } as const

/** Only the system's own forwarder API offers added services. */
const SERVICES_API = 'ovtms'

export const orderForwarderRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const catalog = createFulfilmentCatalog(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/forwarder/getForwarderList', signedIn, actionAnswer(orders, () => ({ forwarderList: catalog.forwarders() })))

  app.post(
    '/order/forwarder/getPackAddedServiceList',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const forwarder = catalog.forwarder(requiredId(f, 'forwarderId'))
      if (!forwarder) return { ok: false, reason: FORWARDER_LIST_REASONS.unknown }
      return { ok: true, value: { packAddedServiceList: forwarder.apiCode === SERVICES_API ? catalog.addedServices(owner, Number(forwarder.forwarderId)) : [] } }
    }),
  )

  app.get(
    '/order/forwarder/getLogisticsCompanyByLogisticsNo',
    signedIn,
    actionAnswer(orders, (_owner, f) => ({ logisticsCompany: catalog.companyOf(text(f, 'logisticsNo', { max: 64 })) })),
  )
}
