/** Screens and navigation: the one module screens use to move between screens. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setNavigationBarTitle,
  stopPullDownRefresh,
  topEntry,
  stackDepth,
  isTabPath,
  whenNavigationIdle,
  navigateWhenIdle,
  /** The back action of a title bar's arrow: asks the screen first, waits for a running transition. */
  systemBack as pressBack,
} from './navigator'
export { pageScrollTo, getPageScroller } from './scroll'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onPageScroll, onTabItemTap, usePageEntry } from './lifecycle'
export type { NavigationError, RouteDef, PageEntry } from './types'
export type { Query } from './url'

import { setTabBarShown } from './navigator'
export const showTabBar = (): void => setTabBarShown(true)
export const hideTabBar = (): void => setTabBarShown(false)
