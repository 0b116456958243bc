// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MARKETPLACE_KEYS } from '../../../lib/marketplaces'
import { openDatabase } from '../../open'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT } from '../../accounts/seed/demoAccounts'
import { PACKAGE_STAGES } from '../codes'
import { FIXTURES } from './fixtures'
import { createOrderStore, packageColumns } from '../runtime/store'
import type { PackageDoc } from '../types'

/**
 * Checks the orders seed against databases opened with a fixed clock and a chosen seed size. The
 * tests hold the seed to repeatable output, to full coverage with columns that can be recomputed
 * from the stored documents, and to saves that refresh those columns and the search keywords. NOW
 * is 02:00 UTC, which the ERP writes as 10:00 on the same day.
 */
const NOW = Date.UTC(2026, 0, 5, 2, 0, 0)
const open = (seedSize: number) => openDatabase({ demoPassword: 'seed-test', seedSize, now: () => NOW })

describe('orders seed', () => {
  it('is the same for the same clock and size, and its fixtures do not depend on the size', () => {
    // Each call seeds and closes its own database, so equal hashes mean that two separate runs
    // gave the same rows in the same order.
    const digest = (seedSize: number, sql: string) => {
      const { db, close } = open(seedSize)
      const text = JSON.stringify(db.prepare(sql).all())
      close()
      return createHash('sha256').update(text).digest('hex')
    }
    const all = 'SELECT d.data, d.translations FROM order_package_docs d ORDER BY id'
    expect(digest(120, all)).toBe(digest(120, all))
    const fixtures = `SELECT d.data FROM order_package_docs d JOIN order_packages p ON p.id = d.id WHERE p.app_package_no LIKE 'FX%' OR p.account_id <> ${DEMO_ACCOUNT.id} ORDER BY d.id`
    // Holds because seedOrders saves these packages before its size-dependent loop; all generators
    // share one rng and one id source, so running that loop earlier would shift their data.
    expect(digest(0, fixtures)).toBe(digest(300, fixtures))
  })

  it('covers every marketplace and stage, with unique package numbers and columns that match the records', () => {
    const { db, close } = open(200)
    const count = (sql: string, ...params: unknown[]) => db.prepare(sql).pluck().get(...params) as number
    const demo = DEMO_ACCOUNT.id
    // The seeding loop has to land on 200 exactly, which is why it turns splitting off once fewer
    // than two packages remain.
    expect(count('SELECT COUNT(*) FROM order_packages WHERE account_id = ?', demo)).toBe(200 + FIXTURES.length + 1)
    for (const platform of MARKETPLACE_KEYS) expect({ platform, n: count('SELECT COUNT(*) FROM order_packages WHERE account_id = ? AND platform = ?', demo, platform) > 0 }).toEqual({ platform, n: true })
    for (const stage of PACKAGE_STAGES) {
      // The demo account's stage weights leave out waitAudit, so that stage is looked for in the
      // audit account.
      const owner = stage === 'waitAudit' ? AUDIT_ACCOUNT.id : demo
      expect({ stage, n: count('SELECT COUNT(*) FROM order_packages WHERE account_id = ? AND stage = ?', owner, stage) > 0 }).toEqual({ stage, n: true })
    }
    expect(count(`SELECT COUNT(*) FROM order_packages WHERE account_id = ? AND stage = 'waitAudit'`, demo)).toBe(0)
    expect(count('SELECT COUNT(*) FROM order_packages')).toBe(count('SELECT COUNT(DISTINCT app_package_no) FROM order_packages'))

    const rows = db.prepare('SELECT p.*, d.data FROM order_packages p JOIN order_package_docs d ON d.id = p.id').all() as ({ data: string } & Record<string, unknown>)[]
    // The rest pattern keeps the whole order_packages row, so a column that packageColumns omits
    // or computes differently fails here.
    for (const { data, ...columns } of rows) {
      expect(packageColumns(columns.account_id as number, JSON.parse(data) as PackageDoc)).toEqual(columns)
    }
    close()
  })

  it('keeps the columns and search keywords in step when a record is saved', () => {
    const { db, close } = open(0)
    const store = createOrderStore(db)
    const id = db.prepare(`SELECT id FROM order_packages WHERE app_package_no = 'FX0002'`).pluck().get() as number
    const [doc] = store.docs(DEMO_ACCOUNT.id, [id])
    doc.appPackageTab = 'waitShip'
    doc.logisticsNo = 'NEW123'
    store.save(DEMO_ACCOUNT.id, doc)
    expect(db.prepare('SELECT stage, has_tracking FROM order_packages WHERE id = ?').get(id)).toEqual({ stage: 'waitShip', has_tracking: 1 })
    const keywords = db.prepare(`SELECT keyword FROM order_package_keys WHERE package_id = ? AND field = 'logisticsKeyword'`).pluck().all(id)
    expect(keywords).toContain('NEW123')
    // A save has to drop the old tracking number's keyword, not just add the new one.
    expect(keywords).not.toContain('FXJT0001MY')
    expect(() => store.save(AUDIT_ACCOUNT.id, doc)).toThrow()
    close()
  })
})
