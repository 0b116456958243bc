import { APP_VERSION } from '@/app/appInfo'
import { isNative } from './native'

/** The version the running app reports. */
export async function getAppVersion(): Promise<string> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    } catch {
      return APP_VERSION
    }
  }
  return APP_VERSION
}

/** Scheme, host and port the app was loaded from. */
export const appOrigin = (): string => window.location.origin

/** Starts the app anew from its entry screen. */
export function restartApp(): void {
  window.location.replace(window.location.pathname + window.location.search)
}

/** Closes the launch splash (the web build's splash is the #splash element of index.html). */
export async function closeSplash(): Promise<void> {
  document.getElementById('splash')?.remove()
  document.documentElement.dataset.splash = 'closed'
  if (isNative()) {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen')
      await SplashScreen.hide()
    } catch {
      /* no splash to close */
    }
  }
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

export interface DownloadResult { statusCode: number; tempFilePath: string }

export const DOWNLOAD_TIMEOUT_MS = 60000
const downloads = new Map<string, Blob>()

/** Downloads a file; resolves with the HTTP status and a path for the saved file. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS)
  let blob: Blob
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    blob = await res.blob()
  } finally {
    clearTimeout(timer)
  }
  const tempFilePath = `tmp://${Date.now()}-${Math.random().toString(36).slice(2)}`
  downloads.set(tempFilePath, blob)
  return { statusCode: 200, tempFilePath }
}

/** Keeps a downloaded file; resolves with its saved path. */
export async function saveFile(tempFilePath: string): Promise<string> {
  const blob = downloads.get(tempFilePath)
  if (!blob) throw new Error('no such download')
  const saved = tempFilePath.replace('tmp://', 'saved://')
  downloads.delete(tempFilePath)
  downloads.set(saved, blob)
  return saved
}

export async function removeSavedFile(path: string): Promise<void> {
  downloads.delete(path)
}

/**
 * Installs a resource package in place. Neither the web build nor the Capacitor shell as shipped
 * can replace their own bundle, so this rejects there; a shell with a live-update plugin plugs in here.
 */
export async function installPackage(path: string, _options: { force: boolean }): Promise<void> {
  if (!downloads.has(path)) throw new Error('no such package')
  throw new Error('resource packages cannot be installed by this build')
}
