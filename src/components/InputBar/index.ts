export { default as InputBar } from './InputBar.vue'
export type { FocusRequest } from './focusRequest'

/** What a screen may call on an input bar. */
export interface InputBarInstance {
  blur(): void
  focusInput(isShowKeyboard?: boolean): void
}
