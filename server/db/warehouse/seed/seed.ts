/**
 * Seeds the warehouse domain with fixed data (listed in fixtures.md): warehouses per account (the
 * demo account several, `audit_demo` and the SMS account one each, the others none), goods SKUs
 * made from the order catalogue, shelf cells with stock, purchase orders and the stock-movement
 * reasons. The demo account's first warehouse also gets today's receipts and an earlier day's,
 * placed between the start of today (China time) and the seed's clock, so the day counters show
 * known numbers. Nothing here depends on the seed size or the seeded generator.
 */
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, SMS_ACCOUNT } from '../../accounts/seed/demoAccounts'
import type { SeedContext } from '../../seeder'
import { PRODUCTS, goodsPicture } from '../../orders/seed/catalog'
import { DAY, HOUR } from '../../orders/time'
import { startOfErpDay } from '../runtime/day'
import { STOCK_BIZ_CODES } from './bizCodes'

interface SeedWarehouse {
  id: number
  accountId: number
  name: string
}

/** A function: the account constants live in the module that imports this one. */
export const seedWarehouseList = (): readonly SeedWarehouse[] => [
  { id: 501, accountId: DEMO_ACCOUNT.id, name: '深圳自营仓' },
  { id: 502, accountId: DEMO_ACCOUNT.id, name: '义乌中转仓' },
  { id: 503, accountId: DEMO_ACCOUNT.id, name: '东莞备货仓' },
  { id: 511, accountId: AUDIT_ACCOUNT.id, name: '广州自营仓' },
  { id: 521, accountId: SMS_ACCOUNT.id, name: '厦门仓' },
]

/** The shelf rows, levels and places of every warehouse's cells: A-01-01 … B-02-03. */
const CELL_ROWS = ['A', 'B'] as const
const CELL_LEVELS = 2
const CELL_PLACES = 3

/** SKU ids of an account start at `base`: one SKU per catalogue variant. */
const skuBase = (accountId: number): number =>
  ({ [DEMO_ACCOUNT.id]: 70001, [AUDIT_ACCOUNT.id]: 71001, [SMS_ACCOUNT.id]: 72001 })[accountId] ?? 79001

interface SkuRow {
  id: number
  accountId: number
  outerId: string
  customCode: string
  goodsName: string
  subName: string
  logoUrl: string
}

export function seedSkus(accountId: number): SkuRow[] {
  const rows: SkuRow[] = []
  let id = skuBase(accountId)
  for (const product of PRODUCTS) {
    product.variants.forEach(([local, zh], n) => {
      const tag = local.toUpperCase().replace(/[^A-Z0-9]+/g, '')
      rows.push({
        id,
        accountId,
        outerId: `${product.code}-${tag}`,
        customCode: `69${String(accountId).slice(-3)}${String(id).slice(-5).padStart(8, '0')}`,
        goodsName: product.zh,
        subName: zh,
        logoUrl: goodsPicture(product.code, n),
      })
      id += 1
    })
  }
  return rows
}

const cellCodes = (): string[] =>
  CELL_ROWS.flatMap((row) =>
    Array.from({ length: CELL_LEVELS }, (_, l) =>
      Array.from({ length: CELL_PLACES }, (_, p) => `${row}-${String(l + 1).padStart(2, '0')}-${String(p + 1).padStart(2, '0')}`),
    ).flat(),
  )

/** Cell ids: warehouse id × 100 + the cell's place in `cellCodes()` (50101 is A-01-01 of 501). */
export const cellId = (warehouseId: number, index: number) => warehouseId * 100 + index + 1

interface PurchasePlan {
  id: number
  warehouseId: number
  internalSn: string
  waybillCode: string
  status: 'waitSend' | 'hasSend' | 'finished'
  note: string
  /** Hours before the seed's clock. */
  ageHours: number
  /** [SKU index within the account, ordered, received]. */
  lines: Array<[number, number, number]>
}

/** The demo account's purchase orders; the receipt screens look them up by number or tracking number. */
const DEMO_PURCHASE_ORDERS: readonly PurchasePlan[] = [
  { id: 8001, warehouseId: 501, internalSn: 'CG260001', waybillCode: 'YT7000000000001', status: 'hasSend', note: '', ageHours: 30, lines: [[0, 10, 0], [1, 5, 0]] },
  { id: 8002, warehouseId: 501, internalSn: 'CG260002', waybillCode: 'YT7000000000002', status: 'hasSend', note: '加急，今天上架', ageHours: 28, lines: [[8, 20, 0], [9, 20, 8], [10, 6, 6]] },
  { id: 8003, warehouseId: 501, internalSn: 'CG260003', waybillCode: 'SF1400000000003', status: 'hasSend', note: '', ageHours: 26, lines: [[15, 12, 0]] },
  { id: 8004, warehouseId: 501, internalSn: 'CG260004', waybillCode: 'SF1400000000003', status: 'hasSend', note: '同一包裹的第二张采购单', ageHours: 25, lines: [[16, 4, 0]] },
  { id: 8005, warehouseId: 501, internalSn: 'CG260005', waybillCode: 'ZT7500000000005', status: 'waitSend', note: '', ageHours: 2, lines: [[2, 30, 0]] },
  // Received today (see TODAY_RECEIPTS) and yesterday.
  { id: 8006, warehouseId: 501, internalSn: 'CG260006', waybillCode: 'YT7000000000006', status: 'finished', note: '', ageHours: 72, lines: [[3, 8, 8], [4, 8, 8]] },
  { id: 8007, warehouseId: 501, internalSn: 'CG260007', waybillCode: 'YT7000000000007', status: 'finished', note: '', ageHours: 70, lines: [[5, 6, 6]] },
  { id: 8008, warehouseId: 501, internalSn: 'CG260008', waybillCode: 'YT7000000000008', status: 'finished', note: '', ageHours: 96, lines: [[6, 10, 10]] },
  { id: 8009, warehouseId: 502, internalSn: 'CG260009', waybillCode: 'JT3000000000009', status: 'hasSend', note: '', ageHours: 20, lines: [[11, 15, 0], [12, 15, 0]] },
]

/**
 * Receipt movements: [purchase order id, SKU index, cell index, quantity, day]. Day 0 is today
 * (between the start of today and the seed's clock), 1 an earlier day. CG260002 was received in
 * part today. Today in warehouse 501: 3 purchase orders (8002, 8006, 8007) and 4 SKUs
 * (9, 3, 4, 5), plus one manual stock-in of SKU 7: 5 SKUs put on shelves.
 */
const RECEIPTS: ReadonlyArray<[number, number, number, number, 0 | 1]> = [
  [8006, 3, 0, 8, 0],
  [8006, 4, 1, 8, 0],
  [8007, 5, 2, 6, 0],
  [8002, 9, 3, 8, 0],
  [8002, 10, 4, 6, 1],
  [8008, 6, 5, 10, 1],
]

/** Manual movements: [warehouse, SKU index, cell index, mode, biz code, quantity, day]. */
const MANUAL: ReadonlyArray<[number, number, number, 'in' | 'out', string, number, 0 | 1]> = [
  [501, 7, 6, 'in', 'returnIn', 3, 0],
  [501, 3, 0, 'out', 'saleOut', 2, 0],
  [501, 1, 7, 'in', 'checkIn', 4, 1],
]

/** Stock of the cells that no movement explains (stock from before the sandbox's history). */
const OPENING_STOCK: ReadonlyArray<[number, number, number, number]> = [
  [501, 0, 8, 25],
  [501, 2, 9, 40],
  [501, 8, 10, 12],
  [502, 11, 0, 30],
  [502, 13, 1, 9],
  [511, 0, 0, 15],
  [521, 0, 0, 6],
]

export function seedWarehouses({ db, now }: SeedContext): void {
  const insertWarehouse = db.prepare('INSERT INTO warehouses (id, account_id, name, sort) VALUES (?, ?, ?, ?)')
  const insertCell = db.prepare('INSERT INTO shelf_cells (id, warehouse_id, code) VALUES (?, ?, ?)')
  const insertSku = db.prepare(
    `INSERT INTO goods_skus (id, account_id, outer_id, custom_code, goods_name, sub_name, logo_url)
     VALUES (@id, @accountId, @outerId, @customCode, @goodsName, @subName, @logoUrl)`,
  )
  const insertBiz = db.prepare('INSERT INTO stock_biz_codes (stock_mode, value, label, sort) VALUES (?, ?, ?, ?)')
  const insertOrder = db.prepare(
    `INSERT INTO purchase_orders (id, account_id, warehouse_id, internal_sn, waybill_code, status, account_note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLine = db.prepare(
    'INSERT INTO purchase_order_skus (purchase_order_id, goods_sku_id, purchase_num, receive_num, sort) VALUES (?, ?, ?, ?, ?)',
  )
  const addStock = db.prepare(
    `INSERT INTO cell_stocks (cell_id, goods_sku_id, num) VALUES (?, ?, ?)
     ON CONFLICT (cell_id, goods_sku_id) DO UPDATE SET num = num + excluded.num`,
  )
  const takeStock = db.prepare('UPDATE cell_stocks SET num = num - ? WHERE cell_id = ? AND goods_sku_id = ?')
  const insertMovement = db.prepare(
    `INSERT INTO stock_movements (account_id, warehouse_id, goods_sku_id, cell_id, stock_mode, biz_code, num, purchase_order_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  const warehouses = seedWarehouseList()
  const accountOf = new Map(warehouses.map((w) => [w.id, w.accountId]))
  const skuIds = new Map<number, number[]>()
  warehouses.forEach((w, sort) => {
    insertWarehouse.run(w.id, w.accountId, w.name, sort)
    cellCodes().forEach((code, i) => insertCell.run(cellId(w.id, i), w.id, code))
    if (!skuIds.has(w.accountId)) {
      const skus = seedSkus(w.accountId)
      for (const sku of skus) insertSku.run(sku)
      skuIds.set(w.accountId, skus.map((s) => s.id))
    }
  })
  for (const [mode, options] of Object.entries(STOCK_BIZ_CODES)) {
    options.forEach((o, sort) => insertBiz.run(mode, o.value, o.label, sort))
  }

  const sku = (warehouseId: number, index: number) => skuIds.get(accountOf.get(warehouseId)!)![index]
  for (const plan of DEMO_PURCHASE_ORDERS) {
    insertOrder.run(plan.id, DEMO_ACCOUNT.id, plan.warehouseId, plan.internalSn, plan.waybillCode, plan.status, plan.note, now - plan.ageHours * HOUR)
    plan.lines.forEach(([index, ordered, received], sort) => insertLine.run(plan.id, sku(plan.warehouseId, index), ordered, received, sort))
  }

  // Movement times: today's between the start of the day and the clock, an earlier day's a day before.
  const dayStart = startOfErpDay(now)
  let n = 0
  const at = (day: 0 | 1) => {
    n += 1
    const today = dayStart + Math.floor(((now - dayStart) * n) / 16)
    return day === 0 ? today : today - DAY
  }
  for (const [warehouseId, index, cell, num] of OPENING_STOCK) addStock.run(cellId(warehouseId, cell), sku(warehouseId, index), num)
  const warehouseOfOrder = new Map(DEMO_PURCHASE_ORDERS.map((p) => [p.id, p.warehouseId]))
  for (const [orderId, index, cell, num, day] of RECEIPTS) {
    const warehouseId = warehouseOfOrder.get(orderId)!
    addStock.run(cellId(warehouseId, cell), sku(warehouseId, index), num)
    insertMovement.run(DEMO_ACCOUNT.id, warehouseId, sku(warehouseId, index), cellId(warehouseId, cell), 'putawayInStock', 'purchaseIn', num, orderId, at(day))
  }
  for (const [warehouseId, index, cell, mode, bizCode, num, day] of MANUAL) {
    if (mode === 'in') addStock.run(cellId(warehouseId, cell), sku(warehouseId, index), num)
    else takeStock.run(num, cellId(warehouseId, cell), sku(warehouseId, index))
    insertMovement.run(DEMO_ACCOUNT.id, warehouseId, sku(warehouseId, index), cellId(warehouseId, cell), mode, bizCode, num, null, at(day))
  }
}
