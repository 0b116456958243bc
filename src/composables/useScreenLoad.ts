/**
 * The first load of a screen: whether it is running or has failed (with the reason the client
 * reported), and `retry` to run it again. Calls that fail have been reported already.
 *
 * A run while one is on its way does nothing; with `restart` it starts anew instead, and only the
 * newest run sets the state. `load` gets the check of its run (true while no newer run has
 * started), so that it applies its answers only while that holds.
 */
import { ref } from 'vue'
import { reasonOf } from '@/api/envelope'
import { latestOnly } from '@/utils/latestOnly'

export interface ScreenLoadOptions {
  restart?: boolean
}

export function useScreenLoad(load: (isCurrent: () => boolean) => Promise<unknown>, options: ScreenLoadOptions = {}) {
  const loading = ref(false)
  const failed = ref(false)
  const reason = ref('')
  const newRun = latestOnly()

  /** True once the load went through (and is still the newest). */
  async function run(): Promise<boolean> {
    if (loading.value && !options.restart) return false
    const isCurrent = newRun()
    loading.value = true
    failed.value = false
    try {
      await load(isCurrent)
      return isCurrent()
    } catch (e) {
      if (isCurrent()) {
        failed.value = true
        reason.value = reasonOf(e)
      }
      return false
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  return { loading, failed, reason, run, retry: run }
}
