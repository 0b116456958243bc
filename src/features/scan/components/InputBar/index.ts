export { default as InputBar } from './InputBar.vue'

/** What a screen may call on an input bar. */
export interface InputBarInstance {
  blur(): void
  focusInput(isShowKeyboard?: boolean): void
}
