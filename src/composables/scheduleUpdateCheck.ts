import { onBeforeUnmount, onMounted } from 'vue'
import { checkAppUpdate } from '@/app/updateCheck'

export const UPDATE_CHECK_DELAY_MS = 10000

/** For the tab screens: one update check 10 s after the screen first mounts. */
export function scheduleUpdateCheck(): void {
  let isUpdated = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (isUpdated) return
    isUpdated = true
    timer = setTimeout(() => void checkAppUpdate(), UPDATE_CHECK_DELAY_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))
}
