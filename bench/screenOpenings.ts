/**
 * Every screen's opening on a slow phone (4x CPU, 150 ms RTT, 1.6 Mbps), against the sandbox on
 * loopback with a database of its own. The route table drives it (openings/plans.ts says how each
 * screen is reached): each screen is opened in a fresh page, with the service worker blocked so
 * that nothing is precached. The page starts signed in on the workspace, and once the start is
 * over (the manifest linked, the idle-time fetch of the next screens' code done, no request in
 * flight) it is slowed down; a tab is opened by a tap on the tab bar, any other screen by the
 * app's own navigateTo, with one of the seed's fixtures for a screen that reads a package, a
 * shop, a purchase order or a picking list. A screen that other screens lead to is opened from
 * the one a user opens it from (a package action from the order list, a scan task's next step
 * from the task), which is opened first and settles, its own prefetch included. The time runs
 * from the tap (or the call) until the screen's first element is laid out: its content, or its
 * skeleton where the content waits for the server. The start itself and the way to that screen
 * run at full speed: they are not what is timed here (the start-up, workspace and Lighthouse
 * benches time the start), and the state they leave, code fetched and screens mounted, is the same.
 *
 * Measured differently, each with its reason printed beside its figures: the workspace (the first
 * screen of every signed-in start), the signed-out screens (started signed out on the login
 * screen), the login screen (cold from signing out, warm from the register screen's link), the
 * web view (opened with an address the way a banner's tap opens it), the debug console (in debug
 * mode, until its window is open) and the screens the app opens by their address only.
 *
 * cold: the first opening in the page: its code not fetched yet unless the idle-time prefetch
 *       (app/prefetchScreens) fetched it; budget one round trip, plus the transfer of the code
 *       fetched on the way at the throttled rate, plus 100 ms;
 * warm: the same screen opened again after going back (median of 3); budget 100 ms.
 * A screen whose figure is within a fifth of its budget, or over it, is measured on two more pages
 * and its medians count: the machine's load moves single figures by that much.
 */
import type { Browser } from 'playwright-core'
import { SLOW_PHONE, median } from './lib/browser'
import { record } from './lib/report'
import { signInRecord, startFreshSandbox } from './lib/sandbox'
import { Disturbed, measureOpenings, type Figures } from './openings/measure'
import { screenPlans, type Plan } from './openings/plans'

export { FIND_NAVIGATOR } from './openings/inPage'

export const WARM_BUDGET_MS = 100
export const COLD_SLACK_MS = 100
const WARM_RUNS = 3
/** A figure above this share of its budget is measured again. */
const NEAR_BUDGET = 0.8
const REPEATS = 2
const TRIES = 3

const coldBudget = (codeBytes: number): number => Math.round(SLOW_PHONE.latencyMs + (codeBytes / SLOW_PHONE.downloadBps) * 1000 + COLD_SLACK_MS)

async function measureTried(browser: Browser, origin: string, user: Record<string, unknown>, plan: Plan): Promise<Figures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measureOpenings(browser, origin, user, plan, WARM_RUNS)
    } catch (error) {
      if (!(error instanceof Disturbed) || attempt === TRIES) throw error
    }
  }
}

interface Result {
  path: string
  cold: number
  warm: number
  codeBytes: number
  pages: number
}

async function measureScreen(browser: Browser, origin: string, user: Record<string, unknown>, plan: Plan): Promise<Result> {
  const runs = [await measureTried(browser, origin, user, plan)]
  const near = (r: Figures) => r.coldMs > NEAR_BUDGET * coldBudget(r.codeBytes) || median(r.warmMs) > NEAR_BUDGET * WARM_BUDGET_MS
  if (near(runs[0])) for (let i = 0; i < REPEATS; i++) runs.push(await measureTried(browser, origin, user, plan))
  return {
    path: plan.path,
    cold: median(runs.map((r) => r.coldMs)),
    codeBytes: median(runs.map((r) => r.codeBytes)),
    warm: median(runs.flatMap((r) => r.warmMs)),
    pages: runs.length,
  }
}

function summary(results: Result[]): void {
  const worst = (key: 'cold' | 'warm') => results.reduce((a, b) => (b[key] > a[key] ? b : a))
  for (const key of ['cold', 'warm'] as const) {
    record({ name: `screen openings: ${key}, median of the screens`, value: median(results.map((r) => r[key])), unit: 'ms' })
    const w = worst(key)
    record({ name: `screen openings: ${key}, worst (${w.path})`, value: w[key], unit: 'ms' })
  }
}

/** Opens only the screens whose path contains `only` when it is given (`npm run bench -- --screens=warehouse`). */
export async function measureScreenOpenings(browser: Browser, dist = 'dist', only?: string): Promise<void> {
  const sandbox = await startFreshSandbox(dist, 'openings')
  const plans = screenPlans().filter((p) => !only || p.path.includes(only))
  const began = Date.now()
  console.log(`screen openings (4x CPU, ${SLOW_PHONE.latencyMs} ms RTT, 1.6 Mbps; ${plans.length} screens; from the tap or navigation call to the first element laid out)`)
  try {
    const user = await signInRecord(sandbox.url)
    const results: Result[] = []
    for (const plan of plans) {
      const result = await measureScreen(browser, sandbox.url, user, plan)
      const kb = (result.codeBytes / 1024).toFixed(1)
      const pages = result.pages > 1 ? `; median of ${result.pages} pages` : ''
      if (plan.note) console.log(`  ${plan.path}: ${plan.note}`)
      record({ name: `${plan.path}: cold (${kb} KB of code fetched${pages})`, value: result.cold, unit: 'ms', budget: coldBudget(result.codeBytes) })
      record({ name: `${plan.path}: warm (median of ${result.pages * WARM_RUNS})`, value: result.warm, unit: 'ms', budget: WARM_BUDGET_MS })
      results.push(result)
    }
    summary(results)
    console.log(`  (${plans.length} screens in ${Math.round((Date.now() - began) / 1000)} s)`)
  } finally {
    await sandbox.close()
  }
}
