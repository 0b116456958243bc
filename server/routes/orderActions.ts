/**
 * The package actions under /order/package and /order/purchase: audit, the three stage moves,
 * shipping, the auto-move check, hold and release, and the local and seller notes. All need a
 * sign-in and act on the packages of the signed-in account (a sub-account: its main account's).
 */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/actionEnv'
import { createIsolation } from '../db/orders/isolation'
import { createPackageMutations } from '../db/orders/mutations'
import { createOrdersService } from '../db/orders/service'
import { idList } from '../db/orders/conditions'
import { InputError, optionalText, text } from '../lib/validate'
import { MAX_ACTION_IDS, actionAnswer, packageIds, requiredId, switchField } from './actionReply'

/** Longest note the ERP keeps. */
export const NOTE_MAX_LENGTH = 500

/**
 * The mutations and the isolation share one action environment, created at registration. The
 * handlers themselves hold no state between requests.
 */
export const orderActionRoutes: RoutePlugin = async (app, { ctx }) => {
  const orders = createOrdersService(ctx.db)
  const env = createActionEnv(ctx.db)
  const mutations = createPackageMutations(env)
  const isolation = createIsolation(env)
  const signedIn = { preHandler: ctx.requireLogin }
  const answer = (fn: Parameters<typeof actionAnswer>[1]) => actionAnswer(orders, fn)

  // The audit is given the current time, while the three stage moves below take only the owner and
  // the ids. All four return their refusals as an errors list inside the answer.
  app.post('/order/package/auditPackages', signedIn, answer((owner, f) => ({ errors: mutations.audit(owner, packageIds(f), ctx.now()) })))
  app.post('/order/package/moveOpOrderPackagesToWaitAudit', signedIn, answer((owner, f) => ({ errors: mutations.moveToWaitAudit(owner, packageIds(f)) })))
  app.post('/order/package/moveOpOrderPackagesToWaitShip', signedIn, answer((owner, f) => ({ errors: mutations.moveToWaitShip(owner, packageIds(f)) })))
  app.post('/order/package/moveOpOrderPackagesToProcess', signedIn, answer((owner, f) => ({ errors: mutations.moveToProcess(owner, packageIds(f)) })))

  app.post(
    '/order/package/shipPackages',
    signedIn,
    answer((owner, f) => {
      // The field is read raw because it has three ways of being absent: undefined, null and an
      // empty string all leave the ship type undefined.
      const shipType = f.tiktokLocalShopShipType
      let tiktokLocalShopShipType: string | undefined
      if (shipType !== undefined && shipType !== null && shipType !== '') {
        // Converting first lets the number 1 and the string '1' both pass. Anything else, such as
        // 3, throws here, before a single package is shipped.
        tiktokLocalShopShipType = String(shipType)
        if (tiktokLocalShopShipType !== '1' && tiktokLocalShopShipType !== '2') throw new InputError('参数 tiktokLocalShopShipType 只能是 1、2')
      }
      const options = { isVirtualShipment: switchField(f, 'isVirtualShipment', false), tiktokLocalShopShipType }
      return { ...mutations.ship(owner, packageIds(f), options, ctx.now()) }
    }),
  )

  app.post(
    '/order/package/checkPackagesIsAutoMoveWaitShip',
    signedIn,
    answer((owner, f) => ({ opOrderPackageIdAndIsAutoMoveWaitShipMap: mutations.autoMoveCheck(owner, packageIds(f)) })),
  )

  app.post(
    '/order/package/saveOrderPackageAppNote',
    signedIn,
    answer((owner, f) => {
      // The properties are evaluated in order, so with several bad fields the package id is
      // reported first. The order number may be left out, whereas the note must be present even if
      // it is empty.
      const input = {
        opOrderPackageId: requiredId(f, 'opOrderPackageId'),
        platformOrderSn: optionalText(f, 'platformOrderSn', { max: 100, allowEmpty: true }),
        appNote: text(f, 'appNote', { max: NOTE_MAX_LENGTH, allowEmpty: true }),
      }
      // Synchronising the note to the forwarder is accepted; the sandbox has no forwarder to tell.
      switchField(f, 'isRsyncToForwarder', false)
      return mutations.saveAppNote(owner, input)
    }),
  )

  app.post(
    '/order/purchase/saveSellerNote',
    signedIn,
    answer((owner, f) => {
      const opOrderIds = idList(f, 'opOrderIds', MAX_ACTION_IDS)
      // idList returns an empty array without complaint, so the missing case has to be refused
      // here; otherwise the save would run for no orders.
      if (opOrderIds.length === 0) throw new InputError('缺少参数 opOrderIds')
      const sellerNote = text(f, 'sellerNote', { max: NOTE_MAX_LENGTH, allowEmpty: true })
      // When isCoverOriginalSellerNote is not sent, cover defaults to true. A caller who wants the
      // existing note kept has to send the switch explicitly.
      return mutations.saveSellerNote(owner, { opOrderIds, sellerNote, cover: switchField(f, 'isCoverOriginalSellerNote', true), maxLength: NOTE_MAX_LENGTH })
    }),
  )

  // Holding and releasing differ only in the isolation method called: both take the same list of
  // package ids and the current time, and both answer under the same map name.
  app.post('/order/purchase/batchSetIsolation', signedIn, answer((owner, f) => ({ opOrderPackageIdAndSetRetMap: isolation.hold(owner, packageIds(f), ctx.now()) })))
  app.post('/order/purchase/batchCancelIsolation', signedIn, answer((owner, f) => ({ opOrderPackageIdAndSetRetMap: isolation.release(owner, packageIds(f), ctx.now()) })))
}
