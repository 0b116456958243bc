export { default as ProTopTips } from './ProTopTips.vue'
export type { ShowTopTips, TopTipType } from './types'
export { TOP_TIPS_TOP, topTipsBelowBar, useTopTips } from './useTopTips'
