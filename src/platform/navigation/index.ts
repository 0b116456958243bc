/** Screens and navigation: the one module screens use to move between screens. */
import * as navigator from './navigator'

/**
 * The addresses navigation accepts, filled in by the app's list of route paths
 * (`src/constants/routePaths.ts` declares `url` here); any text until one does.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/** The address of a screen of the app. */
export type RouteUrl = RouteRegistry extends { url: infer Url extends string } ? Url : string

/** What a route action takes: the address of a screen of the route table (`routeUrl` builds one). */
export interface RouteOptions {
  url: RouteUrl
}

export const navigateTo: (options: RouteOptions) => Promise<void> = navigator.navigateTo
export const redirectTo: (options: RouteOptions) => Promise<void> = navigator.redirectTo
export const reLaunch: (options: RouteOptions) => Promise<void> = navigator.reLaunch
/** `fromTabBar`: the switch comes from a tap on the tab bar (the interceptor checks those). */
export const switchTab: (options: RouteOptions & { fromTabBar?: boolean }) => Promise<void> = navigator.switchTab

export {
  navigateBack,
  stopPullDownRefresh,
  topEntry,
  isTabPath,
  whenNavigationIdle,
  navigateWhenIdle,
  /** The back action of a title bar's arrow: asks the screen first, waits for a running transition. */
  systemBack as pressBack,
} from './navigator'
export { getPageScroller, scrollIntoView } from './scroll'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress, onTabItemTap, usePageEntry } from './lifecycle'
export type { RouteDef, PageEntry } from './types'
export type { Query } from './url'

import { setTabBarShown } from './navigator'
export const showTabBar = (): void => setTabBarShown(true)
export const hideTabBar = (): void => setTabBarShown(false)
