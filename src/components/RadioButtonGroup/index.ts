export { default as RadioButtonGroup } from './RadioButtonGroup.vue'
export type { RadioValue, RadioButtonItemSlotProps } from './types'
