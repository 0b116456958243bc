export { default as AutoFocusInputBar } from './AutoFocusInputBar.vue'

/**
 * Without the argument, `focus` keeps the on-screen keyboard closed.
 */
export interface AutoFocusInputBarInstance {
  focus(isShowKeyboard?: boolean): void
  blur(): void
}
