/**
 * The cancel screen's rules: the reasons offered for the order's site, reading the query, the
 * checks of a confirmation and the request body.
 */
import type { CancelOrderBody, CancelReason } from '@/api/types/fulfilment'
import type { WireId } from '@/api/types/order'
import { COUNTRY } from '@/features/customs/rules/country'
import type { Query } from '@/platform/navigation'
import { parseQueryJson } from '@/utils/parseQueryJson'

export const CANCEL_TEXTS = {
  warning: '一旦取消该订单，您将无法撤销。Shopee不会对此订单的任何损失承担责任！',
  reasonHeading: '请选择取消原因',
  productHeading: '选择缺货产品',
  productId: (id: string) => `产品ID：${id}`,
  stockHint: '提示：取消后，该产品的库存会被设为0',
  confirm: '确认取消',
  noReason: '请选择取消原因',
  noProduct: '请选择缺货产品',
  cancelling: '正在取消订单...',
  cancelled: '取消订单成功',
} as const


export interface CancelReasonRow {
  label: string
  value: CancelReason
  /** The sites it is offered for; all when absent. */
  sites?: readonly string[]
}

export const CANCEL_REASONS: readonly CancelReasonRow[] = Object.freeze([
  { label: '缺货', value: 'OUT_OF_STOCK' },
  { label: '无法运送范围', value: 'UNDELIVERABLE_AREA', sites: [COUNTRY.TW, COUNTRY.MY] },
])

/** The reasons offered for a site, in table order. */
export const reasonsForSite = (site: string): CancelReasonRow[] => CANCEL_REASONS.filter((r) => !r.sites || r.sites.includes(site))

/** A product of the order as the cancel screen gets it. */
export interface CancelProduct {
  platformSkuId: string
  title: string
  platformItemId: string
  picUrlThumb: string
}

export interface CancelQuery {
  opOrderId: WireId
  site: string
  items: CancelProduct[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function readCancelQuery(query: Query): CancelQuery {
  const raw = parseQueryJson<unknown[]>(query.items, [], Array.isArray)
  const items = raw
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ platformSkuId: text(r.platformSkuId), title: text(r.title), platformItemId: text(r.platformItemId), picUrlThumb: text(r.picUrlThumb) }))
  return { opOrderId: query.opOrderId ?? '', site: query.site ?? '', items }
}

/** The text of the first check a confirmation fails, or the body to send. */
export function cancelRequest(opOrderId: WireId, reason: CancelReason | '', product: CancelProduct | null): { error: string } | { body: CancelOrderBody } {
  if (!reason) return { error: CANCEL_TEXTS.noReason }
  if (reason !== 'OUT_OF_STOCK') return { body: { opOrderId, cancelReason: reason } }
  if (!product) return { error: CANCEL_TEXTS.noProduct }
  return { body: { opOrderId, cancelReason: reason, platformItemId: product.platformItemId, platformSkuId: product.platformSkuId } }
}

/** A row shows as chosen when it is a product of the chosen listing (variants share `platformItemId`). */
export const isChosenRow = (row: CancelProduct, chosen: CancelProduct | null): boolean => chosen !== null && chosen.platformItemId === row.platformItemId
