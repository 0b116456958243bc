/** Shared pieces of the server tests: an app on a hand-moved clock and short request helpers. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { randomUUID } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp, type BuildOptions } from './app'

export const TEST_PASSWORD = 'Test-Pass-2026'
export const START_TIME = Date.UTC(2026, 0, 5, 2, 0, 0)

export interface TestApp {
  app: FastifyInstance
  /** Moves the app's clock forward. */
  advance(ms: number): void
  post(url: string, payload?: unknown, token?: string): Promise<LightMyRequestResponse>
  get(url: string, token?: string): Promise<LightMyRequestResponse>
  del(url: string): Promise<LightMyRequestResponse>
}

export const emptyStaticDir = () => mkdtempSync(join(tmpdir(), 'ordavo-static-'))

export async function testApp(opts: BuildOptions = {}): Promise<TestApp> {
  let now = START_TIME
  const app = await buildApp({ controls: true, demoPassword: TEST_PASSWORD, staticDir: emptyStaticDir(), now: () => now, ...opts })
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {})
  return {
    app,
    advance: (ms) => {
      now += ms
    },
    post: (url, payload = {}, token) =>
      app.inject({ method: 'POST', url, headers: auth(token), ...(typeof payload === 'string' ? { body: payload } : { payload: payload as object }) }),
    get: (url, token) => app.inject({ method: 'GET', url, headers: auth(token) }),
    del: (url) => app.inject({ method: 'DELETE', url }),
  }
}

export function loginBody(mobile: string, password = TEST_PASSWORD, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { mobile, password, clientId: randomUUID(), bsClientId: 'device-0001', from: 'mobileDevice', ...extra }
}

/** Signs in and returns the token; fails the test when the login does not succeed. */
export async function signIn(t: TestApp, mobile: string): Promise<string> {
  const res = await t.post('/account/login', loginBody(mobile))
  const body = res.json() as { result: string; token?: string; reason?: string }
  if (body.result !== 'success' || !body.token) throw new Error(`login of ${mobile} failed: ${body.reason}`)
  return body.token
}
