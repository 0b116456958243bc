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
