/**
 * A flag that is on while a submit runs, so that a second tap meanwhile does nothing and the
 * button can show it. A submit after which the screen leaves calls `stay()`: the flag then stays
 * on, and the screen cannot submit again while it goes.
 */
import { readonly, ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /**
   * Runs `work` with the flag on and turns it off once `work` settles, unless `work` called
   * `stay()`; gives what `work` gives. While the flag is on, does nothing and gives undefined.
   */
  async function run<T>(work: (stay: () => void) => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let staying = false
    try {
      return await work(() => (staying = true))
    } finally {
      if (!staying) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}
