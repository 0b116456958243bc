/**
 * A page's network: the requests in flight (its frames' included), the bytes of code received
 * while something runs (as the DevTools protocol reports them), and the addresses requested so far.
 */
import type { CDPSession, Page, Request } from 'playwright-core'

const CODE_TYPES = new Set(['Script', 'Stylesheet', 'Font'])
const POLL_MS = 25

export interface NetworkWatch {
  /** Bytes of code (scripts, style sheets, fonts) received while `action` runs, as sent (compressed, with headers). */
  codeBytesDuring<T>(action: () => Promise<T>): Promise<{ result: T; bytes: number }>
  /** Resolves true once no request has been in flight for `quietMs` (counted from the call at the earliest), or false when `maxMs` pass first. */
  quiet(quietMs: number, maxMs: number): Promise<boolean>
  /** How many of the addresses requested so far match `pattern`. */
  requested(pattern: RegExp): number
}

export async function watchNetwork(page: Page): Promise<NetworkWatch> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const inFlight = new Set<Request>()
  const types = new Map<string, string>()
  const urls: string[] = []
  let lastChange = Date.now()
  let counting: { bytes: number } | null = null
  // A frame of another site runs in a process of its own, whose requests the page's protocol
  // session does not see end: Playwright follows them there.
  const settle = (request: Request) => {
    if (inFlight.delete(request)) lastChange = Date.now()
  }
  page.on('request', (request) => {
    inFlight.add(request)
    urls.push(request.url())
    lastChange = Date.now()
  })
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    if (counting && CODE_TYPES.has(types.get(e.requestId) ?? '')) counting.bytes += e.encodedDataLength
  })
  await cdp.send('Network.enable')

  return {
    async codeBytesDuring(action) {
      const count = { bytes: 0 }
      counting = count
      try {
        const result = await action()
        return { result, bytes: count.bytes }
      } finally {
        counting = null
      }
    },
    async quiet(quietMs, maxMs) {
      const from = Date.now()
      const given = from + maxMs
      while (Date.now() < given) {
        if (!inFlight.size && Date.now() - Math.max(lastChange, from) >= quietMs) return true
        await new Promise((resolve) => setTimeout(resolve, POLL_MS))
      }
      return false
    },
    requested: (pattern) => urls.filter((u) => pattern.test(u)).length,
  }
}
