/**
 * Reads the conditions of the order-list endpoints from a request body (POST) or query (GET)
 * into checked values. Every field is optional; an empty text or list means "no condition".
 * A value that cannot be meant throws `InputError` with a Chinese reason.
 */
import { InputError, type Fields } from '../../lib/validate'
import { MARKETPLACE_KEYS } from '../marketplaces'
import {
  ITEM_VARIETIES,
  PLATFORM_PACKAGE_TAGS,
  PURCHASE_TABS,
  SORT_FIELDS,
  SORT_TYPES,
  STAGE_KEYS,
  SUBMIT_PLATFORM_TABS,
  type PurchaseTab,
  type SortField,
  type SortType,
  type StageKey,
  type SubmitPlatformTab,
} from './codes'
import { FILTER_TAG_VALUES } from './filterTags'
import { parseErpTime } from './time'

/**
 * Bounds are epoch milliseconds, each read on its own. A missing one means that the request set no
 * limit on that side.
 */
export interface TimeRange {
  from?: number
  to?: number
}

export interface PackageConditions {
  platform?: string
  /** Absent: every stage. */
  stage?: StageKey
  purchaseTab?: PurchaseTab
  submitPlatformTab?: SubmitPlatformTab
  /**
   * Empty when the request names none. The lists here are never undefined, so "no condition" has
   * to be tested by length, while the single values use undefined.
   */
  filterTags: string[]
  shopIds: number[]
  platformTags: string[]
  logisticsConfigId?: number
  logisticsCompany?: string
  orderStart: TimeRange
  pay: TimeRange
  itemVarieties: string[]
  virtualShipmentStatus?: string
  appPackageNos: string[]
}

export interface ListSort {
  field: SortField
  type: SortType
}

/**
 * Bounds on what one request may ask for. `maxTextLength` also applies to each item of a list, so
 * a package number is held first to 100 characters in `listField` and then to the tighter 64 in
 * `readConditions`.
 */
export const LIST_LIMITS = {
  maxPage: 100_000,
  maxListItems: 200,
  maxIds: 2000,
  maxTextLength: 100,
  maxPackageNoLength: 64,
} as const

const MARKETPLACES: readonly string[] = MARKETPLACE_KEYS

/**
 * Zero and false are not blank: `page=0` therefore reaches the range check and is refused instead
 * of quietly becoming the default page. Text of spaces alone is not blank either; the readers trim
 * it away later.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/**
 * A list field: a JSON list, or (as GET queries carry lists) one text joined by ",", a JSON list
 * written as text, or the parameter repeated.
 */
export function listField(fields: Fields, field: string, maxItems: number = LIST_LIMITS.maxListItems): string[] {
  const value = fields[field]
  if (isBlank(value)) return []
  let items: unknown[]
  if (Array.isArray(value)) items = value
  else if (typeof value === 'number') items = [value]
  else if (typeof value === 'string') {
    const text = value.trim()
    // A leading bracket selects JSON, anything else is split at commas: `[1,2]` and `1,2` both end
    // up as the texts "1" and "2".
    if (text.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text)
        // Thrown inside the `try` on purpose: the `catch` turns it, like a syntax error from
        // `JSON.parse`, into the same `InputError`.
        if (!Array.isArray(parsed)) throw new Error('not a list')
        items = parsed
      } catch {
        throw new InputError(`参数 ${field} 应为列表`)
      }
    } else items = text.split(',')
  } else throw new InputError(`参数 ${field} 应为列表`)
  // Counted before blank items are dropped, so "a,,b" counts as three items although only two are
  // returned.
  if (items.length > maxItems) throw new InputError(`参数 ${field} 最多 ${maxItems} 项`)
  const out: string[] = []
  for (const item of items) {
    // Numbers become text, so callers check one type whether an id came as 12 or "12". Null items
    // are skipped like blank ones; booleans and nested values are refused.
    if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item))
    else if (typeof item === 'string') {
      if (item.length > LIST_LIMITS.maxTextLength) throw new InputError(`参数 ${field} 的一项过长（最多 ${LIST_LIMITS.maxTextLength} 个字符）`)
      if (item.trim()) out.push(item.trim())
    } else if (item !== null) throw new InputError(`参数 ${field} 应为文本或数字的列表`)
  }
  // Order and duplicates are kept; callers that need distinct values remove the repeats
  // themselves.
  return out
}

/**
 * Numbers are refused, not converted, so a status sent as the JSON number 1 fails where the text
 * "1" passes. Length is measured before trimming, and text of spaces alone counts as absent.
 */
function optionalTextField(fields: Fields, field: string, max: number = LIST_LIMITS.maxTextLength): string | undefined {
  const value = fields[field]
  if (isBlank(value)) return undefined
  if (typeof value !== 'string') throw new InputError(`参数 ${field} 应为文本`)
  if (value.length > max) throw new InputError(`参数 ${field} 过长（最多 ${max} 个字符）`)
  return value.trim() || undefined
}

/**
 * Matching is exact, including case. Absence gives undefined and not a default, so each caller
 * decides what a missing value means.
 */
export function choice<T extends string>(fields: Fields, field: string, allowed: readonly T[]): T | undefined {
  const value = optionalTextField(fields, field)
  if (value === undefined) return undefined
  if (!(allowed as readonly string[]).includes(value)) throw new InputError(`参数 ${field} 只能是 ${allowed.join('、')}`)
  return value as T
}

export function choices(fields: Fields, field: string, allowed: readonly string[], what: string): string[] {
  const values = listField(fields, field)
  // One unknown value rejects the whole list instead of being dropped, which would silently change
  // the filter. The message quotes at most 40 characters of it.
  for (const value of values) if (!allowed.includes(value)) throw new InputError(`参数 ${field} 含未知的${what}：${value.slice(0, 40)}`)
  return [...new Set(values)]
}

/** A whole number sent as a number or as its digits. */
export function wholeField(fields: Fields, field: string, min: number, max: number): number | undefined {
  const value = fields[field]
  if (isBlank(value)) return undefined
  // Text must be 1 to 15 digits, which keeps the result within the integers a double holds
  // exactly. "-1", "1.5" and "1e3" become NaN here and are refused on the next line, as is a JSON
  // number such as 1.5.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : NaN
  if (!Number.isInteger(n)) throw new InputError(`参数 ${field} 应为整数`)
  if (n < min || n > max) throw new InputError(`参数 ${field} 应在 ${min} 到 ${max} 之间`)
  return n
}

/**
 * The zone is required. "2026-01-05T10:00:00" does not match and goes to `parseErpTime`, so
 * `Date.parse` never reads such a text in the server's local zone.
 */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/

/**
 * `end` marks the upper bound of a range and reaches only `parseErpTime`; a text with a zone is
 * taken as the exact instant it names.
 */
function timeField(fields: Fields, field: string, end: boolean): number | undefined {
  const text = optionalTextField(fields, field, 40)
  if (text === undefined) return undefined
  const at = ISO_WITH_ZONE.test(text) ? Date.parse(text) : parseErpTime(text, end)
  // Both checks are needed: `parseErpTime` can answer null, while `Date.parse` gives NaN for a
  // text of the right shape but an impossible date, such as month 13.
  if (at === null || Number.isNaN(at)) throw new InputError(`参数 ${field} 应为日期时间，例如 2026-01-05 10:00:00`)
  return at
}

export function idList(fields: Fields, field: string, maxItems: number = LIST_LIMITS.maxListItems): number[] {
  return listField(fields, field, maxItems).map((item) => {
    // `listField` lets any short text through, so the digits are checked here. Leading zeros
    // vanish in the conversion: "007" becomes 7. Repeated ids stay in the result.
    if (!/^\d{1,15}$/.test(item)) throw new InputError(`参数 ${field} 应为 ID 列表`)
    return Number(item)
  })
}

/**
 * Stops at the first field that fails, so the order of the reads decides which reason the client
 * sees when several are wrong.
 */
export function readConditions(fields: Fields): PackageConditions {
  const platform = optionalTextField(fields, 'platform', 32)
  // "all" is let through here and turned into undefined below, as it is for the stage, so later
  // code sees one form of "no condition".
  if (platform !== undefined && platform !== 'all' && !MARKETPLACES.includes(platform)) {
    throw new InputError(`参数 platform 不是已知的平台：${platform}`)
  }
  const stage = choice(fields, 'appPackageTab', STAGE_KEYS)
  const appPackageNos = listField(fields, 'appPackageNos')
  for (const no of appPackageNos) {
    if (no.length > LIST_LIMITS.maxPackageNoLength) throw new InputError(`参数 appPackageNos 的包裹号过长（最多 ${LIST_LIMITS.maxPackageNoLength} 个字符）`)
  }
  // Called only for its check: the result is dropped, and any comparison other than "eq" is
  // refused.
  choice(fields, 'appPackageNosRp', ['eq'])
  return {
    platform: platform === 'all' ? undefined : platform,
    stage: stage === 'all' ? undefined : stage,
    purchaseTab: choice(fields, 'purchaseTab', PURCHASE_TABS),
    submitPlatformTab: choice(fields, 'submitPlatformTab', SUBMIT_PLATFORM_TABS),
    filterTags: choices(fields, 'orderPackageFilterTag', FILTER_TAG_VALUES, '快捷筛选'),
    shopIds: idList(fields, 'shopIds'),
    platformTags: choices(fields, 'platformOrderPackageTag', PLATFORM_PACKAGE_TAGS.map((t) => t.value), '平台标记'),
    logisticsConfigId: wholeField(fields, 'logisticsAgentAuthConfigId', 0, Number.MAX_SAFE_INTEGER),
    logisticsCompany: optionalTextField(fields, 'logisticsCompany'),
    orderStart: { from: timeField(fields, 'gmtOrderStartFrom', false), to: timeField(fields, 'gmtOrderStartTo', true) },
    pay: { from: timeField(fields, 'gmtPayForm', false), to: timeField(fields, 'gmtPayTo', true) },
    itemVarieties: choices(fields, 'itemVariety', ITEM_VARIETIES.map((v) => v.value), '包裹类型'),
    virtualShipmentStatus: choice(fields, 'virtualShipmentStatus', ['0', '1']),
    appPackageNos: [...new Set(appPackageNos)],
  }
}

/**
 * The two defaults are independent: a request with only `sortType=asc` sorts by order start,
 * oldest first.
 */
export function readSort(fields: Fields): ListSort {
  return {
    field: choice(fields, 'sortField', SORT_FIELDS) ?? 'gmtOrderStart',
    type: choice(fields, 'sortType', SORT_TYPES) ?? 'desc',
  }
}

/**
 * Pages count from 1. Only a missing or empty value falls back to page 1; zero or a number above
 * the limit throws.
 */
export function readPage(fields: Fields): number {
  return wholeField(fields, 'page', 1, LIST_LIMITS.maxPage) ?? 1
}
