/**
 * What the package actions share: the record fields they add, the reasons they answer, the stage
 * titles, the account's order settings, and the look-ups of packages by id and by marketplace
 * order.
 */
import type Database from 'better-sqlite3'
import { parseJson } from '../../accounts/runtime/accounts'
import { createOrderStore, type OrderStore } from './store'
import type { PackageDoc } from '../types'
import { createWallets, type Wallets } from './wallet'

/** The package record with the fields the actions write besides the list fields. */
export type ActionDoc = PackageDoc & {
  /** The TikTok local-shop ship type the package was shipped with ("1" pick-up, "2" drop-off). */
  tiktokLocalShopShipType?: string
  /** "1" while the package sits in `waitShip` because the auto-move setting put it there. */
  autoMovedWaitShip?: string
}

export const ACTION_REASONS = {
  notFound: '包裹不存在或无权操作',
  orderNotFound: '订单不存在或无权操作',
  inCancel: '买家已申请取消订单，请先处理取消申请',
} as const

/** The titles of the stages a package can sit in, as the screens show them. */
export const STAGE_TITLES: Readonly<Record<string, string>> = {
  unpaid: '未付款',
  waitAudit: '待审核',
  waitProcess: '待处理',
  waitShip: '待打单发货',
  submitPlatform: '交运平台',
  waitReceiverConfirm: '已发货',
  isolation: '已搁置',
  problem: '问题件',
  closed: '平台售后',
  finished: '已完成',
}

/** The curated forwarder service (`purchaseOrderForwarder.type`). */
const CURATED_FORWARDER = '2'

export const isCurated = (doc: PackageDoc): boolean => doc.purchaseOrderForwarder?.type === CURATED_FORWARDER

interface StageSwitches {
  waitAuditOn: boolean
  waitShipOn: boolean
}

interface AccountSettings {
  opSetting: Record<string, unknown>
  purchaseSetting: Record<string, unknown>
}

export interface ActionEnv {
  db: Database.Database
  store: OrderStore
  wallets: Wallets
  settings(owner: number): AccountSettings
  switches(owner: number): StageSwitches
  /** The account's packages of these ids, by id (unknown ids are missing). */
  docsById(owner: number, ids: readonly number[]): Map<number, ActionDoc>
  /** Ids of the account's packages that belong to the marketplace order, in id order. */
  packagesOfOrder(owner: number, opOrderId: number): number[]
  /** The refusal the marketplace or carrier gives for this package and action, if any. */
  refusal(packageId: number, action: RefusalAction): string | null
  save(owner: number, doc: ActionDoc): void
}

export type RefusalAction = 'ship' | 'shipPlatform' | 'applyTrackingNo' | 'recreate'

export function createActionEnv(db: Database.Database): ActionEnv {
  const store = createOrderStore(db)
  const wallets = createWallets(db)
  const settingsOf = db.prepare('SELECT op_setting, purchase_setting FROM order_settings WHERE account_id = ?')
  const ofOrder = db
    .prepare(
      `SELECT p.id FROM order_package_docs d JOIN order_packages p ON p.id = d.id
       WHERE json_extract(d.data, '$.opOrderId') = ? AND p.account_id = ? ORDER BY p.id`,
    )
    .pluck()
  const refusalOf = db.prepare('SELECT reason FROM package_action_refusals WHERE package_id = ? AND action = ?').pluck()

  const settings = (owner: number): AccountSettings => {
    const row = settingsOf.get(owner) as { op_setting: string; purchase_setting: string } | undefined
    return {
      opSetting: parseJson<Record<string, unknown>>(row?.op_setting ?? '{}', {}),
      purchaseSetting: parseJson<Record<string, unknown>>(row?.purchase_setting ?? '{}', {}),
    }
  }

  return {
    db,
    store,
    wallets,
    settings,
    switches(owner) {
      const { opSetting } = settings(owner)
      // The app's defaults: wait-audit off, wait-ship on.
      return { waitAuditOn: opSetting.isOpenPackageWaitAudit === '1', waitShipOn: opSetting.isOpenPackageWaitShip !== '0' }
    },
    docsById(owner, ids) {
      return new Map(store.docs(owner, [...new Set(ids)]).map((doc) => [doc.opOrderPackageId, doc as ActionDoc]))
    },
    packagesOfOrder: (owner, opOrderId) => ofOrder.all(opOrderId, owner) as number[],
    refusal: (packageId, action) => (refusalOf.get(packageId, action) as string | undefined) ?? null,
    save: (owner, doc) => store.save(owner, doc),
  }
}
