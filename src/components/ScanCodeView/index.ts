export { default as ScanCodeView } from './ScanCodeView.vue'
export { default as ScanPdaApp } from './ScanPdaApp.vue'
export type { ScanAction, ScanDetail, ScanHandOver } from './types'
