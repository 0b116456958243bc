import { reLaunch, whenNavigationIdle } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { LOGIN_PATH } from './routes'

export type LoginNavigation = 'reLaunch'

/** How often a refused opening of the login screen is tried again once navigation is free. */
const LOGIN_ATTEMPTS = 5

/**
 * Opens the login screen as the only screen; with `signOut` the stored sign-in is cleared first.
 * A screen that is still sliding in holds the navigation, so the login screen opens as soon as
 * it is free instead of being refused. Resolves when the login screen is open (or could not be).
 */
export async function toLogin(_mode: LoginNavigation = 'reLaunch', signOut = false): Promise<void> {
  if (signOut) await useUserStore().logout()
  for (let attempt = 0; attempt < LOGIN_ATTEMPTS; attempt += 1) {
    await whenNavigationIdle()
    try {
      await reLaunch({ url: `/${LOGIN_PATH}` })
      return
    } catch {
      // Refused: another route action took the navigation first.
    }
  }
}
