/** Purchase orders on the receipt screens: what is left to receive, the direct receipt, the look-up by code. */
import type { PurchaseOrder, PurchaseOrderLine, ReceiveBody } from '@/api/types/stock'

export interface ReceiptLine extends PurchaseOrderLine {
  /** purchaseNum − receiveNum, never below 0. */
  waitInStorageNum: number
  /** Fully received. */
  disabled: boolean
}

export interface ReceiptOrder extends Omit<PurchaseOrder, 'goodsPurchaseOrderSkuList'> {
  goodsPurchaseOrderSkuList: ReceiptLine[]
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The order with every line given `waitInStorageNum` and `disabled`. */
export function withWaitInStorage(order: PurchaseOrder): ReceiptOrder {
  const lines = (order.goodsPurchaseOrderSkuList ?? []).map((line) => {
    const waitInStorageNum = Math.max(0, num(line.purchaseNum) - num(line.receiveNum))
    return { ...line, waitInStorageNum, disabled: waitInStorageNum === 0 }
  })
  return { ...order, goodsPurchaseOrderSkuList: lines }
}

/** "待入库种类": lines not fully received. */
export const waitKinds = (order: ReceiptOrder): number => order.goodsPurchaseOrderSkuList.filter((l) => !l.disabled).length

/** "待入库数": what every line still waits for. */
export const waitPieces = (order: ReceiptOrder): number => order.goodsPurchaseOrderSkuList.reduce((sum, l) => sum + l.waitInStorageNum, 0)

/**
 * The direct receipt: every line, fully received ones too, with what it still waits for, into its
 * first storage record's cell (0 when that has no id; empty text without storage records).
 */
export function directReceiveBody(order: ReceiptOrder): ReceiveBody {
  return {
    goodsPurchaseOrderId: order.goodsPurchaseOrderId,
    receiveSkuList: order.goodsPurchaseOrderSkuList.map((line) => {
      const first = line.storageList?.[0]
      const warehouseShelfCellId = first === undefined ? '' : first.warehouseShelfCellId || 0
      return { goodsSkuId: line.goodsSkuId, storageList: [{ receiveNum: line.waitInStorageNum, warehouseShelfCellId }] }
    }),
  }
}

/** The line a scanned code stands for: by SKU code first, else the first by goods code. */
export function findOrderLine(order: ReceiptOrder, code: string): ReceiptLine | undefined {
  const lines = order.goodsPurchaseOrderSkuList
  return lines.find((l) => l.goodsSkuOuterId === code) ?? lines.find((l) => !!l.goodsSkuCustomCode && l.goodsSkuCustomCode === code)
}

/** Every line received in full. */
export const isOrderComplete = (order: PurchaseOrder): boolean =>
  (order.goodsPurchaseOrderSkuList ?? []).every((l) => num(l.receiveNum) >= num(l.purchaseNum))

/** What the purchase-order screen shows when its order could not be loaded: the failure's reason too. */
export const loadFailedText = (reason: string): string => (reason ? `采购单加载失败：${reason}` : '采购单加载失败')
