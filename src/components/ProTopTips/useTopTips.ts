/**
 * A screen's top tips: `tips` is bound as the template ref of its tip banner (`ProTopTips` or a
 * banner that exposes the same `show`), and `showTips` shows a tip there; before the banner has
 * mounted, or after it is gone, a tip is dropped.
 */
import { ref } from 'vue'
import type { ShowTopTips } from './types'

interface TopTipsBanner {
  show: ShowTopTips
}

/** Where a screen's top tips show below a title bar `barHeight` pixels high. */
export const topTipsBelowBar = (barHeight: number): string => `calc(env(safe-area-inset-top) + ${barHeight}px)`

/** Where a screen's top tips show: just below the app's title bar. */
export const TOP_TIPS_TOP = topTipsBelowBar(46)

export function useTopTips() {
  const tips = ref<TopTipsBanner | null>(null)
  const showTips: ShowTopTips = (title, type) => tips.value?.show(title, type)
  return { tips, showTips }
}
