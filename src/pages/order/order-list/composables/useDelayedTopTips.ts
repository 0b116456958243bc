import { onBeforeUnmount } from 'vue'
import type { ShowTopTips, TopTipType } from '@/components/ProTopTips'

/** Top tips on the order list appear this long after they are asked for. */
export const TOP_TIP_DELAY_MS = 500

interface TopTipsBanner {
  show(title: string, type?: TopTipType): void
}

/**
 * The order list's top-tip function: shows each tip on the screen's banner 500 ms after it is
 * asked for. Tips still waiting when the screen unloads are dropped.
 */
export function useDelayedTopTips(banner: () => TopTipsBanner | null | undefined): ShowTopTips {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of waiting) clearTimeout(timer)
    waiting.clear()
  })
  return (title, type = 'success') => {
    const timer = setTimeout(() => {
      waiting.delete(timer)
      banner()?.show(title, type)
    }, TOP_TIP_DELAY_MS)
    waiting.add(timer)
  }
}
