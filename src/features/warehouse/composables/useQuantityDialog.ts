import { onBeforeUnmount, ref } from 'vue'

const DROP_MS = 400

/**
 * The state of a warehouse quantity dialog: open or not, and the entry of its input. The input
 * is made anew each time the dialog opens (so that it takes the focus) and dropped 400 ms after
 * it closes, once the closing animation is over; `onDropped` runs then.
 */
export function useQuantityDialog(onDropped: () => void = () => undefined) {
  const open = ref(false)
  const withInput = ref(false)
  const entry = ref('')
  let dropTimer: ReturnType<typeof setTimeout> | undefined

  function show(firstEntry = ''): void {
    clearTimeout(dropTimer)
    entry.value = firstEntry
    withInput.value = true
    open.value = true
  }

  function close(): void {
    open.value = false
    clearTimeout(dropTimer)
    dropTimer = setTimeout(() => {
      withInput.value = false
      onDropped()
    }, DROP_MS)
  }

  onBeforeUnmount(() => clearTimeout(dropTimer))
  return { open, withInput, entry, show, close }
}
