/**
 * The sandbox the screen benchmarks talk to, and signing in to it: the demo seller's record, put
 * into the page's storage before the app starts, so that a run opens straight on the screen it times.
 */
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { buildApp } from '../../server/app'

export const BENCH_PASSWORD = 'Bench-Pass-2026'

/** The sign-in answer of the demo seller without its `result`: what the app stores as USER_INFO. */
export async function signInRecord(url: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800000000', password: BENCH_PASSWORD, clientId: randomUUID(), bsClientId: 'bench-device', from: 'mobileDevice' }),
  })
  const body = (await res.json()) as Record<string, unknown>
  if (body.result !== 'success') throw new Error(`bench sign-in failed: ${String(body.reason)}`)
  const { result: _result, ...user } = body
  return user
}

export interface FreshSandbox {
  url: string
  /** Stops the server and removes its database. */
  close(): Promise<void>
}

/** A sandbox serving `dist` on a free loopback port, with a database of its own seeded anew. */
export async function startFreshSandbox(dist: string, name: string): Promise<FreshSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), `ordavo-bench-${name}-`))
  const app = await buildApp({ staticDir: dist, dataDir, reset: true, demoPassword: BENCH_PASSWORD, logger: false })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  return {
    url,
    close: async () => {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Signs the demo seller in; every page of `target` then starts signed in, with warehouse 501 chosen. */
export async function startSignedInToWarehouse(target: Page | BrowserContext, url: string): Promise<void> {
  const user = await signInRecord(url)
  await target.addInitScript(({ value }) => {
    localStorage.setItem('USER_INFO', value)
    localStorage.setItem('SELECTED_WAREHOUSE_KEY', '"501"')
  }, { value: JSON.stringify(user) })
}

/** A code as a keyboard scanner sends it: the text, then Enter. */
export async function typeCode(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text)
  await page.keyboard.press('Enter')
}
