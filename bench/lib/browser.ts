/** Debian's Chromium driven by playwright-core, with CPU and network throttling through CDP. */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath } from '../../e2e/support/chromium'

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Throttle {
  cpu: number
  latencyMs: number
  downloadBps: number
  uploadBps: number
}

/** 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_PHONE: Throttle = { cpu: 4, latencyMs: 150, downloadBps: (1.6 * 1024 * 1024) / 8, uploadBps: (750 * 1024) / 8 }

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 })

/** Slows a page down; a cold start also turns its HTTP cache off, a repeat start keeps it. */
export async function throttle(page: Page, throttle: Throttle, { keepCache = false } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !keepCache })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttle.latencyMs,
    downloadThroughput: throttle.downloadBps,
    uploadThroughput: throttle.uploadBps,
  })
}

export async function throttledPage(browser: Browser, slow: Throttle | null): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage()
  if (slow) await throttle(page, slow)
  return page
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
