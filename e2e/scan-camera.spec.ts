/*
 * Runs the scan screen in camera mode in a browser whose camera plays a generated video. The video
 * is written while the module loads, before a browser is started with its path. An init script,
 * added before the first page load, keeps the opened camera tracks and the time of each popup
 * message on window. The test reads both back to check the gap between two hand-overs and that
 * leaving the screen ends the tracks.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium'
import { fakeCameraArgs, writeCodeVideo } from './support/fakeCamera'
import { expect, signIn, test, topScreen } from './support/fixtures'

// The fake camera shows a Code 128 picture of CODE all the time; this file gets a browser of its own.
const CODE = 'WH1CAM2026'
/**
 * The process id gives each worker process its own file, so parallel runs don't overwrite each
 * other's video.
 */
const VIDEO = join(tmpdir(), `ordavo-e2e-camera-${process.pid}.y4m`)
writeCodeVideo(VIDEO, CODE, { frames: [true] })

test.use({
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(VIDEO)] },
  permissions: ['camera'],
})

test('camera mode: the code shows, not again within 2 s, and leaving the screen stops the camera', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraTracks: MediaStreamTrack[] }
    w.__cameraTracks = []
    const media = navigator.mediaDevices
    // Bound to its object, because getUserMedia throws when it is called detached from
    // mediaDevices.
    const open = media.getUserMedia.bind(media)
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      w.__cameraTracks.push(...stream.getVideoTracks())
      return stream
    }
    // When each message of the top popup appeared.
    const shown: Array<{ text: string; at: number }> = []
    ;(window as unknown as { __shown: typeof shown }).__shown = shown
    // Watches the document itself, since there is no body yet when this runs. Only an added node
    // that is itself a message counts, not one nested in an added wrapper.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement && node.matches('.scan-alert__message')) shown.push({ text: node.textContent ?? '', at: performance.now() })
    }).observe(document, { subtree: true, childList: true })
  })
  await signIn(page)
  // Needs the app's origin, so it comes after sign-in, and before the screen opens in that mode.
  await page.evaluate(() => localStorage.setItem('SCAN_MODE_KEY', JSON.stringify('camera')))
  await page.goto('/#/pages/pdaDemo/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/pdaDemo/index')
  await expect(topScreen(page).getByText('正在获取相机信息')).toBeAttached()

  const shown = () => page.evaluate(() => (window as unknown as { __shown: Array<{ text: string; at: number }> }).__shown)
  await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  // The same picture keeps coming: the next hand-over comes no earlier than 2 s after the first.
  await expect.poll(async () => (await shown()).length, { timeout: 5_000 }).toBeGreaterThanOrEqual(2)
  const [first, second] = await shown()
  expect([first.text, second.text]).toEqual([CODE, CODE])
  // The times are taken when the popup appears, not at the hand-over. The 50 ms of slack allow for
  // that: a first popup seen 40 ms late gives a gap of 1960.
  expect(second.at - first.at).toBeGreaterThanOrEqual(1950)

  const states = () => page.evaluate(() => (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks.map((t) => t.readyState))
  // Also shows that the list isn't empty; every() further down would be true for an empty one.
  expect(await states()).toContain('live')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page)).not.toHaveAttribute('data-route', 'pages/pdaDemo/index')
  // The poll is content with one ended track; the next line then asks it of all of them.
  await expect.poll(states).toEqual(expect.arrayContaining(['ended']))
  expect((await states()).every((s) => s === 'ended')).toBe(true)
  await expect(page.locator('[data-child-view]')).toHaveCount(0)
})
