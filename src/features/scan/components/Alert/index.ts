export { default as Alert } from './Alert.vue'
export type { AlertInstance } from './types'
