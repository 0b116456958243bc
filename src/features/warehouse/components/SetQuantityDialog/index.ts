export { default as StockQuantityDialog } from './StockQuantityDialog.vue'
export { default as PickingQuantityDialog } from './PickingQuantityDialog.vue'
export type { StockQuantityDialogInstance, PickingQuantityDialogInstance } from './types'
