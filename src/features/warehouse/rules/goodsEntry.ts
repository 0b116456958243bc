/** Rules of a goods entry on the goods scanning screen and of the quantity dialogs. */
import type { WarehouseGoods } from '@/api/types/stock'
import { STOCK_MODE, type StockMode } from '@/constants/stockMode'
import { MAX_STOCK_QUANTITY, quantityLimitText } from '@/constants/stockQuantity'
import { countOf, type ShoppingMap } from './shoppingMap'

export const ENTRY_TEXTS = {
  emptyCode: '请输入商品SKU',
  notFound: '未找到商品',
  bundle: '组合品不可入库',
  outLimit: (available: number) => `出库数量不能超过${available}个`,
  emptyQuantity: '数量不能为空',
  maxQuantity: quantityLimitText,
} as const

/** "出库" in mode "out", "入库" in the two other modes. */
export const modeTextOf = (mode: StockMode | string | undefined): string => (mode === STOCK_MODE.OUT_STOCK ? '出库' : '入库')

export type WarehouseGoodsDecision = { kind: 'count' } | { kind: 'limit'; text: string }

/**
 * A found warehouse goods: counted, unless it is in the cart already and a stock-out would pass
 * its available stock. A goods new to the cart always counts once, whatever its stock.
 */
export function decideWarehouseGoods(map: ShoppingMap, goods: WarehouseGoods, mode: StockMode | string): WarehouseGoodsDecision {
  const available = countOf(goods.availableStockNum)
  if (mode === STOCK_MODE.OUT_STOCK && map.has(goods.goodsSkuOuterId) && countOf(map.get(goods.goodsSkuOuterId)) >= available) {
    return { kind: 'limit', text: ENTRY_TEXTS.outLimit(available) }
  }
  return { kind: 'count' }
}

/**
 * The check of the stock quantity dialog: the message to show, or null to accept. A limit of 0
 * means the caller sets none; the bound of every stock quantity holds either way.
 */
export function quantityError(entry: string | number, maxQuantity = 0): string | null {
  const n = Number(entry)
  if (entry === '' || Number.isNaN(n) || n === 0) return ENTRY_TEXTS.emptyQuantity
  const max = maxQuantity > 0 ? Math.min(maxQuantity, MAX_STOCK_QUANTITY) : MAX_STOCK_QUANTITY
  if (n > max) return ENTRY_TEXTS.maxQuantity(max)
  return null
}

/** What ProInput keeps of an entry: its digits. */
export const digitsOnly = (text: string | number): string => String(text).replace(/[^0-9]/g, '')
