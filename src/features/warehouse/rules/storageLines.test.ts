/*
 * Checks how cart entries become storage lines and how those lines become the receipt, manual
 * stock-in and stock-out bodies. The cart's order decides the order of lines and entries, while
 * the purchase order or the goods list supplies the cells. The label and cell checks are tried
 * apart from that path, on plain values.
 */
import { describe, expect, it } from 'vitest'
import type { WarehouseGoods } from '@/api/types/stock'
import { withWaitInStorage } from './purchaseOrder'
import { buildStorageLines, cellLabelOf, manualInBody, manualOutBody, passesCellCheck, receiveBody } from './storageLines'

/**
 * Line A has a cell code of its own, OWN, which must give way to A-1 from its first storage
 * record; B has no record and so starts without a cell.
 */
const order = withWaitInStorage({
  goodsPurchaseOrderId: 9,
  goodsPurchaseOrderInternalSn: 'CG9',
  goodsPurchaseOrderSkuList: [
    { goodsPurchaseOrderSkuId: 1, goodsSkuId: 1, goodsSkuOuterId: 'A', purchaseNum: 5, receiveNum: 0, warehouseShelfCellCode: 'OWN', storageList: [{ warehouseShelfCellId: 11, warehouseShelfCellCode: 'A-1' }] },
    { goodsPurchaseOrderSkuId: 2, goodsSkuId: 2, goodsSkuOuterId: 'B', purchaseNum: 5, receiveNum: 0, storageList: [] },
  ],
})

/**
 * C appears twice with different storage lists, so the result shows which scan was used.
 */
const goodsList: WarehouseGoods[] = [
  { goodsSkuId: 3, goodsSkuOuterId: 'C', storageDetailList: [{ warehouseShelfCellId: 21, warehouseShelfCellCode: 'C-1', goodsSkuWarehouseStorageId: 301 }] },
  { goodsSkuId: 4, goodsSkuOuterId: 'D', storageDetailList: [] },
  { goodsSkuId: 3, goodsSkuOuterId: 'C', storageDetailList: [{ warehouseShelfCellId: 21, warehouseShelfCellCode: 'C-1', goodsSkuWarehouseStorageId: 301 }, { warehouseShelfCellId: 22, warehouseShelfCellCode: 'C-2', goodsSkuWarehouseStorageId: 302 }] },
]

describe('storage lines', () => {
  it('follow the cart in receipt mode, the first storage record giving the cell', () => {
    // No stock mode is given, so the receipt mode applies. The count '3' stays text on the line
    // and turns into a number only in the body.
    const lines = buildStorageLines({ shoppingMap: new Map<string, number | string>([['B', 2], ['A', '3']]), purchaseInfo: order })
    expect(lines.map((l) => [l.goodsSkuOuterId, l.quantity, l.warehouseShelfCellId, l.warehouseShelfCellCode])).toEqual([['B', 2, '', ''], ['A', '3', 11, 'A-1']])
    expect(receiveBody(order, lines).receiveSkuList).toEqual([
      { goodsSkuId: 2, storageList: [{ receiveNum: 2, warehouseShelfCellId: '' }] },
      { goodsSkuId: 1, storageList: [{ receiveNum: 3, warehouseShelfCellId: 11 }] },
    ])
  })

  it('take the last goods record of a SKU in manual modes; stock out sends the chosen cell\'s record', () => {
    const lines = buildStorageLines({ shoppingMap: new Map([['C', 2], ['D', 1]]), stockMode: 'out', goodsList })
    // Two storage records prove that the later C entry was taken.
    expect(lines[0].storageList).toHaveLength(2)
    // Changing the id stands for choosing another cell. Stock out looks the record up again by
    // this id: 22 leads to record 302, while D has no records and gets empty text.
    lines[0].warehouseShelfCellId = 22
    lines[1].warehouseShelfCellId = 50
    expect(manualOutBody(501, 'saleOut', lines).goodsSkuList.map((g) => g.storageList[0])).toEqual([
      { goodsSkuWarehouseStorageId: 302, warehouseShelfCellId: 22, reduceStockNum: 2 },
      { goodsSkuWarehouseStorageId: '', warehouseShelfCellId: 50, reduceStockNum: 1 },
    ])
    // Stock in sends the cell and the count without a storage record id.
    expect(manualInBody(501, 'purchaseIn', lines).goodsSkuList[1]).toEqual({ goodsSkuId: 4, storageList: [{ warehouseShelfCellId: 50, addStockNum: 1 }] })
  })

  it.each([
    [{ warehouseShelfCellId: 11, warehouseShelfCellCode: 'A-1' }, 'A-1'],
    [{ warehouseShelfCellId: 11, warehouseShelfCellCode: '' }, ' 无仓位 '],
    [{ warehouseShelfCellId: '', warehouseShelfCellCode: '' }, '未选择仓位'],
  ])('show the cell %j as %j', (line, label) => {
    // The code is shown when there is one; otherwise a filled id tells a cell without a code from
    // no choice at all.
    expect(cellLabelOf(line)).toBe(label)
  })

  it.each([
    [[[{ v: 11 }], [{ v: '12' }]], true],
    [[[{ v: '' }], [{ v: 0 }]], true],
    [[[{ v: 11 }], [{}]], false],
    [[[{ v: 'x' }]], false],
    [[[{ v: 11 }], []], false],
  ])('check the cells %j: %s', (lists, ok) => {
    // Empty text and 0 pass, but a missing field or an empty record list reads as undefined and
    // fails; one bad line fails the whole check.
    expect(passesCellCheck(lists, 'v')).toBe(ok)
  })
})
