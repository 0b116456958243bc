/**
 * One screen's openings in a fresh page of its own: the page starts, settles, is slowed down to
 * the phone's pace, and the screen is opened once cold and then again after going back.
 */
import type { Browser, Page } from 'playwright-core'
import { SLOW_PHONE, throttle } from '../lib/browser'
import { watchNetwork, type NetworkWatch } from '../lib/networkWatch'
import { FIND_NAVIGATOR, MARK_NEXT_TAP, NAVIGATION_IDLE, CALL_NAVIGATE_BACK, callNavigateTo, setWebTarget, watchScreen } from './inPage'
import type { Plan, Way } from './plans'

/** A screen that shows nothing within this long counts as never opened (its figure is Infinity). */
const SCREEN_TIMEOUT_MS = 20_000
/** The page counts as settled once no request has been in flight for this long. */
const QUIET_MS = 200
/** A screen that keeps asking the server (a poll) is left after this long. */
const QUIET_MAX_MS = 5_000
/**
 * The tab screens check for an update 10 s after they mount, fetching that check's code: a page
 * where that falls into an opening is measured again on a new page.
 */
const UPDATE_CHECK_CODE = /\/assets\/updateCheck-[^/]+\.js$/
const WEB_PAGE = '<!doctype html><meta charset="utf-8"><title>帮助</title><h1>帮助中心</h1>'

export interface Figures {
  coldMs: number
  /** Bytes of code received during the cold opening. */
  codeBytes: number
  warmMs: number[]
}

export class Disturbed extends Error {}

const tabBar = (page: Page, label: string) => page.locator('nav').getByRole('tab', { name: label, exact: true })

async function tap(page: Page, way: Extract<Way, { kind: 'tab' | 'tap' }>): Promise<number> {
  await page.evaluate(MARK_NEXT_TAP)
  if (way.kind === 'tab') await tabBar(page, way.label).click()
  else if (way.button) await page.getByRole('button', { name: way.text, exact: true }).click()
  // A text of the screen on top: the same screen may be on the stack twice.
  else await page.locator('section.page:visible').getByText(way.text, { exact: true }).click()
  return (await page.evaluate('window.__tap')) as number
}

/** Takes `way` and resolves with the time it started (the tap or the call). */
async function take(page: Page, way: Way): Promise<number> {
  await page.evaluate(NAVIGATION_IDLE)
  if (way.kind === 'call') return (await page.evaluate(callNavigateTo(way.url))) as number
  if (way.kind === 'back') return (await page.evaluate(`(() => { const t0 = performance.now(); ${CALL_NAVIGATE_BACK}; return t0 })()`)) as number
  return tap(page, way)
}

/** From `way` until the screen's first element is laid out. */
async function open(page: Page, net: NetworkWatch, plan: Plan, way: Way): Promise<number> {
  if (plan.webTarget) await page.evaluate(setWebTarget(plan.webTarget))
  const checks = net.requested(UPDATE_CHECK_CODE)
  const shown = page.evaluate(watchScreen(plan.path, SCREEN_TIMEOUT_MS, plan.console)) as Promise<number>
  const t0 = await take(page, way)
  const ms = (await shown) - t0
  if (net.requested(UPDATE_CHECK_CODE) > checks) throw new Disturbed(`${plan.path}: the update check ran during an opening`)
  return ms
}

/**
 * Leaves the screen and waits until it is no longer shown. What the screen asked for on opening is
 * in before it is left, and what the screen below asks for when it is shown again is in before
 * the next opening.
 */
async function leave(page: Page, net: NetworkWatch, plan: Plan): Promise<void> {
  await net.quiet(QUIET_MS, QUIET_MAX_MS)
  await take(page, plan.leave)
  await page.locator(`section.page[data-route="${plan.path}"]:visible`).waitFor({ state: 'hidden' })
  await net.quiet(QUIET_MS, QUIET_MAX_MS)
}

/** Starts the page unthrottled on `plan.start` and waits until the start's own work is over. */
async function startPage(page: Page, net: NetworkWatch, origin: string, plan: Plan): Promise<void> {
  await page.goto(`${origin}/#/${plan.start}`)
  const started = (await page.evaluate(watchScreen(plan.start, 30_000))) as number
  if (started === Infinity) throw new Error(`${plan.start} did not show at the start`)
  // Then the idle-time fetch of the next screens' code, which runs as long as requests follow each other.
  await net.quiet(QUIET_MS * 2, 20_000)
  await page.evaluate(FIND_NAVIGATOR)
}

export async function measureOpenings(browser: Browser, origin: string, user: Record<string, unknown>, plan: Plan, warmRuns: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2, serviceWorkers: 'block' })
  try {
    await context.addInitScript(({ user, signedIn, debug }) => {
      if (signedIn) {
        localStorage.setItem('USER_INFO', user)
        localStorage.setItem('SELECTED_WAREHOUSE_KEY', '"501"')
      }
      if (debug) localStorage.setItem('IS_DEBUG', 'true')
    }, { user: JSON.stringify(user), signedIn: plan.signedIn, debug: !!plan.debug })
    // Three seconds after the load the app links its manifest and registers its worker: with the
    // worker blocked there is nothing to install, and the manifest's fetch (and its icon's) would
    // fall into the openings at a time of its own.
    await context.route('**/manifest.webmanifest', (route) => route.abort())
    if (plan.webTarget) await context.route(`${new URL(plan.webTarget).origin}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: WEB_PAGE }))
    const page = await context.newPage()
    const net = await watchNetwork(page)
    // The start is not what is timed: it runs at full speed, and the phone's pace starts before the first tap.
    await startPage(page, net, origin, plan)
    // So does the way to the screen a user opens this one from, with that screen's prefetch.
    for (const way of plan.via ?? []) {
      await take(page, way)
      await net.quiet(QUIET_MS * 2, QUIET_MAX_MS)
    }
    await throttle(page, SLOW_PHONE, { keepCache: true })
    for (const way of plan.beforeCold ?? []) await take(page, way)
    const { result: coldMs, bytes } = await net.codeBytesDuring(() => open(page, net, plan, plan.cold))
    const warmMs: number[] = []
    for (let i = 0; i < warmRuns; i++) {
      await leave(page, net, plan)
      warmMs.push(await open(page, net, plan, plan.warm))
    }
    return { coldMs, codeBytes: bytes, warmMs }
  } finally {
    await context.close()
  }
}
