/**
 * Holding packages ("搁置") and releasing them. The packages of one marketplace order go on hold
 * and come back together, so one requested package may answer several result rows. A hold
 * remembers the stage the package came from (a release puts it back there) and tells the
 * forwarder; for the curated forwarder service it gives a pack fee deducted in advance back to
 * the wallet, and the release deducts it again, refusing when the balance is short (code 40003).
 */
import { ACTION_REASONS, STAGE_TITLES, isCurated, type ActionDoc, type ActionEnv } from './actionEnv'
import { formatErpTime } from '../time'
import type { AppPackageTabKey } from '../../../../src/constants/orderTabs'
import type { SetResultRow } from '../../../../src/api/types/orderActions'

const SET_RESULT_CODES = {
  success: 0,
  refused: 40001,
  heldByWarehouse: 40002,
  balanceShort: 40003,
  notFound: 40004,
} as const

const ISOLATION_REASONS = {
  alreadyHeld: '包裹已搁置',
  notHeld: '包裹未搁置',
  shipped: '包裹已发货，不能搁置',
  afterSale: '包裹已进入平台售后，不能搁置',
  unpaid: '订单未付款，不能搁置',
  heldByWarehouse: '该订单由仓库端搁置，请联系仓库',
  balanceShort: '您当前的账户可用余额不足，请先充值',
} as const

/** A package's result row, every field filled: on success, `tabName` is the title of the stage it is in afterwards. */
type SetResult = Required<SetResultRow>

/** Forwarder stages at which the curated service has deducted the pack fee in advance. */
const PREPAID_FORWARDER_STAGES: ReadonlySet<string> = new Set(['wait_pack', 'wait_process', 'has_problem'])

const REFUSED_HOLD_STAGES: Readonly<Record<string, string>> = {
  waitReceiverConfirm: ISOLATION_REASONS.shipped,
  finished: ISOLATION_REASONS.shipped,
  closed: ISOLATION_REASONS.afterSale,
  unpaid: ISOLATION_REASONS.unpaid,
}

/** The forwarder's status texts while the seller holds a package. */
const HELD_AT_FORWARDER = { forwarderProcessStatusInt: '3', forwarderProcessStatus: '已隔离' } as const

/** The forwarder's fields of a held package, as they were before the hold. */
type ForwarderFields = Pick<ActionDoc, 'forwarderOrderInfo' | 'forwarderProcessStatus' | 'forwarderProcessStatusInt'>

interface HoldOrigin {
  /** The stage the package came from (a stage key of the app's order tabs). */
  stage: AppPackageTabKey
  operate_status: string
  forwarder: string | null
  refunded_cents: number
}

const fail = (reason: string, code: number = SET_RESULT_CODES.refused): SetResult => ({ result: 'fail', reason, code, tabName: '' })
const success = (stage: string): SetResult => ({ result: 'success', reason: '', code: SET_RESULT_CODES.success, tabName: STAGE_TITLES[stage] ?? '' })

interface Isolation {
  hold(owner: number, ids: readonly number[], now: number): Record<string, SetResult>
  release(owner: number, ids: readonly number[], now: number): Record<string, SetResult>
}

export function createIsolation(env: ActionEnv): Isolation {
  const { db, wallets } = env
  const originOf = db.prepare('SELECT stage, operate_status, forwarder, refunded_cents FROM package_hold_origins WHERE package_id = ? AND account_id = ?')
  const putOrigin = db.prepare(
    `INSERT OR REPLACE INTO package_hold_origins (package_id, account_id, stage, operate_status, forwarder, refunded_cents)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const dropOrigin = db.prepare('DELETE FROM package_hold_origins WHERE package_id = ?')

  /** The requested packages first, then the other packages of their orders that `wanted` accepts. */
  function targets(owner: number, ids: readonly number[], wanted: (doc: ActionDoc) => boolean): (number | ActionDoc)[] {
    const requested = env.docsById(owner, ids)
    const out: (number | ActionDoc)[] = []
    const seen = new Set<number>()
    for (const id of ids) {
      if (seen.has(id)) continue
      seen.add(id)
      out.push(requested.get(id) ?? id)
    }
    for (const doc of requested.values()) {
      const others = env.packagesOfOrder(owner, doc.opOrderId).filter((id) => !seen.has(id))
      for (const sibling of env.docsById(owner, others).values()) {
        if (!wanted(sibling)) continue
        seen.add(sibling.opOrderPackageId)
        out.push(sibling)
      }
    }
    return out
  }

  function holdOne(owner: number, doc: ActionDoc, now: number): SetResult {
    if (doc.appPackageTab === 'isolation') return fail(ISOLATION_REASONS.alreadyHeld)
    const refused = REFUSED_HOLD_STAGES[doc.appPackageTab]
    if (refused) return fail(refused)
    if (doc.appPackageStatus === 'in_cancel') return fail(ACTION_REASONS.inCancel)

    const forwarder: ForwarderFields | null = doc.forwarderOrderInfo
      ? { forwarderOrderInfo: { ...doc.forwarderOrderInfo }, forwarderProcessStatus: doc.forwarderProcessStatus, forwarderProcessStatusInt: doc.forwarderProcessStatusInt }
      : null
    let refunded = 0
    if (isCurated(doc) && PREPAID_FORWARDER_STAGES.has(doc.forwarderOrderInfo?.stage ?? '')) {
      refunded = wallets.feeCents(doc)
      wallets.add(owner, refunded)
    }
    putOrigin.run(doc.opOrderPackageId, owner, doc.appPackageTab, doc.appPackageOperateStatus, forwarder ? JSON.stringify(forwarder) : null, refunded)

    // The hold is passed on to the forwarder, who stops working on the package.
    if (doc.forwarderOrderInfo) {
      doc.forwarderOrderInfo = { ...doc.forwarderOrderInfo, closedBy: 'customer' }
      Object.assign(doc, HELD_AT_FORWARDER)
    }
    doc.appPackageTab = 'isolation'
    doc.appPackageOperateStatus = 'isolation'
    doc.gmtIsolation = formatErpTime(now)
    env.save(owner, doc)
    return success('isolation')
  }

  function releaseOne(owner: number, doc: ActionDoc): SetResult {
    if (doc.appPackageTab !== 'isolation') return fail(ISOLATION_REASONS.notHeld)
    const closedBy = doc.forwarderOrderInfo?.closedBy ?? ''
    if (isCurated(doc) && closedBy !== '' && closedBy !== 'customer') return fail(ISOLATION_REASONS.heldByWarehouse, SET_RESULT_CODES.heldByWarehouse)

    const origin = originOf.get(doc.opOrderPackageId, owner) as HoldOrigin | undefined
    if (origin && origin.refunded_cents > 0) {
      if (wallets.balanceCents(owner) < origin.refunded_cents) return fail(ISOLATION_REASONS.balanceShort, SET_RESULT_CODES.balanceShort)
      wallets.add(owner, -origin.refunded_cents)
    }

    // Back to where it came from; a stage switched off since then counts as "待处理".
    const { waitAuditOn, waitShipOn } = env.switches(owner)
    let stage = origin?.stage ?? 'waitProcess'
    let operate = origin?.operate_status ?? 'wait_process'
    if ((stage === 'waitShip' && !waitShipOn) || (stage === 'waitAudit' && !waitAuditOn)) {
      stage = 'waitProcess'
      operate = 'wait_process'
    }
    const forwarder = origin?.forwarder ? (JSON.parse(origin.forwarder) as ForwarderFields) : null
    if (forwarder) Object.assign(doc, forwarder)
    else if (doc.forwarderOrderInfo && closedBy === 'customer') {
      doc.forwarderOrderInfo = { ...doc.forwarderOrderInfo, closedBy: '' }
      doc.forwarderProcessStatusInt = doc.forwarderOrderInfo.processStatus === 'has_process' ? '1' : '0'
      doc.forwarderProcessStatus = doc.forwarderProcessStatusInt === '1' ? '已处理' : '待处理'
    }
    doc.appPackageTab = stage
    doc.appPackageOperateStatus = operate
    doc.gmtIsolation = ''
    env.save(owner, doc)
    dropOrigin.run(doc.opOrderPackageId)
    return success(stage)
  }

  function run(owner: number, ids: readonly number[], wanted: (doc: ActionDoc) => boolean, one: (doc: ActionDoc) => SetResult) {
    return db.transaction(() => {
      const rows: Record<string, SetResult> = {}
      for (const target of targets(owner, ids, wanted)) {
        if (typeof target === 'number') rows[String(target)] = fail(ACTION_REASONS.notFound, SET_RESULT_CODES.notFound)
        else rows[String(target.opOrderPackageId)] = one(target)
      }
      return rows
    })()
  }

  return {
    hold: (owner, ids, now) => run(owner, ids, (doc) => doc.appPackageTab !== 'isolation', (doc) => holdOne(owner, doc, now)),
    release: (owner, ids) => run(owner, ids, (doc) => doc.appPackageTab === 'isolation', (doc) => releaseOne(owner, doc)),
  }
}
