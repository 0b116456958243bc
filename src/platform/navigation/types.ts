import type { Component } from 'vue'
import type { Query } from './url'

export interface RouteDef {
  /** Route path without the leading slash, such as `pages/order/order-list/index`. */
  path: string
  title: string
  /** Index in the tab bar for the five root screens. */
  tab?: number
  /** The screen draws its own title bar. */
  ownBar?: boolean
  /** The pull-down refresh gesture is enabled. */
  pull?: boolean
  /** The screen does not scroll and has a transparent background. */
  fixed?: boolean
  component: () => Promise<Component | { default: Component }>
}

export type HookName = 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'tabItemTap'

export interface PageEntry {
  key: number
  path: string
  query: Query
  route: RouteDef
  title: string
  /** Whether the tab bar shows over this screen; null: only on the tab roots. */
  tabBarShown: boolean | null
  refreshing: boolean
  mounted: boolean
  hooks: Record<HookName, Array<(arg?: unknown) => unknown>>
}

export interface NavigateOptions {
  url: string
}

export interface SwitchTabOptions extends NavigateOptions {
  /** The switch comes from a tap on the tab bar (the interceptor checks those). */
  fromTabBar?: boolean
}

/** What a refused or failed route action rejects with. */
export interface NavigationError {
  errMsg: string
}
