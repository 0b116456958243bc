/**
 * Order synchronisation: a request to fetch orders from the marketplaces again. The sandbox has
 * no marketplace to ask, so a job marks the packages it covers as modified now and records what it
 * did: by range, every package whose modified time falls within the range's days; by order
 * number, the shop's packages with those numbers, and the numbers it does not know.
 */
import type Database from 'better-sqlite3'
import { DAY } from '../../orders/time'
import type { Outcome } from '../../../lib/outcome'

interface SyncJob {
  syncJobId: number
  refreshedCount: number
  unknownPlatformOrderSnList: string[]
}

const SYNC_REASONS = {
  badRange: '同步的开始时间不能晚于结束时间',
  shopGone: '店铺不存在或已删除',
  noOrderSn: '请输入订单号',
  tooMany: (max: number) => `一次最多同步 ${max} 个订单号`,
} as const

const MAX_SYNC_ORDER_SNS = 100

/** The typed order numbers: separated by commas (either width) or line breaks, blanks dropped, each once. */
function splitOrderSns(text: string): string[] {
  return [...new Set(text.split(/[,，\r\n]+/).map((s) => s.trim()).filter(Boolean))]
}

export function createOrderSync(db: Database.Database) {
  const modified = `COALESCE(m.gmt_modified, op.gmt_order_start)`
  const inRange = db.prepare(
    `SELECT op.id FROM order_packages op LEFT JOIN order_sync_marks m ON m.package_id = op.id
     WHERE op.account_id = ? AND ${modified} >= ? AND ${modified} < ?`,
  ).pluck()
  const shopOf = db.prepare(`SELECT s.id FROM shops s JOIN shop_profiles p ON p.shop_id = s.id WHERE s.account_id = ? AND s.id = ? AND p.platform_shop_id = ?`).pluck()
  const bySn = db.prepare(
    `SELECT k.package_id FROM order_package_keys k JOIN order_packages op ON op.id = k.package_id
     WHERE k.account_id = ? AND k.field = 'platformOrderSn' AND k.keyword = ? AND op.shop_id = ?`,
  ).pluck()
  const mark = db.prepare('INSERT INTO order_sync_marks (package_id, gmt_modified) VALUES (?, ?) ON CONFLICT(package_id) DO UPDATE SET gmt_modified = excluded.gmt_modified')
  const addJob = db.prepare(`
    INSERT INTO order_sync_jobs (account_id, kind, gmt_start, gmt_end, shop_id, platform_order_sns, refreshed, unknown_sns, created_at)
    VALUES (@owner, @kind, @start, @end, @shopId, @sns, @refreshed, @unknown, @now)`)

  /** `end` is the start of the range's last day, which the range covers whole. */
  function byRange(owner: number, start: number, end: number, now: number): Outcome<SyncJob> {
    if (start > end) return { ok: false, reason: SYNC_REASONS.badRange }
    return db.transaction((): Outcome<SyncJob> => {
      const ids = inRange.all(owner, start, end + DAY) as number[]
      for (const id of ids) mark.run(id, now)
      const { lastInsertRowid } = addJob.run({ owner, kind: 'range', start, end, shopId: null, sns: '[]', refreshed: ids.length, unknown: '[]', now })
      return { ok: true, value: { syncJobId: Number(lastInsertRowid), refreshedCount: ids.length, unknownPlatformOrderSnList: [] } }
    }).immediate()
  }

  function byOrderSn(owner: number, shopId: number, platformShopId: string, text: string, now: number): Outcome<SyncJob> {
    const sns = splitOrderSns(text)
    if (!sns.length) return { ok: false, reason: SYNC_REASONS.noOrderSn }
    if (sns.length > MAX_SYNC_ORDER_SNS) return { ok: false, reason: SYNC_REASONS.tooMany(MAX_SYNC_ORDER_SNS) }
    return db.transaction((): Outcome<SyncJob> => {
      if (shopOf.get(owner, shopId, platformShopId) === undefined) return { ok: false, reason: SYNC_REASONS.shopGone }
      const unknown: string[] = []
      let refreshed = 0
      for (const sn of sns) {
        const ids = bySn.all(owner, sn, shopId) as number[]
        if (!ids.length) unknown.push(sn)
        for (const id of ids) mark.run(id, now)
        refreshed += ids.length
      }
      const { lastInsertRowid } = addJob.run({ owner, kind: 'platformOrderSn', start: null, end: null, shopId, sns: JSON.stringify(sns), refreshed, unknown: JSON.stringify(unknown), now })
      return { ok: true, value: { syncJobId: Number(lastInsertRowid), refreshedCount: refreshed, unknownPlatformOrderSnList: unknown } }
    }).immediate()
  }

  return { byRange, byOrderSn }
}
