/**
 * Quick-filter tags of the order screen (`orderPackageFilterTag`): what each tag means, which
 * stage offers which tags, and the SQL test of each over `order_packages`. Tags about the
 * package itself are bits of `filter_tags`, set when the package is stored; the two deadline
 * tags compare the deadline with the server's clock at the time of the request.
 */
import { HOUR } from '../time'
import type { PackageDoc } from '../types'
import type { OrderFilterTag } from '../../../../src/api/types/order'

export type FilterTag = Pick<OrderFilterTag, 'value' | 'label'>

interface BitTag extends FilterTag {
  test(doc: PackageDoc): boolean
}

const nonEmpty = (text: unknown) => typeof text === 'string' && text.trim() !== ''

/** Bit i of `filter_tags` is tag i of this list: append only, never reorder. */
const BIT_TAGS: readonly BitTag[] = [
  { value: 'blacklist', label: '黑名单买家', test: (d) => nonEmpty(d.blacklistSummary?.selfMarkReason) },
  { value: 'buyerMessage', label: '有买家留言', test: (d) => nonEmpty(d.orderInfo.buyerMessage) },
  { value: 'sellerNote', label: '有商家备注', test: (d) => nonEmpty(d.orderInfo.sellerNote) },
  { value: 'appNote', label: '有本地备注', test: (d) => nonEmpty(d.appNote) },
  { value: 'gift', label: '含赠品', test: (d) => (d.giftItems?.length ?? 0) > 0 },
  { value: 'split', label: '拆分包裹', test: (d) => d.isSplit === 1 },
  { value: 'unmatchedSku', label: '商品未配对', test: (d) => Object.values(d.items).some((i) => !i.goodsSkuOuterId) },
  { value: 'applyTrackingFail', label: '申请运单号失败', test: (d) => nonEmpty(d.applyTrackingNoFailReason) },
  { value: 'forwarderFail', label: '自动录单失败', test: (d) => d.purchaseOrderForwarder?.postForwarderResult === 'fail' },
  { value: 'firstMile', label: '已预报首公里', test: (d) => d.headLogisticsList.length > 0 },
]

/** Tags whose answer moves with the clock. */
export const DEADLINE_TAGS = {
  overdue: { value: 'overdue', label: '已超时' },
  dueIn24h: { value: 'dueIn24h', label: '24小时内到期' },
} as const satisfies Record<string, FilterTag>

const DUE_SOON_MS = 24 * HOUR

/** Whether the tag compares the deadline with the clock (the other tags are bits of `filter_tags`). */
export const isDeadlineTag = (value: string): boolean => Object.values(DEADLINE_TAGS).some((t) => t.value === value)

export function filterTagBits(doc: PackageDoc): number {
  let bits = 0
  BIT_TAGS.forEach((tag, i) => {
    if (tag.test(doc)) bits |= 1 << i
  })
  return bits
}

const tag = (value: string): FilterTag => {
  const found = BIT_TAGS.find((t) => t.value === value)
  if (!found) throw new Error(`no filter tag ${value}`)
  return { value: found.value, label: found.label }
}

const TIMING_GROUP = [DEADLINE_TAGS.overdue, DEADLINE_TAGS.dueIn24h]
const BUYER_GROUP = ['blacklist', 'buyerMessage', 'sellerNote', 'appNote'].map(tag)
const PACKAGE_GROUP = ['gift', 'split', 'unmatchedSku'].map(tag)

/** Stage → group title → tags, as `getAppPackageTabAndOrderFilterTagsAndTextMap` answers it. */
export const STAGE_FILTER_TAGS: Readonly<Record<string, Readonly<Record<string, readonly FilterTag[]>>>> = {
  waitAudit: { 发货时效: TIMING_GROUP, 买家与备注: BUYER_GROUP, 包裹: PACKAGE_GROUP },
  waitProcess: {
    发货时效: TIMING_GROUP,
    买家与备注: BUYER_GROUP,
    包裹: [...PACKAGE_GROUP, tag('applyTrackingFail'), tag('forwarderFail'), tag('firstMile')],
  },
  waitShip: { 发货时效: TIMING_GROUP, 买家与备注: BUYER_GROUP, 包裹: [...PACKAGE_GROUP, tag('forwarderFail'), tag('firstMile')] },
  submitPlatform: { 发货时效: TIMING_GROUP, 买家与备注: BUYER_GROUP, 包裹: [...PACKAGE_GROUP, tag('applyTrackingFail')] },
  waitReceiverConfirm: { 买家与备注: BUYER_GROUP, 包裹: [tag('gift'), tag('split')] },
  isolation: { 发货时效: TIMING_GROUP, 买家与备注: BUYER_GROUP, 包裹: PACKAGE_GROUP },
  problem: { 买家与备注: BUYER_GROUP, 包裹: PACKAGE_GROUP },
  closed: { 买家与备注: BUYER_GROUP, 包裹: [tag('gift'), tag('split')] },
}

export const FILTER_TAG_VALUES: readonly string[] = [...BIT_TAGS.map((t) => t.value), ...Object.values(DEADLINE_TAGS).map((t) => t.value)]

export interface SqlPart {
  sql: string
  params: unknown[]
}

/** The SQL test of one tag; `now` is the request's clock. Values come from `FILTER_TAG_VALUES` only. */
export function filterTagSql(value: string, now: number): SqlPart {
  if (value === DEADLINE_TAGS.overdue.value) return { sql: 'deadline_at < ?', params: [now] }
  if (value === DEADLINE_TAGS.dueIn24h.value) return { sql: '(deadline_at >= ? AND deadline_at < ?)', params: [now, now + DUE_SOON_MS] }
  const bit = BIT_TAGS.findIndex((t) => t.value === value)
  if (bit < 0) throw new Error(`no filter tag ${value}`)
  return { sql: `(filter_tags & ${1 << bit}) <> 0`, params: [] }
}
