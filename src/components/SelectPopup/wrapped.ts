import { ref, type Ref } from 'vue'
import type { SelectPopupExposed } from './types'

/**
 * For a component that wraps a SelectPopup and offers the popup's show and hide as its own: the
 * template ref to bind as `ref="popup"`, and the two functions to expose.
 */
export function useWrappedSelectPopup(): { popup: Ref<SelectPopupExposed | null> } & SelectPopupExposed {
  const popup = ref<SelectPopupExposed | null>(null)
  return { popup, show: () => popup.value?.show(), hide: () => popup.value?.hide() }
}
