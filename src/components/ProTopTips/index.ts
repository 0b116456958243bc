export { default as ProTopTips } from './ProTopTips.vue'
export { TOP_TIPS_DURATION_MS } from './duration'
export type { ShowTopTips, TopTipType } from './types'
export { TOP_TIPS_TOP, topTipsBelowBar, useTopTips, type TopTipsBanner } from './useTopTips'
