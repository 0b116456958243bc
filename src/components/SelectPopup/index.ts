export { default as SelectPopup } from './SelectPopup.vue'
export type { SelectPopupValue, SelectPopupChange, BeforeSubmitFunc, SelectPopupItemSlotProps, SelectPopupExposed } from './types'
