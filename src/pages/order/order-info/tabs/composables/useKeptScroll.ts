import { onShow } from '@/platform/navigation'
import type { Ref } from 'vue'

/**
 * Keeps the offset of a screen's own scroll view across the screen being hidden (a hidden screen
 * is display:none, which drops the offset). Bind `onScroll` to the view's scroll event.
 */
export function useKeptScroll(view: Ref<HTMLElement | null>): { onScroll: () => void } {
  let offset = 0
  onShow(() =>
    requestAnimationFrame(() => {
      if (view.value && view.value.scrollTop !== offset) view.value.scrollTop = offset
    }),
  )
  return {
    onScroll: () => {
      if (view.value && view.value.offsetParent !== null) offset = view.value.scrollTop
    },
  }
}
