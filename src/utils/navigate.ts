/**
 * Route actions that never reject: each resolves true once the move was made and false when it was
 * refused (a tap while another screen change runs, a back from the first screen, a tab switch the
 * interceptor stopped), so no caller has to catch a refusal it does not care about.
 *
 * Two kinds: a tap's move (`open`, `openTab`, `back`) is taken now or not at all, so that a second tap
 * during a screen's transition opens nothing more; a move that the outcome of some work needs
 * (`go`, `goTab`, `goInstead`, `relaunchAt`, `leave`) waits for a running screen change and then
 * goes.
 */
import { navigateBack, navigateTo, navigateWhenIdle, redirectTo, reLaunch, switchTab, type RouteUrl } from '@/platform/navigation'

const settled = (move: Promise<void>): Promise<boolean> => move.then(
  () => true,
  () => false,
)

/** A tap opens the screen at `url`. */
export const open = (url: RouteUrl): Promise<boolean> => settled(navigateTo({ url }))

/** A tap switches to the tab at `url`; `fromTabBar` for a tap on the tab bar itself. */
export const openTab = (url: RouteUrl, fromTabBar = false): Promise<boolean> =>
  settled(switchTab(fromTabBar ? { url, fromTabBar } : { url }))

/** A tap goes back `delta` screens. */
export const back = (delta = 1): Promise<boolean> => settled(delta === 1 ? navigateBack() : navigateBack({ delta }))

/** Opens the screen at `url` once the navigator is free. */
export const go = (url: RouteUrl): Promise<boolean> => settled(navigateWhenIdle(() => navigateTo({ url })))

/** Switches to the tab at `url` once the navigator is free. */
export const goTab = (url: RouteUrl): Promise<boolean> => settled(navigateWhenIdle(() => switchTab({ url })))

/** The screen at `url` takes the place of the current one, once the navigator is free. */
export const goInstead = (url: RouteUrl): Promise<boolean> => settled(navigateWhenIdle(() => redirectTo({ url })))

/** Opens the screen at `url` as the only one, once the navigator is free. */
export const relaunchAt = (url: RouteUrl): Promise<boolean> => settled(navigateWhenIdle(() => reLaunch({ url })))

/**
 * Goes back `delta` screens once the navigator is free: a screen that finishes its work while its
 * own opening transition still runs would otherwise have its back refused.
 */
export const leave = (delta = 1): Promise<boolean> =>
  settled(navigateWhenIdle(() => (delta === 1 ? navigateBack() : navigateBack({ delta }))))
