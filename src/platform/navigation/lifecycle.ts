/**
 * Screen lifecycle for the components of a screen. Each hook binds to the entry of the screen the
 * component belongs to and is removed again when the component unmounts.
 */
import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './types'
import type { Query } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const entry = usePageEntry()
  if (!entry) return
  entry.hooks[name].push(fn)
  onBeforeUnmount(() => {
    const at = entry.hooks[name].indexOf(fn)
    if (at >= 0) entry.hooks[name].splice(at, 1)
  })
}

/** The screen was opened; `query` holds its percent-decoded query values. */
export function onLoad(fn: (query: Query) => void): void {
  const entry = usePageEntry()
  onBeforeMount(() => fn({ ...(entry?.query ?? {}) }))
}
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
/** The screen is closed for good. */
export const onUnload = (fn: () => void): void => onBeforeUnmount(fn)
/** The pull-down gesture; a returned promise ends the animation when it settles. */
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** The system back action; return true to keep the screen. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void): void =>
  register('backPress', fn as (arg?: unknown) => unknown)
/** This tab screen's own item in the tab bar was tapped while it is shown. */
export const onTabItemTap = (fn: () => void): void => register('tabItemTap', fn)
