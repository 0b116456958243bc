/*
 * Checks that the run summary stays right while its lines are picked, edited, removed and
 * replaced. One summary is created over an empty reactive array and read again after each change,
 * so the steps build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PickingLineWire } from '@/api/types/stockUp'
import { loadPickingLines, pickOne, type PickingLine } from '@/features/warehouse/rules/picking'
import { usePickingSummary } from './pickingSummary'

/**
 * Record ids derive from `goodsSkuId` alone, so lines P1 and P2 of goods 1 both hold records 11
 * and 12.
 */
const wire = (goodsSkuId: number, productSkuId: string, goodsSkuQuantity: number): PickingLineWire => ({
  goodsSkuId,
  productSkuId,
  goodsSkuOuterId: `SKU-${goodsSkuId}`,
  goodsSkuCustomCode: '',
  goodsSkuQuantity,
  outStorageQuantity: 0,
  pddkjGoodsPurchaseShipOrderPickingListId: 1,
  storageDetailList: [
    { goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: goodsSkuId * 10 + 1, availableStockNum: 1 },
    { goodsSkuWarehouseId: 9, goodsSkuWarehouseStorageId: goodsSkuId * 10 + 2, availableStockNum: 9 },
  ],
})

describe('the run summary kept per line', () => {
  it('follows picks, the pen, lines dropped and a new run', () => {
    const lines = reactive<PickingLine[]>([])
    const summary = usePickingSummary(lines)

    expect(summary.value).toEqual({ skuCount: 0, waitOutStorageQty: 0, curOutStorageQty: 0 })
    lines.splice(0, 0, ...loadPickingLines([wire(1, 'P1', 3), wire(1, 'P2', 2), wire(2, 'P3', 4)]))
    expect(summary.value).toEqual({ skuCount: 2, waitOutStorageQty: 9, curOutStorageQty: 0 })

    pickOne(lines[0])
    pickOne(lines[0])
    expect(summary.value).toMatchObject({ waitOutStorageQty: 7, curOutStorageQty: 2 })
    // The pen sets a record's pieces, typed text included.
    lines[2].storageDetailList[1].quantity = '4'
    // Left: 1 of P1, 2 of P2 and 0 of P3, as '4' counts as the number 4; picked: 2 + 4 = 6.
    expect(summary.value).toEqual({ skuCount: 2, waitOutStorageQty: 3, curOutStorageQty: 6 })

    // Dropping unpicked P2 takes 2 off the pieces left, yet goods 1 still counts through P1.
    lines.splice(1, 1)
    expect(summary.value).toEqual({ skuCount: 2, waitOutStorageQty: 1, curOutStorageQty: 6 })
    lines.splice(0, 1)
    expect(summary.value).toEqual({ skuCount: 1, waitOutStorageQty: 0, curOutStorageQty: 4 })
    lines.splice(0, lines.length, ...loadPickingLines([wire(5, 'P9', 1)]))
    expect(summary.value).toEqual({ skuCount: 1, waitOutStorageQty: 1, curOutStorageQty: 0 })
  })
})
