import type { ItemStockFields } from '@/api/types/order'
import { STOCK_IN_USE_CODES } from './stock'

/** Whether an order item or gift row is served from stock (its `appUseStorageStatus`). */
export function usesStock(item: Pick<ItemStockFields, 'appUseStorageStatus'>): boolean {
  const status = item.appUseStorageStatus
  return status !== undefined && status !== null && STOCK_IN_USE_CODES.includes(String(status))
}
