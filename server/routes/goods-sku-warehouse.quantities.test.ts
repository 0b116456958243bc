// @vitest-environment node
/**
 * Stock quantities are whole numbers within their bound on every stock submission, and whatever is
 * sent, accepted or refused, each cell's stock changes by exactly the sum of its new movements.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DB_FILE } from '../db/open'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { signIn, testApp, type Json, type TestApp } from '../testing'

/**
 * These tests send stock quantities through the HTTP routes and check both the answers and the
 * database behind them. The first suite tries quantities on either side of the 1,000,000 limit on
 * stock-in, receipt, picking and stock-out. The second fills one cell in steps and compares a
 * snapshot taken by ledger before the submissions with one taken after. The app writes to a
 * database file in a temporary directory, and a second, read-only connection reads the tables
 * directly. Each test starts with a sandbox reset and a new sign-in, so LED-WHITE begins with no
 * stock record.
 */
const LIMIT = '数量不能超过1000000个'
let dir: string
let t: TestApp
let token: string
let read: Database.Database
beforeAll(async () => {
  // The database has to be a real file because two connections share it: the app's own and the
  // reader below.
  dir = mkdtempSync(join(tmpdir(), 'ordavo-quantities-'))
  t = await testApp({ dataDir: dir })
  // Opened after testApp because SQLite can't open a missing file read-only. Being read-only, this
  // connection can't change the stock it is checking.
  read = new Database(join(dir, DB_FILE), { readonly: true })
})
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued against the state the test will run
  // on.
  await t.post('/__sandbox/reset')
  token = await signIn(t, DEMO_ACCOUNT.mobile)
})
afterAll(async () => {
  // Both connections are closed before the directory is removed; some platforms refuse to delete a
  // file that is still open.
  read.close()
  await t.app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Merges the HTTP status into the answer body, so a single toEqual can pin a refusal completely:
 * status, result, reason and no other field.
 */
const post = async (path: string, body: Json) => {
  const res = await t.post(path, body, token)
  return { status: res.statusCode, ...(res.json() as Json) }
}
/** LED-WHITE (never in the warehouse before) into A-02-01 of 501. */
const inLine = (addStockNum: unknown) => ({ goodsSkuId: 70022, storageList: [{ warehouseShelfCellId: 50104, addStockNum }] })
/**
 * Passes the lines on unchanged, so a test can repeat the same cell and goods many times in one
 * submission.
 */
const stockIn = (goodsSkuList: Json[]) => post('/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList })
/**
 * Reads the stock back through the search route. It gives undefined until LED-WHITE has a record
 * in A-02-01, so call it after a successful stock-in.
 */
const ledStock = async () => {
  const res = await t.get('/goods_sku_warehouse/searchGoodsSkuWarehouseList?keyword=LED-WHITE&keywordRp=eq&warehouseId=501', token)
  return ((res.json() as Json).goodsSkuWarehouseList[0]?.storageDetailList ?? []).find((r: Json) => r.warehouseShelfCellCode === 'A-02-01')
}
/**
 * The storage record id only exists once goods have been put in, so it is looked up first. Without
 * an earlier stock-in, record is undefined and the next statement throws before posting.
 */
const stockOut = async (reduceStockNum: unknown) => {
  const record = await ledStock()
  return post('/goods_sku_warehouse/manualOutStorage', {
    warehouseId: 501,
    bizCode: 'other',
    goodsSkuList: [{ goodsSkuId: 70022, storageList: [{ goodsSkuWarehouseStorageId: record.goodsSkuWarehouseStorageId, warehouseShelfCellId: 50104, reduceStockNum }] }],
  })
}

/** Per cell and goods: its stock, and the sum of its movements (in and receipt minus out). */
function ledger(): Map<string, { stock: number; moved: number }> {
  const out = new Map<string, { stock: number; moved: number }>()
  // Returns the entry for a key, creating a zero one on first use. Both queries below fill the
  // same map, so a cell with movements but no stock row still appears, with stock 0, instead of
  // dropping out of the comparison.
  const at = (key: string) => out.get(key) ?? out.set(key, { stock: 0, moved: 0 }).get(key)!
  for (const r of read.prepare('SELECT cell_id, goods_sku_id, num FROM cell_stocks').all() as Array<{ cell_id: number; goods_sku_id: number; num: number }>)
    at(`${r.cell_id}/${r.goods_sku_id}`).stock = r.num
  // Movements store num without a direction, so 'out' rows are negated here. In 1,000,000 and out
  // 1,000 sum to 999,000.
  const moved = read.prepare(`SELECT cell_id, goods_sku_id, SUM(CASE stock_mode WHEN 'out' THEN -num ELSE num END) AS n FROM stock_movements GROUP BY cell_id, goods_sku_id`)
  for (const r of moved.all() as Array<{ cell_id: number; goods_sku_id: number; n: number }>) at(`${r.cell_id}/${r.goods_sku_id}`).moved = r.n
  return out
}

describe('the bound of a stock quantity', () => {
  const receipt = (receiveNum: unknown) => ({ goodsPurchaseOrderId: 8001, receiveSkuList: [{ goodsSkuId: 70001, storageList: [{ receiveNum, warehouseShelfCellId: 50109 }] }] })
  const picking = (quantity: unknown) => ({
    warehouseId: 501,
    barcode: 'JH2601001',
    outStorageInfoList: [{ goodsSkuId: 70001, productSkuId: 'P60002', goodsSkuWarehouseId: 501070001, goodsSkuWarehouseStorageId: 1, quantity }],
  })

  // The large values fail in different ways if they get past the check: 9007199254740991 is the
  // last integer a double holds without gaps, 2^63 is one more than SQLite's largest integer, and
  // the 20 digits arrive as a string. The fraction and 0 have reasons of their own, so they don't
  // answer with LIMIT.
  it.each([
    ['one past it', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine(1_000_001)] }, LIMIT],
    ['the largest exact double', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine(9007199254740991)] }, LIMIT],
    ['2^63', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine(2 ** 63)] }, LIMIT],
    ['digits past it', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine('99999999999999999999')] }, LIMIT],
    ['a fraction', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine(1.5)] }, '参数 addStockNum 应为整数'],
    ['0', '/goods_sku_warehouse/manualInStorage', { warehouseId: 501, bizCode: 'other', goodsSkuList: [inLine(0)] }, '参数 addStockNum 应在 1 到 1000000 之间'],
    ['a receipt past it', '/goods_sku_warehouse/receiveGoodsPurchaseOrder', receipt(1_000_001), LIMIT],
    ['a pick past it', '/warehouse/pddkj_prepare_goods/outSelfStorage', picking(1_000_001), LIMIT],
  ])('%s is refused with its reason', async (_name, path, body, reason) => {
    expect(await post(path, body)).toEqual({ status: 400, result: 'fail', reason })
  })

  it('a stock-out past it is refused too; up to it is accepted', async () => {
    // This creates the record that stockOut looks up and leaves exactly 1,000,000 pieces. The
    // refused stock-out must take none of them, or the last one would find too few.
    expect(await stockIn([inLine(1_000_000)])).toMatchObject({ result: 'success' })
    expect(await stockOut(1_000_001)).toEqual({ status: 400, result: 'fail', reason: LIMIT })
    expect(await stockOut(1_000_000)).toMatchObject({ result: 'success' })
  })
})

describe('stock and movements', () => {
  it('after accepted, refused and full-cell submissions, every cell changed by the sum of its new movements', async () => {
    // The seeded totals are the baseline. Only changes from here on are compared, so seeded stock
    // needn't be matched by seeded movements.
    const before = ledger()
    expect(await stockIn([inLine(1_000_000)])).toMatchObject({ result: 'success' })
    // One line past the bound refuses the whole submission.
    expect(await stockIn([inLine(1), inLine(9007199254740991)])).toMatchObject({ result: 'fail', reason: LIMIT })
    // Up to a cell's own bound of 10^9 pieces, in two submissions of many lines; one more piece is refused.
    expect(await stockIn(Array.from({ length: 500 }, () => inLine(1_000_000)))).toMatchObject({ result: 'success' })
    // Together with the first submission this makes 1 + 500 + 499 = 1,000 lots of 1,000,000,
    // exactly 10^9. It takes two submissions because the route accepts at most 500 lines in one.
    expect(await stockIn(Array.from({ length: 499 }, () => inLine(1_000_000)))).toMatchObject({ result: 'success' })
    expect((await ledStock()).availableStockNum).toBe(1_000_000_000)
    expect(await stockIn([inLine(1)])).toMatchObject({ result: 'fail', reason: 'LED-WHITE 在仓位 A-02-01 的库存不能超过 1000000000 个' })
    expect(await stockOut(1000)).toMatchObject({ result: 'success' })
    expect(await stockOut(1_000_001)).toMatchObject({ result: 'fail', reason: LIMIT })
    expect((await ledStock()).availableStockNum).toBe(1_000_000_000 - 1000)

    const after = ledger()
    // Keeps the cells whose stock changed by a different amount than their movements. A key that
    // is new since the first snapshot counts as 0 before. For 50104/70022 both sides should be
    // 1,000,000,000 - 1,000 = 999,999,000.
    const drift = [...after].filter(([key, now]) => now.stock - (before.get(key)?.stock ?? 0) !== now.moved - (before.get(key)?.moved ?? 0))
    expect(drift).toEqual([])
    // SQLite turns an integer addition that overflows into a floating-point value, and a column
    // may store it. The type check would catch such a row even where the sums still seem to agree.
    expect(read.prepare(`SELECT COUNT(*) FROM cell_stocks WHERE typeof(num) <> 'integer'`).pluck().get()).toBe(0)
  })
})
