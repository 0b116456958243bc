/**
 * The package actions that change packages: audit, the three stage moves, shipping, the
 * tracking-number application (with the auto-move to the wait-ship stage), recreating a
 * marketplace package, and the two notes. Each works on the signed-in account's own packages
 * inside one transaction; a package that cannot take the action answers a row with the reason
 * and stays as it was.
 */
import type { Outcome } from '../../../lib/outcome'
import type { ApplyTrackingNoBody, ErrMsgRow, SaveSellerNoteBody, ShipPackagesBody, ShipPackagesReply } from '../../../../src/api/types/orderActions'
import type { AppPackageTabKey } from '../../../../src/constants/orderTabs'
import { ACTION_REASONS, type ActionDoc, type ActionEnv } from './actionEnv'
import { logisticsInfoOf, missingShopeeField, type LogisticsInfo } from './logisticsInfo'
import { channelRefusal } from '../../fulfilment/runtime/queries'
import { purchaseTabOf } from './store'
import { formatErpTime } from '../time'

/** A refused package; its package number goes along, which the app does not read (it shows `errMsg`). */
export type ErrorRow = Required<ErrMsgRow> & { appPackageNo: string }

const MUTATION_REASONS = {
  sellerNoteTooLong: (max: number) => `追加后的商家备注超过 ${max} 个字符，请精简后再保存`,
  notWaitAudit: '包裹不在待审核中，不能审核',
  waitAuditOff: '未开启待审核流程，请先在设置中开启',
  waitShipOff: '未开启待打单发货流程，请先在设置中开启',
  onlyFromProcess: '只有待处理的包裹可以执行此操作',
  onlyFromWaitShip: '只有待打单发货的包裹可以移回待处理',
  noTracking: '包裹还没有运单号，请先申请运单号',
  cannotShip: '包裹当前状态不能发货',
  tiktokShipType: '请选择TikTok本土店的发货方式',
  cannotApply: '包裹当前状态不能申请运单号',
  hasTracking: '包裹已有运单号，无需重复申请',
  chooseMethod: '请选择出货方式',
  recreateWrongPlatform: '包裹不属于该平台',
  recreateUnsupported: '该平台不支持重新创建包裹',
  recreateStage: '只有待处理的包裹可以重新创建',
  recreateNoPackage: '平台包裹尚未创建，请使用创建包裹',
  recreateShipped: '包裹已发货，不能重新创建',
  orderSnMismatch: '订单号与包裹不符',
} as const

/** Shopee's own channel, the carrier of an application when the buyer's choice is unknown. */
const MARKET_CHANNEL_SHOPEE = 'Shopee Xpress'

const AUTO_MOVE_TYPES = ['afterApplyTrackingNo', 'afterHaveTrackingNoAndPurchased'] as const

/** Marketplaces whose packages can be recreated at the marketplace, with the path key of each. */
const RECREATE_MARKETS: Readonly<Record<string, string>> = { lazada: 'lazada', daraz: 'daraz' }

/** The `/platform/<key>` form of a marketplace key: an underscore before its first capital, lower case. */
export const platformPathKey = (platform: string): string => platform.replace(/[A-Z]/, (c) => `_${c}`).toLowerCase()

const row = (doc: ActionDoc | number, errMsg: string): ErrorRow =>
  typeof doc === 'number' ? { opOrderPackageId: doc, appPackageNo: '', errMsg } : { opOrderPackageId: doc.opOrderPackageId, appPackageNo: doc.appPackageNo, errMsg }

/**
 * A number made up of blanks only counts as no tracking number.
 */
const hasTracking = (doc: ActionDoc) => doc.logisticsNo.trim() !== ''

/** A tracking number as a carrier would hand it out: carrier letters, the site, a running part. */
function newTrackingNo(doc: ActionDoc, now: number): string {
  // "J&T Express" is stripped to "JTExpress" and gives "JT". A company name without Latin letters,
  // or an empty one, falls back to the platform, so "shopee" gives "SH".
  const carrier = (doc.logisticsCompany.replace(/[^A-Za-z]/g, '').slice(0, 2) || doc.platform.slice(0, 2)).toUpperCase()
  // With region "MY", package 1234567 and a clock of 1700000123456, the carrier "JT" gives
  // "JTMY234567123456": the last six digits of the id, then the last six of the milliseconds. The
  // site stands in when the region is empty.
  return `${carrier}${doc.region || doc.site}${String(doc.opOrderPackageId).slice(-6)}${String(now).slice(-6)}`
}

interface ShipOptions extends Pick<ShipPackagesBody, 'tiktokLocalShopShipType'> {
  isVirtualShipment: boolean
}

/** What a ship answers; the count of shipped packages goes along, which the app does not read. */
type ShipAnswer = Required<ShipPackagesReply> & { successCount: number }

interface ApplyTrackingInput extends Pick<ApplyTrackingNoBody, 'shippingMethod'> {
  opOrderPackageId: number
  fields: Record<string, unknown>
}

interface SellerNoteInput extends Pick<SaveSellerNoteBody, 'sellerNote'> {
  opOrderIds: number[]
  cover: boolean
  /** Longest seller note kept, counted in characters as the app's note box counts them. */
  maxLength: number
}

interface PackageMutations {
  audit(owner: number, ids: readonly number[], now: number): ErrorRow[]
  moveToWaitAudit(owner: number, ids: readonly number[]): ErrorRow[]
  moveToWaitShip(owner: number, ids: readonly number[]): ErrorRow[]
  moveToProcess(owner: number, ids: readonly number[]): ErrorRow[]
  ship(owner: number, ids: readonly number[], options: ShipOptions, now: number): ShipAnswer
  applyTrackingNo(owner: number, input: ApplyTrackingInput, now: number): Outcome<{ opOrderPackageId: number; logisticsNo: string }>
  /** Package id → whether the auto-move setting has put it into the wait-ship stage. */
  autoMoveCheck(owner: number, ids: readonly number[]): Record<string, boolean>
  /**
   * Package id → reason, for refused packages only; an empty record means that all of them were
   * recreated.
   */
  recreate(owner: number, pathKey: string, ids: readonly number[], now: number): Record<string, string>
  saveAppNote(owner: number, input: { opOrderPackageId: number; platformOrderSn?: string; appNote: string }): Outcome<null>
  saveSellerNote(owner: number, input: SellerNoteInput): Outcome<null>
  logisticsInfo(owner: number, opOrderId: number, now: number): Outcome<LogisticsInfo>
}

const autoMoveTypeOf = (env: ActionEnv, owner: number): string => {
  // A missing or non-string setting becomes '', which matches no move type and so turns the
  // auto-move off.
  const type = env.settings(owner).purchaseSetting.autoMovePackageWaitShipType
  return typeof type === 'string' ? type : ''
}

/** The auto-move setting puts a package of `waitProcess` into `waitShip` once its condition holds. */
export function autoMoveWaitShip(env: ActionEnv, owner: number, doc: ActionDoc): void {
  const type = autoMoveTypeOf(env, owner)
  // Changes the record in memory only, so the caller has to save it afterwards. Outside
  // `waitProcess`, with the wait-ship stage off or without a tracking number, the record is left
  // alone.
  if (doc.appPackageTab !== 'waitProcess' || !env.switches(owner).waitShipOn || !hasTracking(doc)) return
  if (type === 'afterApplyTrackingNo' || (type === 'afterHaveTrackingNoAndPurchased' && purchaseTabOf(doc) === 'hasPurchase')) {
    doc.appPackageTab = 'waitShip'
    doc.appPackageOperateStatus = 'wait_ship'
    // This mark tells an automatic move from a manual one; `autoMoveCheck` relies on it, and
    // `toStage` removes it.
    doc.autoMovedWaitShip = '1'
  }
}

/**
 * Runs `change` on each of the account's packages of `ids` in one transaction; `change` answers a
 * reason to refuse (the package then stays as it was) or null after changing the record, which is
 * then saved. A package that is not the account's is refused as not found.
 */
export function eachPackage(env: ActionEnv, owner: number, ids: readonly number[], change: (doc: ActionDoc) => string | null): ErrorRow[] {
  // A refusal is an ordinary return and leaves the other packages' changes in place. An exception
  // thrown by `change` or `save` rolls the whole batch back.
  return env.db.transaction(() => {
    const docs = env.docsById(owner, ids)
    const errors: ErrorRow[] = []
    // The Set handles a repeated id once. Otherwise the second pass would meet the record already
    // moved by the first and report a refusal for a package that succeeded.
    for (const id of new Set(ids)) {
      const doc = docs.get(id)
      if (!doc) {
        errors.push(row(id, ACTION_REASONS.notFound))
        continue
      }
      // `change` should run all its checks before its first assignment. A refused record is not
      // saved, but anything already set on it would still be there in memory.
      const refused = change(doc)
      if (refused) errors.push(row(doc, refused))
      else env.save(owner, doc)
    }
    return errors
  })()
}

export function createPackageMutations(env: ActionEnv): PackageMutations {
  const { db } = env

  const each = (owner: number, ids: readonly number[], change: (doc: ActionDoc) => string | null): ErrorRow[] => eachPackage(env, owner, ids, change)

  const autoMoveType = (owner: number): string => autoMoveTypeOf(env, owner)
  const autoMove = (owner: number, doc: ActionDoc): void => autoMoveWaitShip(env, owner, doc)

  const toStage = (doc: ActionDoc, stage: AppPackageTabKey, operate: string) => {
    doc.appPackageTab = stage
    doc.appPackageOperateStatus = operate
    delete doc.autoMovedWaitShip
  }

  return {
    audit: (owner, ids, now) =>
      each(owner, ids, (doc) => {
        if (doc.appPackageTab !== 'waitAudit') return MUTATION_REASONS.notWaitAudit
        if (doc.appPackageStatus === 'in_cancel') return ACTION_REASONS.inCancel
        toStage(doc, 'waitProcess', 'wait_process')
        if (doc.appPackageStatus === 'wait_confirmed') doc.appPackageStatus = 'wait_seller_send'
        doc.gmtAudit = formatErpTime(now)
        return null
      }),

    moveToWaitAudit(owner, ids) {
      const on = env.switches(owner).waitAuditOn
      return each(owner, ids, (doc) => {
        if (!on) return MUTATION_REASONS.waitAuditOff
        if (doc.appPackageTab !== 'waitProcess') return MUTATION_REASONS.onlyFromProcess
        toStage(doc, 'waitAudit', 'wait_audit')
        if (doc.appPackageStatus === 'wait_seller_send') doc.appPackageStatus = 'wait_confirmed'
        doc.gmtAudit = ''
        return null
      })
    },

    moveToWaitShip(owner, ids) {
      const on = env.switches(owner).waitShipOn
      return each(owner, ids, (doc) => {
        if (!on) return MUTATION_REASONS.waitShipOff
        if (doc.appPackageTab !== 'waitProcess') return MUTATION_REASONS.onlyFromProcess
        const ready = hasTracking(doc) || doc.headLogisticsList.length > 0 || (doc.platform === 'coupang' && doc.logisticsType === 'CGF LITE')
        if (!ready) return MUTATION_REASONS.noTracking
        toStage(doc, 'waitShip', 'wait_ship')
        return null
      })
    },

    moveToProcess: (owner, ids) =>
      each(owner, ids, (doc) => {
        if (doc.appPackageTab !== 'waitShip') return MUTATION_REASONS.onlyFromWaitShip
        toStage(doc, 'waitProcess', 'wait_process')
        return null
      }),

    ship(owner, ids, options, now) {
      const presetType = (env.settings(owner).purchaseSetting.platformSettingMap as Record<string, { localShopShipType?: unknown }> | undefined)?.tiktok?.localShopShipType
      const preset = presetType === '1' || presetType === '2' ? presetType : undefined
      const shipFailErrors: ErrorRow[] = []
      let successCount = 0
      const errors = each(owner, ids, (doc) => {
        const reship = doc.appPackageTab === 'submitPlatform' && doc.appPackageOperateStatus === 'ship_fail'
        if (!reship && doc.appPackageTab !== 'waitProcess' && doc.appPackageTab !== 'waitShip') return MUTATION_REASONS.cannotShip
        if (doc.appPackageStatus === 'in_cancel') return ACTION_REASONS.inCancel
        const refused = env.refusal(doc.opOrderPackageId, 'ship')
        if (refused) return refused
        const tiktokLocal = doc.platform === 'tiktok' && doc.isCb === '0'
        const shipType = tiktokLocal ? (options.tiktokLocalShopShipType ?? preset) : undefined
        if (tiktokLocal && !shipType) return MUTATION_REASONS.tiktokShipType

        toStage(doc, 'submitPlatform', 'ship_success')
        if (shipType) doc.tiktokLocalShopShipType = shipType
        if (options.isVirtualShipment) doc.virtualShipmentStatus = '1'
        // Submitted; the marketplace may still refuse the package.
        const platformRefusal = env.refusal(doc.opOrderPackageId, 'shipPlatform')
        if (platformRefusal) {
          doc.appPackageOperateStatus = 'ship_fail'
          doc.shipFailReason = platformRefusal
          doc.gmtReadyToShip = ''
          shipFailErrors.push(row(doc, platformRefusal))
        } else {
          delete doc.shipFailReason
          doc.gmtReadyToShip = formatErpTime(now)
          successCount++
        }
        return null
      })
      return { successCount, failCount: errors.length + shipFailErrors.length, errors, shipFailErrors }
    },

    applyTrackingNo(owner, input, now) {
      return db.transaction((): Outcome<{ opOrderPackageId: number; logisticsNo: string }> => {
        const doc = env.docsById(owner, [input.opOrderPackageId]).get(input.opOrderPackageId)
        if (!doc) return { ok: false, reason: ACTION_REASONS.notFound }
        if (!['waitProcess', 'waitShip', 'submitPlatform'].includes(doc.appPackageTab)) return { ok: false, reason: MUTATION_REASONS.cannotApply }
        if (hasTracking(doc)) return { ok: false, reason: MUTATION_REASONS.hasTracking }
        let given = ''
        if (doc.platform === 'shopee') {
          const info = logisticsInfoOf(db, owner, doc, now)
          const method = input.shippingMethod ?? ''
          const needs = info.infoNeeded[method]
          if (!method || needs === undefined) return { ok: false, reason: MUTATION_REASONS.chooseMethod }
          const missing = missingShopeeField(needs, input.fields)
          if (missing) return { ok: false, reason: missing }
          given = typeof input.fields.trackingNo === 'string' ? input.fields.trackingNo.trim() : ''
        }
        const refused = env.refusal(doc.opOrderPackageId, 'applyTrackingNo') ?? channelRefusal(db, owner, doc)
        if (refused) {
          // The carrier's answer stays on the package, as the card shows it.
          doc.applyTrackingNoFailReason = refused
          env.save(owner, doc)
          return { ok: false, reason: refused }
        }
        doc.logisticsNo = given || newTrackingNo(doc, now)
        doc.applyTrackingNoFailReason = ''
        // Shopee's carrier is the one the buyer chose at the marketplace.
        if (doc.platform === 'shopee' && !doc.logisticsCompany) doc.logisticsCompany = doc.buyerSelectLogistics || MARKET_CHANNEL_SHOPEE
        autoMove(owner, doc)
        env.save(owner, doc)
        return { ok: true, value: { opOrderPackageId: doc.opOrderPackageId, logisticsNo: doc.logisticsNo } }
      })()
    },

    autoMoveCheck(owner, ids) {
      const on = (AUTO_MOVE_TYPES as readonly string[]).includes(autoMoveType(owner))
      const docs = env.docsById(owner, ids)
      return Object.fromEntries(
        [...new Set(ids)].map((id) => {
          const doc = docs.get(id)
          return [String(id), on && !!doc && doc.appPackageTab === 'waitShip' && doc.autoMovedWaitShip === '1']
        }),
      )
    },

    recreate(owner, pathKey, ids, now) {
      const errors = each(owner, ids, (doc) => {
        if (platformPathKey(doc.platform) !== pathKey) return MUTATION_REASONS.recreateWrongPlatform
        if (!RECREATE_MARKETS[doc.platform]) return MUTATION_REASONS.recreateUnsupported
        if (doc.appPackageTab !== 'waitProcess') return MUTATION_REASONS.recreateStage
        if (doc.platformPackageId === '-2') return MUTATION_REASONS.recreateNoPackage
        if (doc.isShipped === '1') return MUTATION_REASONS.recreateShipped
        const refused = env.refusal(doc.opOrderPackageId, 'recreate')
        if (refused) return refused
        // The marketplace answers a new package with a new tracking number.
        doc.platformPackageId = `4${String(doc.opOrderPackageId).slice(-6)}${String(now).slice(-5)}`
        doc.platformPackageNo = `FP${doc.platformPackageId}`
        doc.logisticsNo = newTrackingNo(doc, now)
        return null
      })
      return Object.fromEntries(errors.map((e) => [String(e.opOrderPackageId), e.errMsg]))
    },

    saveAppNote(owner, input) {
      return db.transaction((): Outcome<null> => {
        const doc = env.docsById(owner, [input.opOrderPackageId]).get(input.opOrderPackageId)
        if (!doc) return { ok: false, reason: ACTION_REASONS.notFound }
        if (input.platformOrderSn !== undefined && input.platformOrderSn !== doc.platformOrderSn) return { ok: false, reason: MUTATION_REASONS.orderSnMismatch }
        doc.appNote = input.appNote
        env.save(owner, doc)
        return { ok: true, value: null }
      })()
    },

    saveSellerNote(owner, input) {
      return db.transaction((): Outcome<null> => {
        const byOrder = [...new Set(input.opOrderIds)].map((orderId) => env.packagesOfOrder(owner, orderId))
        if (byOrder.length === 0 || byOrder.some((ids) => ids.length === 0)) return { ok: false, reason: ACTION_REASONS.orderNotFound }
        // The seller note belongs to the marketplace order: every package of it carries the same text.
        const docs = [...env.docsById(owner, byOrder.flat()).values()]
        const next = new Map(docs.map((doc) => {
          const old = doc.orderInfo.sellerNote ?? ''
          return [doc, input.cover || !old ? input.sellerNote : `${old} ${input.sellerNote}`]
        }))
        // Appended to the note the order has, the text may outgrow what is kept: refuse, change nothing.
        if ([...next.values()].some((note) => [...note].length > input.maxLength)) return { ok: false, reason: MUTATION_REASONS.sellerNoteTooLong(input.maxLength) }
        for (const [doc, note] of next) {
          doc.orderInfo.sellerNote = note
          env.save(owner, doc)
        }
        return { ok: true, value: null }
      })()
    },

    logisticsInfo(owner, opOrderId, now) {
      const [first] = env.packagesOfOrder(owner, opOrderId)
      const doc = first === undefined ? undefined : env.docsById(owner, [first]).get(first)
      if (!doc) return { ok: false, reason: ACTION_REASONS.orderNotFound }
      return { ok: true, value: logisticsInfoOf(db, owner, doc, now) }
    },
  }
}
