/**
 * Seeds what the receipt, manual stock and stock-up screens need beyond the warehouse basics of
 * seed.ts (listed in fixtures.md): the "no cell" place of every warehouse, combination and
 * multi-item goods, stock for the stock-out limits and for picking from more than one cell, and
 * the demo account's TEMU picking lists with their delivery orders and box marks. Fixed data;
 * runs after the warehouse seeder.
 */
import { DEMO_ACCOUNT } from '../../accounts/seed/demoAccounts'
import type { SeedContext } from '../../seeder'
import { goodsPicture } from '../../orders/seed/catalog'
import { HOUR } from '../../orders/time'
import { noCellId } from '../cells'
import { cellId, seedSkus, seedWarehouseList } from './seed'


/** Goods of the demo account that the catalogue does not make: [id, SKU code, goods code, name, spec, mode]. */
const EXTRA_GOODS: ReadonlyArray<[number, string, string, string, string, 'bundle' | 'multi']> = [
  [70901, 'SET-EARBTL', '6900100070901', '耳机保温杯组合装', '黑色套装', 'bundle'],
  [70902, 'SOC-M-3PACK', '6900100070902', '纯棉中筒袜 多件装', 'M码 3包', 'multi'],
]

/** Demo stock in warehouse 501: [SKU code, cell index (-1: no cell), pieces]. */
const EXTRA_STOCK: ReadonlyArray<[string, number, number]> = [
  ['PWB-BLACK', 5, 2],
  ['LED-BLACK', 6, 0],
  ['BTL-BLACK', 1, 1],
  ['BTL-BLACK', 7, 5],
  ['SOC-M', -1, 3],
  ['SOC-M-3PACK', 11, 4],
]

interface PickingPlan {
  id: number
  barcode: string
  deliveryOrderSn: string
  ageHours: number
  /** [line id, SKU code, marketplace product SKU, pieces, pieces taken out before]. */
  lines: Array<[number, string, string, number, number]>
  /** Box marks of the list: package number → [box line id, picking line id, pieces]. */
  boxes?: Record<string, Array<[number, number, number]>>
}

/** Picking lists of warehouse 501 (demo account). */
const PICKING_LISTS: readonly PickingPlan[] = [
  { id: 9101, barcode: 'JH2601001', deliveryOrderSn: 'WB2601001', ageHours: 5, lines: [[910101, 'BTL-BLACK', 'P60001', 5, 2], [910102, 'EAR-BLACK', 'P60002', 2, 0]] },
  { id: 9102, barcode: 'JH2601002', deliveryOrderSn: 'WB2601002', ageHours: 4, lines: [[910201, 'EAR-PINK', 'P60011', 1, 0], [910202, 'EAR-PINK', 'P60012', 1, 0]] },
  { id: 9103, barcode: 'JH2601003', deliveryOrderSn: 'WB2601003', ageHours: 3, lines: [[910301, 'PWB-BLACK', 'P60021', 2, 0]] },
  {
    id: 9104,
    barcode: 'JH2601004',
    deliveryOrderSn: 'WB2601004',
    ageHours: 2,
    lines: [[910401, 'TSH-M', 'P60031', 4, 0], [910402, 'PHC-IPHONE15', 'P60032', 2, 0]],
    boxes: { XM2601004A: [[91040101, 910401, 4], [91040102, 910402, 2]] },
  },
  { id: 9105, barcode: 'JH2601005', deliveryOrderSn: 'WB2601005', ageHours: 1, lines: [[910501, 'TSH-L', 'P60041', 3, 3]] },
]

export function seedStockFixtures({ db, now }: SeedContext): void {
  const skuIdOf = new Map(seedSkus(DEMO_ACCOUNT.id).map((s) => [s.outerId, s.id]))
  const insertCell = db.prepare('INSERT INTO shelf_cells (id, warehouse_id, code) VALUES (?, ?, ?)')
  for (const w of seedWarehouseList()) insertCell.run(noCellId(w.id), w.id, '')

  const insertSku = db.prepare(
    `INSERT INTO goods_skus (id, account_id, outer_id, custom_code, goods_name, sub_name, logo_url, goods_mode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  EXTRA_GOODS.forEach(([id, outerId, code, name, spec, mode], n) => {
    insertSku.run(id, DEMO_ACCOUNT.id, outerId, code, name, spec, goodsPicture('SET', n), mode)
    skuIdOf.set(outerId, id)
  })

  const addStock = db.prepare(
    `INSERT INTO cell_stocks (cell_id, goods_sku_id, num) VALUES (?, ?, ?)
     ON CONFLICT (cell_id, goods_sku_id) DO UPDATE SET num = num + excluded.num`,
  )
  for (const [outerId, cell, num] of EXTRA_STOCK) addStock.run(cell < 0 ? noCellId(501) : cellId(501, cell), skuIdOf.get(outerId)!, num)

  const insertList = db.prepare('INSERT INTO picking_lists (id, account_id, warehouse_id, barcode, delivery_order_sn, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const insertLine = db.prepare(
    'INSERT INTO picking_lines (id, picking_list_id, goods_sku_id, product_sku_id, quantity, out_quantity, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const insertBox = db.prepare('INSERT INTO box_marks (package_sn, picking_list_id) VALUES (?, ?)')
  const insertBoxLine = db.prepare('INSERT INTO box_mark_lines (id, package_sn, picking_line_id, quantity, sort) VALUES (?, ?, ?, ?, ?)')
  for (const plan of PICKING_LISTS) {
    insertList.run(plan.id, DEMO_ACCOUNT.id, 501, plan.barcode, plan.deliveryOrderSn, now - plan.ageHours * HOUR)
    plan.lines.forEach(([id, outerId, product, qty, out], sort) => insertLine.run(id, plan.id, skuIdOf.get(outerId)!, product, qty, out, sort))
    for (const [packageSn, lines] of Object.entries(plan.boxes ?? {})) {
      insertBox.run(packageSn, plan.id)
      lines.forEach(([id, lineId, qty], sort) => insertBoxLine.run(id, packageSn, lineId, qty, sort))
    }
  }
}
