import { onBeforeUnmount, onMounted } from 'vue'

export const UPDATE_CHECK_DELAY_MS = 10000

// The check's code is fetched when it is due, so that it stays out of the start.
const checkAppUpdate = (): Promise<void> => import('@/composables/updateCheck').then((m) => m.checkAppUpdate())

let launchTimer: ReturnType<typeof setTimeout> | undefined

/**
 * For a start that ends on the login screen, where no tab screen mounts: the check that follows
 * the launch, 10 s later. A tab screen that mounts before then takes it over with its own.
 */
export function scheduleLaunchUpdateCheck(): void {
  clearTimeout(launchTimer)
  launchTimer = setTimeout(() => {
    launchTimer = undefined
    void checkAppUpdate()
  }, UPDATE_CHECK_DELAY_MS)
}

/** For the tab screens: one update check 10 s after the screen first mounts. */
export function scheduleUpdateCheck(): void {
  let isUpdated = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (isUpdated) return
    isUpdated = true
    clearTimeout(launchTimer)
    launchTimer = undefined
    timer = setTimeout(() => void checkAppUpdate(), UPDATE_CHECK_DELAY_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))
}
