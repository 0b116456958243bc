/**
 * Resource packages in the shells: @capawesome/capacitor-live-update with self-hosted bundles. A
 * package is a zip of the web build at the address the ERP's update answer gives; the plugin
 * checks it against the answer's SHA-256 checksum before keeping it (a package without one is
 * never downloaded), and a kept bundle runs from the next start on. A bundle that does not reach
 * `markStarted` within the plugin's `readyTimeout` (capacitor.config.ts) is dropped at the next
 * start and the version shipped with the app runs again.
 */
import { LiveUpdate } from '@capawesome/capacitor-live-update'

export const LIVE_BUNDLE_PREFIX = 'live-bundle:'
const SHA256_HEX = /^[0-9a-f]{64}$/

export const isLiveBundle = (path: string): boolean => path.startsWith(LIVE_BUNDLE_PREFIX)
const bundleIdOf = (path: string): string => path.slice(LIVE_BUNDLE_PREFIX.length)

// The bundle set to run at the next start: removing the saved package must not delete it.
let nextBundleId: string | null = null

/** Downloads and checks a package; resolves with its saved path. */
export async function downloadBundle(url: string, checksum: string | undefined): Promise<string> {
  const sha256 = String(checksum ?? '').trim().toLowerCase()
  if (!SHA256_HEX.test(sha256)) throw new Error('a resource package needs the SHA-256 checksum of the update answer')
  if (!/^https?:\/\//i.test(url)) throw new Error('a resource package needs a web address')
  const bundleId = `bundle-${sha256}`
  await LiveUpdate.downloadBundle({ url, bundleId, checksum: sha256 })
  return LIVE_BUNDLE_PREFIX + bundleId
}

/** Sets a downloaded bundle to run from the next start; the running version stays until then. */
export async function useBundleNextStart(path: string): Promise<void> {
  const bundleId = bundleIdOf(path)
  await LiveUpdate.setNextBundle({ bundleId })
  nextBundleId = bundleId
}

export async function deleteBundle(path: string): Promise<void> {
  const bundleId = bundleIdOf(path)
  if (bundleId === nextBundleId) return
  await LiveUpdate.deleteBundle({ bundleId })
}

/** Starts the web app anew, in the bundle set for the next start if there is one. */
export function reload(): Promise<void> {
  return LiveUpdate.reload()
}

/** Tells the plugin that this bundle has started properly, so it is kept. */
export async function markStarted(): Promise<void> {
  await LiveUpdate.ready()
}
