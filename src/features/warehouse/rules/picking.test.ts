/*
 * Runs the picking rules on lines built from one wire sample, with no screen or server involved.
 * Wire lines go through loadPickingLines, are changed in place by pickOne or by a direct edit, and
 * are then read back through the counts, checks and out-bound entries. Each test loads its own
 * lines because picking mutates them.
 */
import { describe, expect, it } from 'vitest'
import type { PickingLineWire } from '@/api/types/stockUp'
import { curOutStorageQty, findPickingLine, loadPickingLines, outStorageInfoList, pickedEntryError, pickedQuantityError, pickOne, skuCountOf, waitOutStorageQty } from './picking'

/**
 * Five pieces required and two already out leave three to pick, while the two records hold 1 + 5
 * in stock. The first record arrives with quantity 4 so that loading can be seen to reset it. An
 * override of storageDetailList replaces the whole list.
 */
const wire = (over: Partial<PickingLineWire> = {}): PickingLineWire => ({
  goodsSkuId: 1,
  productSkuId: 'P1',
  goodsSkuOuterId: 'SKU-1',
  goodsSkuCustomCode: '',
  goodsSkuQuantity: 5,
  outStorageQuantity: 2,
  pddkjGoodsPurchaseShipOrderPickingListId: 71,
  pddkjGoodsPurchaseShipOrderPackageSkuId: 81,
  storageDetailList: [
    { goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 91, availableStockNum: 1, quantity: 4 },
    { goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 92, availableStockNum: 5 },
  ],
  ...over,
})

describe('a picking run', () => {
  it('starts with nothing picked and picks each piece from the first record with room, completing the line', () => {
    const [line] = loadPickingLines([wire()])
    expect(line.uniqueKey).toBe('P1__1')
    expect(waitOutStorageQty(line)).toBe(3)
    // The calls run left to right on the same line: the first piece fills record one (stock 1),
    // the next two go to record two, and the third brings the remainder to 0.
    expect([pickOne(line), pickOne(line), pickOne(line)]).toEqual(['picked', 'picked', 'completed'])
    expect(line.storageDetailList.map((r) => r.quantity)).toEqual([1, 2])
    expect(waitOutStorageQty(line)).toBe(0)
  })

  it('reports no room when every record is full', () => {
    const [line] = loadPickingLines([wire({ storageDetailList: [{ goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 91, availableStockNum: 1 }] })])
    // Three pieces are still required here, so it is the stock of 1 that stops the second pick.
    expect([pickOne(line), pickOne(line)]).toEqual(['picked', 'noRoom'])
  })

  it('counts kinds by goods SKU, whatever the product SKU', () => {
    const lines = loadPickingLines([wire(), wire({ productSkuId: 'P2', outStorageQuantity: 0 }), wire({ goodsSkuId: 2, outStorageQuantity: 5 })])
    pickOne(lines[0])
    expect(skuCountOf(lines)).toBe(2)
    // The lines leave 5 - 2 - 1 = 2, 5 - 0 = 5 and 5 - 5 = 0 pieces; the goods ids 1, 1 and 2 make
    // two kinds.
    expect(lines.map((line) => [waitOutStorageQty(line), curOutStorageQty(line)])).toEqual([[2, 1], [5, 0], [0, 0]])
  })

  it('matches a goods code before a SKU code', () => {
    const lines = loadPickingLines([wire({ goodsSkuOuterId: 'X' }), wire({ goodsSkuId: 2, goodsSkuCustomCode: 'X' })])
    // The first line carries X as its SKU code, yet the second wins, since the goods codes of the
    // whole list are tried first.
    expect(findPickingLine(lines, 'X')?.goodsSkuId).toBe(2)
    expect(findPickingLine(lines, 'Y')).toBeUndefined()
  })

  it.each([
    [4, '已拣数量不能大于可用库存：3个'],
    [3, null],
  ])('checks an edited quantity %d against the record\'s stock', (n, error) => {
    // Stock and remaining requirement are both 3, so an entry of 4 breaks both limits and the
    // stock message shows which is checked first.
    const [line] = loadPickingLines([wire({ storageDetailList: [{ goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 91, availableStockNum: 3 }] })])
    expect(pickedQuantityError(line, line.storageDetailList[0], n)).toBe(error)
  })

  // The limit itself is accepted, and thirty nines, far past exact integers, still compare as
  // larger than it.
  it.each([
    ['', '已拣数量至少需要1个'],
    ['0', '已拣数量至少需要1个'],
    ['1000000', null],
    ['1000001', '数量不能超过1000000个'],
    ['9'.repeat(30), '数量不能超过1000000个'],
  ])('the dialog\'s own check of the entry %j', (entry, error) => {
    expect(pickedEntryError(entry)).toBe(error)
  })

  it('checks an edited quantity against the whole line\'s requirement', () => {
    const [line] = loadPickingLines([wire()])
    expect(pickedQuantityError(line, line.storageDetailList[1], 4)).toBe('已拣数量不能大于应拣数量：3个')
  })

  it.each([
    ['sku', {}],
    ['deliveryOrderSn', { pddkjGoodsPurchaseShipOrderPickingListId: 71 }],
    ['logisticsBoxMark', { pddkjGoodsPurchaseShipOrderPackageSkuId: 81 }],
  ])('sends the records with pieces, with the line id of a %s run', (type, extra) => {
    const [line] = loadPickingLines([wire()])
    // An edited quantity may be text; the entry carries it as the number 2, and record one, reset
    // to 0 on loading, is left out.
    line.storageDetailList[1].quantity = '2'
    expect(outStorageInfoList([line], type)).toEqual([{ goodsSkuId: 1, productSkuId: 'P1', goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: 92, quantity: 2, ...extra }])
  })
})
