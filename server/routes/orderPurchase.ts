/**
 * Endpoints under /order/purchase: the account's order-processing settings, sub-tab counts, the
 * order sync, and the shipment information of packages (forwarder submission, purchase orders,
 * added services, the last chosen forwarder, the domestic express companies).
 */
import type { RoutePlugin } from '../context'
import { createFulfilmentCatalog } from '../db/fulfilment/catalog'
import { createShipmentWrites } from '../db/fulfilment/shipment'
import { createActionEnv } from '../db/orders/actionEnv'
import { createOrdersService } from '../db/orders/service'
import { ok } from '../lib/envelope'
import { InputError } from '../lib/validate'
import { actionAnswer, requiredId } from './actionReply'
import { ownerAnswer, purchaseTabAnswer } from './orderPackage'
import { idText, readCancelPurchase, readRelate, readSavedServices } from './shipmentInput'

export const orderPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/purchase/getPurchaseSetting', signedIn, ownerAnswer(orders, (owner) => orders.settings(owner)))

  // The same counts as /order/package/getPurchaseTabAndCountMap.
  app.get('/order/purchase/getPurchaseTabAndCountMap', signedIn, ownerAnswer(orders, purchaseTabAnswer(orders, ctx.now)))

  // The sandbox holds no marketplace to fetch from: the request is accepted and nothing changes.
  app.get('/order/purchase/tryRsyncOpOrder', signedIn, async (_request, reply) => ok(reply))

  shipmentRoutes(app, ctx)
}

const NOT_A_FORWARDER = '参数 lastSelectedForwarderId 不是已知的货代服务商'

function shipmentRoutes(app: Parameters<RoutePlugin>[0], ctx: Parameters<RoutePlugin>[1]['ctx']): void {
  const orders = createOrdersService(ctx.db)
  const catalog = createFulfilmentCatalog(ctx.db)
  const writes = createShipmentWrites(createActionEnv(ctx.db), catalog)
  const signedIn = { preHandler: ctx.requireLogin }

  app.get('/order/purchase/getLogisticsCompanyList', signedIn, actionAnswer(orders, () => ({ logisticsCompanyList: catalog.companyNames() })))

  app.get('/order/purchase/getLastSelectedForwarderId', signedIn, actionAnswer(orders, (owner) => ({ lastSelectedForwarderId: catalog.lastSelectedForwarderId(owner) })))

  app.post(
    '/order/purchase/saveLastSelectedForwarderId',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const id = idText(f, 'lastSelectedForwarderId')
      // A forwarder no longer offered is still known: the app finds such a choice stale.
      if (id !== '0' && !catalog.forwarder(Number(id))) throw new InputError(NOT_A_FORWARDER)
      writes.saveLastSelectedForwarder(owner, id)
      return {}
    }),
  )

  app.post(
    '/order/purchase/getOpOrderPackAddedServiceList',
    signedIn,
    actionAnswer(orders, (owner, f) => ({ opOrderPackAddedServiceList: catalog.savedServices(owner, requiredId(f, 'opOrderId')) })),
  )

  app.post(
    '/order/purchase/saveOpOrderPackAddedServiceList',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const out = writes.saveAddedServices(owner, requiredId(f, 'opOrderId'), readSavedServices(f))
      return out.ok ? { ok: true, value: {} } : out
    }),
  )

  app.post(
    '/order/purchase/manualRelateOrderPackagePurchaseOrders',
    signedIn,
    actionAnswer(orders, (owner, f) => ({ ...writes.relate(owner, readRelate(f), ctx.now()) })),
  )

  app.post(
    '/order/purchase/cancelPurchaseOrder',
    signedIn,
    actionAnswer(orders, (owner, f) => {
      const out = writes.cancelPurchaseOrder(owner, readCancelPurchase(f))
      return out.ok ? { ok: true, value: {} } : out
    }),
  )
}
