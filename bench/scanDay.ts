/**
 * A working day of scanning, signed in against the sandbox on loopback: each scan screen opened
 * and left 50 times by the app's navigation calls, and 500 codes typed into the screens' scan
 * fields and ended with Enter, as a keyboard-wedge scanner does. Counted by an init script from
 * before the app's first line: listeners on the window and the document (added and not removed),
 * running intervals, pending timeouts, media elements still alive, and the PDA broadcast's
 * receivers. After a forced garbage collection the JS heap may have grown by 1 MB at most, and
 * every count is back where it was after the first round (which loads each screen's code).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { buildApp } from '../server/app'
import { phoneContext } from './lib/browser'
import { record } from './lib/report'
import { FIND_NAVIGATOR } from './screenOpenings'
import { signInRecord } from './workspace'

export const HEAP_GROWTH_BUDGET_MB = 1
const ROUNDS = Number(process.env.SCAN_DAY_ROUNDS ?? 50)
const CODES = 500
const PASSWORD = 'Bench-Pass-2026'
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
    const media = []
    const NativeAudio = window.Audio
    window.Audio = function (...a) { const el = new NativeAudio(...a); media.push(new WeakRef(el)); return el }
    window.Audio.prototype = NativeAudio.prototype
    const createElement = document.createElement
    document.createElement = function (name, ...rest) {
      const el = createElement.call(this, name, ...rest)
      if (/^(audio|video)$/i.test(name)) media.push(new WeakRef(el))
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

async function settled(page: Page, cdp: CDPSession): Promise<{ heap: number; counts: Counts }> {
  // Toasts, sounds and the scanners' pauses run out first.
  await page.waitForTimeout(3500)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  return { heap, counts: (await page.evaluate('window.__counts()')) as Counts }
}

async function round(page: Page, codesLeft: { n: number }, perScreen: number): Promise<void> {
  for (const url of SCAN_SCREENS) {
    const path = url.split('?')[0]
    await page.evaluate(`window.__nav.to({ url: ${JSON.stringify('/' + url)} })`)
    const screen = page.locator(`section.page[data-route="${path}"]:visible`)
    await screen.locator('.page__scroll > *').first().waitFor()
    const field = screen.locator('input:visible').first()
    if ((await field.count()) > 0) {
      for (let i = 0; i < perScreen && codesLeft.n > 0; i++, codesLeft.n--) {
        await field.focus()
        await page.keyboard.type(`DAY${String(codesLeft.n).padStart(5, '0')}`)
        await page.keyboard.press('Enter')
        await page.waitForTimeout(60)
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
}

export async function measureScanDay(browser: Browser, dist = 'dist'): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ordavo-bench-day-'))
  const app = await buildApp({ staticDir: dist, dataDir, reset: true, demoPassword: PASSWORD, logger: false })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  const context = await phoneContext(browser)
  try {
    const user = await signInRecord(url)
    await context.addInitScript(({ value }) => {
      localStorage.setItem('USER_INFO', value)
      localStorage.setItem('SELECTED_WAREHOUSE_KEY', '"501"')
    }, { value: JSON.stringify(user) })
    await context.addInitScript({ content: COUNTERS })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${url}/#/pages/warehouse/index`)
    await page.locator('section.page[data-route="pages/warehouse/index"] .page__scroll > *').first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(FIND_NAVIGATOR)
    const codes = { n: CODES }
    const perScreen = Math.ceil(CODES / (ROUNDS * SCAN_SCREENS.filter((s) => !s.startsWith('pages/pdaDemo')).length))
    await round(page, codes, perScreen)
    const before = await settled(page, cdp)
    for (let i = 1; i < ROUNDS; i++) await round(page, codes, perScreen)
    const after = await settled(page, cdp)
    console.log(`scan day: ${ROUNDS} openings of each of ${SCAN_SCREENS.length} scan screens, ${CODES - codes.n} codes by keyboard; after a forced GC, against the end of the first round`)
    record({ name: 'scan day: JS heap growth', value: (after.heap - before.heap) / 1024 / 1024, unit: 'MB', budget: HEAP_GROWTH_BUDGET_MB })
    for (const key of Object.keys(before.counts) as (keyof Counts)[])
      record({ name: `scan day: ${key} (${before.counts[key]} at the start)`, value: after.counts[key] - before.counts[key], unit: 'more', budget: 0 })
  } finally {
    await context.close()
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}
