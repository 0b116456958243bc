/**
 * What the service worker precaches when it is installed, read from the build's sw.js: the
 * number of files, their size on disk, and what a phone downloads for them (gzip, as served).
 * Budget: 350 KiB downloaded.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { record } from './lib/report'

export const PRECACHE_BUDGET_KIB = 350

export function measurePrecache(dist = 'dist'): void {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8')
  const files = [...new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))]
  let raw = 0
  let served = 0
  for (const file of files) {
    const body = readFileSync(join(dist, file))
    raw += body.length
    served += gzipSync(body, { level: 9 }).length
  }
  console.log(`service worker precache (${files.length} files)`)
  record({ name: 'precache: size of the files', value: raw / 1024, unit: 'KiB' })
  record({ name: 'precache: downloaded at install (gzip)', value: served / 1024, unit: 'KiB', budget: PRECACHE_BUDGET_KIB })
}
