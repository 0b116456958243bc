import { ref, type Ref } from 'vue'
import { deepClone } from './deepClone'

export interface ResettableState<T> {
  state: Ref<T>
  /** Puts a fresh copy of the initial value back. */
  reset(): void
}

/** A state that starts as a deep copy of `initial`; changes to it never reach `initial`. */
export function resettableState<T>(initial: T): ResettableState<T> {
  const source = deepClone(initial)
  const state = ref(deepClone(source)) as Ref<T>
  return {
    state,
    reset() {
      state.value = deepClone(source)
    },
  }
}
