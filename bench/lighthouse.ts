/**
 * A second, independent look at the login screen: Lighthouse (mobile preset, simulated
 * throttling) on our app and on the floor page, served by the same static server with the same
 * compression, one after the other. Largest contentful paint, total blocking time and layout shift
 * of each (median of the runs), and LCP and TBT as ratios app/floor.
 */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/support/chromium'
import { median } from './lib/browser'
import { record } from './lib/report'
import { serveStatic } from './lib/staticServer'

/**
 * Highest app/floor ratio that still passes: with a floor of 1500 ms, an app at 1600 ms gives 1.07
 * and passes, while 1700 ms gives 1.13 and misses.
 */
export const LCP_RATIO_BUDGET = 1.1
export const CLS_BUDGET = 0.02
export const TBT_BUDGET_MS = 50
const RUNS = 5

/**
 * The figures of one run: `lcp` and `tbt` in milliseconds, `cls` without a unit, `score` from 0 to
 * 1.
 */
interface Figures {
  lcp: number
  tbt: number
  cls: number
  score: number
  lcpElement: string
}

async function audit(port: number, url: string): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { audits, categories } = result.lhr
  // A missing metric throws and ends the whole measurement, so no gap slips into a median; only
  // the score falls back to NaN.
  const value = (id: string) => {
    const n = audits[id]?.numericValue
    if (typeof n !== 'number') throw new Error(`Lighthouse: no ${id} for ${url}`)
    return n
  }
  // The audit's details are a list whose first entry is a table, and that table's first row holds
  // the element. Any absent level gives an empty string, which is harmless because the snippet is
  // only printed.
  const element = (audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)?.items?.[0]?.items?.[0]?.node?.snippet ?? ''
  return {
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    score: categories.performance?.score ?? NaN,
    lcpElement: element.slice(0, 80),
  }
}

/**
 * Each key gets its own median, so the figures reported together may stem from different runs.
 */
const medianOf = (runs: Figures[], key: 'lcp' | 'tbt' | 'cls' | 'score') => median(runs.map((r) => r[key]))

export async function measureLighthouse(appDist = 'dist', floorDist = 'bench/out/floor'): Promise<void> {
  const app = await serveStatic(appDist)
  const floor = await serveStatic(floorDist)
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const ours: Figures[] = []
    const base: Figures[] = []
    // App and floor alternate within each round, so a machine that slows down midway weighs on
    // both sides instead of skewing the ratio.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await audit(chrome.port, `${app.url}/`))
      base.push(await audit(chrome.port, `${floor.url}/`))
    }
    const spread = (runs: Figures[]) => runs.map((r) => Math.round(r.lcp)).join(' / ')
    console.log(`Lighthouse, mobile preset (simulated throttling; median of ${RUNS})`)
    console.log(`  app LCP runs: ${spread(ours)} ms; floor LCP runs: ${spread(base)} ms`)
    // This names the element of the last run, which need not be the run that gave the median.
    console.log(`  app LCP element: ${ours[ours.length - 1].lcpElement}`)
    record({ name: 'lighthouse app: largest contentful paint', value: medianOf(ours, 'lcp'), unit: 'ms' })
    record({ name: 'lighthouse app: total blocking time', value: medianOf(ours, 'tbt'), unit: 'ms', budget: TBT_BUDGET_MS })
    record({ name: 'lighthouse app: cumulative layout shift', value: medianOf(ours, 'cls'), unit: '', budget: CLS_BUDGET })
    record({ name: 'lighthouse app: performance score', value: medianOf(ours, 'score'), unit: '' })
    record({ name: 'lighthouse floor: largest contentful paint', value: medianOf(base, 'lcp'), unit: 'ms' })
    record({ name: 'lighthouse floor: total blocking time', value: medianOf(base, 'tbt'), unit: 'ms' })
    record({ name: 'lighthouse floor: cumulative layout shift', value: medianOf(base, 'cls'), unit: '' })
    record({ name: 'lighthouse floor: performance score', value: medianOf(base, 'score'), unit: '' })
    // The medians are divided, not the paired runs, so one slow run on either side barely moves
    // the ratio.
    record({ name: 'lighthouse ratio app/floor, largest contentful paint', value: medianOf(ours, 'lcp') / medianOf(base, 'lcp'), unit: 'x', budget: LCP_RATIO_BUDGET })
    // A floor that never blocks has a median of 0, and dividing by it would give Infinity or NaN:
    // 30 ms over 20 ms gives 1.5, over 0 ms NaN. The ratio is recorded without a budget, since NaN
    // would fail any comparison with one.
    const tbtRatio = medianOf(base, 'tbt') > 0 ? medianOf(ours, 'tbt') / medianOf(base, 'tbt') : NaN
    record({ name: 'lighthouse ratio app/floor, total blocking time', value: tbtRatio, unit: 'x' })
  } finally {
    // Reached also when an audit throws, so the browser and both servers are shut down either way.
    chrome.kill()
    await app.close()
    await floor.close()
  }
}
