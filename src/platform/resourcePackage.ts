/**
 * Resource packages of the update check: download, keep, install in place. In the installed web
 * app the package is the app's next version, fetched and activated by its service worker; in the
 * shells it is a bundle of the live-update plugin (shell/liveUpdate.ts), checked against the
 * checksum of the update answer and run from the next start.
 */
import { isNative } from './native'
import { activateNewVersion, fetchNewVersion, isWaitingVersion, webAppWorkerSupported } from './serviceWorker'

export interface DownloadResult { statusCode: number; tempFilePath: string }

export interface DownloadOptions {
  /** SHA-256 of the file, hex, as the update answer gives it; the shells install nothing without it. */
  checksum?: string
}

const liveUpdate = () => import('./shell/liveUpdate')

export const DOWNLOAD_TIMEOUT_MS = 60000
const downloads = new Map<string, Blob>()

/**
 * Downloads a file; resolves with the HTTP status and a path for the saved file. In the installed
 * web app the package is the app's next version, which its service worker fetches from the app's
 * own origin (a browser runs no code from anywhere else): 200 once it waits to be activated, 304
 * when the server has nothing newer.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  if (isNative()) return { statusCode: 200, tempFilePath: await (await liveUpdate()).downloadBundle(url, options.checksum) }
  if (webAppWorkerSupported()) {
    const fetched = await fetchNewVersion()
    return { statusCode: fetched.statusCode, tempFilePath: fetched.path }
  }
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
  // A fetched web app version is kept by the browser until it is activated.
  if (isWaitingVersion(tempFilePath)) return tempFilePath
  if (isNative()) return tempFilePath
  const blob = downloads.get(tempFilePath)
  if (!blob) throw new Error('no such download')
  const saved = tempFilePath.replace('tmp://', 'saved://')
  downloads.delete(tempFilePath)
  downloads.set(saved, blob)
  return saved
}

export async function removeSavedFile(path: string): Promise<void> {
  if (isNative()) return (await liveUpdate()).deleteBundle(path)
  downloads.delete(path)
}

/**
 * Installs a resource package in place: the installed web app activates the version its worker
 * has fetched, the shells set the bundle for the next start; a restart then runs it.
 */
export async function installPackage(path: string, _options: { force: boolean }): Promise<void> {
  if (isNative()) return (await liveUpdate()).useBundleNextStart(path)
  if (isWaitingVersion(path)) {
    await activateNewVersion()
    return
  }
  if (!downloads.has(path)) throw new Error('no such package')
  throw new Error('resource packages cannot be installed by this build')
}
