/**
 * Start-up on a slow phone: time to the first paint and to the login button being visible, for
 * our app and for the floor page (a minimal Vue + Vant page built by the same toolchain). Cold
 * starts, and repeat starts: the app from its service worker's cache, the floor page from the
 * browser's HTTP cache.
 */
import type { Browser, Page } from 'playwright-core'
import { SLOW_PHONE, median, phoneContext, throttle, throttledPage } from './lib/browser'
import { record } from './lib/report'
import { serveStatic } from './lib/staticServer'

export const STARTUP_RATIO_BUDGET = 1.1
export const REPEAT_RATIO_BUDGET = 1.0
const RUNS = 5

// Plain text, so that no compile-time helper ends up inside the page.
const WATCH_LOGIN_BUTTON = `
  (() => {
    const tick = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录')
      if (button && button.getBoundingClientRect().height > 0 && !document.getElementById('splash')) {
        window.__loginVisible = performance.now()
        return
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()
`

async function measure(browser: Browser, url: string): Promise<{ firstPaint: number; fcp: number; login: number }> {
  return measurePage(await throttledPage(browser, SLOW_PHONE), url)
}

async function measurePage(page: Page, url: string): Promise<{ firstPaint: number; fcp: number; login: number }> {
  await page.addInitScript({ content: WATCH_LOGIN_BUTTON })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as unknown as { __loginVisible?: number }).__loginVisible !== undefined, null, { timeout: 60_000 })
  await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, null, { timeout: 10_000 })
  const figures = (await page.evaluate(`(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
    return { firstPaint: paint('first-paint'), fcp: paint('first-contentful-paint'), login: window.__loginVisible }
  })()`)) as { firstPaint: number; fcp: number; login: number }
  await page.context().close()
  return figures
}

/** A first visit on a fast network, then the measured start in the same browser profile. */
async function measureRepeat(browser: Browser, url: string, worker: boolean): Promise<{ firstPaint: number; fcp: number; login: number }> {
  const context = await phoneContext(browser)
  const first = await context.newPage()
  await first.goto(url)
  await first.getByRole('button', { name: '登录' }).waitFor({ timeout: 30_000 })
  // The app's worker registers a few seconds after the start and then caches the app.
  if (worker) await first.waitForFunction('navigator.serviceWorker.controller !== null', null, { timeout: 60_000, polling: 200 })
  await first.close()
  const page = await context.newPage()
  await throttle(page, SLOW_PHONE, { keepCache: true })
  return measurePage(page, url)
}

async function series(browser: Browser, url: string, once = measure) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url))
  return {
    firstPaint: median(runs.map((r) => r.firstPaint)),
    fcp: median(runs.map((r) => r.fcp)),
    login: median(runs.map((r) => r.login)),
  }
}

export async function measureStartup(browser: Browser, appDist = 'dist', floorDist = 'bench/out/floor'): Promise<void> {
  const app = await serveStatic(appDist)
  const floor = await serveStatic(floorDist)
  try {
    const ours = await series(browser, `${app.url}/`)
    const base = await series(browser, `${floor.url}/`)
    console.log(`start-up (4x CPU, 150 ms RTT, 1.6 Mbps; median of ${RUNS})`)
    record({ name: 'app: first paint', value: ours.firstPaint, unit: 'ms' })
    record({ name: 'app: first contentful paint', value: ours.fcp, unit: 'ms' })
    record({ name: 'app: login button visible', value: ours.login, unit: 'ms' })
    record({ name: 'floor: first paint', value: base.firstPaint, unit: 'ms' })
    record({ name: 'floor: login button visible', value: base.login, unit: 'ms' })
    record({ name: 'ratio app/floor, first contentful paint', value: ours.fcp / base.fcp, unit: 'x', budget: STARTUP_RATIO_BUDGET })
    record({ name: 'ratio app/floor, login button visible', value: ours.login / base.login, unit: 'x', budget: STARTUP_RATIO_BUDGET })
    const oursAgain = await series(browser, `${app.url}/`, (b, u) => measureRepeat(b, u, true))
    const baseAgain = await series(browser, `${floor.url}/`, (b, u) => measureRepeat(b, u, false))
    console.log(`repeat start (same throttling; the app from its service worker, the floor page from the HTTP cache; median of ${RUNS})`)
    record({ name: 'app: login button visible, repeat start', value: oursAgain.login, unit: 'ms' })
    record({ name: 'floor: login button visible, repeat start', value: baseAgain.login, unit: 'ms' })
    record({ name: 'ratio app/floor, login button visible, repeat start', value: oursAgain.login / baseAgain.login, unit: 'x', budget: REPEAT_RATIO_BUDGET })
  } finally {
    await app.close()
    await floor.close()
  }
}
