export { default as SelectPopup } from './SelectPopup.vue'
export type { SelectPopupValue, SelectPopupChange, SelectPopupExposed } from './types'
