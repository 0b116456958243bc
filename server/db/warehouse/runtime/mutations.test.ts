// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../../open'
import { DEMO_ACCOUNT } from '../../accounts/seed/demoAccounts'
import { createWarehouseMutations, StockShortage } from './mutations'
import { createWarehouseQueries } from './queries'
import { cellId } from '../seed/seed'

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0)

// Both tests share this one in-memory setup and run in order: the second counts on the 4 pieces
// the first one put in the cell.
describe('stock movements and the day counters', () => {
  const { db } = openDatabase({ demoPassword: 'x', seedSize: 0, now: () => NOW })
  const queries = createWarehouseQueries(db)
  const mutations = createWarehouseMutations(db)
  const stockOf = (cell: number, sku: number) =>
    (db.prepare('SELECT num FROM cell_stocks WHERE cell_id = ? AND goods_sku_id = ?').pluck().get(cell, sku) as number | undefined) ?? 0
  const base = { accountId: DEMO_ACCOUNT.id, warehouseId: 501, cellId: cellId(501, 11), bizCode: 'purchaseIn', at: NOW }

  it('a receipt of a new order and a new SKU raises stock and both counters', () => {
    // Compared as a difference, so the test holds whatever movements the database already has for
    // that day. NOW is 10:00 in China, and the counters include movements stamped exactly at NOW.
    const before = queries.dayCounts(501, NOW)
    mutations.move([{ ...base, goodsSkuId: 70001, stockMode: 'putawayInStock', num: 4, purchaseOrderId: 8001 }])
    expect(stockOf(base.cellId, 70001)).toBe(4)
    expect(queries.dayCounts(501, NOW)).toEqual({
      goodsPurchaseInStorageCount: before.goodsPurchaseInStorageCount + 1,
      goodsPurchaseInStorageSkuCount: before.goodsPurchaseInStorageSkuCount + 1,
    })
  })

  it('a stock-out beyond the stock changes nothing at all', () => {
    const movements = () => db.prepare('SELECT COUNT(*) FROM stock_movements').pluck().get()
    const count = movements()
    // The first entry alone would succeed and leave 3 pieces; the second asks for 9 and throws.
    // Stock back at 4 and an unchanged movement count show that the first entry was rolled back
    // too, its movement row included.
    expect(() =>
      mutations.move([
        { ...base, goodsSkuId: 70001, stockMode: 'out', bizCode: 'saleOut', num: 1 },
        { ...base, goodsSkuId: 70001, stockMode: 'out', bizCode: 'saleOut', num: 9 },
      ]),
    ).toThrow(StockShortage)
    expect(stockOf(base.cellId, 70001)).toBe(4)
    expect(movements()).toBe(count)
  })
})
