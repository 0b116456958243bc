/**
 * Reads of the stock screens: purchase orders with their lines, goods with their stock records in
 * a warehouse, and shelf cells by code. A stock record (`goodsSkuWarehouseStorageId`) is one row
 * of `cell_stocks`, addressed by its row id; the goods' record in a warehouse
 * (`goodsSkuWarehouseId`) is warehouse id × 1 000 000 + goods SKU id.
 */
import type Database from 'better-sqlite3'
import type { GoodsSku, PurchaseOrder, PurchaseOrderLine, ShelfCell, StorageRecord as StockScreenRecord, WarehouseGoods } from '../../../../src/api/types/stock'
import type { PickingStorageRecord } from '../../../../src/api/types/stockUp'

/**
 * Warehouse 501 and SKU 70001 give 501070001. The two parts stay separable only while SKU ids are
 * below 1,000,000.
 */
export const goodsSkuWarehouseIdOf = (warehouseId: number, goodsSkuId: number): number => warehouseId * 1_000_000 + goodsSkuId

/** A stock record as every read answers it: what the stock screens read and what the stock-up picking reads. */
type StorageRecord = Required<StockScreenRecord> & Omit<PickingStorageRecord, 'quantity'>

/** The goods columns of every read: the goods search's record, its mode included. */
type GoodsRecord = Required<GoodsSku>

/**
 * A purchase-order line. It also carries the goods' mode, which the receipt screens do not read;
 * a cell code of the line's own is never sent.
 */
type PurchaseOrderLineRecord = Required<Omit<PurchaseOrderLine, 'warehouseShelfCellCode'>> & Pick<GoodsRecord, 'goodsMode'>

/** A purchase order; its tracking number, state and warehouse are the sandbox's own (the app does not read them). */
type PurchaseOrderRecord = Required<Omit<PurchaseOrder, 'goodsPurchaseOrderSkuList'>> & {
  goodsPurchaseOrderSkuList: PurchaseOrderLineRecord[]
  waybillCode: string
  status: string
  warehouseId: number
}

/** The goods' stock in a warehouse (the first record's cell on the record itself); the goods' mode goes along unread. */
type WarehouseGoodsRecord = Required<WarehouseGoods> & Pick<GoodsRecord, 'goodsMode'>

interface PurchaseOrderSearch {
  owner: number
  warehouseId: number
  /** A purchase-order number or a parcel's tracking number, exact; '' for all. */
  number: string
  /** Only the orders in this state ("hasSend"); undefined for all. */
  status?: string
  page: number
  pageSize: number
}

export type KeywordMatch = 'eq' | 'like'

/** A shelf cell; its warehouse goes along, which the app does not read. */
type ShelfCellRecord = ShelfCell & { warehouseId: number }

const GOODS_COLUMNS = `g.id AS goodsSkuId, g.outer_id AS goodsSkuOuterId, g.custom_code AS goodsSkuCustomCode,
  g.goods_name AS goodsName, g.sub_name AS goodsSkuSubName, g.logo_url AS logoUrl, g.goods_mode AS goodsMode`

/** `gmtCreate` as the ERP writes it: China time, "YYYY-MM-DD HH:mm:ss". */
export function erpTime(ms: number): string {
  // Shifts the instant by eight hours and then reads it as UTC, so the machine's own time zone
  // plays no part: 02:00 UTC becomes "10:00:00" of the same day. The slice cuts off the
  // milliseconds and the "Z".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so typed characters match literally: "a_5%"
 * becomes "%a\_5\%%". This works only together with the ESCAPE clause in `goodsWhere`.
 */
const likeOf = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export function createStockQueries(db: Database.Database) {
  const records = db.prepare(
    `SELECT s.rowid AS goodsSkuWarehouseStorageId, s.goods_sku_id AS goodsSkuId, c.id AS warehouseShelfCellId,
            c.code AS warehouseShelfCellCode, s.num AS availableStockNum
     FROM cell_stocks s JOIN shelf_cells c ON c.id = s.cell_id
     WHERE c.warehouse_id = ? AND s.goods_sku_id = ?
     ORDER BY c.code = '', c.code, c.id`,
  )
  const orderColumns = `SELECT id, internal_sn, waybill_code, status, warehouse_id, account_note, created_at FROM purchase_orders`
  const orderWhere = `WHERE account_id = @owner AND warehouse_id = @warehouseId
      AND (@number = '' OR internal_sn = @number OR waybill_code = @number)
      AND (@status IS NULL OR status = @status)`
  const orderPage = db.prepare(`${orderColumns} ${orderWhere} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`)
  const orderCount = db.prepare(`SELECT COUNT(*) FROM purchase_orders ${orderWhere}`).pluck()
  const orderById = db.prepare(`${orderColumns} WHERE id = ? AND account_id = ?`)
  const lines = db.prepare(
    `SELECT l.id AS goodsPurchaseOrderSkuId, l.purchase_num AS purchaseNum, l.receive_num AS receiveNum, ${GOODS_COLUMNS}
     FROM purchase_order_skus l JOIN goods_skus g ON g.id = l.goods_sku_id
     WHERE l.purchase_order_id = ? ORDER BY l.sort, l.id`,
  )
  const goodsWhere = (match: KeywordMatch) =>
    match === 'eq' ? '(g.outer_id = @keyword OR g.custom_code = @keyword)' : `(g.outer_id LIKE @like ESCAPE '\\' OR g.custom_code LIKE @like ESCAPE '\\')`
  const warehouseGoods = {
    eq: db.prepare(
      `SELECT ${GOODS_COLUMNS} FROM goods_skus g WHERE g.account_id = @owner AND ${goodsWhere('eq')}
       AND EXISTS (SELECT 1 FROM cell_stocks s JOIN shelf_cells c ON c.id = s.cell_id WHERE s.goods_sku_id = g.id AND c.warehouse_id = @warehouseId)
       ORDER BY g.outer_id <> @keyword, g.id LIMIT 50`,
    ),
    like: db.prepare(
      `SELECT ${GOODS_COLUMNS} FROM goods_skus g WHERE g.account_id = @owner AND ${goodsWhere('like')}
       AND EXISTS (SELECT 1 FROM cell_stocks s JOIN shelf_cells c ON c.id = s.cell_id WHERE s.goods_sku_id = g.id AND c.warehouse_id = @warehouseId)
       ORDER BY g.outer_id <> @keyword, g.id LIMIT 50`,
    ),
  }
  const goods = {
    eq: db.prepare(`SELECT ${GOODS_COLUMNS} FROM goods_skus g WHERE g.account_id = @owner AND ${goodsWhere('eq')} ORDER BY g.outer_id <> @keyword, g.id LIMIT 50`),
    like: db.prepare(`SELECT ${GOODS_COLUMNS} FROM goods_skus g WHERE g.account_id = @owner AND ${goodsWhere('like')} ORDER BY g.outer_id <> @keyword, g.id LIMIT 50`),
  }
  const cellByCode = db.prepare('SELECT id AS warehouseShelfCellId, code AS warehouseShelfCellCode, warehouse_id AS warehouseId FROM shelf_cells WHERE warehouse_id = ? AND code = ?')

  function storageOf(warehouseId: number, goodsSkuId: number): StorageRecord[] {
    const rows = records.all(warehouseId, goodsSkuId) as Array<Omit<StorageRecord, 'goodsSkuWarehouseId'> & { goodsSkuId: number }>
    return rows.map(({ goodsSkuId: _sku, ...r }) => ({ ...r, goodsSkuWarehouseId: goodsSkuWarehouseIdOf(warehouseId, goodsSkuId) }))
  }

  interface OrderRow {
    id: number
    internal_sn: string
    waybill_code: string
    status: string
    warehouse_id: number
    account_note: string
    created_at: number
  }

  function orderRecord(row: OrderRow): PurchaseOrderRecord {
    const orderLines = (lines.all(row.id) as Array<Omit<PurchaseOrderLineRecord, 'storageList'>>).map((line) => ({
      ...line,
      storageList: storageOf(row.warehouse_id, line.goodsSkuId).map((r) => ({ warehouseShelfCellId: r.warehouseShelfCellId, warehouseShelfCellCode: r.warehouseShelfCellCode })),
    }))
    return {
      goodsPurchaseOrderId: row.id,
      goodsPurchaseOrderInternalSn: row.internal_sn,
      waybillCode: row.waybill_code,
      status: row.status,
      warehouseId: row.warehouse_id,
      gmtCreate: erpTime(row.created_at),
      accountNote: row.account_note,
      goodsPurchaseOrderSkuList: orderLines,
    }
  }

  function warehouseGoodsRecord(warehouseId: number, g: GoodsRecord): WarehouseGoodsRecord {
    const storage = storageOf(warehouseId, g.goodsSkuId)
    return {
      ...g,
      availableStockNum: storage.reduce((sum, r) => sum + r.availableStockNum, 0),
      warehouseShelfCellId: storage[0]?.warehouseShelfCellId ?? '',
      warehouseShelfCellCode: storage[0]?.warehouseShelfCellCode ?? '',
      storageDetailList: storage,
    }
  }

  return {
    storageOf,
    searchPurchaseOrders(q: PurchaseOrderSearch): { list: PurchaseOrderRecord[]; total: number } {
      const params = { owner: q.owner, warehouseId: q.warehouseId, number: q.number, status: q.status ?? null }
      const rows = orderPage.all({ ...params, limit: q.pageSize, offset: (q.page - 1) * q.pageSize }) as OrderRow[]
      return { list: rows.map(orderRecord), total: orderCount.get(params) as number }
    },
    purchaseOrder(owner: number, id: number): PurchaseOrderRecord | null {
      const row = orderById.get(id, owner) as OrderRow | undefined
      return row ? orderRecord(row) : null
    },
    warehouseGoods(owner: number, warehouseId: number, keyword: string, match: KeywordMatch): WarehouseGoodsRecord[] {
      const rows = warehouseGoods[match].all({ owner, warehouseId, keyword, like: likeOf(keyword) }) as GoodsRecord[]
      return rows.map((g) => warehouseGoodsRecord(warehouseId, g))
    },
    goods(owner: number, keyword: string, match: KeywordMatch): GoodsRecord[] {
      return goods[match].all({ owner, keyword, like: likeOf(keyword) }) as GoodsRecord[]
    },
    cellByCode(warehouseId: number, code: string): ShelfCellRecord | null {
      return (cellByCode.get(warehouseId, code) as ShelfCellRecord | undefined) ?? null
    },
  }
}
