/**
 * SQL of the order lists and counts, built from checked conditions. Values always travel as
 * parameters; the only text put into the SQL comes from the fixed tables of this file and of
 * codes.ts (stage tests, sort columns, tag bits). Lists and counts (counts.ts) use the same
 * stage tests, so the count of a tab is the number of rows that tab lists.
 */
import type Database from 'better-sqlite3'
import { PLATFORM_PACKAGE_TAGS, SORT_COLUMNS, type GlobalSearchField, type StageKey } from '../codes'
import type { ListSort, PackageConditions } from './conditions'
import { filterTagSql, type SqlPart } from './filterTags'

/** The rows each stage key stands for, over the columns of `STAGE_COLUMNS` only. */
export const STAGE_PREDICATES: Readonly<Record<StageKey, string>> = {
  all: '1',
  unpaid: `stage = 'unpaid'`,
  waitAudit: `stage = 'waitAudit'`,
  waitProcess: `stage = 'waitProcess'`,
  waitShip: `stage = 'waitShip'`,
  submitPlatform: `stage = 'submitPlatform'`,
  waitReceiverConfirm: `stage = 'waitReceiverConfirm'`,
  isolation: `stage = 'isolation'`,
  problem: `stage = 'problem'`,
  closed: `stage = 'closed'`,
  finished: `stage = 'finished'`,
  waitPurchase: `(stage = 'waitProcess' AND purchase_tab = 'waitPurchase')`,
  hasPurchase: `(stage = 'waitProcess' AND purchase_tab = 'hasPurchase')`,
  hasPostForwarder: `(stage IN ('waitProcess', 'waitShip') AND has_post_forwarder = 1)`,
  waitApplyTrackingNo: `(stage = 'waitProcess' AND has_tracking = 0)`,
  waitPrint: `(stage = 'waitShip' AND has_tracking = 1)`,
  shipSuccess: `(stage = 'submitPlatform' AND operate_status = 'ship_success')`,
  shipFail: `(stage = 'submitPlatform' AND operate_status = 'ship_fail')`,
  refunding: `(stage = 'closed' AND status = 'refunding')`,
  closedExcludeRefunding: `(stage = 'closed' AND status <> 'refunding')`,
}

/** The columns the stage tests read; the tab counts group by them. */
export const STAGE_COLUMNS = 'stage, purchase_tab, operate_status, status, has_post_forwarder, has_tracking'

const OPERATE_OF_SUB_TAB = { shipSuccess: 'ship_success', shipFail: 'ship_fail' } as const

export const PAGE_SIZE = 20

export interface WhereOptions {
  /** Leave the stage and its sub-tabs out (the tab counts test every stage themselves). */
  withoutStage?: boolean
  withoutPurchaseTab?: boolean
  withoutFilterTags?: boolean
}

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ')

/** WHERE clause (without the keyword) of the account's packages under the conditions. */
export function whereSql(accountId: number, c: PackageConditions, now: number, opts: WhereOptions = {}): SqlPart {
  const parts: string[] = ['account_id = ?']
  const params: unknown[] = [accountId]
  const add = (sql: string, ...values: unknown[]) => {
    parts.push(sql)
    params.push(...values)
  }
  if (c.platform) add('platform = ?', c.platform)
  if (!opts.withoutStage) {
    if (c.stage) add(STAGE_PREDICATES[c.stage])
    if (c.purchaseTab && !opts.withoutPurchaseTab) add('purchase_tab = ?', c.purchaseTab)
    if (c.submitPlatformTab) add('operate_status = ?', OPERATE_OF_SUB_TAB[c.submitPlatformTab])
  }
  if (!opts.withoutFilterTags) {
    for (const tag of c.filterTags) {
      const part = filterTagSql(tag, now)
      add(part.sql, ...part.params)
    }
  }
  if (c.shopIds.length) add(`shop_id IN (${marks(c.shopIds.length)})`, ...c.shopIds)
  for (const tag of c.platformTags) add(`(platform_tags & ${1 << PLATFORM_PACKAGE_TAGS.findIndex((t) => t.value === tag)}) <> 0`)
  if (c.logisticsConfigId !== undefined) add('logistics_config_id = ?', c.logisticsConfigId)
  if (c.logisticsCompany !== undefined) add('logistics_company = ?', c.logisticsCompany)
  if (c.orderStart.from !== undefined) add('gmt_order_start >= ?', c.orderStart.from)
  if (c.orderStart.to !== undefined) add('gmt_order_start <= ?', c.orderStart.to)
  if (c.pay.from !== undefined) add('gmt_pay >= ?', c.pay.from)
  if (c.pay.to !== undefined) add('gmt_pay <= ?', c.pay.to)
  if (c.itemVarieties.length) add(`item_variety IN (${marks(c.itemVarieties.length)})`, ...c.itemVarieties)
  if (c.virtualShipmentStatus !== undefined) add('virtual_shipment_status = ?', c.virtualShipmentStatus)
  if (c.appPackageNos.length) add(`app_package_no IN (${marks(c.appPackageNos.length)})`, ...c.appPackageNos)
  return { sql: parts.join(' AND '), params }
}

/**
 * ORDER BY of a list: the sort column, then the id, in the same direction. A missing time
 * counts as the earliest (first when ascending, last when descending), so an index serves both.
 */
function orderSql(sort: ListSort): string {
  const dir = sort.type === 'asc' ? 'ASC' : 'DESC'
  return `${SORT_COLUMNS[sort.field]} ${dir}, id ${dir}`
}

/** Prepared statements by SQL text; the shapes of these queries are few. */
export class StatementCache {
  private readonly cache = new Map<string, Database.Statement>()
  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.cache.get(sql)
    if (!statement) {
      if (this.cache.size >= 500) this.cache.clear()
      statement = this.db.prepare(sql)
      this.cache.set(sql, statement)
    }
    return statement
  }
}

interface PageOfIds {
  ids: number[]
  total: number
}

/** One page of the ids under `where`; `total` is the number of packages under it (counts.ts). */
export function listPackageIds(s: StatementCache, where: SqlPart, sort: ListSort, page: number, total: number, pageSize = PAGE_SIZE): PageOfIds {
  const offset = (page - 1) * pageSize
  const ids =
    offset >= total
      ? []
      : (s.get(`SELECT id FROM order_packages WHERE ${where.sql} ORDER BY ${orderSql(sort)} LIMIT ? OFFSET ?`).pluck().all(...where.params, pageSize, offset) as number[])
  return { ids, total }
}

/** Packages of the account with exactly this keyword in the field, newest order first. */
export function globalSearchIds(s: StatementCache, accountId: number, field: GlobalSearchField, keyword: string, page: number, pageSize: number): PageOfIds {
  const from = `FROM order_package_keys WHERE account_id = ? AND field = ? AND keyword = ?`
  const total = s.get(`SELECT COUNT(*) ${from}`).pluck().get(accountId, field, keyword) as number
  const offset = (page - 1) * pageSize
  const ids =
    offset >= total
      ? []
      : (s.get(`SELECT package_id ${from} ORDER BY order_at DESC, package_id DESC LIMIT ? OFFSET ?`).pluck().all(accountId, field, keyword, pageSize, offset) as number[])
  return { ids, total }
}
