export { default as StockQuantityDialog } from './StockQuantityDialog.vue'
export { default as PickingQuantityDialog } from './PickingQuantityDialog.vue'
export type { StockQuantityRequest, PickingQuantityRequest, StockQuantityDialogInstance, PickingQuantityDialogInstance } from './types'
