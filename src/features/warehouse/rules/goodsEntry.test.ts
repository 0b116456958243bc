/*
 * Checks the cart's order and totals, the decision on a found goods and the quantity dialog's
 * rules. All of it is pure logic on a `Map` and plain values, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import { decideWarehouseGoods, digitsOnly, modeTextOf, quantityError } from './goodsEntry'
import { addOne, cartText, mergeInto, piecesOf, type ShoppingMap } from './shoppingMap'

describe('the cart', () => {
  it('keeps the first-scan order, also for SKU codes made of digits', () => {
    // A `Map` keeps insertion order, while a plain object would list the integer-like keys "100"
    // and "200" before "B-1".
    const cart: ShoppingMap = new Map()
    for (const sku of ['B-1', '200', 'B-1', '100', '200', 'B-1']) addOne(cart, sku)
    expect([...cart]).toEqual([['B-1', 3], ['200', 2], ['100', 1]])
    expect(cartText(cart)).toBe('3种，6件 ')
    // Merging replaces a count instead of adding to it: "100" goes from 1 to 7, so the total is 3
    // + 2 + 7 + 1 = 13.
    mergeInto(cart, new Map<string, number | string>([['100', '7'], ['300', 1]]))
    expect([...cart.keys()]).toEqual(['B-1', '200', '100', '300'])
    expect(piecesOf(cart)).toBe(13)
  })
})

describe('a found warehouse goods', () => {
  const goods = (availableStockNum?: number) => ({ goodsSkuId: 1, goodsSkuOuterId: 'G', availableStockNum })
  it.each([
    ['stock out, below the stock', 'out', 1, 2, 'count'],
    ['stock out, at the stock', 'out', 2, 2, '出库数量不能超过2个'],
    ['stock out, new to the cart with no stock', 'out', 0, 0, 'count'],
    ['stock out, second scan with no stock', 'out', 1, 0, '出库数量不能超过0个'],
    ['stock out, stock missing counts as 0', 'out', 1, undefined, '出库数量不能超过0个'],
    ['stock in has no limit', 'in', 5, 2, 'count'],
  ])('%s', (_name, mode, inCart, available, expected) => {
    // A count of 0 becomes an empty cart, not an entry of 0, because the limit applies only to a
    // SKU the map already has.
    const cart: ShoppingMap = inCart ? new Map([['G', inCart]]) : new Map()
    const decision = decideWarehouseGoods(cart, goods(available), mode)
    expect(decision.kind === 'limit' ? decision.text : decision.kind).toBe(expected)
  })
})

describe('quantities', () => {
  // A limit of 0 leaves only the general bound, and a limit of 2000000 is cut to 1000000. The very
  // long entries lose precision as numbers but still exceed the bound.
  it.each([
    ['', 0, '数量不能为空'],
    ['0', 0, '数量不能为空'],
    ['12', 0, null],
    ['12', 10, '数量不能超过10个'],
    ['10', 10, null],
    // Every stock quantity is bounded, with the caller's limit or without one.
    ['1000000', 0, null],
    ['1000001', 0, '数量不能超过1000000个'],
    ['9007199254740993', 0, '数量不能超过1000000个'],
    ['9'.repeat(30), 0, '数量不能超过1000000个'],
    ['1000001', 2000000, '数量不能超过1000000个'],
  ])('%j with limit %d', (entry, max, expected) => {
    expect(quantityError(entry, max)).toBe(expected)
  })

  it('keeps digits only; names the mode', () => {
    // Sign, decimal point and exponent letter are dropped too, so the result is digits or empty.
    expect(digitsOnly('1a2-3.e')).toBe('123')
    expect(digitsOnly('abc')).toBe('')
    expect([modeTextOf('out'), modeTextOf('in'), modeTextOf('putawayInStock')]).toEqual(['出库', '入库', '入库'])
  })
})
