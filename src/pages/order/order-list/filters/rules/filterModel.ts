/**
 * The filter popup's model and its conversions: opening copies the order list's conditions in
 * (date pairs, the one-element package kind, the logistics id joined with its company), confirming
 * converts a copy back to the request fields, and reset puts the start values back. A logistics
 * choice comes back whole on every opening, also a marketplace channel that has a company only.
 */
import type { OrderFilterTag, WireCount } from '@/api/types/order'
import type { SelectKey } from '@/components/SelectView/types'
import { deepClone } from '@/utils/deepClone'
import { ALL_PLATFORM } from './conditions'
import { isSet } from '@/utils/wireValues'

/** A chosen key of a single-choice cell, or nothing. */
export type FilterKey = SelectKey | ''

export interface FilterModel {
  appPackageTab: string
  purchaseTab: string
  platform: string
  orderPackageFilterTag: FilterKey
  shopIds: SelectKey[]
  platformOrderPackageTag: FilterKey
  logisticsCompany: string
  /** In the popup: "{id}-{company}", the value of a logistics option. */
  logisticsAgentAuthConfigId: FilterKey
  /** [from, to], or empty. */
  gmtOrderStart: string[]
  gmtPay: string[]
  itemVariety: FilterKey
  virtualShipmentStatus: FilterKey
  /** Fields of the order list the popup does not show ride along. */
  [field: string]: unknown
}

export function startFilterModel(): FilterModel {
  return {
    appPackageTab: 'waitAudit',
    purchaseTab: '',
    platform: ALL_PLATFORM,
    orderPackageFilterTag: '',
    shopIds: [],
    platformOrderPackageTag: '',
    logisticsCompany: '',
    logisticsAgentAuthConfigId: '',
    gmtOrderStart: [],
    gmtPay: [],
    itemVariety: '',
    virtualShipmentStatus: '',
  }
}

/** The four selection cells and the texts they show. */
export type FilterCellField = 'orderPackageFilterTag' | 'shopIds' | 'platformOrderPackageTag' | 'logisticsAgentAuthConfigId'
export type FilterDisplayTexts = Record<FilterCellField, string>

export const emptyDisplayTexts = (): FilterDisplayTexts => ({
  orderPackageFilterTag: '',
  shopIds: '',
  platformOrderPackageTag: '',
  logisticsAgentAuthConfigId: '',
})

const text = (value: unknown): string => (isSet(value) ? String(value) : '')

/** The popup model on opening: the current model with the order list's conditions copied over. */
export function openFilterModel(current: FilterModel, conditions: Readonly<Record<string, unknown>>): FilterModel {
  const next: FilterModel = { ...current, ...deepClone(conditions) } as FilterModel
  if (isSet(conditions.gmtOrderStartFrom)) next.gmtOrderStart = [text(conditions.gmtOrderStartFrom), text(conditions.gmtOrderStartTo)]
  if (isSet(conditions.gmtPayForm)) next.gmtPay = [text(conditions.gmtPayForm), text(conditions.gmtPayTo)]
  const variety = conditions.itemVariety
  if (Array.isArray(variety)) next.itemVariety = variety.length > 0 ? (variety[0] as FilterKey) : ''
  if (isSet(conditions.logisticsAgentAuthConfigId)) {
    next.logisticsAgentAuthConfigId = `${text(conditions.logisticsAgentAuthConfigId)}-${text(conditions.logisticsCompany)}`
  } else if (isSet(conditions.logisticsCompany)) {
    // A marketplace's own channel has no id: its option value is the company alone.
    next.logisticsAgentAuthConfigId = text(conditions.logisticsCompany)
  }
  return next
}

/** A range field with two ends becomes its two request fields; otherwise both are empty text. */
function splitRange(record: Record<string, unknown>, field: string, from: string, to: string): void {
  const range = record[field]
  if (Array.isArray(range) && range.length >= 2 && isSet(range[0]) && isSet(range[1])) {
    delete record[field]
    record[from] = range[0]
    record[to] = range[1]
  } else {
    record[from] = ''
    record[to] = ''
  }
}

/**
 * The record " 确定 " hands to the order list. The payment range goes out as `gmtPayForm` (spelled
 * with Form) and `gmtPayTo`. The logistics value is split at its first "-": the id before it,
 * the company (which may hold hyphens itself) after it; without a choice both are emptied, so a
 * cleared logistics method does not keep filtering by its company.
 */
export function confirmFilterModel(model: Readonly<FilterModel>): Record<string, unknown> {
  const out = deepClone(model) as Record<string, unknown>
  splitRange(out, 'gmtOrderStart', 'gmtOrderStartFrom', 'gmtOrderStartTo')
  splitRange(out, 'gmtPay', 'gmtPayForm', 'gmtPayTo')
  if (isSet(out.itemVariety)) out.itemVariety = [out.itemVariety]
  const logistics = out.logisticsAgentAuthConfigId
  if (isSet(logistics)) {
    const value = String(logistics)
    const at = value.indexOf('-')
    out.logisticsAgentAuthConfigId = at < 0 ? '' : value.slice(0, at)
    out.logisticsCompany = at < 0 ? value : value.slice(at + 1)
  } else {
    out.logisticsAgentAuthConfigId = ''
    out.logisticsCompany = ''
  }
  return out
}

/** " 重置 ": every field of the start model back to its start value, except the stage. */
export function resetFilterModel(model: Readonly<FilterModel>): FilterModel {
  const { appPackageTab: _stage, ...start } = startFilterModel()
  return { ...deepClone(model), ...start } as FilterModel
}

interface LabelledRow {
  label?: unknown
}

const labelOf = (row: LabelledRow | undefined): string => (row && isSet(row.label) ? String(row.label) : '')

/** The shops cell: nothing, the one shop's label, or "{first label} +{further shops}". */
export function shopsDisplayText(rows: readonly LabelledRow[]): string {
  if (rows.length === 0) return ''
  const first = labelOf(rows[0])
  return rows.length === 1 ? first : `${first} +${rows.length - 1}`
}

/** What a cell shows after a choice: for shops the text above, for the others the chosen row's label. */
export function cellDisplayText(field: FilterCellField, row: LabelledRow | readonly LabelledRow[] | undefined): string {
  const rows = row === undefined ? [] : Array.isArray(row) ? row : [row as LabelledRow]
  if (field === 'shopIds') return shopsDisplayText(rows)
  return labelOf(rows[0])
}

/** The quick-filter tags of a stage as options: "{label} ({count})", or the label and a space without a count. */
export function filterTagOptions(
  tags: readonly OrderFilterTag[],
  counts: Readonly<Record<string, WireCount>>,
): Array<OrderFilterTag & { label: string }> {
  return tags.map((tag) => {
    const count = Object.prototype.hasOwnProperty.call(counts, tag.value) ? counts[tag.value] : undefined
    const label = count === undefined || count === null ? `${tag.label} ` : `${tag.label} (${count})`
    return { ...tag, label }
  })
}
