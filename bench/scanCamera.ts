/**
 * Camera decode: Chromium's fake camera plays a Code 128 picture for 1 s after 2 s of blank page,
 * over and over; on the PDA test screen in camera mode the time from the first presented video
 * frame that shows the code to the code's hand-over (its message appearing) is measured, 20 times.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildApp } from '../server/app'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium'
import { fakeCameraArgs, writeCodeVideo } from '../e2e/support/fakeCamera'
import { median } from './lib/browser'
import { record } from './lib/report'
import { BENCH_PASSWORD, signInRecord } from './lib/sandbox'

export const CAMERA_DECODE_BUDGET_MS = 300
const SCANS = 20
const CODE = 'BENCH20260105'
/**
 * One frame lasts 100 ms, so the 2 s blank and 1 s code parts come to 20 and 10 frames.
 */
const FPS = 10

// Plain text, so that no compile-time helper ends up inside the page.
const WATCH = `
  (() => {
    window.__codeFrames = []
    window.__handOvers = []
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const g = canvas.getContext('2d', { willReadFrequently: true })
    let showing = false
    const watch = (video) => {
      const onFrame = (now) => {
        g.drawImage(video, 0, 0, 64, 48)
        const row = g.getImageData(0, 24, 64, 1).data
        let dark = 0
        for (let i = 0; i < row.length; i += 4) if (row[i] < 100) dark++
        const code = dark > 8
        if (code && !showing) window.__codeFrames.push(now)
        showing = code
        video.requestVideoFrameCallback(onFrame)
      }
      video.requestVideoFrameCallback(onFrame)
    }
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          if (node.matches('[data-child-view] video')) watch(node)
          for (const v of node.querySelectorAll('[data-child-view] video')) watch(v)
          const messages = node.matches('.scan-alert__message') ? [node] : [...node.querySelectorAll('.scan-alert__message')]
          for (const m of messages) window.__handOvers.push(performance.now())
        }
    }).observe(document, { subtree: true, childList: true })
  })()
`

/**
 * Both timestamps are taken inside the page by `WATCH`; this function only waits for enough
 * hand-overs and subtracts afterwards, so no round trip between Node and the browser enters a
 * latency.
 */
export async function measureScanCamera(dist = 'dist'): Promise<void> {
  console.log(`camera decode (fake camera, Code 128, ${SCANS} scans)`)
  const dir = mkdtempSync(join(tmpdir(), 'ordavo-bench-camera-'))
  const video = join(dir, 'code.y4m')
  // The blank stretch makes `WATCH` see the code disappear, so each loop of the video adds one new
  // start time instead of one long showing.
  writeCodeVideo(video, CODE, { fps: FPS, frames: [...Array(2 * FPS).fill(false), ...Array(FPS).fill(true)] })
  const app = await buildApp({ staticDir: dist, demoPassword: BENCH_PASSWORD, logger: false })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  // The video has to be written before this launch, since its path is among the browser's
  // arguments.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(video)] })
  try {
    const user = await signInRecord(url)
    // The camera permission is granted up front, so no prompt stands between the page and the
    // video.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] })
    const page = await context.newPage()
    // Init scripts run before the page's own, so the app finds the user and the camera mode at its
    // first read.
    await page.addInitScript(
      ({ info }) => {
        localStorage.setItem('USER_INFO', info)
        localStorage.setItem('SCAN_MODE_KEY', JSON.stringify('camera'))
      },
      { info: JSON.stringify(user) },
    )
    // Installed before navigation as well, so that the observer is already there when the video
    // element is added.
    await page.addInitScript({ content: WATCH })
    await page.goto(`${url}/#/pages/pdaDemo/index`)
    // Waits for 21 messages, the first being left out below. The timeout allows 26 loops of 3 s,
    // 78 s in all, which leaves room for a few loops without a hand-over.
    await page.waitForFunction((n) => (window as unknown as { __handOvers: number[] }).__handOvers.length >= n, SCANS + 1, { timeout: (SCANS + 6) * 3000, polling: 500 })
    // Both lists share the page's performance clock. Each hand-over is paired with the latest code
    // start not after it: starts at 3000 and 6000 with a hand-over at 6120 give 120 ms. With no
    // earlier start, `Math.max()` of nothing is -Infinity, and the infinite result is filtered
    // out.
    const { frames, handOvers } = (await page.evaluate('({ frames: window.__codeFrames, handOvers: window.__handOvers })')) as { frames: number[]; handOvers: number[] }
    // The first scan also loads the decoder; the 20 after it are measured.
    const latencies = handOvers
      .slice(1, SCANS + 1)
      .map((at) => at - Math.max(...frames.filter((f) => f <= at)))
      .filter((ms) => Number.isFinite(ms))
    record({ name: 'camera: code in view to hand-over (median)', value: median(latencies), unit: 'ms', budget: CAMERA_DECODE_BUDGET_MS })
    record({ name: 'camera: slowest of the scans', value: Math.max(...latencies), unit: 'ms' })
    await context.close()
  } finally {
    // The browser goes first, as it uses both the server and the video file; the folder is removed
    // last.
    await browser.close()
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}
