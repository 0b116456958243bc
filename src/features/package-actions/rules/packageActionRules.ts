/**
 * The rules of the package actions as plain functions: the questions of hold and release with
 * the curated-forwarder lines, when a release stops or checks the forwarder wallet first, the
 * summary of a hold or release answer, the step the tracking-number screen opens on, when the
 * TikTok local-shop choice applies, the ship failure message, and the auto-move switch.
 */
import type { OrderPackage, PurchaseSetting, WireAmount, WireFlag, WireId } from '@/api/types/order'
import type { ErrMsgRow, InfoNeeded, SetResultRow, ShipPackagesReply } from '@/api/types/orderActions'
import { FORWARDER_SERVICE_TYPE_KEY, PACK_STATUS_KEY } from '@/constants/forwarder'
import { AUTO_MOVE_WAIT_SHIP_TYPE_KEY, TIKTOK_LOCAL_SHIP_TYPE_KEY } from '@/constants/orderSettings'
import { PACKAGE_PROCESS_STEP, PACKAGE_PROCESS_STEP_MAP } from '@/constants/shipping'
import { PLATFORM_KEY } from '@/constants/platform'
import { declarationComplete } from '@/features/customs/rules/customsRules'
import { isFlagSet } from '@/utils/wireValues'

export const ACTION_TEXTS = {
  holdQuestion: '确认搁置包裹?',
  holdLines: ['1.搁置后，系统会将搁置状态同步至货代仓库，货代仓库会因此暂不处理该包裹。', '2.搁置后，暂会将预扣金额返还至可用余额(取消搁置后会恢复扣除)'],
  releaseQuestion: '确认取消搁置?',
  releaseLines: ['1.取消搁置后，会告知货代仓库按正常流程继续处理该订单。', '2.取消搁置后，会从可用余额中重新扣除由于搁置返还的打包费'],
  heldByWarehouse: '该订单由仓库端搁置，如有需要，请联系仓库',
  balanceShort: '您当前的账户可用余额不足，请先前往网页端Ordavo进行充值,',
  holding: '正在搁置...',
  releasing: '正在取消搁置...',
  success: '操作成功',
  restoredTo: (tabName: string) => `,包裹已还原至‘${tabName}’页面`,
  released: ',包裹已取消搁置',
  counts: (succeeded: number, failed: number) => `${succeeded}条成功,${failed}条失败`,
  auditing: '审核中',
  auditSuccess: '审核成功，包裹已移入至【待处理】页面',
  operating: '正在操作',
  loadingLogistics: '加载物流信息中',
  logisticsFailed: '获取物流信息失败',
  applying: '申请运单号中...',
  applySuccess: '申请运单号成功',
  recreateTitle: '重新创建',
  recreateQuestion: '请问确定需要重新创建么?',
  recreating: '正在重新创建包裹...',
  recreateFailed: (reason: string) => `操作失败：原因：${reason}`,
  recreateSuccess: '重新创建成功',
  shipQuestion: ' 确定要提交发货？提交后，订单将自动移入【交运平台】页面。 ',
  shipConfirm: '发货',
  shipFailed: '发货失败，请联系客服',
  loading: '加载中',
  gotIt: '我已知晓',
} as const

/** The three stage moves: their question and success tip. */
export const STAGE_MOVES = {
  moveToWaitAudit: { question: '确定将选中包裹移回到待审核吗？', tip: '操作成功，包裹已移入至【待审核】页面' },
  moveToWaitShip: { question: '您确定要移入待打单？', tip: '已移入待打单发货页面' },
  moveToProcess: { question: '确定将选中包裹移回到待处理吗？', tip: '操作成功，包裹已移入至【待处理】页面' },
} as const

export type StageMove = keyof typeof STAGE_MOVES

/** The balance code of a hold or release row. */
export const BALANCE_SHORT_CODE = 40003

/** The request body of every action: the one-element list of the package's id. */
export const idsOf = (pkg: Pick<OrderPackage, 'opOrderPackageId'>): { opOrderPackageIds: WireId[] } => ({ opOrderPackageIds: [pkg.opOrderPackageId] })

/** A question followed by more lines, each on a line of its own with an empty line between. */
const withLines = (question: string, lines: readonly string[]) => [question, ...lines].join('\n\n')

const forwarderType = (pkg: Pick<OrderPackage, 'purchaseOrderForwarder'>): string => pkg.purchaseOrderForwarder?.type || FORWARDER_SERVICE_TYPE_KEY.NORMAL
const isCurated = (pkg: Pick<OrderPackage, 'purchaseOrderForwarder'>) => forwarderType(pkg) === FORWARDER_SERVICE_TYPE_KEY.CHOICENESS

/** Forwarder stages at which the curated service still holds a pack fee deducted in advance. */
const PREPAID_STAGES: readonly string[] = [PACK_STATUS_KEY.WAIT_PACK, PACK_STATUS_KEY.WAIT_PROCESS, PACK_STATUS_KEY.HAS_PROBLEM]

type ForwarderFields = Pick<OrderPackage, 'purchaseOrderForwarder' | 'forwarderOrderInfo'>

export function holdQuestion(pkg: ForwarderFields): string {
  const prepaid = PREPAID_STAGES.includes(pkg.forwarderOrderInfo?.stage ?? '')
  return prepaid && isCurated(pkg) ? withLines(ACTION_TEXTS.holdQuestion, ACTION_TEXTS.holdLines) : ACTION_TEXTS.holdQuestion
}

export const releaseQuestion = (afterWalletCheck: boolean): string =>
  afterWalletCheck ? withLines(ACTION_TEXTS.releaseQuestion, ACTION_TEXTS.releaseLines) : ACTION_TEXTS.releaseQuestion

/** What a release does before it asks. */
export type ReleaseGate = { kind: 'heldByWarehouse' } | { kind: 'checkWallet' } | { kind: 'ask' }

export function releaseGate(pkg: ForwarderFields): ReleaseGate {
  const closedBy = pkg.forwarderOrderInfo?.closedBy ?? ''
  const processStatus = pkg.forwarderOrderInfo?.processStatus ?? ''
  if (!isCurated(pkg)) return { kind: 'ask' }
  if (closedBy !== '' && closedBy !== 'customer') return { kind: 'heldByWarehouse' }
  return processStatus === 'has_process' ? { kind: 'ask' } : { kind: 'checkWallet' }
}

/** A wire amount as a number; missing or unreadable counts as 0. */
export function amountOf(value: WireAmount | null | undefined): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const walletShort = (balance: WireAmount | null | undefined, freight: WireAmount | null | undefined): boolean => amountOf(balance) < amountOf(freight)

export type SetSummary =
  | { kind: 'balanceShort' }
  | { kind: 'partial'; succeeded: number; failed: number; reasons: string[] }
  | { kind: 'success'; title: string }

/** The outcome of a hold or release answer: the balance code first, then failed rows, else success. */
export function summarizeSetResults(map: Record<string, SetResultRow> | null | undefined, mode: 'hold' | 'release'): SetSummary {
  const rows = Object.values(map ?? {})
  if (rows.some((r) => Number(r?.code) === BALANCE_SHORT_CODE)) return { kind: 'balanceShort' }
  const failed = rows.filter((r) => r?.result !== 'success')
  if (failed.length > 0) return { kind: 'partial', succeeded: rows.length - failed.length, failed: failed.length, reasons: failed.map((r) => String(r?.reason ?? '')) }
  let title: string = ACTION_TEXTS.success
  if (mode === 'release') {
    if (rows.length !== 1) title += ACTION_TEXTS.released
    else if (rows[0]?.tabName) title += ACTION_TEXTS.restoredTo(rows[0].tabName)
  }
  return { kind: 'success', title }
}

/** The first row's `errMsg` of a non-empty list, else null. */
export function firstErrMsg(rows: readonly ErrMsgRow[] | null | undefined): string | null {
  if (!rows || rows.length === 0) return null
  return String(rows[0]?.errMsg ?? '')
}

/** The step (`PACKAGE_PROCESS_STEP` index) the tracking-number screen opens on. */
export function applyTrackingStep(pkg: Pick<OrderPackage, 'platform' | 'items'>): number {
  const customs = PACKAGE_PROCESS_STEP_MAP[PACKAGE_PROCESS_STEP.STEP_1].index
  const logistics = PACKAGE_PROCESS_STEP_MAP[PACKAGE_PROCESS_STEP.STEP_2].index
  if (pkg.platform === PLATFORM_KEY.JOOM || pkg.platform === PLATFORM_KEY.OZON) return logistics
  const items = Object.values(pkg.items ?? {})
  if (items.every((item) => declarationComplete(item.customDeclaration))) return logistics
  const needsCustoms = items.some((item) => {
    const d = item.customDeclaration
    return !d || isFlagSet(d.isHistory) || isFlagSet(d.isGoodsSkuCustomsDeclaration)
  })
  return needsCustoms ? customs : logistics
}

/** The shipping method to apply with: the first key of `infoNeeded`, in the order received. */
export const firstShippingMethod = (infoNeeded: InfoNeeded | null | undefined): string | undefined => Object.keys(infoNeeded ?? {})[0]

/** What a method needs is nothing: no value, an empty text, list or record. */
export function needsNothing(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

export const DROPOFF = 'dropoff'

/** The TikTok choice of the ship dialog: a local-shop TikTok package without a preset ship type. */
export function tiktokChoiceApplies(pkg: Pick<OrderPackage, 'platform' | 'isCb'>, purchaseSetting: PurchaseSetting | null | undefined): boolean {
  if (pkg.platform !== PLATFORM_KEY.TIKTOK || pkg.isCb !== '0') return false
  const preset = purchaseSetting?.platformSettingMap?.tiktok?.localShopShipType
  return preset !== TIKTOK_LOCAL_SHIP_TYPE_KEY.PICK_UP && preset !== TIKTOK_LOCAL_SHIP_TYPE_KEY.DROP_OFF
}

/** The message of a ship answer with failures, or null when nothing failed. */
export function shipFailMessage(reply: ShipPackagesReply | null | undefined): string | null {
  if ((Number(reply?.failCount) || 0) === 0) return null
  const first = (rows: readonly ErrMsgRow[] | null | undefined) => (rows ?? []).map((r) => r?.errMsg).find((m): m is string => !!m)
  return first(reply?.errors) ?? first(reply?.shipFailErrors) ?? ACTION_TEXTS.shipFailed
}

/** The auto-move settings under which packages move to the wait-ship stage by themselves. */
export function autoMoveOn(setting: PurchaseSetting | null | undefined): boolean {
  const type = setting?.autoMovePackageWaitShipType
  return type === AUTO_MOVE_WAIT_SHIP_TYPE_KEY.AFTER_APPLY_TRACKING_NO || type === AUTO_MOVE_WAIT_SHIP_TYPE_KEY.AFTER_HAVE_TRACKING_NO_AND_PURCHASED
}

/** The first flag of the auto-move answer's map. */
export function firstFlagSet(map: Record<string, WireFlag> | null | undefined): boolean {
  const first = Object.values(map ?? {})[0]
  return isFlagSet(first)
}
