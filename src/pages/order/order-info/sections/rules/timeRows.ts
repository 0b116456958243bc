/** The times section ("时间信息") and the notes section ("备注信息"). */
import type { OrderPackage } from '@/api/types/order'
import { textOf, type DetailRow } from './rowText'
import { isSet } from '@/utils/wireValues'

/** Stages in which the marketplace no longer cancels the order by itself. */
const NO_CANCEL_STAGES: ReadonlySet<string> = new Set(['finished', 'closed', 'unpaid'])

type CancelSource = Partial<Pick<OrderPackage, 'platform' | 'gmtLastCancel' | 'appPackageTab' | 'purchaseOrderForwarder' | 'forwarderOrderInfo'>>

/**
 * Whether "取消时间" counts down to `gmtLastCancel`: a Shopee package, with that time, still
 * open, and not already processed by the `ovtms` forwarder.
 */
export function showsCancelCountdown(pkg: CancelSource): boolean {
  if (pkg.platform !== 'shopee' || !isSet(pkg.gmtLastCancel)) return false
  if (NO_CANCEL_STAGES.has(textOf(pkg.appPackageTab))) return false
  const processedByForwarder = pkg.purchaseOrderForwarder?.apiCode === 'ovtms' && pkg.forwarderOrderInfo?.processStatus === 'has_process'
  return !processedByForwarder
}

/** The plain time rows, in order ("取消时间" is a countdown of its own, after them). */
export function timeRows(pkg: Partial<Pick<OrderPackage, 'gmtAudit' | 'orderInfo'>>): DetailRow[] {
  const rows: DetailRow[] = []
  if (isSet(pkg.gmtAudit)) rows.push({ key: 'gmtAudit', label: '审核时间', value: textOf(pkg.gmtAudit) })
  rows.push({ key: 'gmtOrderStart', label: '下单时间', value: textOf(pkg.orderInfo?.gmtOrderStart) })
  if (isSet(pkg.orderInfo?.gmtPay)) rows.push({ key: 'gmtPay', label: '付款时间', value: textOf(pkg.orderInfo?.gmtPay) })
  return rows
}

export function noteRows(pkg: Partial<Pick<OrderPackage, 'orderInfo' | 'appNote'>>): DetailRow[] {
  return [
    { key: 'sellerNote', label: '商家备注', value: textOf(pkg.orderInfo?.sellerNote) },
    { key: 'appNote', label: '本地备注', value: textOf(pkg.appNote) },
  ]
}
