export { default as CountDown } from './CountDown.vue'
export type { CountDownProps, CountDownSlotProps } from './types'
