export { default as ProTopTips } from './ProTopTips.vue'
export type { ShowTopTips, TopTipType } from './types'
