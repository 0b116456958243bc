/**
 * TEMU stock-up picking: open picking lists, the goods of a picking run (by picking-list barcode,
 * delivery-order number or box mark) with their stock records, and the out-bound that takes the
 * picked pieces out of their cells. An out-bound is one transaction: every entry is checked
 * against what is left to pick and against the cell's stock, and nothing is applied on a refusal.
 */
import type Database from 'better-sqlite3'
import type { GoodsFields } from '../../../../src/api/types/stock'
import type { BarcodeType, OutStorageInfo, PickingLineWire, ShipOrderOutReply, WaitPickingList } from '../../../../src/api/types/stockUp'
import { attemptChange, Refusal, type Outcome } from '../../../lib/outcome'
import { createWarehouseMutations, StockShortage, type StockMovement } from './mutations'
import { createStockQueries, erpTime, goodsSkuWarehouseIdOf } from './stockQueries'

const STOCK_UP_BIZ_CODE = 'temuStockUp'

/**
 * Texts a refusal carries back to the caller; the function entries fill in the SKU's outer id and
 * the number still available, so the user can correct the entry.
 */
export const STOCK_UP_REASONS = {
  listMissing: '拣货单不存在',
  boxMissing: '箱唛不存在',
  goodsNotInRun: '该商品不在此拣货单中',
  lineMissing: (goodsSkuId: number) => `拣货单中没有该商品（${goodsSkuId}）`,
  tooMany: (outerId: string, left: number) => `${outerId} 出库数量超过待拣数量，待拣 ${left} 个`,
  storageMissing: (outerId: string) => `${outerId} 的库存记录不存在`,
  // A cell with an empty code is shown as 无仓位, so the sentence still names a place.
  shortage: (outerId: string, cell: string, n: number) => `${outerId} 在仓位 ${cell || '无仓位'} 的可用库存不足，可用 ${n} 个`,
  nothing: '没有需要出库的商品',
} as const

type PickingListRecord = Required<WaitPickingList>

/**
 * A line of a picking run; only a box's line names its box line. The goods' name and spec go
 * along, which the picking screen does not show.
 */
type PickingLine = Required<Omit<PickingLineWire, 'pddkjGoodsPurchaseShipOrderPackageSkuId'>> &
  Pick<PickingLineWire, 'pddkjGoodsPurchaseShipOrderPackageSkuId'> &
  Required<Pick<GoodsFields, 'goodsName' | 'goodsSkuSubName'>>

/** An out-bound entry as the app sends it, with the picking line or box line it names. */
export interface OutEntry extends Omit<OutStorageInfo, 'pddkjGoodsPurchaseShipOrderPickingListId' | 'pddkjGoodsPurchaseShipOrderPackageSkuId'> {
  pickingLineId?: number
  boxLineId?: number
}

/** A refused delivery order: the app shows `errMsg`; `deliveryOrderSn` is the sandbox's own. */
type DeliveryOrderError = Required<NonNullable<ShipOrderOutReply['errors']>[number]> & { deliveryOrderSn: string }

interface ListRow {
  id: number
  warehouse_id: number
  barcode: string
  delivery_order_sn: string
  created_at: number
}

/** A picking line, or a box line with the picking line it points at (`id`, `line_*`). */
interface LineRow {
  id: number
  goods_sku_id: number
  product_sku_id: string
  quantity: number
  out_quantity: number
  outer_id: string
  box_line_id?: number
  line_quantity?: number
  line_out_quantity?: number
}

/** Pieces still to pick on the picking line itself, whatever route took the others out. */
const lineLeftOf = (r: LineRow): number => (r.line_quantity ?? r.quantity) - (r.line_out_quantity ?? r.out_quantity)

/**
 * Pieces still to pick on the row: a box line holds no more than its own rest nor than its
 * picking line's (pieces of the line may have gone out by the picking list or the delivery order).
 */
const leftOf = (r: LineRow): number => Math.max(0, Math.min(r.quantity - r.out_quantity, lineLeftOf(r)))

export function createStockUp(db: Database.Database, now: () => number) {
  const stock = createStockQueries(db)
  const { move } = createWarehouseMutations(db)
  const WAIT = '(SELECT COALESCE(SUM(quantity - out_quantity), 0) FROM picking_lines WHERE picking_list_id = p.id)'
  const openPage = db.prepare(
    `SELECT p.barcode, p.delivery_order_sn AS deliveryOrderSn, p.created_at, ${WAIT} AS waitOutStorageQuantity
     FROM picking_lists p WHERE p.account_id = @owner AND p.warehouse_id = @warehouseId AND ${WAIT} > 0
       AND (@code = '' OR (@kind <> 'deliveryOrderSn' AND p.barcode = @code) OR (@kind <> 'sku' AND p.delivery_order_sn = @code))
     ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  )
  const openCount = db.prepare(
    `SELECT COUNT(*) FROM picking_lists p WHERE p.account_id = @owner AND p.warehouse_id = @warehouseId AND ${WAIT} > 0
       AND (@code = '' OR (@kind <> 'deliveryOrderSn' AND p.barcode = @code) OR (@kind <> 'sku' AND p.delivery_order_sn = @code))`,
  ).pluck()
  const byCode = db.prepare(`SELECT id, warehouse_id, barcode, delivery_order_sn, created_at FROM picking_lists WHERE account_id = ? AND (barcode = ? OR delivery_order_sn = ?)`)
  const lineRows = db.prepare(
    `SELECT l.id, l.goods_sku_id, l.product_sku_id, l.quantity, l.out_quantity, g.outer_id
     FROM picking_lines l JOIN goods_skus g ON g.id = l.goods_sku_id WHERE l.picking_list_id = ? ORDER BY l.sort, l.id`,
  )
  const box = db.prepare(
    `SELECT b.package_sn, p.id, p.warehouse_id, p.barcode, p.delivery_order_sn, p.created_at
     FROM box_marks b JOIN picking_lists p ON p.id = b.picking_list_id WHERE b.package_sn = ? AND p.account_id = ?`,
  )
  const boxLineRows = db.prepare(
    `SELECT l.id, l.goods_sku_id, l.product_sku_id, b.quantity, b.out_quantity, g.outer_id, b.id AS box_line_id,
            l.quantity AS line_quantity, l.out_quantity AS line_out_quantity
     FROM box_mark_lines b JOIN picking_lines l ON l.id = b.picking_line_id JOIN goods_skus g ON g.id = l.goods_sku_id
     WHERE b.package_sn = ? ORDER BY b.sort, b.id`,
  )
  const goods = db.prepare(
    `SELECT id AS goodsSkuId, outer_id AS goodsSkuOuterId, custom_code AS goodsSkuCustomCode, goods_name AS goodsName,
            sub_name AS goodsSkuSubName, logo_url AS logoUrl FROM goods_skus WHERE id = ?`,
  )
  const storageRow = db.prepare('SELECT s.cell_id, s.goods_sku_id, s.num, c.code, c.warehouse_id FROM cell_stocks s JOIN shelf_cells c ON c.id = s.cell_id WHERE s.rowid = ?')
  const raiseLine = db.prepare('UPDATE picking_lines SET out_quantity = out_quantity + ? WHERE id = ?')
  const raiseBoxLine = db.prepare('UPDATE box_mark_lines SET out_quantity = out_quantity + ? WHERE id = ?')

  function linesOf(list: ListRow, rows: LineRow[]): PickingLine[] {
    return rows.map((r) => {
      const g = goods.get(r.goods_sku_id) as Omit<PickingLine, 'productSkuId' | 'goodsSkuQuantity' | 'outStorageQuantity' | 'storageDetailList' | 'pddkjGoodsPurchaseShipOrderPickingListId'>
      return {
        ...g,
        productSkuId: r.product_sku_id,
        goodsSkuQuantity: r.quantity,
        // What is gone, so that the app's quantity − out-quantity is what is still to pick.
        outStorageQuantity: r.quantity - leftOf(r),
        storageDetailList: stock.storageOf(list.warehouse_id, r.goods_sku_id),
        pddkjGoodsPurchaseShipOrderPickingListId: r.id,
        ...(r.box_line_id !== undefined && { pddkjGoodsPurchaseShipOrderPackageSkuId: r.box_line_id }),
      }
    })
  }

  /** Takes the entries out of stock against `rows` (the lines of the run); throws a refusal. */
  function takeOut(owner: number, list: ListRow, rows: LineRow[], entries: readonly OutEntry[], byBox: boolean): void {
    if (entries.length === 0) throw new Refusal(STOCK_UP_REASONS.nothing)
    // What is left, per picking line and per box line, as the entries take it.
    const lineLeft = new Map(rows.map((r) => [r.id, lineLeftOf(r)]))
    const boxLeft = new Map(byBox ? rows.map((r) => [r.box_line_id, r.quantity - r.out_quantity]) : [])
    const leftOfRow = (r: LineRow) => Math.max(0, byBox ? Math.min(boxLeft.get(r.box_line_id)!, lineLeft.get(r.id)!) : lineLeft.get(r.id)!)
    const at = now()
    for (const e of entries) {
      const wanted = e.quantity
      const candidates = rows.filter(
        (r) =>
          r.goods_sku_id === e.goodsSkuId &&
          r.product_sku_id === e.productSkuId &&
          (e.pickingLineId === undefined || r.id === e.pickingLineId) &&
          (!byBox || e.boxLineId === undefined || r.box_line_id === e.boxLineId),
      )
      const row = candidates.find((r) => leftOfRow(r) >= wanted) ?? candidates[0]
      if (!row) throw new Refusal(STOCK_UP_REASONS.lineMissing(e.goodsSkuId))
      if (leftOfRow(row) < wanted) throw new Refusal(STOCK_UP_REASONS.tooMany(row.outer_id, leftOfRow(row)))
      const s = storageRow.get(e.goodsSkuWarehouseStorageId) as { cell_id: number; goods_sku_id: number; num: number; code: string; warehouse_id: number } | undefined
      if (!s || s.goods_sku_id !== e.goodsSkuId || s.warehouse_id !== list.warehouse_id || e.goodsSkuWarehouseId !== goodsSkuWarehouseIdOf(list.warehouse_id, e.goodsSkuId)) {
        throw new Refusal(STOCK_UP_REASONS.storageMissing(row.outer_id))
      }
      const movement: StockMovement = { accountId: owner, warehouseId: list.warehouse_id, goodsSkuId: e.goodsSkuId, cellId: s.cell_id, stockMode: 'out', bizCode: STOCK_UP_BIZ_CODE, num: wanted, at }
      try {
        move([movement])
      } catch (err) {
        if (err instanceof StockShortage) throw new Refusal(STOCK_UP_REASONS.shortage(row.outer_id, s.code, s.num))
        throw err
      }
      lineLeft.set(row.id, lineLeft.get(row.id)! - wanted)
      raiseLine.run(wanted, row.id)
      if (byBox) {
        boxLeft.set(row.box_line_id, boxLeft.get(row.box_line_id)! - wanted)
        raiseBoxLine.run(wanted, row.box_line_id)
      }
    }
  }

  const attempt = (body: () => void) => attemptChange(db, body)

  const listOf = (owner: number, code: string) => byCode.get(owner, code, code) as ListRow | undefined

  return {
    openLists(q: { owner: number; warehouseId: number; code: string; kind: string; page: number; pageSize: number }): { waitPickingList: PickingListRecord[]; total: number } {
      const params = { owner: q.owner, warehouseId: q.warehouseId, code: q.code, kind: q.kind }
      const rows = openPage.all({ ...params, limit: q.pageSize, offset: (q.page - 1) * q.pageSize }) as Array<Omit<PickingListRecord, 'gmtCreate'> & { created_at: number }>
      return {
        waitPickingList: rows.map(({ created_at, ...r }) => ({ ...r, gmtCreate: erpTime(created_at) })),
        total: openCount.get(params) as number,
      }
    },
    /** The kind of `code` (picking-list barcode or delivery order) and the lines of its run. */
    runOf(owner: number, warehouseId: number, code: string): { barcodeType: BarcodeType; lines: PickingLine[] } | null {
      const list = listOf(owner, code)
      if (!list || list.warehouse_id !== warehouseId) return null
      return { barcodeType: list.barcode === code ? 'sku' : 'deliveryOrderSn', lines: linesOf(list, lineRows.all(list.id) as LineRow[]) }
    },
    boxOf(owner: number, warehouseId: number, packageSn: string): { barcode: string; lines: PickingLine[] } | null {
      const row = box.get(packageSn, owner) as (ListRow & { package_sn: string }) | undefined
      if (!row || row.warehouse_id !== warehouseId) return null
      return { barcode: row.barcode, lines: linesOf(row, boxLineRows.all(packageSn) as LineRow[]) }
    },
    /** Whether the goods with this SKU code or goods code is part of the run `code`. */
    goodsInRun(owner: number, warehouseId: number, code: string, keyword: string): boolean {
      const run = this.runOf(owner, warehouseId, code)
      return !!run && run.lines.some((l) => l.goodsSkuOuterId === keyword || (l.goodsSkuCustomCode !== '' && l.goodsSkuCustomCode === keyword))
    },
    outByList(owner: number, warehouseId: number, code: string, entries: readonly OutEntry[]): Outcome {
      return attempt(() => {
        const list = listOf(owner, code)
        if (!list || list.warehouse_id !== warehouseId) throw new Refusal(STOCK_UP_REASONS.listMissing)
        takeOut(owner, list, lineRows.all(list.id) as LineRow[], entries, false)
      })
    },
    /** Delivery orders each on their own; the refused ones are listed, the others applied. */
    outByDeliveryOrders(owner: number, orders: ReadonlyArray<{ deliveryOrderSn: string; entries: readonly OutEntry[] }>): Required<ShipOrderOutReply> & { errors: DeliveryOrderError[] } {
      const errors: DeliveryOrderError[] = []
      let successCount = 0
      db.transaction(() => {
        for (const o of orders) {
          const out = attempt(() => {
            const list = listOf(owner, o.deliveryOrderSn)
            if (!list || list.delivery_order_sn !== o.deliveryOrderSn) throw new Refusal(STOCK_UP_REASONS.listMissing)
            takeOut(owner, list, lineRows.all(list.id) as LineRow[], o.entries, false)
          })
          if (out.ok) successCount += 1
          else errors.push({ deliveryOrderSn: o.deliveryOrderSn, errMsg: `${o.deliveryOrderSn}：${out.reason}` })
        }
      })()
      return { errors, successCount }
    },
    outByBox(owner: number, packageSn: string, entries: readonly OutEntry[]): Outcome {
      return attempt(() => {
        const row = box.get(packageSn, owner) as ListRow | undefined
        if (!row) throw new Refusal(STOCK_UP_REASONS.boxMissing)
        takeOut(owner, row, boxLineRows.all(packageSn) as LineRow[], entries, true)
      })
    },
  }
}
