/**
 * Mirrors the top screen into the address bar (`#/path?query`) and turns the browser's back
 * button and Android's back key into the system back action. The browser history holds two
 * entries of ours: a guard below the current one. Going back lands on the guard; the stack then
 * goes back one screen and the current entry is put back. On a root screen the app is left.
 *
 * The route actions of a tap, opening a screen and going back, are also on the window as
 * `window.__pageStack`, for the benchmarks, which move between screens by the app's own calls.
 */
import { isNative } from '../native'
import { fire, navigateBack, navigateTo, onTopChange, systemBack, topEntry } from './navigator'
import { formatUrl, parseUrl } from './url'

const GUARD = { ordavo: 'guard' }
const CURRENT = { ordavo: 'current' }

function hashOf(path: string, query: Record<string, string>): string {
  return `#${formatUrl(path, query)}`
}

/** The screen address the page was opened with, if any (`#/pages/...`). */
export function initialUrl(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  if (!hash || !hash.startsWith('/')) return null
  const { path } = parseUrl(hash)
  return path ? hash : null
}

let leaving = false

declare global {
  interface Window {
    __pageStack?: { navigateTo: typeof navigateTo; navigateBack: typeof navigateBack }
  }
}

export function installHistoryMirror(exitApp: () => void = () => history.back()): () => void {
  const url = window.location.pathname + window.location.search + window.location.hash
  history.replaceState(GUARD, '', url)
  history.pushState(CURRENT, '', url)

  const stopMirror = onTopChange((top) => {
    if (top && !leaving) history.replaceState(CURRENT, '', hashOf(top.path, top.query))
  })

  const onPop = (event: PopStateEvent) => {
    if (leaving) return
    const state = event.state as typeof GUARD | null
    if (state?.ordavo !== 'guard') return
    if (systemBack()) {
      const top = topEntry.value
      history.pushState(CURRENT, '', top ? hashOf(top.path, top.query) : '')
    } else {
      leaving = true
      exitApp()
    }
  }
  window.addEventListener('popstate', onPop)

  let removeNative: (() => void) | null = null
  if (isNative()) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!systemBack()) void App.exitApp()
      }),
    )
    removeNative = () => void handle.then((h) => h.remove())
  }

  // An address typed into the address bar starts the app anew on that screen.
  const onHashChange = () => {
    const top = topEntry.value
    if (!leaving && top && window.location.hash !== hashOf(top.path, top.query)) window.location.reload()
  }
  window.addEventListener('hashchange', onHashChange)

  // The app going to the background hides its top screen; coming back shows it again.
  const onVisibility = () => fire(topEntry.value, document.visibilityState === 'hidden' ? 'hide' : 'show')
  document.addEventListener('visibilitychange', onVisibility)

  window.__pageStack = { navigateTo, navigateBack }

  return () => {
    delete window.__pageStack
    stopMirror()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHashChange)
    document.removeEventListener('visibilitychange', onVisibility)
    removeNative?.()
  }
}
