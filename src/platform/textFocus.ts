/**
 * The focus of text boxes. A button that acts on what was typed keeps the box focused while it is
 * pressed (`keepTextFocus` on its press): were the box to lose focus then, the soft keyboard would
 * close and the screen resize under the finger, and the tap would land beside the button. The
 * action itself lets go of the box first (`releaseTextFocus`), which also ends a running input
 * composition, so that its last word is part of the text.
 */

/** For the press (mousedown) of such a button: the focus stays where it is. */
export function keepTextFocus(event: Event): void {
  event.preventDefault()
}

/** Takes the focus from the text box that has it, if any. */
export function releaseTextFocus(): void {
  const active = document.activeElement
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur()
}
