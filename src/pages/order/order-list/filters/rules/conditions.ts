/**
 * The conditions model of the order list: its start values, the request built from it, what a
 * stage change does to the sub-tabs, the stage hand-over from other screens and the filter dot.
 */
import type { SearchOrderPackageListBody } from '@/api/types/order'
import { APP_PACKAGE_TAB_KEY, PURCHASE_TAB_KEY, SUBMIT_PLATFORM_TAB_KEY, type OrderTabRow } from '@/constants/orderTabs'
import { splitSort } from './sortOptions'

export const ALL_PLATFORM = 'all'

export interface OrderConditions {
  /** The stage shown. */
  appPackageTab: string
  /** A marketplace key, or `all`. */
  platform: string
  /** Field and direction joined by "-". */
  sort: string
  sortField: string
  sortType: string
  /** Sub-tab of `waitProcess`, or empty. */
  purchaseTab: string
  /** Sub-tab of `submitPlatform`, or empty. */
  submitPlatformTab?: string
  /** The filter fields the filter popup adds. */
  [field: string]: unknown
}

export function startConditions(): OrderConditions {
  return {
    appPackageTab: APP_PACKAGE_TAB_KEY.WAIT_PROCESS,
    platform: ALL_PLATFORM,
    sort: 'gmtOrderStart-desc',
    sortField: 'gmtOrderStart',
    sortType: 'desc',
    purchaseTab: PURCHASE_TAB_KEY.WAIT_PURCHASE,
  }
}

/** The sub-tabs a newly chosen stage starts with. */
export function subTabsOf(stage: string): Pick<OrderConditions, 'purchaseTab' | 'submitPlatformTab'> {
  return {
    purchaseTab: stage === APP_PACKAGE_TAB_KEY.WAIT_PROCESS ? PURCHASE_TAB_KEY.WAIT_PURCHASE : '',
    submitPlatformTab: stage === APP_PACKAGE_TAB_KEY.SUBMIT_PLATFORM ? SUBMIT_PLATFORM_TAB_KEY.SHIP_SUCCESS : '',
  }
}

/** The stage chosen on a tab, with its sub-tabs reset. */
export function selectStage(stage: string): Partial<OrderConditions> {
  return { appPackageTab: stage, ...subTabsOf(stage) }
}

/**
 * The main-list request for a page: the model without `sort`, with `sortField`/`sortType` taken
 * from it; a sub-tab only travels with its own stage; `platform` is left out for `all`.
 */
export function listRequestBody(conditions: OrderConditions, page: number): SearchOrderPackageListBody {
  const { sort, ...rest } = conditions
  const body: SearchOrderPackageListBody = { ...rest, page, ...splitSort(sort) }
  if (conditions.appPackageTab !== APP_PACKAGE_TAB_KEY.WAIT_PROCESS) body.purchaseTab = ''
  if (conditions.appPackageTab !== APP_PACKAGE_TAB_KEY.SUBMIT_PLATFORM) body.submitPlatformTab = ''
  if (conditions.platform === ALL_PLATFORM) delete body.platform
  return body
}

/** `platform` as the count calls take it: empty for every marketplace. */
export const platformParam = (platform: string): string => (platform === ALL_PLATFORM ? '' : platform)

/** The value "appPackageTab" may hold to open the first tab offered. */
export const HAND_OVER_FIRST = 'first'

/**
 * What a stage handed over through "appPackageTab" changes: "first" is the first tab offered,
 * `shipFail` the stage `submitPlatform` on its sub-tab "交运失败", any other value that stage.
 * Nothing (null) for an empty value.
 */
export function handOverConditions(value: unknown, tabs: readonly OrderTabRow[]): Partial<OrderConditions> | null {
  if (typeof value !== 'string' || value === '') return null
  if (value === HAND_OVER_FIRST) {
    const first = tabs[0]
    return first ? selectStage(first.value) : null
  }
  if (value === SUBMIT_PLATFORM_TAB_KEY.SHIP_FAIL) {
    return { ...selectStage(APP_PACKAGE_TAB_KEY.SUBMIT_PLATFORM), submitPlatformTab: SUBMIT_PLATFORM_TAB_KEY.SHIP_FAIL }
  }
  return selectStage(value)
}

/** Fields that never light the filter dot. */
const UNFILTERED = new Set(['appPackageTab', 'platform', 'sort', 'sortField', 'sortType'])

/** A list or record holds something when not empty; any other value when not '', 0, false or null. */
export function holdsValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0
  return value !== '' && value !== 0 && value !== false && value !== null && value !== undefined
}

/** The red dot on the filter icon: some field beyond stage, marketplace and sort holds a value (sub-tabs count). */
export function hasActiveFilters(conditions: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(conditions).some(([field, value]) => !UNFILTERED.has(field) && holdsValue(value))
}
