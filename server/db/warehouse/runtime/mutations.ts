/**
 * Stock changes of the warehouse domain. Every change of a cell's stock writes one movement row
 * in the same transaction, so the day counters always agree with the stock.
 */
import type Database from 'better-sqlite3'

export type StockMode = 'putawayInStock' | 'in' | 'out'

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

export class StockShortage extends Error {}

export interface WarehouseMutations {
  /** Applies the movements as one transaction; throws `StockShortage` (and changes nothing) when a cell holds too little. */
  move(movements: readonly StockMovement[]): void
}

export function createWarehouseMutations(db: Database.Database): WarehouseMutations {
  const add = db.prepare(
    `INSERT INTO cell_stocks (cell_id, goods_sku_id, num) VALUES (?, ?, ?)
     ON CONFLICT (cell_id, goods_sku_id) DO UPDATE SET num = num + excluded.num`,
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
        add.run(m.cellId, m.goodsSkuId, m.num)
      }
      record.run(m.accountId, m.warehouseId, m.goodsSkuId, m.cellId, m.stockMode, m.bizCode, m.num, m.purchaseOrderId ?? null, m.at)
    }
  })
  return { move: (movements) => move(movements) }
}
