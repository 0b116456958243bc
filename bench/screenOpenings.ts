/**
 * Every screen's opening on a slow phone (4x CPU, 150 ms RTT, 1.6 Mbps), signed in against the
 * sandbox on loopback. The route table drives it: each screen is opened in a fresh page started
 * on the workspace (on the My tab for the workspace itself), a tab by a tap on the tab bar, any
 * other screen by the app's own navigation call; screens that read a package, a shop, a purchase
 * order or a picking list get one of the seed's fixtures. The time runs from the tap (or the
 * call) until the screen's first element is laid out in the page: its content, or its skeleton
 * where the content waits for the server.
 *
 * cold: the screen's chunk not fetched yet (the service worker is blocked, so nothing is
 *       precached); budget one round trip, plus the transfer of the code fetched on the way at
 *       the throttled rate, plus 100 ms;
 * warm: the same screen opened again after going back (median of 3); budget 100 ms.
 */
import { readFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildApp } from '../server/app'
import { SLOW_PHONE, median, throttle } from './lib/browser'
import { record } from './lib/report'
import { BENCH_PASSWORD, signInRecord } from './lib/sandbox'

export const WARM_BUDGET_MS = 100
export const COLD_SLACK_MS = 100
const WARM_RUNS = 3
const ENTRY = 'pages/workspace/workspace/index'
const MY = 'pages/my/my/index'
/** A screen that shows nothing within this long counts as never opened (its figure is Infinity). */
const SCREEN_TIMEOUT_MS = 20_000

/** Seed fixtures for the screens that read their query (server/db/**\/seed/*fixtures*.md). */
const QUERIES: Record<string, string> = {
  'pages/order/order-info/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/create-package/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/apply-tracking/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/customs-list/index': 'platform=shopee&appPackageNo=FX0001',
  'pages/order/first-preview/index': 'opOrderPackageId=100001',
  'pages/shop/shop-info/index': 'shopId=2005&platform=lazada',
  'pages/shop/update-auth/index': 'platform=lazada',
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': 'goodsPurchaseOrderInternalSn=CG260001',
  'pages/warehouse/temu/pickingListInfoPage/index': 'barcode=JH2601004',
  'pages/warehouse/processStorage/index': 'stockMode=in',
  'pages/warehouse/processStorage/scanStorageCellPage/index': 'stockMode=in',
}

/** The route table: every screen of the app by its route path, the tab bar's labels beside it. */
const ROUTE_TABLE_FILE = 'src/app/routes.ts'

interface Screen {
  path: string
  tab?: string
}

function screens(): Screen[] {
  const text = readFileSync(ROUTE_TABLE_FILE, 'utf8')
  const table = text.slice(text.indexOf('const SCREENS = {'))
  const paths = [...table.matchAll(/^\s+'(pages\/[^']+)': \{/gm)].map((m) => m[1])
  if (!paths.length) throw new Error(`no screens found in ${ROUTE_TABLE_FILE}`)
  const tabs = new Map([...text.matchAll(/\{ label: '([^']+)', path: '(pages\/[^']+)'/g)].map((m) => [m[2], m[1]]))
  return paths.map((path) => ({ path, tab: tabs.get(path) }))
}

// Plain texts evaluated in the page, so that no compile-time helper ends up inside it.
/** `window.__nav`: the app's navigateTo and navigateBack, from the page stack's window hook. */
export const FIND_NAVIGATOR = `
  (() => {
    const stack = window.__pageStack
    if (!stack) throw new Error('window.__pageStack not found')
    window.__nav = { to: stack.navigateTo, back: stack.navigateBack }
  })()
`

/** Waits, frame by frame, until the screen at \`path\` is on top and its first element has a size. */
const WATCH_SCREEN = `
  ((path) => new Promise((resolve) => {
    const given = performance.now() + ${SCREEN_TIMEOUT_MS}
    const tick = () => {
      if (performance.now() > given) return resolve(Infinity)
      const screen = document.querySelector('section.page[data-route="' + path + '"]')
      const first = screen && screen.style.display !== 'none' ? screen.querySelector('.page__scroll > *') : null
      if (first && first.getBoundingClientRect().height > 0) return resolve(performance.now())
      requestAnimationFrame(tick)
    }
    tick()
  }))
`

interface Opening {
  ms: number
  codeBytes: number
}

/** Bytes of code (scripts and style sheets) received while `action` runs. */
async function codeBytesDuring<T>(cdp: CDPSession, action: () => Promise<T>): Promise<{ result: T; bytes: number }> {
  const types = new Map<string, string>()
  let bytes = 0
  const onResponse = (e: { requestId: string; type: string }) => types.set(e.requestId, e.type)
  const onFinished = (e: { requestId: string; encodedDataLength: number }) => {
    if (['Script', 'Stylesheet', 'Font'].includes(types.get(e.requestId) ?? '')) bytes += e.encodedDataLength
  }
  cdp.on('Network.responseReceived', onResponse)
  cdp.on('Network.loadingFinished', onFinished)
  try {
    const result = await action()
    return { result, bytes }
  } finally {
    cdp.off('Network.responseReceived', onResponse)
    cdp.off('Network.loadingFinished', onFinished)
  }
}

const tabBar = (page: Page, label: string) => page.locator('nav').getByRole('tab', { name: label, exact: true })

async function openOnce(page: Page, screen: Screen, url: string): Promise<number> {
  const shown = page.evaluate(`(${WATCH_SCREEN})(${JSON.stringify(screen.path)})`) as Promise<number>
  let t0: number
  if (screen.tab) {
    await page.evaluate(`document.addEventListener('click', () => { window.__tap = performance.now() }, { capture: true, once: true })`)
    await tabBar(page, screen.tab).click()
    t0 = (await page.evaluate('window.__tap')) as number
  } else {
    t0 = (await page.evaluate(`(() => { const t0 = performance.now(); window.__nav.to({ url: ${JSON.stringify(url)} }).catch(() => undefined); return t0 })()`)) as number
  }
  return (await shown) - t0
}

async function leave(page: Page, screen: Screen): Promise<void> {
  if (screen.tab) await tabBar(page, screen.path === ENTRY ? '我的' : '工作台').click()
  else await page.evaluate('window.__nav.back().catch(() => undefined)')
  await page.locator(`section.page[data-route="${screen.path}"]:visible`).waitFor({ state: 'hidden' })
  await page.waitForTimeout(600)
}

async function measureScreen(browser: Browser, origin: string, user: Record<string, unknown>, screen: Screen): Promise<{ cold: Opening; warm: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2, serviceWorkers: 'block' })
  try {
    await context.addInitScript(({ value }) => {
      localStorage.setItem('USER_INFO', value)
      localStorage.setItem('SELECTED_WAREHOUSE_KEY', '"501"')
    }, { value: JSON.stringify(user) })
    const page = await context.newPage()
    await throttle(page, SLOW_PHONE, { keepCache: true })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const start = screen.path === ENTRY ? MY : ENTRY
    await page.goto(`${origin}/#/${start}`)
    await page.locator(`section.page[data-route="${start}"] .page__scroll > *`).first().waitFor({ timeout: 60_000 })
    // What the start does once it is up (the worker's registration, idle work) is over before the tap.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    await page.evaluate(FIND_NAVIGATOR)
    const query = QUERIES[screen.path]
    const url = `/${screen.path}${query ? `?${query}` : ''}`
    const { result: ms, bytes } = await codeBytesDuring(cdp, () => openOnce(page, screen, url))
    const warm: number[] = []
    for (let i = 0; i < WARM_RUNS; i++) {
      await page.waitForTimeout(400)
      await leave(page, screen)
      warm.push(await openOnce(page, screen, url))
    }
    return { cold: { ms, codeBytes: bytes }, warm: median(warm) }
  } finally {
    await context.close()
  }
}

/** Opens only the screens whose path contains `only` when it is given (`npm run bench -- --screens=warehouse`). */
export async function measureScreenOpenings(browser: Browser, dist = 'dist', only?: string): Promise<void> {
  const app = await buildApp({ staticDir: dist, demoPassword: BENCH_PASSWORD, logger: false })
  const origin = await app.listen({ host: '127.0.0.1', port: 0 })
  const list = screens().filter((s) => !only || s.path.includes(only))
  console.log(`screen openings (4x CPU, ${SLOW_PHONE.latencyMs} ms RTT, 1.6 Mbps; ${list.length} screens; from the tap or navigation call to the first element laid out)`)
  try {
    const user = await signInRecord(origin)
    const colds: number[] = []
    for (const screen of list) {
      const { cold, warm } = await measureScreen(browser, origin, user, screen)
      const budget = SLOW_PHONE.latencyMs + (cold.codeBytes / SLOW_PHONE.downloadBps) * 1000 + COLD_SLACK_MS
      record({ name: `${screen.path}: cold (${(cold.codeBytes / 1024).toFixed(1)} KB of code)`, value: cold.ms, unit: 'ms', budget: Math.round(budget) })
      record({ name: `${screen.path}: warm`, value: warm, unit: 'ms', budget: WARM_BUDGET_MS })
      colds.push(cold.ms)
    }
    record({ name: 'screen openings: cold, median of the screens', value: median(colds), unit: 'ms' })
  } finally {
    await app.close()
  }
}
