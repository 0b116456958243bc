/**
 * A TEMU picking run: its lines with the pieces picked now per stock record, what is left to pick,
 * the pick of one scanned piece, the check of an edited quantity and the out-bound entries.
 */
import type { BarcodeType, OutStorageInfo, PickingLineWire, PickingStorageRecord } from '@/api/types/stockUp'
import { MAX_STOCK_QUANTITY, quantityLimitText } from '@/constants/stockQuantity'
import { BARCODE_TYPE } from '@/constants/stockUp'

export const UNIQUE_KEY_SEPARATOR = '__'

export interface PickingRecord extends PickingStorageRecord {
  quantity: number | string
}

export interface PickingLine extends Omit<PickingLineWire, 'storageDetailList'> {
  uniqueKey: string
  storageDetailList: PickingRecord[]
}

export const PICKING_TEXTS = {
  noMatch: '未匹配到商品',
  noRoom: '商品库存数量不足',
  atLeastOne: '已拣数量至少需要1个',
  overAvailable: (n: number) => `已拣数量不能大于可用库存：${n}个`,
  overRequired: (n: number) => `已拣数量不能大于应拣数量：${n}个`,
  nothingPicked: '已拣数量为空，请检查',
  confirmLeft: (n: number) => `还有${n}个商品未拣货，确定出库？`,
  remaining: (kinds: number, pieces: number) => ` 剩余拣货: ${kinds} 种SKU，共 ${pieces} 件 `,
} as const

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function loadPickingLines(wire: readonly PickingLineWire[]): PickingLine[] {
  return wire.map((line) => ({
    ...line,
    uniqueKey: `${line.productSkuId}${UNIQUE_KEY_SEPARATOR}${line.goodsSkuId}`,
    storageDetailList: (line.storageDetailList ?? []).map((r) => ({ ...r, quantity: 0 })),
  }))
}

export const goodsSkuIdOf = (uniqueKey: string): string => uniqueKey.split(UNIQUE_KEY_SEPARATOR)[1] ?? ''

/** Pieces picked now. */
export const curOutStorageQty = (line: PickingLine): number => line.storageDetailList.reduce((sum, r) => sum + num(r.quantity), 0)

/** Pieces still to pick, never below 0. */
export const waitOutStorageQty = (line: PickingLine): number => Math.max(0, num(line.goodsSkuQuantity) - num(line.outStorageQuantity) - curOutStorageQty(line))

export interface PickingSummary {
  skuCount: number
  waitOutStorageQty: number
  curOutStorageQty: number
}

/** Kinds of goods in the run: by goods SKU, whatever the product SKU. */
export const skuCountOf = (lines: readonly PickingLine[]): number => new Set(lines.map((line) => goodsSkuIdOf(line.uniqueKey))).size

/** The line a scanned goods code stands for: by goods code first, else by SKU code. */
export function findPickingLine(lines: readonly PickingLine[], code: string): PickingLine | undefined {
  return lines.find((l) => !!l.goodsSkuCustomCode && l.goodsSkuCustomCode === code) ?? lines.find((l) => l.goodsSkuOuterId === code)
}

export type PickOutcome = 'completed' | 'picked' | 'noRoom'

/**
 * One more piece from the first stock record with room; "completed" when the line is (or now is)
 * fully picked. The caller checks first that something was left.
 */
export function pickOne(line: PickingLine): PickOutcome {
  const record = line.storageDetailList.find((r) => num(r.quantity) + 1 <= num(r.availableStockNum))
  if (!record) return 'noRoom'
  record.quantity = num(record.quantity) + 1
  return waitOutStorageQty(line) === 0 ? 'completed' : 'picked'
}

/** The picking dialog's own check of its entry, before the caller's: the message, or null. */
export function pickedEntryError(entry: string): string | null {
  const n = Number(entry)
  if (entry === '' || !n) return PICKING_TEXTS.atLeastOne
  if (n > MAX_STOCK_QUANTITY) return quantityLimitText(MAX_STOCK_QUANTITY)
  return null
}

/** The check of an edited picked quantity of one record: the message, or null to accept. */
export function pickedQuantityError(line: PickingLine, record: PickingRecord, n: number): string | null {
  const available = num(record.availableStockNum)
  const required = num(line.goodsSkuQuantity) - num(line.outStorageQuantity)
  if (n > available) return PICKING_TEXTS.overAvailable(available)
  if (n > required) return PICKING_TEXTS.overRequired(required)
  return null
}

/** One entry per stock record with pieces picked, lines in order and records in order. */
export function outStorageInfoList(lines: readonly PickingLine[], runType: BarcodeType | string): OutStorageInfo[] {
  const out: OutStorageInfo[] = []
  for (const line of lines) {
    for (const r of line.storageDetailList) {
      const quantity = num(r.quantity)
      if (quantity === 0) continue
      out.push({
        goodsSkuId: line.goodsSkuId,
        productSkuId: line.productSkuId,
        goodsSkuWarehouseId: r.goodsSkuWarehouseId,
        goodsSkuWarehouseStorageId: r.goodsSkuWarehouseStorageId,
        quantity,
        ...(runType === BARCODE_TYPE.DELIVERY_ORDER_SN && { pddkjGoodsPurchaseShipOrderPickingListId: line.pddkjGoodsPurchaseShipOrderPickingListId }),
        ...(runType === BARCODE_TYPE.LOGISTICS_BOX_MARK && { pddkjGoodsPurchaseShipOrderPackageSkuId: line.pddkjGoodsPurchaseShipOrderPackageSkuId }),
      })
    }
  }
  return out
}
