import { onBeforeUnmount, onMounted, watch } from 'vue'
import { onHide, onShow } from '@/platform/navigation'
import { createSectionWatcher, type SectionWatcher, type SectionWatcherOptions } from '../rules/sectionWatcher'

/**
 * The section watcher of a screen: armed when the screen is ready, paused while it is hidden,
 * following the sections as they are rendered, stopped when the screen unloads.
 */
export function useSectionWatcher(options: SectionWatcherOptions): SectionWatcher {
  const watcher = createSectionWatcher(options)
  onMounted(() => watcher.ready())
  onHide(() => watcher.pause())
  // After the scroll view has got its offset back (the screen was display:none while hidden).
  onShow(() => requestAnimationFrame(() => watcher.resume()))
  watch(options.sections, () => watcher.refresh(), { flush: 'post' })
  onBeforeUnmount(() => watcher.stop())
  return watcher
}
