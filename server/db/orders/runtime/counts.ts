/**
 * The totals of the order lists, their tab counts and quick-filter tag counts. Conditions that test only the
 * columns the count table is kept by (the marketplace, the stage and its sub-tabs, the tag bits;
 * see packageCounts.ts) are summed from `order_package_counts`; any other condition (shops,
 * times, logistics, package kind, ...) is counted over the packages themselves. Both read the
 * same WHERE (query.ts), so either way a tab's count is the number of rows its list shows. The
 * deadline tags move with the clock: they are always counted over the packages, along a range of
 * `order_packages_deadline`.
 */
import type { StageKey } from '../codes'
import type { PackageConditions } from './conditions'
import { filterTagSql, isDeadlineTag, type SqlPart } from './filterTags'
import { STAGE_COLUMNS, STAGE_PREDICATES, whereSql, type StatementCache, type WhereOptions } from './query'

/** Where a count reads its rows, and how many packages they stand for. */
interface CountSource {
  from: string
  /** Packages of a group of rows. */
  total: string
  /** Packages of one row. */
  one: string
}

const PACKAGES: CountSource = { from: 'order_packages', total: 'COUNT(*)', one: '1' }
const COUNT_TABLE: CountSource = { from: 'order_package_counts', total: 'SUM(n)', one: 'n' }

/** Per condition: whether it is absent or tests columns of the count table only. */
const ON_COUNTED_COLUMNS: { [K in keyof PackageConditions]-?: (value: PackageConditions[K]) => boolean } = {
  platform: () => true,
  stage: () => true,
  purchaseTab: () => true,
  submitPlatformTab: () => true,
  filterTags: (tags) => !tags.some(isDeadlineTag),
  shopIds: (ids) => ids.length === 0,
  platformTags: (tags) => tags.length === 0,
  logisticsConfigId: (id) => id === undefined,
  logisticsCompany: (company) => company === undefined,
  orderStart: (range) => range.from === undefined && range.to === undefined,
  pay: (range) => range.from === undefined && range.to === undefined,
  itemVarieties: (kinds) => kinds.length === 0,
  virtualShipmentStatus: (status) => status === undefined,
  appPackageNos: (nos) => nos.length === 0,
}

function sourceOf(c: PackageConditions, opts: WhereOptions): CountSource {
  const fields = Object.keys(ON_COUNTED_COLUMNS) as (keyof PackageConditions)[]
  const counted = fields.every(
    (field) => (field === 'filterTags' && opts.withoutFilterTags) || (ON_COUNTED_COLUMNS[field] as (value: unknown) => boolean)(c[field]),
  )
  return counted ? COUNT_TABLE : PACKAGES
}

/** Number of packages under the conditions: the total of a list. */
export function packageTotal(s: StatementCache, owner: number, c: PackageConditions, now: number): number {
  const { from, total } = sourceOf(c, {})
  const where = whereSql(owner, c, now)
  return s.get(`SELECT COALESCE(${total}, 0) FROM ${from} WHERE ${where.sql}`).pluck().get(...where.params) as number
}

/** Stage key → number of packages, every stage key at once (one pass over the grouped rows). */
export function stageCounts(s: StatementCache, owner: number, c: PackageConditions, now: number): Record<StageKey, number> {
  const opts = { withoutStage: true }
  const { from, total } = sourceOf(c, opts)
  const where = whereSql(owner, c, now, opts)
  const keys = Object.keys(STAGE_PREDICATES) as StageKey[]
  const sums = keys.map((key) => `COALESCE(SUM(CASE WHEN ${STAGE_PREDICATES[key]} THEN n END), 0) AS "${key}"`).join(', ')
  const sql = `SELECT ${sums} FROM (SELECT ${STAGE_COLUMNS}, ${total} AS n FROM ${from} WHERE ${where.sql} GROUP BY ${STAGE_COLUMNS})`
  return s.get(sql).get(...where.params) as Record<StageKey, number>
}

/** Sub-tab of `waitProcess` → number of packages. */
export function purchaseTabCounts(s: StatementCache, owner: number, c: PackageConditions, now: number): Record<string, number> {
  const opts = { withoutPurchaseTab: true }
  const { from, total } = sourceOf(c, opts)
  const where = whereSql(owner, c, now, opts)
  const rows = s.get(`SELECT purchase_tab AS tab, ${total} AS n FROM ${from} WHERE ${where.sql} GROUP BY purchase_tab`).all(...where.params) as { tab: string; n: number }[]
  const counts: Record<string, number> = { waitPurchase: 0, hasPurchase: 0 }
  for (const row of rows) counts[row.tab] = row.n
  return counts
}

/** Tag → number of rows of `source` under `where` that carry it, in one pass. */
function tagSums(s: StatementCache, source: CountSource, where: SqlPart, tags: readonly string[], now: number): Map<string, number> {
  if (tags.length === 0) return new Map()
  const parts = tags.map((tag) => filterTagSql(tag, now))
  const sums = parts.map((p, i) => `COALESCE(SUM(CASE WHEN ${p.sql} THEN ${source.one} ELSE 0 END), 0) AS t${i}`).join(', ')
  const row = s.get(`SELECT ${sums} FROM ${source.from} WHERE ${where.sql}`).get(...parts.flatMap((p) => p.params), ...where.params) as Record<string, number>
  return new Map(tags.map((tag, i) => [tag, row[`t${i}`]]))
}

/** Tag value → number of packages that also carry that tag. */
export function filterTagCounts(s: StatementCache, owner: number, c: PackageConditions, tags: readonly string[], now: number): Record<string, number> {
  if (tags.length === 0) return {}
  const opts = { withoutFilterTags: true }
  const source = sourceOf(c, opts)
  const where = whereSql(owner, c, now, opts)
  if (source === PACKAGES) return Object.fromEntries(tagSums(s, PACKAGES, where, tags, now))
  const counts = tagSums(s, COUNT_TABLE, where, tags.filter((tag) => !isDeadlineTag(tag)), now)
  const deadline = (part: SqlPart) =>
    s.get(`SELECT COUNT(*) FROM order_packages INDEXED BY order_packages_deadline WHERE ${where.sql} AND ${part.sql}`).pluck().get(...where.params, ...part.params) as number
  return Object.fromEntries(tags.map((tag) => [tag, counts.get(tag) ?? deadline(filterTagSql(tag, now))]))
}
