import { APP_VERSION } from './appInfo'
import { isNative } from './native'

const shell = () => import('./shell/runtime')

/**
 * The version the running app reports. In the shells that is the installed app's version, or
 * the version of the resource package it runs where that is newer.
 */
export async function getAppVersion(): Promise<string> {
  if (isNative()) return (await shell()).runningVersion(APP_VERSION).catch(() => APP_VERSION)
  return APP_VERSION
}

/** Scheme, host and port the app was loaded from. */
export const appOrigin = (): string => window.location.origin

const reloadPage = () => window.location.replace(window.location.pathname + window.location.search)

/** Starts the app anew from its entry screen (in the shells, in the resource package set for it). */
export function restartApp(): void {
  if (!isNative()) return reloadPage()
  shell()
    .then(({ restart }) => restart())
    .catch(reloadPage)
}

/**
 * Resolves once the screen as it is now has reached the display (two frames on): for work that
 * must not hold up what the user sees first.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/** How long `afterLargestPaint` waits for the browser's report (a page opened in the background gets none). */
export const LARGEST_PAINT_WAIT_MS = 2000

/**
 * Resolves once the browser has reported the largest paint so far, that is once the pictures the
 * screen shows have reached the display: for requests that must not share the link with what the
 * first screen still loads. Where the browser reports no such paints it resolves at once.
 */
export function afterLargestPaint(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const observer = new PerformanceObserver(done)
    const timer = setTimeout(done, LARGEST_PAINT_WAIT_MS)
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/**
 * Closes the launch splash (the web build's splash is the #splash element of index.html). In the
 * shells the launch has then also shown that the running resource package works, so the
 * live-update plugin keeps it.
 */
export async function closeSplash(): Promise<void> {
  document.getElementById('splash')?.remove()
  document.documentElement.dataset.splash = 'closed'
  if (isNative()) await (await shell()).closeNativeSplash().catch(() => undefined)
}

/**
 * Opens an address in the system browser. On Android a browser package may be named; the shell
 * passes it on where it can and otherwise falls back to the default browser.
 */
export async function openInSystemBrowser(url: string, _browserPackage?: string): Promise<void> {
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url })
    return
  }
  const win = window.open(url, '_blank', 'noopener')
  if (win === null && !/^https?:/i.test(url)) throw new Error('browser refused')
}
