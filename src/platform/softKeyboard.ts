/**
 * The software keyboard and an input's input mode. A PDA's scanner types into the focused field;
 * focusing with the input mode "none" holds the focus without raising the keyboard, and putting
 * "text" back a moment later lets a later tap on the field bring the keyboard as usual.
 */
export const INPUT_MODE_RESTORE_MS = 200

/** Focuses `input` without the keyboard; the returned function cancels the pending restore. */
export function focusWithoutKeyboard(input: HTMLInputElement | HTMLTextAreaElement): () => void {
  input.setAttribute('inputmode', 'none')
  input.focus()
  const timer = setTimeout(() => input.setAttribute('inputmode', 'text'), INPUT_MODE_RESTORE_MS)
  return () => clearTimeout(timer)
}

export function focusWithKeyboard(input: HTMLInputElement | HTMLTextAreaElement): void {
  input.setAttribute('inputmode', 'text')
  input.focus()
}

/** Hides the keyboard by taking the focus from `input`; the text stays. */
export function hideKeyboard(input: HTMLInputElement | HTMLTextAreaElement | null | undefined): void {
  input?.blur()
}

/** How much the visible area shrinks at least when the software keyboard comes up (px). */
export const KEYBOARD_MIN_HEIGHT = 120

interface ViewportLike extends EventTarget {
  readonly height: number
  readonly width: number
}

/**
 * Calls `closed` each time the software keyboard goes away: the visible area, after shrinking by
 * a keyboard's height, has grown back. A turn of the device starts the measure afresh. Where the
 * platform does not tell the visible area, nothing is ever reported. Answers the function that stops it.
 */
export function onKeyboardClosed(closed: () => void, viewport: ViewportLike | null | undefined = globalThis.visualViewport): () => void {
  if (!viewport) return () => undefined
  let width = viewport.width
  let full = viewport.height
  let open = false
  const onResize = () => {
    if (viewport.width !== width) {
      width = viewport.width
      full = viewport.height
      open = false
      return
    }
    const shrunk = full - viewport.height >= KEYBOARD_MIN_HEIGHT
    if (!shrunk) full = Math.max(full, viewport.height)
    if (shrunk && !open) open = true
    else if (!shrunk && open) {
      open = false
      closed()
    }
  }
  viewport.addEventListener('resize', onResize)
  return () => viewport.removeEventListener('resize', onResize)
}
