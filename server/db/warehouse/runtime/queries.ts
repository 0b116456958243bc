/** Reads of the warehouse domain: an account's warehouses, the reasons per mode, today's counters. */
import type Database from 'better-sqlite3'
import { startOfErpDay } from './day'

export interface BizCodeOption {
  value: string
  label: string
}

interface WarehouseRecord {
  warehouseId: number
  warehouseName: string
}

interface DayCounts {
  /** Purchase orders with goods received into this warehouse today. */
  goodsPurchaseInStorageCount: number
  /** Distinct SKUs put on shelves today, by receipt or manual stock-in. */
  goodsPurchaseInStorageSkuCount: number
}

interface WarehouseQueries {
  warehouses(owner: number): WarehouseRecord[]
  bizCodeOptions(): Record<string, BizCodeOption[]>
  dayCounts(warehouseId: number, now: number): DayCounts
}

export function createWarehouseQueries(db: Database.Database): WarehouseQueries {
  const list = db.prepare('SELECT id AS warehouseId, name AS warehouseName FROM warehouses WHERE account_id = ? ORDER BY sort, id')
  const bizCodes = db.prepare(`SELECT stock_mode AS mode, value, label FROM stock_biz_codes ORDER BY CASE stock_mode WHEN 'in' THEN 0 ELSE 1 END, sort`)
  const counts = db.prepare(
    `SELECT COUNT(DISTINCT CASE WHEN stock_mode = 'putawayInStock' THEN purchase_order_id END) AS orders,
            COUNT(DISTINCT goods_sku_id) AS skus
     FROM stock_movements
     WHERE warehouse_id = ? AND created_at >= ? AND created_at <= ? AND stock_mode IN ('putawayInStock', 'in')`,
  )
  return {
    warehouses: (owner) => list.all(owner) as WarehouseRecord[],
    bizCodeOptions() {
      // Modes in the ERP's order ("in" before "out"), each with its reasons in list order.
      const map: Record<string, BizCodeOption[]> = {}
      for (const row of bizCodes.all() as Array<{ mode: string; value: string; label: string }>) {
        ;(map[row.mode] ??= []).push({ value: row.value, label: row.label })
      }
      return map
    },
    dayCounts(warehouseId, now) {
      const row = counts.get(warehouseId, startOfErpDay(now), now) as { orders: number; skus: number }
      return { goodsPurchaseInStorageCount: row.orders, goodsPurchaseInStorageSkuCount: row.skus }
    },
  }
}
