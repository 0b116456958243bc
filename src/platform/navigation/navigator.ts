/**
 * The page stack. Screens are entries on a stack: a pushed screen covers the one below, which
 * stays alive and hidden; tab roots stay alive once visited; every route action goes through one
 * lock so that only one runs at a time. The stack knows nothing about Vue components beyond the
 * route table; `PageStack.vue` renders it and reports when an entry has mounted.
 */
import { computed, nextTick, reactive, shallowReactive } from 'vue'
import type { HookName, NavigateOptions, NavigationError, PageEntry, RouteDef, SwitchTabOptions } from './types'
import { newEntry } from './entry'
import { loadComponent } from './screenComponents'
import { normalizePath, parseUrl } from './url'

/** How long a push, replace or back holds the lock at least: the time a screen takes to slide. */
export const TRANSITION_MS = 250
/** How long a tab tap refused by the interceptor keeps the lock. */
export const REFUSED_TAB_LOCK_MS = 500

interface State {
  stack: PageEntry[]
  tabs: PageEntry[]
}

const routes = new Map<string, RouteDef>()
const state = reactive<State>({ stack: [], tabs: [] })
let nextKey = 1
let locked = false
let idleWaiters: Array<() => void> = []

function unlock(): void {
  locked = false
  const waiters = idleWaiters
  idleWaiters = []
  for (const fn of waiters) fn()
}

/** Resolves once no route action is running; for a screen that moves on as soon as it opens. */
export function whenNavigationIdle(): Promise<void> {
  return locked ? new Promise((resolve) => idleWaiters.push(resolve)) : Promise.resolve()
}
const isLockRefusal = (error: unknown): boolean =>
  typeof (error as NavigationError | null)?.errMsg === 'string' && (error as NavigationError).errMsg.endsWith('navigation in progress')

/**
 * Runs a route action that the outcome of some work needs (the workspace after a sign-in, the
 * login screen after a sign-up, going back after a save). Where a tap's action is refused while
 * another one runs, this one waits for the running action and then goes; any other refusal is
 * passed on to the caller.
 */
export async function navigateWhenIdle(action: () => Promise<void>): Promise<void> {
  for (;;) {
    // A free navigator takes the action at once, in the same turn as the call.
    if (locked) await whenNavigationIdle()
    try {
      return await action()
    } catch (error) {
      if (!isLockRefusal(error)) throw error
    }
  }
}
let pendingShown: { key: number; resolve: () => void } | null = null
const listeners = new Set<(top: PageEntry | undefined) => void>()

export function installRoutes(defs: readonly RouteDef[]): void {
  routes.clear()
  for (const def of defs) routes.set(normalizePath(def.path), def)
}

export function getRoute(path: string): RouteDef | undefined {
  return routes.get(normalizePath(path))
}

export const isTabPath = (path: string): boolean => getRoute(path)?.tab !== undefined

export const topEntry = computed<PageEntry | undefined>(() => state.stack[state.stack.length - 1])
export const stackDepth = computed(() => state.stack.length)

/** Every live entry: visited tab roots first, then the pushed screens in stack order. */
export const liveEntries = computed<PageEntry[]>(() => {
  const pushed = state.stack.filter((e) => e.route.tab === undefined)
  return [...state.tabs, ...pushed]
})

export const tabBarVisible = computed(() => {
  const top = topEntry.value
  if (!top) return false
  return top.tabBarShown ?? top.route.tab !== undefined
})

/** Called with the new top entry after every change of the stack (the URL mirror listens). */
export function onTopChange(fn: (top: PageEntry | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function createEntry(route: RouteDef, query: Record<string, string>): PageEntry {
  // The screen's code is on its way before the stack renders; its host reports a failure.
  loadComponent(route).catch(() => undefined)
  return shallowReactive(newEntry(route, query, nextKey++)) as PageEntry
}

export function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  return [...entry.hooks[name]].map((fn) => fn(arg))
}

function fail(errMsg: string): Promise<never> {
  return Promise.reject({ errMsg } satisfies NavigationError)
}

function resolveUrl(url: string): { route: RouteDef; query: Record<string, string> } | null {
  const { path, query } = parseUrl(url)
  const route = getRoute(path)
  return route ? { route, query } : null
}

/** Runs one route action under the lock; resolves once the new top screen is shown. */
function run(action: string, change: () => PageEntry | NavigationError, animated = true): Promise<void> {
  if (locked) return fail(`${action}:fail navigation in progress`)
  locked = true
  const started = Date.now()
  const previousTop = topEntry.value
  const outcome = change()
  if ('errMsg' in outcome) {
    unlock()
    return Promise.reject(outcome)
  }
  const top = outcome
  if (previousTop && previousTop !== top && isLive(previousTop)) fire(previousTop, 'hide')
  for (const fn of listeners) fn(top)
  return new Promise<void>((resolve) => {
    // The action is done once the screen is shown; the lock stays until its transition is over,
    // so that a second tap meanwhile cannot open the screen twice.
    const release = () => {
      resolve()
      if (animated) setTimeout(unlock, Math.max(0, TRANSITION_MS - (Date.now() - started)))
      else unlock()
    }
    if (top.mounted) {
      // After the render, so that screens closed by this action have unloaded first.
      void nextTick(() => {
        if (previousTop !== top) fire(top, 'show')
        release()
      })
    } else {
      pendingShown = { key: top.key, resolve: release }
    }
  })
}

function isLive(entry: PageEntry): boolean {
  return state.stack.includes(entry) || state.tabs.includes(entry)
}

/** PageStack reports here when an entry's screen has mounted; the first show follows. */
export function entryMounted(entry: PageEntry): void {
  entry.mounted = true
  if (entry === topEntry.value) fire(entry, 'show')
  if (pendingShown?.key === entry.key) {
    const { resolve } = pendingShown
    pendingShown = null
    resolve()
  }
}

/** An entry whose screen failed to load: the action fails and the lock is released. */
export function entryFailed(entry: PageEntry): void {
  if (pendingShown?.key === entry.key) {
    pendingShown = null
    unlock()
  }
}

export function navigateTo({ url }: NavigateOptions): Promise<void> {
  return run('navigateTo', () => {
    const target = resolveUrl(url)
    if (!target) return { errMsg: `navigateTo:fail page "${url}" is not found` }
    if (target.route.tab !== undefined) return { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    const entry = createEntry(target.route, target.query)
    state.stack.push(entry)
    return entry
  })
}

export function redirectTo({ url }: NavigateOptions): Promise<void> {
  return run('redirectTo', () => {
    const target = resolveUrl(url)
    if (!target) return { errMsg: `redirectTo:fail page "${url}" is not found` }
    if (target.route.tab !== undefined) return { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }
    const entry = createEntry(target.route, target.query)
    state.stack.splice(state.stack.length - 1, 1, entry)
    return entry
  })
}

/** Opens a screen as the only one: every other screen, tab roots included, is unloaded. */
export function reLaunch({ url }: NavigateOptions): Promise<void> {
  return run('reLaunch', () => {
    const target = resolveUrl(url)
    if (!target) return { errMsg: `reLaunch:fail page "${url}" is not found` }
    const entry = createEntry(target.route, target.query)
    state.tabs = target.route.tab !== undefined ? [entry] : []
    state.stack = [entry]
    return entry
  }, false)
}

let tabInterceptor: ((options: SwitchTabOptions) => boolean) | null = null

/** Every tab switch passes through the interceptor; false refuses it. */
export function setTabInterceptor(fn: typeof tabInterceptor): void {
  tabInterceptor = fn
}

export function switchTab(options: SwitchTabOptions): Promise<void> {
  if (!locked && tabInterceptor && !tabInterceptor(options)) {
    locked = true
    setTimeout(unlock, REFUSED_TAB_LOCK_MS)
    return fail('switchTab:fail refused')
  }
  return run('switchTab', () => {
    const target = resolveUrl(options.url)
    if (!target || target.route.tab === undefined) return { errMsg: `switchTab:fail "${options.url}" is not a tab page` }
    let entry = state.tabs.find((e) => e.route === target.route)
    if (!entry) {
      entry = createEntry(target.route, target.query)
      state.tabs.push(entry)
    }
    state.stack = [entry]
    return entry
  }, false)
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return run('navigateBack', () => {
    if (state.stack.length <= 1) return { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
    const keep = Math.max(1, state.stack.length - Math.max(1, Math.floor(delta)))
    state.stack.splice(keep)
    return state.stack[keep - 1]
  })
}

/**
 * The system back action (Android back key, browser back button, the title bar arrow).
 * Returns false when the top screen is a root, so the caller leaves the app.
 */
export function systemBack(): boolean {
  const top = topEntry.value
  if (!top) return false
  if (fire(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return true
  if (state.stack.length <= 1) return false
  // A back press during a screen's transition goes back once the transition is over.
  void whenNavigationIdle().then(() => navigateBack().catch(() => undefined))
  return true
}

/** A tap on the tab bar item of the tab screen that is shown. */
export function tabItemTapped(path: string): boolean {
  const top = topEntry.value
  if (!top || normalizePath(path) !== top.path) return false
  fire(top, 'tabItemTap')
  return true
}

export function setTabBarShown(shown: boolean): void {
  const top = topEntry.value
  if (top) top.tabBarShown = shown
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

export function stopPullDownRefresh(): void {
  for (const entry of liveEntries.value) entry.refreshing = false
}

/** Clears everything; for tests. */
export function resetNavigator(): void {
  state.stack = []
  state.tabs = []
  locked = false
  idleWaiters = []
  pendingShown = null
  tabInterceptor = null
  listeners.clear()
}
