/** The debug console's own window, in a chunk of its own beside the debug-window package. */
import eruda from 'eruda'
import { keepPlainFetch } from '@/platform/plainFetch'

/** The tab bar's height above the home-indicator inset (TabBar.vue). */
const TAB_BAR_HEIGHT = 50
/** The console's button and the gap it keeps above the tab bar. */
const ENTRY_BUTTON_SIZE = 40
const ENTRY_BUTTON_GAP = 16

/** The phone's home-indicator inset at the bottom of the screen, in px. */
function bottomInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

export function openDebugWindow(): { show: () => void } {
  keepPlainFetch()
  eruda.init({ tool: ['console', 'network', 'resources', 'info'] })
  // Its button starts in the bottom right corner, over the tab bar's last tab: lift it clear of
  // the bar (a place the user dragged it to above the bar stays).
  const { x, y } = eruda.position()
  const top = window.innerHeight - bottomInset() - TAB_BAR_HEIGHT - ENTRY_BUTTON_GAP - ENTRY_BUTTON_SIZE
  if (y > top) eruda.position({ x, y: top })
  return { show: () => eruda.show() }
}
