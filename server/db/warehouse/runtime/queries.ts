/** Reads of the warehouse domain: an account's warehouses, the reasons per mode, today's counters. */
import type Database from 'better-sqlite3'
import type { BizCodeOption, InStorageDayCountReply, WarehouseRecord } from '../../../../src/api/types/warehouse'
import { startOfErpDay } from './day'

interface WarehouseQueries {
  warehouses(owner: number): WarehouseRecord[]
  bizCodeOptions(): Record<string, BizCodeOption[]>
  /**
   * Today's counters of the warehouse: the purchase orders with goods received into it, and the
   * distinct SKUs put on its shelves, by receipt or manual stock-in.
   */
  dayCounts(warehouseId: number, now: number): Required<InStorageDayCountReply>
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
