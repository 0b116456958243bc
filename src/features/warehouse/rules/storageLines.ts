/**
 * The storage screen's lines (one per cart entry, with the cell its goods go into or come out of)
 * and the bodies of the three stock submissions built from them.
 */
import type { ManualInBody, ManualOutBody, ReceiveBody, StorageRecord, WarehouseGoods } from '@/api/types/stock'
import { STOCK_MODE, type StockMode } from '@/constants/stockMode'
import type { ReceiptLine, ReceiptOrder } from './purchaseOrder'
import type { Count, ShoppingMap } from './shoppingMap'

export interface StorageLine {
  goodsSkuId: number
  goodsSkuOuterId: string
  logoUrl?: string
  goodsName?: string
  goodsSkuSubName?: string
  waitInStorageNum?: number
  quantity: Count
  storageList: StorageRecord[]
  warehouseShelfCellId: number | string
  warehouseShelfCellCode: string
}

/** What the goods scanning screen hands to the storage screen. */
export interface StorageParams {
  shoppingMap: ShoppingMap
  stockMode?: StockMode
  stockBizCode?: string
  purchaseInfo?: ReceiptOrder
  goodsList?: WarehouseGoods[]
}

export const NO_CELL_CODE = ' 无仓位 '
export const NO_CELL_CHOSEN = '未选择仓位'
export const CELL_CHECK_FAILED = '仓位不能为空，请检查仓位'

function withFirstCell<T extends object>(source: T, storageList: StorageRecord[], quantity: Count) {
  const first = storageList[0]
  return { ...source, quantity, storageList, warehouseShelfCellId: first?.warehouseShelfCellId ?? '', warehouseShelfCellCode: first?.warehouseShelfCellCode ?? '' }
}

/** One line per cart entry, in cart order; entries without a source record are left out. */
export function buildStorageLines(params: StorageParams): StorageLine[] {
  const mode = params.stockMode ?? STOCK_MODE.PUTAWAY_IN_STOCK
  const lines: StorageLine[] = []
  if (mode === STOCK_MODE.PUTAWAY_IN_STOCK) {
    const orderLines = params.purchaseInfo?.goodsPurchaseOrderSkuList ?? []
    for (const [sku, count] of params.shoppingMap) {
      const line = orderLines.find((l) => l.goodsSkuOuterId === sku)
      if (!line) continue
      const { warehouseShelfCellCode: _own, ...rest } = line as ReceiptLine
      lines.push(withFirstCell(rest, line.storageList ?? [], count))
    }
    return lines
  }
  // The goods list holds one record per scan; the last one of a SKU counts.
  const bySku = new Map<string, WarehouseGoods>()
  for (const goods of params.goodsList ?? []) bySku.set(goods.goodsSkuOuterId, goods)
  for (const [sku, count] of params.shoppingMap) {
    const goods = bySku.get(sku)
    if (!goods) continue
    const { storageDetailList, ...rest } = goods
    lines.push(withFirstCell(rest, storageDetailList ?? [], count))
  }
  return lines
}

/** What the line shows as its cell. */
export function cellLabelOf(line: Pick<StorageLine, 'warehouseShelfCellId' | 'warehouseShelfCellCode'>): string {
  if (line.warehouseShelfCellCode) return line.warehouseShelfCellCode
  if (line.warehouseShelfCellId !== '' && line.warehouseShelfCellId !== undefined && line.warehouseShelfCellId !== null) return NO_CELL_CODE
  return NO_CELL_CHOSEN
}

/** Empty text and 0 pass as the number 0; a missing or non-numeric value fails. */
export function isUsableCellValue(value: unknown): boolean {
  if (value === '' || value === 0) return true
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

const quantityOf = (count: Count): number => Number(count) || 0

export function receiveBody(order: ReceiptOrder, lines: readonly StorageLine[]): ReceiveBody {
  return {
    goodsPurchaseOrderId: order.goodsPurchaseOrderId,
    receiveSkuList: lines.map((l) => ({ goodsSkuId: l.goodsSkuId, storageList: [{ receiveNum: quantityOf(l.quantity), warehouseShelfCellId: l.warehouseShelfCellId }] })),
  }
}

export function manualInBody(warehouseId: number | string, bizCode: string, lines: readonly StorageLine[]): ManualInBody {
  return {
    warehouseId,
    bizCode,
    goodsSkuList: lines.map((l) => ({ goodsSkuId: l.goodsSkuId, storageList: [{ warehouseShelfCellId: l.warehouseShelfCellId, addStockNum: quantityOf(l.quantity) }] })),
  }
}

/** The stock record is the one of the chosen cell; empty text when the goods has none there. */
export function manualOutBody(warehouseId: number | string, bizCode: string, lines: readonly StorageLine[]): ManualOutBody {
  return {
    warehouseId,
    bizCode,
    goodsSkuList: lines.map((l) => {
      const record = l.storageList.find((r) => String(r.warehouseShelfCellId) === String(l.warehouseShelfCellId))
      return {
        goodsSkuId: l.goodsSkuId,
        storageList: [{ goodsSkuWarehouseStorageId: record?.goodsSkuWarehouseStorageId ?? '', warehouseShelfCellId: l.warehouseShelfCellId, reduceStockNum: quantityOf(l.quantity) }],
      }
    }),
  }
}

/** The cell check: the first storage record of every line must hold a usable value in `field`. */
export function passesCellCheck(lists: ReadonlyArray<ReadonlyArray<Record<string, unknown>>>, field: string): boolean {
  return lists.every((records) => isUsableCellValue(records[0]?.[field]))
}
