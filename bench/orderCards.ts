/**
 * The package cards on a slow phone (4x CPU): 1 000 cards on a page of their own (bench/cards,
 * the real List with generated packages), each with a deadline countdown. The list renders the
 * cards near the view only.
 *
 * (a) one tick of the shared countdown ticker: its scripting time with every countdown text in the
 *     DOM updated, and the number of live timers (the page counts setTimeout/setInterval handles);
 * (b) appending a page of 20 cards to the 1 000 at the bottom of the list, the answer arriving
 *     in a task of its own: the slowest task of the main thread from the answer until the list's
 *     rendering has settled, the cards further below included (every task, scripting, style,
 *     layout and paint alike, read from a trace), and the time until the page's cards near the
 *     view are in the DOM and laid out; beside it, the slowest task of the browser drawing one card
 *     of a static page of the same cards;
 * (c) dropped frames over 3 seconds of touch flings, against the same flings over a static page of
 *     the same cards.
 */
import type { Browser, CDPSession, Page } from 'playwright-core'
import { SLOW_PHONE, median, throttledPage } from './lib/browser'
import { record } from './lib/report'
import { serveStatic } from './lib/staticServer'
import { startTrace, stopTrace, tasksBetween } from './lib/trace'

export const TICK_BUDGET_MS = 8
/** One frame at 60 Hz: no task of an append may take longer. */
export const APPEND_TASK_BUDGET_MS = 16
export const APPEND_SHOWN_BUDGET_MS = 50
/** Frames a fling drops beyond those its floor drops in the same run. */
export const DROPPED_FRAMES_BUDGET = 0
const CARDS = 1000
const TICKS = 8
const APPENDS = 7
const FLING_MS = 3000
const FLING_RUNS = 3
const SWIPE_STEPS = 8
const SWIPE_STEP_PX = 70
/** Rows of the static page a card's drawing is timed on: more than the moves go through. */
const DRAW_FLOOR_ROWS = 20
/** More cards than 3 seconds of flings go through. */
const SHORT_FLOOR_ROWS = 40

interface TimerRun {
  at: number
  ms: number
}

// Plain texts evaluated in the page, so that no compile-time helper ends up inside it.
const TIMER_RUNS = 'window.__timers.runs.length'

async function waitForTicks(page: Page, count: number): Promise<TimerRun[]> {
  const start = (await page.evaluate(TIMER_RUNS)) as number
  await page.waitForFunction(`window.__timers.runs.length >= ${start + count}`, null, { timeout: 30_000, polling: 'raf' })
  return (await page.evaluate(`window.__timers.runs.slice(${start})`)) as TimerRun[]
}

async function measureTick(page: Page): Promise<void> {
  await waitForTicks(page, 2)
  // Every text changes in one and the same tick.
  const before = (await page.evaluate('window.__cards.times()')) as string[]
  await waitForTicks(page, 1)
  const after = (await page.evaluate('window.__cards.times()')) as string[]
  const changed = after.filter((text, i) => text !== before[i]).length
  const runs = await waitForTicks(page, TICKS)
  const liveTimers = (await page.evaluate('window.__timers.live()')) as number
  const countdowns = (await page.evaluate('window.__cards.countdowns()')) as number
  const rendered = (await page.evaluate('window.__cards.rendered()')) as number
  console.log(`order cards: one countdown tick (4x CPU; ${CARDS} cards, median of ${TICKS} ticks)`)
  record({ name: 'cards in the DOM', value: rendered, unit: '' })
  // Every card in the DOM runs its countdown, and only those.
  record({ name: 'countdowns running', value: countdowns, unit: '', budget: after.length, kind: 'min' })
  record({ name: 'countdowns running for cards not in the DOM', value: countdowns - after.length, unit: '', budget: 0 })
  record({ name: 'countdown texts changed by one tick', value: changed, unit: '', budget: countdowns, kind: 'min' })
  record({ name: 'one tick, scripting', value: median(runs.map((r) => r.ms)), unit: 'ms', budget: TICK_BUDGET_MS })
  record({ name: 'one tick, slowest', value: Math.max(...runs.map((r) => r.ms)), unit: 'ms' })
  record({ name: 'live timers', value: liveTimers, unit: '', budget: 1 })
  if (liveTimers < 1) record({ name: 'live timers (none: the ticker is not running)', value: liveTimers, unit: '', budget: 1, kind: 'min' })
}

const nextFrames = (page: Page) => page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')

/**
 * Beside an append's slowest task, the least of it on this machine: on a static page of the same
 * cards (a short one, so that the length of the page costs nothing), the view moved down by a
 * card's height at a time, the slowest task until the card coming into view is drawn (the
 * browser's own style, layout and paint of one card; median of as many moves as appends).
 */
async function measureCardDraw(browser: Browser, url: string): Promise<number> {
  const page = await openCards(browser, url, DRAW_FLOOR_ROWS)
  try {
    await startTrace(browser, page)
    for (let i = 0; i < APPENDS; i++) {
      // By the list's estimate of a card's height, which its scroll view carries.
      await page.evaluate(`(() => {
        const view = document.querySelector('.order-list__scroll')
        performance.mark('floor:move')
        view.scrollTop += parseFloat(view.style.getPropertyValue('--card-estimate'))
      })()`)
      await page.waitForTimeout(400)
    }
    const trace = await stopTrace(browser)
    const moves = trace.marks.get('floor:move') ?? []
    if (moves.length !== APPENDS) throw new Error(`the trace holds ${moves.length} of ${APPENDS} moves`)
    return median(moves.map((from) => Math.max(...tasksBetween(trace, from, from + 300).map((t) => t.ms))))
  } finally {
    await page.context().close()
  }
}

async function measureAppend(browser: Browser, page: Page, cardDraw: number): Promise<void> {
  const shown: number[] = []
  const near: number[] = []
  await startTrace(browser, page)
  for (let i = 0; i < APPENDS; i++) {
    await page.evaluate('window.__cards.trim()')
    await nextFrames(page)
    await page.evaluate('window.__cards.scrollToBottom()')
    await nextFrames(page)
    await page.waitForTimeout(300)
    const appended = (await page.evaluate('window.__cards.append()')) as { ms: number; cards: number }
    shown.push(appended.ms)
    near.push(appended.cards)
    await nextFrames(page)
  }
  const trace = await stopTrace(browser)
  const answers = trace.marks.get('cards:answer') ?? []
  const ends = trace.marks.get('cards:settled') ?? []
  if (answers.length !== APPENDS || ends.length !== APPENDS) throw new Error(`the trace holds ${answers.length} answers and ${ends.length} ends of ${APPENDS} appends`)
  // The 300 quiet milliseconds before the end mark hold nothing of the append.
  const windows = answers.map((from, i) => tasksBetween(trace, from, ends[i] - 300))
  const slowest = windows.map((tasks) => Math.max(...tasks.map((t) => t.ms)))
  console.log(`order cards: appending 20 cards to ${CARDS} (4x CPU; median of ${APPENDS}; main-thread tasks from a trace)`)
  // Printed beside the budget: on a loaded machine the browser alone can take longer than a frame to draw a card.
  record({ name: `static page of ${DRAW_FLOOR_ROWS} of the cards: slowest task while one comes into view`, value: cardDraw, unit: 'ms' })
  record({ name: 'append 20: slowest task', value: median(slowest), unit: 'ms', budget: APPEND_TASK_BUDGET_MS })
  record({ name: 'append 20: slowest task of all appends', value: Math.max(...slowest), unit: 'ms' })
  record({ name: 'append 20: tasks until settled', value: median(windows.map((tasks) => tasks.length)), unit: '' })
  record({ name: "append 20: the page's cards rendered near the view", value: median(near), unit: '', budget: 1, kind: 'min' })
  record({ name: 'append 20: those in the DOM and laid out after the answer', value: median(shown), unit: 'ms', budget: APPEND_SHOWN_BUDGET_MS })
}

// Counts frames with requestAnimationFrame while a touch fling runs; an interval of n frame
// periods means n − 1 dropped frames.
const WATCH_FRAMES = `
  (() => {
    window.__frames = []
    const step = (t) => { window.__frames.push(t); if (!window.__framesStop) requestAnimationFrame(step) }
    window.__framesStop = false
    requestAnimationFrame(step)
  })()
`

/** One quick upward swipe of the finger, released while moving, so the list flings on. */
async function swipe(cdp: CDPSession, page: Page): Promise<void> {
  const x = 195
  let y = 720
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 0; i < SWIPE_STEPS; i++) {
    y -= SWIPE_STEP_PX
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(12)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

interface Fling {
  dropped: number
  frames: number
  scrolled: number
}

/**
 * A fresh page of the cards at rest, or of a floor: a static page of `floorRows` of the same
 * cards with no script (`staticCopy`).
 */
async function openCards(browser: Browser, url: string, floorRows = 0): Promise<Page> {
  const page = await throttledPage(browser, { ...SLOW_PHONE, latencyMs: 0, downloadBps: -1, uploadBps: -1 })
  page.on('pageerror', (e) => console.log(`  page error: ${e.message}`))
  await page.goto(url)
  await page.waitForFunction(`window.__cards && window.__cards.count() === ${CARDS} && window.__cards.rendered() > 0`, null, { timeout: 60_000, polling: 'raf' })
  await page.evaluate('window.__cards.settled()')
  if (floorRows) await page.evaluate(`window.__cards.staticCopy(${floorRows})`)
  await page.waitForTimeout(500)
  return page
}

/**
 * Fling after fling from the top, as a thumb does through a long list, on a page of its own: the
 * list, or a static page of `floorRows` of its cards.
 */
async function flingOnce(browser: Browser, url: string, floorRows: number): Promise<Fling> {
  const page = await openCards(browser, url, floorRows)
  try {
    const cdp = await page.context().newCDPSession(page)
    await page.evaluate(WATCH_FRAMES)
    const started = Date.now()
    while (Date.now() - started < FLING_MS) {
      await swipe(cdp, page)
      await page.waitForTimeout(150)
    }
    await page.evaluate('window.__framesStop = true')
    const frames = (await page.evaluate('window.__frames')) as number[]
    const scrolled = (await page.evaluate(`document.querySelector('.order-list__scroll').scrollTop`)) as number
    const period = 1000 / 60
    let dropped = 0
    for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / period) - 1)
    return { dropped, frames: frames.length, scrolled }
  } finally {
    await page.context().close()
  }
}

/**
 * The flings over the list, over its floor (a static page of the same 1 000 cards) and over a
 * static page of 40 of them, in alternating runs, each on a fresh page. How many frames a fling
 * drops follows the machine more than any other figure (on a loaded machine a static page drops
 * dozens), so the list is held to its floor of the same run.
 */
async function measureFling(browser: Browser, url: string): Promise<void> {
  const app: Fling[] = []
  const floor: Fling[] = []
  const short: Fling[] = []
  for (let i = 0; i < FLING_RUNS; i++) {
    app.push(await flingOnce(browser, url, 0))
    floor.push(await flingOnce(browser, url, CARDS))
    short.push(await flingOnce(browser, url, SHORT_FLOOR_ROWS))
  }
  const dropped = median(app.map((f) => f.dropped))
  const floorDropped = median(floor.map((f) => f.dropped))
  console.log(`order cards: ${FLING_MS / 1000} seconds of touch flings over ${CARDS} cards (4x CPU; median of ${FLING_RUNS} alternating runs)`)
  record({ name: 'fling: frames drawn', value: median(app.map((f) => f.frames)), unit: '' })
  record({ name: 'fling: distance scrolled', value: median(app.map((f) => f.scrolled)), unit: 'px' })
  record({ name: 'fling: dropped frames', value: dropped, unit: '' })
  record({ name: `floor (the same ${CARDS} cards as a static page): dropped frames`, value: floorDropped, unit: '' })
  // Beside it: a static page of only as many cards as a fling reaches, with nothing to draw but those.
  record({ name: `static page of ${SHORT_FLOOR_ROWS} of the cards: dropped frames`, value: median(short.map((f) => f.dropped)), unit: '' })
  record({ name: 'fling: dropped frames beyond the floor', value: dropped - floorDropped, unit: '', budget: DROPPED_FRAMES_BUDGET })
}

export async function measureOrderCards(browser: Browser, dist = 'bench/out/cards'): Promise<void> {
  const server = await serveStatic(dist)
  try {
    const cardDraw = await measureCardDraw(browser, `${server.url}/`)
    const page = await openCards(browser, `${server.url}/`)
    try {
      await measureTick(page)
      await measureAppend(browser, page, cardDraw)
    } finally {
      await page.context().close()
    }
    await measureFling(browser, `${server.url}/`)
  } finally {
    await server.close()
  }
}
