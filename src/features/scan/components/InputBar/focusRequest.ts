/**
 * Focus requests from an input bar to its input element. Every request carries a fresh `random`
 * token, so two requests in a row with the same flag both act; a request without a token does
 * nothing. The input side keeps the last request it acted on (`focusInfo`).
 */
import { focusWithKeyboard, focusWithoutKeyboard } from '@/platform/softKeyboard'

export interface FocusRequest {
  random?: number
  isShowKeyboard: boolean
}

export const newFocusRequest = (isShowKeyboard: boolean): FocusRequest => ({ random: Math.random(), isShowKeyboard })

export interface FocusTarget {
  /** Acts on a request; answers whether it did. */
  apply(request: FocusRequest | null | undefined): boolean
  readonly focusInfo: FocusRequest | null
  dispose(): void
}

export function createFocusTarget(input: () => HTMLInputElement | null | undefined): FocusTarget {
  let focusInfo: FocusRequest | null = null
  let cancelRestore: (() => void) | null = null
  return {
    apply(request) {
      if (!request || request.random === undefined || request === focusInfo) return false
      const el = input()
      if (!el) return false
      focusInfo = request
      cancelRestore?.()
      cancelRestore = null
      if (request.isShowKeyboard) focusWithKeyboard(el)
      else cancelRestore = focusWithoutKeyboard(el)
      return true
    },
    get focusInfo() {
      return focusInfo
    },
    dispose() {
      cancelRestore?.()
      cancelRestore = null
    },
  }
}
