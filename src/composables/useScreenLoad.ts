/**
 * The first load of a fulfilment screen: whether it is running or has failed (with the reason
 * the client reported), and `retry` to run it again. Calls that fail have been reported already.
 */
import { ref } from 'vue'
import { reasonOf } from '@/api/envelope'

export function useScreenLoad(load: () => Promise<unknown>) {
  const loading = ref(false)
  const failed = ref(false)
  const reason = ref('')

  async function run(): Promise<boolean> {
    if (loading.value) return false
    loading.value = true
    failed.value = false
    try {
      await load()
      return true
    } catch (e) {
      failed.value = true
      reason.value = reasonOf(e)
      return false
    } finally {
      loading.value = false
    }
  }

  return { loading, failed, reason, run, retry: run }
}
