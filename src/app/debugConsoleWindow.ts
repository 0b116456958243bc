/** The debug console's own window, in a chunk of its own beside the debug-window package. */
import eruda from 'eruda'
import { keepPlainFetch } from '@/platform/plainFetch'

export function openDebugWindow(): { show: () => void } {
  keepPlainFetch()
  eruda.init({ tool: ['console', 'network', 'resources', 'info'] })
  return { show: () => eruda.show() }
}
