/*
 * Checks the receipt rules on one order whose three lines are partly received, over-received and
 * untouched. The raw order first passes through withWaitInStorage, and the direct receipt, the
 * counts and the code look-up work on that result, while completeness is judged on the raw order.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseOrder } from '@/api/types/stock'
import { directReceiveBody, findOrderLine, isOrderComplete, waitKinds, waitPieces, withWaitInStorage } from './purchaseOrder'

const order: PurchaseOrder = {
  goodsPurchaseOrderId: 7,
  goodsPurchaseOrderInternalSn: 'CG1',
  goodsPurchaseOrderSkuList: [
    { goodsPurchaseOrderSkuId: 1, goodsSkuId: 11, goodsSkuOuterId: 'A', goodsSkuCustomCode: '690', purchaseNum: 10, receiveNum: 4, storageList: [{ warehouseShelfCellId: 501, warehouseShelfCellCode: 'A-1' }] },
    { goodsPurchaseOrderSkuId: 2, goodsSkuId: 12, goodsSkuOuterId: 'B', goodsSkuCustomCode: 'A', purchaseNum: 3, receiveNum: 5, storageList: [{ warehouseShelfCellId: '', warehouseShelfCellCode: '' }] },
    { goodsPurchaseOrderSkuId: 3, goodsSkuId: 13, goodsSkuOuterId: '690', purchaseNum: 2, receiveNum: 0 },
  ],
}

describe('purchase order lines', () => {
  // Shared by the tests below, which only read it.
  const shown = withWaitInStorage(order)

  it('waits for what is not received, never below 0, and disables the received lines', () => {
    expect(shown.goodsPurchaseOrderSkuList.map((l) => [l.waitInStorageNum, l.disabled])).toEqual([[6, false], [0, true], [2, false]])
    // The over-received line counts as 0 rather than -2, so the pieces are 6 + 0 + 2 = 8.
    expect([waitKinds(shown), waitPieces(shown)]).toEqual([2, 8])
  })

  it('receives directly every line, the received one with 0, into its first cell (0 without id, "" without records)', () => {
    expect(directReceiveBody(shown).receiveSkuList).toEqual([
      { goodsSkuId: 11, storageList: [{ receiveNum: 6, warehouseShelfCellId: 501 }] },
      { goodsSkuId: 12, storageList: [{ receiveNum: 0, warehouseShelfCellId: 0 }] },
      { goodsSkuId: 13, storageList: [{ receiveNum: 2, warehouseShelfCellId: '' }] },
    ])
  })

  it.each([
    ['the SKU code before a goods code', 'A', 11],
    ['a goods code', '690', 13],
    ['a received line too', 'B', 12],
    ['nothing else', 'Z', undefined],
  ])('finds %s', (_name, code, goodsSkuId) => {
    expect(findOrderLine(shown, code)?.goodsSkuId).toBe(goodsSkuId)
  })

  it('is complete when every line has received its ordered count', () => {
    expect(isOrderComplete(order)).toBe(false)
    // Lines are copied with spreads so that the shared order keeps its received counts.
    expect(isOrderComplete({ ...order, goodsPurchaseOrderSkuList: order.goodsPurchaseOrderSkuList!.map((l) => ({ ...l, receiveNum: l.purchaseNum })) })).toBe(true)
  })
})
