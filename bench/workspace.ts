/**
 * The workspace on a slow phone, signed in: the sandbox ERP serves the build and the API on
 * loopback; time from navigation until the stage counts are shown (counts arrived and the
 * skeleton gone), and the bytes fetched until then. Budgets: those bytes, the screen's own chunk,
 * and the size of every banner picture.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { buildApp } from '../server/app'
import { SLOW_PHONE, median, throttledPage } from './lib/browser'
import { record } from './lib/report'
import { BENCH_PASSWORD, signInRecord } from './lib/sandbox'

/**
 * All three are in units of 1024 bytes: each value recorded against them is divided by 1024 first.
 */
export const WORKSPACE_CHUNK_BUDGET_KB = 30
export const BANNER_PICTURE_BUDGET_KB = 150
export const COLD_START_BYTES_BUDGET_KB = 100
const RUNS = 5
/**
 * Vite keys its manifest by source path, so this text has to follow the file when the screen
 * moves.
 */
const SCREEN = 'src/pages/workspace/workspace/index.vue'

// Plain text, so that no compile-time helper ends up inside the page.
const WATCH_COUNTS = `
  (() => {
    const tick = () => {
      const screen = document.querySelector('.workspace-home[data-counts="loaded"]')
      if (screen && !screen.querySelector('.skeleton') && screen.querySelector('.order-card__count')?.getBoundingClientRect().height > 0) {
        window.__countsShown = performance.now()
        return
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()
`

interface ManifestChunk {
  file: string
  css?: string[]
}

/**
 * Gzips each file in memory and adds up the results, so the figure does not depend on how a server
 * compresses. Chunks that this one imports are not followed.
 */
function measureChunk(dist: string): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const chunk = manifest[SCREEN]
  if (!chunk) throw new Error(`${SCREEN} is not in the build manifest`)
  // A chunk without styles has no css list; the sum then covers the script alone.
  const kb = [chunk.file, ...(chunk.css ?? [])].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  record({ name: 'workspace: own chunk (JS + CSS, gzip)', value: kb, unit: 'KB', budget: WORKSPACE_CHUNK_BUDGET_KB })
}

function measureBannerPictures(dist: string): void {
  const dir = join(dist, 'static/image/banner')
  const sizes = readdirSync(dir).map((name) => statSync(join(dir, name)).size / 1024)
  record({ name: `workspace: largest banner picture (of ${sizes.length})`, value: Math.max(...sizes), unit: 'KB', budget: BANNER_PICTURE_BUDGET_KB })
}

/** Bytes received per resource type, read from the network events of the page. */
async function countBytes(page: Page): Promise<() => { total: number; byType: Record<string, number> }> {
  // The session has to be listening before the navigation starts, or the first requests would be
  // missing from the total.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const types = new Map<string, string>()
  const byType: Record<string, number> = {}
  let total = 0
  // The type comes with the response and the size only when loading ends; the request id joins the
  // two.
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    // These are bytes as they came over the wire, so a compressed answer counts at its compressed
    // size.
    total += e.encodedDataLength
    const type = types.get(e.requestId) ?? 'Other'
    byType[type] = (byType[type] ?? 0) + e.encodedDataLength
  })
  // Each call copies the tally, so bytes that arrive later do not change a result already taken.
  return () => ({ total, byType: { ...byType } })
}

async function once(browser: Browser, url: string, user: Record<string, unknown>) {
  const page = await throttledPage(browser, SLOW_PHONE)
  // Init scripts run before the page's own, so the user record is in storage when the app starts.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), { key: 'USER_INFO', value: JSON.stringify(user) })
  await page.addInitScript({ content: WATCH_COUNTS })
  const bytes = await countBytes(page)
  // Returns once the navigation is committed; the wait for the counts below decides when the run
  // is over.
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as unknown as { __countsShown?: number }).__countsShown !== undefined, null, { timeout: 60_000 })
  // performance.now() counts from the start of the navigation, so the stamp is already the elapsed
  // time.
  const shown = (await page.evaluate('window.__countsShown')) as number
  const fetched = bytes()
  await page.context().close()
  return { shown, ...fetched }
}

export async function measureWorkspace(browser: Browser, dist = 'dist'): Promise<void> {
  console.log(`workspace, signed in (4x CPU, 150 ms RTT, 1.6 Mbps; sandbox on loopback; median of ${RUNS})`)
  measureChunk(dist)
  measureBannerPictures(dist)
  const app = await buildApp({ staticDir: dist, demoPassword: BENCH_PASSWORD, logger: false })
  // Port 0 lets the system pick a free port; listen returns the address that contains it.
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  try {
    const user = await signInRecord(url)
    const runs = []
    // The runs go one after another, so that they do not compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await once(browser, `${url}/`, user))
    record({ name: 'workspace: counts shown', value: median(runs.map((r) => r.shown)), unit: 'ms' })
    record({ name: 'workspace: bytes fetched until then (as served)', value: median(runs.map((r) => r.total)) / 1024, unit: 'KB', budget: COLD_START_BYTES_BUDGET_KB })
    // The split by type is that of the last run alone, so its parts need not add up to the median
    // total.
    const last = runs[runs.length - 1].byType
    for (const [type, n] of Object.entries(last).sort((a, b) => b[1] - a[1])) record({ name: `  ${type}`, value: n / 1024, unit: 'KB' })
  } finally {
    await app.close()
  }
}
