export { default as ScanCodeView } from './ScanCodeView.vue'
export type { ScanHandOver } from './types'
