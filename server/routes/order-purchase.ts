/**
 * Endpoints under /order/purchase (src/api/order-purchase.ts): the account's order-processing
 * settings, the order sync, the marketplace's logistics trace of a package, hold and release,
 * the seller note, and the shipment information of packages (forwarder submission, purchase
 * orders, added services, the last chosen forwarder, the domestic express companies). All need a sign-in and work on the data of the signed-in account (a
 * sub-account: its main account's).
 */
import type { RoutePlugin } from '../context'
import { officialTrace } from '../db/orders/runtime/logisticsTraces'
import { createFulfilmentCatalog } from '../db/fulfilment/runtime/catalog'
import { createShipmentWrites } from '../db/fulfilment/runtime/shipment'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { createIsolation } from '../db/orders/runtime/isolation'
import { createPackageMutations } from '../db/orders/runtime/mutations'
import { createOrdersService } from '../db/orders/runtime/service'
import { createOrderStore } from '../db/orders/runtime/store'
import { createFulfilmentMutations } from '../db/fulfilment/runtime/mutations'
import { createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { readBind, readCancel, readDeclarations } from '../db/fulfilment/requestFields'
import { MAX_ACTION_IDS, ownerAnswer, packageIds } from '../lib/ownerAnswer'
import { PERMISSIONS } from '../lib/permissions'
import { InputError, requiredIdList, switchField, text, wholeNumber } from '../lib/validate'
import { idText, readCancelPurchase, readRelate, readSavedServices } from '../lib/shipmentInput'
import { createOrderSync } from '../db/orderSync/runtime/jobs'
import { NOTE_MAX_LENGTH, purchaseTabAnswer } from './order-package'

const ORDER_PURCHASE_REASONS = {
  packageGone: '包裹不存在或已被删除',
} as const

/**
 * The services are built once, when the routes are registered, and shared by all requests. The
 * clock is not: handlers call ctx.now() per request, and purchaseTabAnswer receives the function
 * itself.
 */
const orderPurchaseRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const store = createOrderStore(ctx.db)
  const env = createActionEnv(ctx.db)
  const mutations = createPackageMutations(env)
  const isolation = createIsolation(env)
  const signedIn = { preHandler: ctx.requireLogin }
  // Callbacks receive the owner and the request fields. They may return a plain object, which is a
  // success, or an outcome whose ok flag selects between a value and a reason.
  const answer = (fn: Parameters<typeof ownerAnswer>[1]) => ownerAnswer(ctx.ownership, fn)

  app.get('/order/purchase/getPurchaseSetting', signedIn, answer((owner) => orders.settings(owner)))

  // The same counts as /order/package/getPurchaseTabAndCountMap.
  app.get('/order/purchase/getPurchaseTabAndCountMap', signedIn, answer(purchaseTabAnswer(orders, ctx.now)))

  // The sandbox holds no marketplace to fetch from: the request is accepted and nothing changes.
  app.get('/order/purchase/tryRsyncOpOrder', signedIn, answer(() => ({})))

  // Synchronisation by modified time (two instants, the starts of the range's first and last day)
  // or by typed order numbers of one shop; each request is kept as a sync job (db/orderSync).
  const sync = createOrderSync(ctx.db)
  // Puts the job under syncJob on success and passes a failure through with its reason untouched.
  // The const assertion keeps ok as the literal true, which lets the type tell the two cases
  // apart.
  const synced = (outcome: ReturnType<typeof sync.byRange>) => (outcome.ok ? { ok: true as const, value: { syncJob: outcome.value } } : outcome)
  app.post(
    '/order/purchase/rsyncOpOrderByRange',
    signedIn,
    answer((owner, f) => synced(sync.byRange(owner, wholeNumber(f, 'gmtStartModified'), wholeNumber(f, 'gmtEndModified'), ctx.now()))),
  )
  // The order number list may be empty as far as the field check goes, so an empty list reaches
  // byOrderSn and its outcome decides the answer.
  app.post(
    '/order/purchase/rsyncOpOrderByPlatformOrderSn',
    signedIn,
    answer((owner, f) =>
      synced(
        sync.byOrderSn(
          owner,
          wholeNumber(f, 'shopId', { min: 1 }),
          text(f, 'platformShopId', { max: 100 }),
          text(f, 'platformOrderSnList', { max: 10_000, allowEmpty: true }),
          ctx.now(),
        ),
      ),
    ),
  )

  app.get(
    '/order/purchase/getLogisticsTracking',
    signedIn,
    answer((owner, f) => {
      // The lookup takes a list and is limited to the owner, so an unknown id and another
      // account's package both leave the first element undefined and end in the same reason.
      const doc = store.docs(owner, [wholeNumber(f, 'opOrderPackageId', { min: 1 })])[0]
      return doc ? { ok: true, value: { trackingInfo: officialTrace(doc, ctx.now()) } } : { ok: false, reason: ORDER_PURCHASE_REASONS.packageGone }
    }),
  )

  // Holding needs a permission on top of the sign-in, and releasing needs the same one. The answer
  // is a map for the packages, not one verdict for the request.
  app.post('/order/purchase/batchSetIsolation', ctx.signedInWith(PERMISSIONS.hold), answer((owner, f) => ({ opOrderPackageIdAndSetRetMap: isolation.hold(owner, packageIds(f), ctx.now()) })))
  app.post('/order/purchase/batchCancelIsolation', ctx.signedInWith(PERMISSIONS.hold), answer((owner, f) => ({ opOrderPackageIdAndSetRetMap: isolation.release(owner, packageIds(f), ctx.now()) })))

  app.post(
    '/order/purchase/saveSellerNote',
    signedIn,
    answer((owner, f) => {
      const opOrderIds = requiredIdList(f, 'opOrderIds', MAX_ACTION_IDS)
      // This checks only the incoming note, which may be empty. The same limit is handed on to
      // saveSellerNote together with the cover flag, so change it through the constant to keep
      // both in step.
      const sellerNote = text(f, 'sellerNote', { max: NOTE_MAX_LENGTH, allowEmpty: true })
      return mutations.saveSellerNote(owner, { opOrderIds, sellerNote, cover: switchField(f, 'isCoverOriginalSellerNote', true), maxLength: NOTE_MAX_LENGTH })
    }),
  )

  // Fulfilment: cancelling a Shopee order, customs declarations, binding a logistics channel.
  const fulfilment = createFulfilmentMutations(env, createFulfilmentReads(ctx.db))

  app.post(
    '/order/purchase/cancelOrder',
    signedIn,
    answer((owner, f) => {
      const outcome = fulfilment.cancel(owner, readCancel(f))
      return outcome.ok ? { ok: true, value: {} } : outcome
    }),
  )

  // There is no failing outcome to unwrap here: whatever saveDeclarations reports is returned as
  // errors inside a successful answer.
  app.post(
    '/order/purchase/batchSaveOpOrderItemsCustomDeclaration',
    signedIn,
    answer((owner, f) => ({ errors: fulfilment.saveDeclarations(owner, readDeclarations(f)) })),
  )

  app.post(
    '/order/purchase/saveOpOrderToLogisticsAgentProduct',
    signedIn,
    answer((owner, f) => {
      // Two levels of failure are possible. A failed outcome refuses the whole request, while a
      // successful one may still carry errors, which the caller has to read.
      const outcome = fulfilment.bind(owner, readBind(f))
      return outcome.ok ? { ok: true, value: { errors: outcome.value } } : outcome
    }),
  )

  shipmentRoutes(app, ctx)
}

const NOT_A_FORWARDER = '参数 lastSelectedForwarderId 不是已知的货代服务商'

/**
 * The parameter types are derived from RoutePlugin, so they follow any change to it. Reads go
 * straight to the catalogue, and the writes are given the same catalogue instance.
 */
function shipmentRoutes(app: Parameters<RoutePlugin>[0], ctx: Parameters<RoutePlugin>[1]['ctx']): void {
  const catalog = createFulfilmentCatalog(ctx.db)
  const writes = createShipmentWrites(createActionEnv(ctx.db), catalog)
  const signedIn = { preHandler: ctx.requireLogin }

  // The owner is ignored because the company list does not depend on the account, but a sign-in is
  // still required.
  app.get('/order/purchase/getLogisticsCompanyList', signedIn, ownerAnswer(ctx.ownership, () => ({ logisticsCompanyList: catalog.companyNames() })))

  app.get('/order/purchase/getLastSelectedForwarderId', signedIn, ownerAnswer(ctx.ownership, (owner) => ({ lastSelectedForwarderId: catalog.lastSelectedForwarderId(owner) })))

  app.post(
    '/order/purchase/saveLastSelectedForwarderId',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      // The id stays a string for storage and is converted to a number just for the lookup. '0'
      // skips the lookup, '609' is found and saved, and '777' throws before anything is written.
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
    ownerAnswer(ctx.ownership, (owner, f) => ({ opOrderPackAddedServiceList: catalog.savedServices(owner, wholeNumber(f, 'opOrderId', { min: 1 })) })),
  )

  app.post(
    '/order/purchase/saveOpOrderPackAddedServiceList',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      // The fields are read before the write starts, so a malformed body stores nothing. A
      // refusal, such as an unknown service or another account's order, passes through with its
      // reason.
      const out = writes.saveAddedServices(owner, wholeNumber(f, 'opOrderId', { min: 1 }), readSavedServices(f))
      return out.ok ? { ok: true, value: {} } : out
    }),
  )

  // The result of relate is spread into a successful answer even when packages were refused.
  // Callers must check failCount and errors, because result alone doesn't tell whether anything
  // was saved.
  app.post(
    '/order/purchase/manualRelateOrderPackagePurchaseOrders',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => ({ ...writes.relate(owner, readRelate(f), ctx.now()) })),
  )

  app.post(
    '/order/purchase/cancelPurchaseOrder',
    signedIn,
    ownerAnswer(ctx.ownership, (owner, f) => {
      // A refusal, such as a 1688 trade that is still open, becomes the reason of a failed answer;
      // on success there is nothing to return but the envelope.
      const out = writes.cancelPurchaseOrder(owner, readCancelPurchase(f))
      return out.ok ? { ok: true, value: {} } : out
    }),
  )
}

export default orderPurchaseRoutes
