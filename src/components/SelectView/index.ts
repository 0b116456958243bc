export { default as SelectView } from './SelectView.vue'
export type { SelectKey, SelectValue, SelectRow, SelectViewItemSlotProps } from './types'
export { sameKey, keyOf, labelOf } from './select'
