/**
 * Stock changes of the warehouse domain. Every change of a cell's stock writes one movement row
 * in the same transaction, so the day counters always agree with the stock, and the stock of a
 * cell is always the sum of its movements: a cell holds at most MAX_CELL_STOCK pieces of a goods,
 * far inside SQLite's whole numbers (past 2^63 a sum would turn into an inexact REAL).
 */
import type Database from 'better-sqlite3'

type StockMode = 'putawayInStock' | 'in' | 'out'

export interface StockMovement {
  accountId: number
  warehouseId: number
  goodsSkuId: number
  cellId: number
  stockMode: StockMode
  bizCode: string
  num: number
  purchaseOrderId?: number
  at: number
}

/** The most pieces of one goods one cell may hold. */
export const MAX_CELL_STOCK = 1_000_000_000

export class StockShortage extends Error {}

/** A stock in that would take a cell past MAX_CELL_STOCK. */
export class StockOverflow extends Error {
  constructor(readonly movement: StockMovement) {
    super(`cell ${movement.cellId} would hold more than ${MAX_CELL_STOCK} of ${movement.goodsSkuId}`)
  }
}

interface WarehouseMutations {
  /**
   * Applies the movements as one transaction; throws `StockShortage` when a cell holds too little
   * and `StockOverflow` when it would hold too much, and then changes nothing.
   */
  move(movements: readonly StockMovement[]): void
}

export function createWarehouseMutations(db: Database.Database): WarehouseMutations {
  const add = db.prepare(
    `INSERT INTO cell_stocks (cell_id, goods_sku_id, num) SELECT @cell, @goods, @num WHERE @num <= @max
     ON CONFLICT (cell_id, goods_sku_id) DO UPDATE SET num = num + excluded.num WHERE num + excluded.num <= @max`,
  )
  const take = db.prepare('UPDATE cell_stocks SET num = num - ? WHERE cell_id = ? AND goods_sku_id = ? AND num >= ?')
  const record = db.prepare(
    `INSERT INTO stock_movements (account_id, warehouse_id, goods_sku_id, cell_id, stock_mode, biz_code, num, purchase_order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const move = db.transaction((movements: readonly StockMovement[]) => {
    for (const m of movements) {
      if (m.stockMode === 'out') {
        if (take.run(m.num, m.cellId, m.goodsSkuId, m.num).changes !== 1) throw new StockShortage(`cell ${m.cellId} holds too little of ${m.goodsSkuId}`)
      } else {
        if (add.run({ cell: m.cellId, goods: m.goodsSkuId, num: m.num, max: MAX_CELL_STOCK }).changes !== 1) throw new StockOverflow(m)
      }
      record.run(m.accountId, m.warehouseId, m.goodsSkuId, m.cellId, m.stockMode, m.bizCode, m.num, m.purchaseOrderId ?? null, m.at)
    }
  })
  return { move: (movements) => move(movements) }
}
