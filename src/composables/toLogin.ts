import { useUserStore } from '@/stores/user'
import { LOGIN_PATH, routeUrl } from '@/constants/routePaths'
import { relaunchAt } from '@/utils/navigate'

export type LoginNavigation = 'reLaunch'

/**
 * Opens the login screen as the only screen; with `signOut` the stored sign-in is cleared first.
 * Resolves when the login screen is open (or could not be opened).
 */
export async function toLogin(_mode: LoginNavigation = 'reLaunch', signOut = false): Promise<void> {
  if (signOut) await useUserStore().logout()
  await relaunchAt(routeUrl(LOGIN_PATH))
}
