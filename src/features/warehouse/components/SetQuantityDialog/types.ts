import type { Count } from '@/features/warehouse/rules/shoppingMap'

export interface StockQuantityRequest {
  goodsInfo: { goodsSkuOuterId: string; quantity?: Count }
  /** 0: none of the caller's own (the bound of every stock quantity, MAX_STOCK_QUANTITY, holds always). */
  maxQuantity?: number
}

export interface PickingQuantityRequest {
  validator: (n: number) => { result: boolean; errorMsg?: string }
  onConfirm: (entry: string) => void
}

export interface StockQuantityDialogInstance {
  openDialog(request: StockQuantityRequest): void
}

export interface PickingQuantityDialogInstance {
  openDialog(request: PickingQuantityRequest): void
}
