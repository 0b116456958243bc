/**
 * Bytes of the warehouse code: the warehouse tab's chunk (JS + CSS, gzip) must stay small and hold
 * no camera code; the camera code and its wasm must not be part of what the first screen loads.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { record } from './lib/report'

export const WAREHOUSE_TAB_BUDGET_KB = 15
const TAB = 'src/pages/warehouse/index.vue'
/**
 * Tested against manifest keys as well as emitted file names, so a chunk counts as camera code
 * when either one carries one of these names.
 */
const CAMERA = /ScanCameraApp|zxingDetector|zxing_reader|barcode-detector|zxing-wasm/

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** Keys of a chunk and everything it imports statically (what loading it fetches). */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  // The seen check ends import cycles and keeps a shared chunk from being walked twice; a key the
  // manifest lacks adds nothing. dynamicImports is not followed, so code that is loaded on demand
  // stays out of the closure.
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen)
  return seen
}

/** The files those chunks fetch, each once (several style chunks name the same icon font). */
const filesOf = (manifest: Manifest, keys: Iterable<string>) => [...new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? []), ...(manifest[k].assets ?? [])]))]
const isCamera = (manifest: Manifest, key: string) => CAMERA.test(key) || CAMERA.test(manifest[key].file)

export function measureWarehouseBytes(dist = 'dist'): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const tab = manifest[TAB]
  if (!tab) throw new Error(`${TAB} is not in the build manifest`)
  console.log('warehouse and camera bytes (gzip)')
  // Each file is gzipped on its own and the lengths are summed: 10240 and 2048 compressed bytes
  // give 12 KB, within the budget of 15.
  const kb = [tab.file, ...(tab.css ?? [])].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  record({ name: 'warehouse tab: own chunk (JS + CSS)', value: kb, unit: 'KB', budget: WAREHOUSE_TAB_BUDGET_KB })

  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  // The login and workspace screens are added by key because the entry's closure would hold them
  // only if it imported them statically.
  const first = new Set([...staticClosure(manifest, entry), ...staticClosure(manifest, 'src/pages/account/login/index.vue'), ...staticClosure(manifest, 'src/pages/workspace/workspace/index.vue')])
  // A chunk shared with the first screen is already loaded by the time the tab opens, so it is not
  // charged to the tab again.
  const tabOnly = [...staticClosure(manifest, TAB)].filter((k) => !first.has(k))
  const tabOnlyKb = filesOf(manifest, tabOnly).reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  record({ name: 'warehouse tab: with the chunks it needs beyond the first screen', value: tabOnlyKb, unit: 'KB' })

  const tabCamera = [...staticClosure(manifest, TAB)].filter((k) => isCamera(manifest, k))
  record({ name: 'warehouse tab: camera chunks loaded with it', value: tabCamera.length, unit: 'chunks', budget: 0 })

  // Going through filesOf brings in each chunk's assets, so a wasm file listed there is caught
  // even if the chunk's own names do not match.
  const firstCamera = filesOf(manifest, first).filter((f) => CAMERA.test(f))
  record({ name: 'first screen: camera code and wasm files in it', value: firstCamera.length, unit: 'files', budget: 0 })

  const camera = Object.keys(manifest).filter((k) => isCamera(manifest, k))
  // The wasm is left out here because it gets its own record below, and that one is skipped when
  // the build has no such file.
  const cameraKb = filesOf(manifest, camera).filter((f) => !f.endsWith('.wasm')).reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  record({ name: 'camera code, fetched in camera mode only (JS)', value: cameraKb, unit: 'KB' })
  const wasm = filesOf(manifest, camera).find((f) => f.endsWith('.wasm'))
  if (wasm) record({ name: 'camera decoder wasm, fetched where the browser has no detector', value: gzipSync(readFileSync(join(dist, wasm))).length / 1024, unit: 'KB' })
}
