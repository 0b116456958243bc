/** Bytes: gzip size of what the login screen needs (the page included), and of every screen chunk. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { record } from './lib/report'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

export const INITIAL_BUDGET_KB = 75
/**
 * The start fetches two scripts of about the same size side by side (vite.config.ts). On the
 * Lighthouse mobile link, a script of 29.8 KB gzip arrived in the same round trip as the rest of
 * the start and one of 32.6 KB a round trip (150 ms) later, which the login screen's largest paint
 * waited for: this keeps the larger of the two below that step.
 */
export const START_SCRIPT_BUDGET_KB = 31

const gz = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length

function closure(manifest: Record<string, ManifestChunk>, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(manifest, dep, files)
  return files
}

export function measureBytes(dist = 'dist'): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the build manifest')
  // index.html holds the entry's stylesheet (scripts/vite/inlineEntryCss).
  const initial = closure(manifest, entryKey, new Set(['index.html']))
  closure(manifest, 'src/pages/account/login/index.vue', initial)
  const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(dist, f), 0) / 1024
  console.log('bytes (gzip)')
  record({ name: 'initial HTML, JS and CSS to show the login screen', value: sum(initial), unit: 'KB', budget: INITIAL_BUDGET_KB })
  const entryScripts = [...closure(manifest, entryKey)].filter((f) => f.endsWith('.js'))
  record({ name: 'largest script the entry loads at once', value: Math.max(...entryScripts.map((f) => gz(dist, f))) / 1024, unit: 'KB', budget: START_SCRIPT_BUDGET_KB })
  const screens = Object.values(manifest)
    .filter((c) => c.isDynamicEntry && c.src?.startsWith('src/pages/'))
    .map((c) => ({ name: c.src!.replace(/^src\//, ''), kb: sum([c.file, ...(c.css ?? [])]) }))
    .sort((a, b) => b.kb - a.kb)
  for (const s of screens) record({ name: `  screen ${s.name}`, value: s.kb, unit: 'KB' })
}
