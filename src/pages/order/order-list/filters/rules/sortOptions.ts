/** The sort choices of the order list: which fields each stage offers and how they are labelled. */
import type { AppPackageTabKey } from '@/constants/orderTabs'

export interface SortFieldRow {
  value: string
  label: string
  /** The stages that offer the row; none: every stage. */
  stages?: readonly AppPackageTabKey[]
}

const STOCK_STAGES: readonly AppPackageTabKey[] = ['waitAudit', 'waitProcess', 'waitShip', 'submitPlatform']

/** In order; `gmtIsolation` comes twice, labelled for the problem and the on-hold stage. */
export const ORDER_SORT_FIELDS: readonly SortFieldRow[] = Object.freeze([
  { value: 'gmtIsolation', label: '转问题件时间', stages: ['problem'] },
  { value: 'gmtOrderStart', label: '下单时间' },
  { value: 'gmtPay', label: '付款时间' },
  { value: 'gmtDelivery', label: '发货时间' },
  { value: 'gmtReadyToShip', label: '交运时间' },
  { value: 'gmtLastDelivery', label: '截止发货时间' },
  { value: 'payAmount', label: '实付金额' },
  { value: 'platformOuterSkuId', label: '平台SKU' },
  { value: 'region', label: '国家' },
  { value: 'buyerSelectLogistics', label: '买家指定物流', stages: STOCK_STAGES },
  { value: 'gmtPurchase', label: '采购时间', stages: ['waitProcess', 'waitShip'] },
  { value: 'gmtRefund', label: '退款时间', stages: ['closed'] },
  { value: 'gmtIsolation', label: '搁置时间', stages: ['isolation'] },
] satisfies SortFieldRow[])

export interface SortOption {
  /** "{field}-asc" or "{field}-desc". */
  value: string
  /** "{label}↑" or "{label}↓". */
  label: string
}

const optionsOf = (rows: readonly SortFieldRow[]): SortOption[] =>
  rows.flatMap(({ value, label }) => [
    { label: `${label}↑`, value: `${value}-asc` },
    { label: `${label}↓`, value: `${value}-desc` },
  ])

const offeredIn = (stage: string) => (row: SortFieldRow) => !row.stages || row.stages.some((s) => s === stage)

/** The sort options offered in a stage, ascending before descending per field. */
export function sortOptionsFor(stage: string): SortOption[] {
  return optionsOf(ORDER_SORT_FIELDS.filter(offeredIn(stage)))
}

/**
 * The label the sort selector shows: the stage's own option for `sort`; when the stage does not
 * offer it (the sort stays across stage changes), the label of the last row with that field.
 */
export function sortLabel(sort: string, stage: string): string {
  const own = sortOptionsFor(stage).find((o) => o.value === sort)
  if (own) return own.label
  return optionsOf(ORDER_SORT_FIELDS).reverse().find((o) => o.value === sort)?.label ?? ''
}

/** `sort` split at its "-" into the request's `sortField` and `sortType`. */
export function splitSort(sort: string): { sortField: string; sortType: string } {
  const at = sort.indexOf('-')
  return at < 0 ? { sortField: sort, sortType: '' } : { sortField: sort.slice(0, at), sortType: sort.slice(at + 1) }
}
