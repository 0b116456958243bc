/**
 * The stock submissions of the warehouse screens: the receipt of a purchase order's goods into
 * cells, manual stock in and manual stock out. Each runs as one transaction that checks
 * everything it is given and then moves the stock (with its movement rows, which feed today's
 * counters); a refusal rolls all of it back and names the first problem in Chinese.
 */
import type Database from 'better-sqlite3'
import type { ManualInBody, ManualOutBody, ReceiveBody } from '../../../../src/api/types/stock'
import { attemptChange, Refusal, type Outcome } from '../../../lib/outcome'
import { createWarehouseMutations, MAX_CELL_STOCK, StockOverflow, StockShortage, type StockMovement } from './mutations'
import { noCellId } from '../cells'

const STOCK_REASONS = {
  orderMissing: '采购单不存在',
  orderNotSent: '采购单尚未发货，不能签收',
  orderFinished: '采购单已全部入库',
  skuNotInOrder: (id: number) => `采购单中没有该商品（${id}）`,
  overReceive: (outerId: string, n: number, left: number) => `${outerId} 本次入库 ${n} 个，超过待入库数 ${left} 个`,
  nothingToReceive: '没有可入库的商品',
  cellMissing: (id: number) => `仓位不存在或不属于该仓库（${id}）`,
  goodsMissing: (id: number) => `商品不存在（${id}）`,
  bundle: '组合品不可入库',
  bizCode: (mode: 'in' | 'out') => (mode === 'in' ? '入库方式不存在' : '出库方式不存在'),
  // An empty cell code is the warehouse's place for stock without a shelf cell, so the message
  // prints 无仓位 in its stead.
  noStockRecord: (outerId: string, cell: string) => `${outerId} 在仓位 ${cell || '无仓位'} 无库存`,
  shortage: (outerId: string, cell: string, n: number) => `${outerId} 在仓位 ${cell || '无仓位'} 的可用库存不足，可用 ${n} 个`,
  cellFull: (outerId: string, cell: string) => `${outerId} 在仓位 ${cell || '无仓位'} 的库存不能超过 ${MAX_CELL_STOCK} 个`,
} as const

/** A cell as the app sends it: a cell id, or null for "no cell" ('' or 0 on the wire). */
export type CellChoice = number | null

type ReceiveSku = ReceiveBody['receiveSkuList'][number]

/** A goods line of a receipt with its one storage record: the pieces and the cell. */
interface ReceiveLine extends Pick<ReceiveSku, 'goodsSkuId'>, Pick<ReceiveSku['storageList'][number], 'receiveNum'> {
  cellId: CellChoice
}

interface ManualInLine extends Pick<ManualInBody['goodsSkuList'][number], 'goodsSkuId'> {
  cellId: CellChoice
  num: number
}

interface ManualOutLine extends Pick<ManualOutBody['goodsSkuList'][number], 'goodsSkuId'> {
  /** null when the app had no stock record for the cell. */
  storageId: number | null
  cellId: CellChoice
  num: number
}

interface ManualMove<L> extends Pick<ManualInBody | ManualOutBody, 'bizCode'> {
  owner: number
  warehouseId: number
  lines: readonly L[]
}

interface Goods {
  id: number
  outer_id: string
  goods_mode: string
}

/**
 * Statements are prepared once and shared by the three submissions. They throw `Refusal` from
 * inside `attempt`, so a check may come after a write: what was written before the throw is undone
 * with the rest.
 */
export function createStockSubmissions(db: Database.Database, now: () => number) {
  const { move } = createWarehouseMutations(db)
  const order = db.prepare('SELECT id, warehouse_id, status FROM purchase_orders WHERE id = ? AND account_id = ?')
  const orderLines = db.prepare(
    `SELECT l.id, l.goods_sku_id, l.purchase_num, l.receive_num, g.outer_id
     FROM purchase_order_skus l JOIN goods_skus g ON g.id = l.goods_sku_id WHERE l.purchase_order_id = ? ORDER BY l.sort, l.id`,
  )
  const raiseReceived = db.prepare('UPDATE purchase_order_skus SET receive_num = receive_num + ? WHERE id = ?')
  const openLines = db.prepare('SELECT COUNT(*) FROM purchase_order_skus WHERE purchase_order_id = ? AND receive_num < purchase_num').pluck()
  const finish = db.prepare(`UPDATE purchase_orders SET status = 'finished' WHERE id = ?`)
  const cellOf = db.prepare('SELECT id, code FROM shelf_cells WHERE id = ? AND warehouse_id = ?')
  const goodsOf = db.prepare('SELECT id, outer_id, goods_mode FROM goods_skus WHERE id = ? AND account_id = ?')
  // Looks a stock record up by row id alone, with no account or warehouse in the condition;
  // `manualOut` has to compare the cell and the goods of the row itself.
  const storageOf = db.prepare('SELECT cell_id, goods_sku_id, num FROM cell_stocks WHERE rowid = ?')
  const bizCodeOf = db.prepare('SELECT 1 FROM stock_biz_codes WHERE stock_mode = ? AND value = ?').pluck()

  // Turns the app's choice into a cell of this warehouse. Null becomes the place without a cell,
  // for warehouse 501 the id 50100, and that row must exist as well. Only null is replaced: a 0
  // would be looked up as an id.
  function cell(warehouseId: number, choice: CellChoice): { id: number; code: string } {
    const id = choice ?? noCellId(warehouseId)
    const row = cellOf.get(id, warehouseId) as { id: number; code: string } | undefined
    if (!row) throw new Refusal(STOCK_REASONS.cellMissing(id))
    return row
  }

  // Finds the goods within the owner's account only, so another account's goods id is refused
  // exactly like one that does not exist.
  function goods(owner: number, id: number): Goods {
    const row = goodsOf.get(id, owner) as Goods | undefined
    if (!row) throw new Refusal(STOCK_REASONS.goodsMissing(id))
    return row
  }

  function bizCode(mode: 'in' | 'out', code: string): void {
    if (bizCodeOf.get(mode, code) !== 1) throw new Refusal(STOCK_REASONS.bizCode(mode))
  }

  /** Moves stock into cells; a cell that would hold too much refuses the whole submission. */
  function moveIn(owner: number, warehouseId: number, movements: readonly StockMovement[]): void {
    try {
      move(movements)
    } catch (e) {
      // Only the overflow becomes a refusal, for example 3 pieces into a cell that holds
      // 999,999,998. It carries bare ids, so the goods' outer id and the cell's code are read
      // again for the message. Other errors pass through unchanged.
      if (!(e instanceof StockOverflow)) throw e
      throw new Refusal(STOCK_REASONS.cellFull(goods(owner, e.movement.goodsSkuId).outer_id, cell(warehouseId, e.movement.cellId).code))
    }
  }

  const attempt = (body: () => void) => attemptChange(db, body)

  return {
    receive(owner: number, purchaseOrderId: number, lines: readonly ReceiveLine[]): Outcome {
      return attempt(() => {
        const row = order.get(purchaseOrderId, owner) as { id: number; warehouse_id: number; status: string } | undefined
        if (!row) throw new Refusal(STOCK_REASONS.orderMissing)
        // Lines with zero pieces are dropped from the work but not from the checks: the loop below
        // still goes over `lines`, so a zero line naming goods outside the order refuses the
        // receipt.
        const wanted = lines.filter((l) => l.receiveNum > 0)
        // Has to come before the `hasSend` test, which a finished order would fail too and then be
        // reported as not yet sent.
        if (row.status === 'finished') throw new Refusal(STOCK_REASONS.orderFinished)
        if (row.status !== 'hasSend') throw new Refusal(STOCK_REASONS.orderNotSent)
        const byGoods = new Map((orderLines.all(row.id) as Array<{ id: number; goods_sku_id: number; purchase_num: number; receive_num: number; outer_id: string }>).map((l) => [l.goods_sku_id, l]))
        for (const l of lines) if (!byGoods.has(l.goodsSkuId)) throw new Refusal(STOCK_REASONS.skuNotInOrder(l.goodsSkuId))
        if (wanted.length === 0) throw new Refusal(STOCK_REASONS.nothingToReceive)
        const movements: StockMovement[] = []
        const at = now()
        for (const l of wanted) {
          const line = byGoods.get(l.goodsSkuId)!
          const left = Math.max(0, line.purchase_num - line.receive_num)
          if (l.receiveNum > left) throw new Refusal(STOCK_REASONS.overReceive(line.outer_id, l.receiveNum, left))
          // Keeps the row in memory in step with the database, so a second entry for the same
          // goods sees the reduced rest. With 10 ordered and 4 received, an entry of 4 leaves 2,
          // and a following entry of 3 is refused with 2 left.
          line.receive_num += l.receiveNum
          raiseReceived.run(l.receiveNum, line.id)
          // The cell is checked against the order's own warehouse; the caller passes none.
          const target = cell(row.warehouse_id, l.cellId)
          // `dayCounts` counts distinct purchase order ids among the `putawayInStock` movements,
          // so both values are needed for the order to show up in today's counters.
          movements.push({ accountId: owner, warehouseId: row.warehouse_id, goodsSkuId: l.goodsSkuId, cellId: target.id, stockMode: 'putawayInStock', bizCode: 'purchaseIn', num: l.receiveNum, purchaseOrderId: row.id, at })
        }
        moveIn(owner, row.warehouse_id, movements)
        // Must follow the updates of `receive_num`, since it counts the lines still short of their
        // ordered number. At zero the order turns `finished`, and a later receipt is refused by
        // the status check above.
        if (openLines.get(row.id) === 0) finish.run(row.id)
      })
    },

    manualIn({ owner, warehouseId, bizCode: code, lines }: ManualMove<ManualInLine>): Outcome {
      return attempt(() => {
        bizCode('in', code)
        const at = now()
        // Every line is checked before any stock moves; the movements then go to `moveIn` as one
        // batch with the same time.
        const movements = lines.map((l): StockMovement => {
          const g = goods(owner, l.goodsSkuId)
          if (g.goods_mode === 'bundle') throw new Refusal(STOCK_REASONS.bundle)
          const target = cell(warehouseId, l.cellId)
          return { accountId: owner, warehouseId, goodsSkuId: g.id, cellId: target.id, stockMode: 'in', bizCode: code, num: l.num, at }
        })
        moveIn(owner, warehouseId, movements)
      })
    },

    manualOut({ owner, warehouseId, bizCode: code, lines }: ManualMove<ManualOutLine>): Outcome {
      return attempt(() => {
        bizCode('out', code)
        const at = now()
        // Unlike `manualIn`, each line is checked and moved before the next is read, so lines
        // drawing on the same record see what is really left. With 5 pieces and two lines of 3,
        // the second reads 2 and is refused with 2 available.
        for (const l of lines) {
          const g = goods(owner, l.goodsSkuId)
          const target = cell(warehouseId, l.cellId)
          const stock = l.storageId === null ? undefined : (storageOf.get(l.storageId) as { cell_id: number; goods_sku_id: number; num: number } | undefined)
          // The record named by the app must be the one for this cell and these goods. `target`
          // was found within the warehouse, so matching its id also ties the record to the
          // warehouse. A null or unknown storage id ends in the same refusal.
          if (!stock || stock.cell_id !== target.id || stock.goods_sku_id !== g.id) throw new Refusal(STOCK_REASONS.noStockRecord(g.outer_id, target.code))
          if (stock.num < l.num) throw new Refusal(STOCK_REASONS.shortage(g.outer_id, target.code, stock.num))
          try {
            move([{ accountId: owner, warehouseId, goodsSkuId: g.id, cellId: target.id, stockMode: 'out', bizCode: code, num: l.num, at }])
          } catch (e) {
            // The UPDATE behind `move` has its own condition on the remaining number; a shortage
            // found there gets the same wording as the check above.
            if (e instanceof StockShortage) throw new Refusal(STOCK_REASONS.shortage(g.outer_id, target.code, stock.num))
            throw e
          }
        }
      })
    },
  }
}
