import { navigateWhenIdle, reLaunch } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { LOGIN_PATH, routeUrl } from '@/constants/routePaths'

export type LoginNavigation = 'reLaunch'

/**
 * Opens the login screen as the only screen; with `signOut` the stored sign-in is cleared first.
 * Resolves when the login screen is open (or could not be opened).
 */
export async function toLogin(_mode: LoginNavigation = 'reLaunch', signOut = false): Promise<void> {
  if (signOut) await useUserStore().logout()
  await navigateWhenIdle(() => reLaunch({ url: routeUrl(LOGIN_PATH) })).catch(() => undefined)
}
