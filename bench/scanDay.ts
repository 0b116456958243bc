/**
 * A working day of scanning, signed in against the sandbox on loopback: each scan screen opened
 * and left 50 times by the app's navigation calls, and 500 codes typed into the screens' scan
 * fields and ended with Enter, as a keyboard-wedge scanner does (one or two a visit, spread over
 * the day). Counted by an init script from before the app's first line: listeners on the window
 * and the document (added and not removed), running intervals, pending timeouts, media elements
 * still alive, and the PDA broadcast's receivers.
 *
 * The day starts after a warm-up of 10 rounds of the same work. The heap of a fresh page grows in
 * its first rounds by what is made once: V8 compiles and optimises the functions these screens run
 * as they get hot (most of it in the first 10 rounds, a little more now and then after), and each
 * screen's code, Vant's singletons and Chromium's caches are made at first use. None of that
 * grows with the number of rounds, so the baseline is taken after the warm-up. After a forced
 * garbage collection the JS heap may then have grown by 1 MB at most, and every count is back
 * where it was. The growth from the 10th round to the 50th is printed too: a leak shows there as
 * so much per round, and the share of compiled code (from heap snapshots) tells V8's late
 * optimisations apart from objects the app keeps.
 */
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phoneContext } from './lib/browser'
import { compiledCodeBytes } from './lib/heapSnapshot'
import { record } from './lib/report'
import { FIND_NAVIGATOR } from './screenOpenings'
import { startFreshSandbox, startSignedInToWarehouse } from './lib/sandbox'

export const HEAP_GROWTH_BUDGET_MB = 1
const ROUNDS = Number(process.env.SCAN_DAY_ROUNDS ?? 50)
const WARM_UP_ROUNDS = Number(process.env.SCAN_DAY_WARM_UP ?? 10)
/** The round of the day whose heap the end is compared with as well. */
const MIDWAY_ROUND = 10
const CODES = 500
const SCAN_SCREENS = [
  'pages/warehouse/putaway/index',
  'pages/warehouse/processStorage/index?stockMode=in',
  'pages/warehouse/processStorage/index?stockMode=out',
  'pages/warehouse/processStorage/scanStorageCellPage/index?stockMode=in',
  'pages/warehouse/temu/index',
  'pages/warehouse/temu/pickingListInfoPage/index?barcode=JH2601004',
  'pages/pdaDemo/index',
]

// Plain text, run before the app's first line, so that no compile-time helper ends up inside it.
const COUNTERS = `
  (() => {
    const global = (t) => t === window || t === document || t === document.documentElement || t === document.body
    const listeners = new WeakMap()
    let globalListeners = 0
    const keyOf = (type, options) => type + ':' + (typeof options === 'boolean' ? options : !!(options && options.capture))
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    EventTarget.prototype.addEventListener = function (type, fn, options) {
      if (fn && global(this) && !(options && typeof options === 'object' && options.once)) {
        let byKey = listeners.get(this)
        if (!byKey) listeners.set(this, (byKey = new Map()))
        const key = keyOf(type, options)
        let set = byKey.get(key)
        if (!set) byKey.set(key, (set = new Set()))
        if (!set.has(fn)) {
          set.add(fn)
          globalListeners++
          const signal = options && typeof options === 'object' ? options.signal : undefined
          if (signal) signal.addEventListener('abort', () => { if (set.delete(fn)) globalListeners-- })
        }
      }
      return add.call(this, type, fn, options)
    }
    EventTarget.prototype.removeEventListener = function (type, fn, options) {
      const set = listeners.get(this)?.get(keyOf(type, options))
      if (set && set.delete(fn)) globalListeners--
      return remove.call(this, type, fn, options)
    }
    const intervals = new Set()
    const timeouts = new Set()
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
    window.setTimeout = function (fn, ms, ...args) {
      const id = st.call(window, (...a) => { timeouts.delete(id); return typeof fn === 'function' ? fn(...a) : undefined }, ms, ...args)
      timeouts.add(id)
      return id
    }
    window.clearTimeout = (id) => { timeouts.delete(id); ct.call(window, id) }
    window.setInterval = function (...a) { const id = si.apply(window, a); intervals.add(id); return id }
    window.clearInterval = (id) => { intervals.delete(id); ci.call(window, id) }
    // Dead references are dropped as new ones come, so that the count itself does not grow the heap.
    let media = []
    const track = (el) => { media = media.filter((r) => r.deref()); media.push(new WeakRef(el)) }
    const NativeAudio = window.Audio
    window.Audio = function (...a) { const el = new NativeAudio(...a); track(el); return el }
    window.Audio.prototype = NativeAudio.prototype
    const createElement = document.createElement
    document.createElement = function (name, ...rest) {
      const el = createElement.call(this, name, ...rest)
      if (/^(audio|video)$/i.test(name)) track(el)
      return el
    }
    window.__counts = () => ({
      listeners: globalListeners,
      intervals: intervals.size,
      timeouts: timeouts.size,
      media: media.filter((r) => r.deref()).length,
      receivers: window.__pdaBroadcast ? window.__pdaBroadcast.receivers('android.intent.ACTION_DECODE_DATA') : 0,
    })
  })()
`

interface Counts {
  listeners: number
  intervals: number
  timeouts: number
  media: number
  receivers: number
}

interface Reading {
  heap: number
  /** Compiled code and its feedback in the heap, from a snapshot. */
  code: number
  counts: Counts
}

async function settled(page: Page, cdp: CDPSession): Promise<Reading> {
  // Toasts, sounds and the scanners' pauses run out first.
  await page.waitForTimeout(3500)
  // The snapshot comes before the reading: whatever taking it leaves in the heap is in every reading that follows.
  const code = await compiledCodeBytes(cdp)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  return { heap, code, counts: (await page.evaluate('window.__counts()')) as Counts }
}

/** Codes to type on a visit: the day's codes spread evenly over its visits. */
function codePlan(total: number, visits: number, prefix: string): () => string[] {
  let visit = 0
  let typed = 0
  return () => {
    visit++
    const due = Math.round((total * visit) / visits)
    const codes: string[] = []
    for (; typed < due; typed++) codes.push(`${prefix}${String(typed + 1).padStart(5, '0')}`)
    return codes
  }
}

async function round(page: Page, codesOfVisit: () => string[]): Promise<number> {
  let typed = 0
  for (const url of SCAN_SCREENS) {
    const path = url.split('?')[0]
    await page.evaluate(`window.__nav.to({ url: ${JSON.stringify('/' + url)} })`)
    const screen = page.locator(`section.page[data-route="${path}"]:visible`)
    await screen.locator('.page__scroll > *').first().waitFor()
    const field = screen.locator('input:visible').first()
    const codes = codesOfVisit()
    if ((await field.count()) > 0) {
      for (const code of codes) {
        await field.focus()
        await page.keyboard.type(code)
        await page.keyboard.press('Enter')
        await page.waitForTimeout(60)
        typed++
      }
    }
    // Back to the warehouse tab, past whatever a scan opened on the way.
    const home = page.locator('section.page[data-route="pages/warehouse/index"]:visible')
    for (let i = 0; i < 4 && !(await home.count()); i++) {
      await page.evaluate('window.__nav.back().catch(() => undefined)')
      await page.waitForTimeout(400)
    }
    await home.waitFor()
    await page.waitForTimeout(300)
  }
  return typed
}

const mb = (bytes: number) => bytes / 1024 / 1024

export async function measureScanDay(browser: Browser, dist = 'dist'): Promise<void> {
  const { url, close } = await startFreshSandbox(dist, 'day')
  const context = await phoneContext(browser)
  try {
    await startSignedInToWarehouse(context, url)
    await context.addInitScript({ content: COUNTERS })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${url}/#/pages/warehouse/index`)
    await page.locator('section.page[data-route="pages/warehouse/index"] .page__scroll > *').first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(FIND_NAVIGATOR)
    const visits = (rounds: number) => rounds * SCAN_SCREENS.length
    const warmUp = codePlan((CODES * WARM_UP_ROUNDS) / ROUNDS, visits(WARM_UP_ROUNDS), 'WARM')
    for (let i = 0; i < WARM_UP_ROUNDS; i++) await round(page, warmUp)
    const before = await settled(page, cdp)
    const day = codePlan(CODES, visits(ROUNDS), 'DAY')
    let typed = 0
    let midway: Reading | undefined
    for (let i = 1; i <= ROUNDS; i++) {
      typed += await round(page, day)
      if (i === MIDWAY_ROUND) midway = await settled(page, cdp)
    }
    const after = await settled(page, cdp)
    console.log(`scan day: ${ROUNDS} openings of each of ${SCAN_SCREENS.length} scan screens, ${typed} codes by keyboard; after a forced GC, against the end of a warm-up of ${WARM_UP_ROUNDS} rounds`)
    record({ name: 'scan day: JS heap growth', value: mb(after.heap - before.heap), unit: 'MB', budget: HEAP_GROWTH_BUDGET_MB })
    record({ name: 'scan day: JS heap growth, of which compiled code', value: mb(after.code - before.code), unit: 'MB' })
    if (midway) {
      record({ name: `scan day: JS heap growth from round ${MIDWAY_ROUND} to ${ROUNDS}`, value: mb(after.heap - midway.heap), unit: 'MB' })
      record({ name: `scan day: JS heap growth from round ${MIDWAY_ROUND} to ${ROUNDS}, of which compiled code`, value: mb(after.code - midway.code), unit: 'MB' })
    }
    for (const key of Object.keys(before.counts) as (keyof Counts)[])
      record({ name: `scan day: ${key} (${before.counts[key]} at the start)`, value: after.counts[key] - before.counts[key], unit: 'more', budget: 0 })
  } finally {
    await context.close()
    await close()
  }
}
