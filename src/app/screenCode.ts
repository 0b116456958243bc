/**
 * The code of each screen, by route path. The two screens a start opens, the workspace and the
 * login screen, are imported here, in the entry. Every other screen's import is in
 * app/screenImports.ts, a chunk that is fetched once the first screen has been painted (or by the
 * first opening that comes earlier): with those imports the entry would carry the build's lists of
 * every screen's files, about 4 KB, to the start.
 */
import type { Component } from 'vue'
import { ENTRY_PATH, LOGIN_PATH, type RoutePath } from '@/constants/routePaths'

type ScreenImport = () => Promise<Component | { default: Component }>

const FIRST_SCREENS = {
  [ENTRY_PATH]: () => import('@/pages/workspace/workspace/index.vue'),
  [LOGIN_PATH]: () => import('@/pages/account/login/index.vue'),
} satisfies Partial<Record<RoutePath, ScreenImport>>

const isFirstScreen = (path: RoutePath): path is keyof typeof FIRST_SCREENS => path in FIRST_SCREENS

let laterScreens: Promise<typeof import('./screenImports')> | null = null

/** Fetches the other screens' imports once; a failed fetch is tried again by the next call. */
export function loadScreenImports(): Promise<typeof import('./screenImports')> {
  laterScreens ??= import('./screenImports').catch((error: unknown) => {
    laterScreens = null
    throw error
  })
  return laterScreens
}

export function screenCode(path: RoutePath): ReturnType<ScreenImport> {
  if (isFirstScreen(path)) return FIRST_SCREENS[path]()
  return loadScreenImports().then(({ SCREEN_IMPORTS }) => SCREEN_IMPORTS[path]())
}
