/**
 * Reads the conditions of the order-list endpoints from a request body (POST) or query (GET)
 * into checked values. Every field is optional; an empty text or list means "no condition".
 * A value that cannot be meant throws `InputError` with a Chinese reason.
 */
import { InputError, choices, idList, listField, optionalOneOf, optionalTrimmedText, optionalWholeNumber, type Fields } from '../../../lib/validate'
import { MARKETPLACE_KEYS } from '../../../lib/marketplaces'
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
} from '../codes'
import { FILTER_TAG_VALUES } from './filterTags'
import { parseErpTime } from '../time'

/**
 * Bounds in epoch milliseconds. Either may be missing on its own, which leaves that side open.
 */
interface TimeRange {
  from?: number
  to?: number
}

/**
 * Lists are present even when empty, while single values are undefined when not asked for. A new
 * field here also needs an entry in `ON_COUNTED_COLUMNS` (counts.ts), which decides whether the
 * count table can still answer.
 */
export interface PackageConditions {
  platform?: string
  /** Absent: every stage. */
  stage?: StageKey
  purchaseTab?: PurchaseTab
  submitPlatformTab?: SubmitPlatformTab
  /**
   * May mix tags stored as bits with deadline tags; one deadline tag is enough to make a total
   * count the packages themselves.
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

export const LIST_LIMITS = {
  maxPage: 100_000,
  maxIds: 2000,
  maxTextLength: 100,
  maxPackageNoLength: 64,
} as const

/**
 * Widened to `string[]` so that `includes` accepts the still unchecked request text.
 */
const MARKETPLACES: readonly string[] = MARKETPLACE_KEYS

/**
 * Demands an explicit zone, since `Date.parse` would read a date and time without one in the
 * server's local zone. Only the digit layout is tested: month 13 matches here and is refused later
 * as NaN.
 */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/

/**
 * `end` marks the upper bound of a range and matters only to `parseErpTime`, because a text with a
 * zone already names an exact instant. The two parsers fail differently, one with null and the
 * other with NaN, so both are tested.
 */
function timeField(fields: Fields, field: string, end: boolean): number | undefined {
  const text = optionalTrimmedText(fields, field, 40)
  if (text === undefined) return undefined
  const at = ISO_WITH_ZONE.test(text) ? Date.parse(text) : parseErpTime(text, end)
  if (at === null || Number.isNaN(at)) throw new InputError(`参数 ${field} 应为日期时间，例如 2026-01-05 10:00:00`)
  return at
}

export function readConditions(fields: Fields): PackageConditions {
  const platform = optionalTrimmedText(fields, 'platform', 32)
  // 'all' passes this check and becomes undefined below, so later code sees just one form of "no
  // condition".
  if (platform !== undefined && platform !== 'all' && !MARKETPLACES.includes(platform)) {
    throw new InputError(`参数 platform 不是已知的平台：${platform}`)
  }
  const stage = optionalOneOf(fields, 'appPackageTab', STAGE_KEYS)
  const appPackageNos = listField(fields, 'appPackageNos')
  for (const no of appPackageNos) {
    if (no.length > LIST_LIMITS.maxPackageNoLength) throw new InputError(`参数 appPackageNos 的包裹号过长（最多 ${LIST_LIMITS.maxPackageNoLength} 个字符）`)
  }
  // Called for its check alone; the result is dropped because equality is the one relation offered
  // for package numbers.
  optionalOneOf(fields, 'appPackageNosRp', ['eq'])
  return {
    platform: platform === 'all' ? undefined : platform,
    stage: stage === 'all' ? undefined : stage,
    purchaseTab: optionalOneOf(fields, 'purchaseTab', PURCHASE_TABS),
    submitPlatformTab: optionalOneOf(fields, 'submitPlatformTab', SUBMIT_PLATFORM_TABS),
    filterTags: choices(fields, 'orderPackageFilterTag', FILTER_TAG_VALUES, '快捷筛选'),
    shopIds: idList(fields, 'shopIds'),
    platformTags: choices(fields, 'platformOrderPackageTag', PLATFORM_PACKAGE_TAGS.map((t) => t.value), '平台标记'),
    logisticsConfigId: optionalWholeNumber(fields, 'logisticsAgentAuthConfigId'),
    logisticsCompany: optionalTrimmedText(fields, 'logisticsCompany', LIST_LIMITS.maxTextLength),
    orderStart: { from: timeField(fields, 'gmtOrderStartFrom', false), to: timeField(fields, 'gmtOrderStartTo', true) },
    pay: { from: timeField(fields, 'gmtPayForm', false), to: timeField(fields, 'gmtPayTo', true) },
    itemVarieties: choices(fields, 'itemVariety', ITEM_VARIETIES.map((v) => v.value), '包裹类型'),
    virtualShipmentStatus: optionalOneOf(fields, 'virtualShipmentStatus', ['0', '1']),
    appPackageNos: [...new Set(appPackageNos)],
  }
}

/**
 * The two defaults apply separately: `sortType` "asc" without a field sorts by `gmtOrderStart`
 * ascending.
 */
export function readSort(fields: Fields): ListSort {
  return {
    field: optionalOneOf(fields, 'sortField', SORT_FIELDS) ?? 'gmtOrderStart',
    type: optionalOneOf(fields, 'sortType', SORT_TYPES) ?? 'desc',
  }
}

/**
 * Pages count from 1, and a missing page means the first.
 */
export function readPage(fields: Fields): number {
  return optionalWholeNumber(fields, 'page', { min: 1, max: LIST_LIMITS.maxPage }) ?? 1
}
