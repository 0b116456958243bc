/** Shared pieces of the server tests: an app on a hand-moved clock and short request helpers. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { randomUUID } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp, type BuildOptions } from './app'
import { answerProblems } from './lib/answerShapes'
import type { ActionDoc } from './db/orders/runtime/actionEnv'
import { ACTION_ACCOUNT, WALLET_LOW_ACCOUNT } from './db/orders/seed/actionFixtures'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from './db/accounts/seed/demoAccounts'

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
  // Every success answer of a path the app calls has the shape of its wire type.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    let body: unknown
    try {
      body = JSON.parse(payload)
    } catch {
      return payload // a malformed answer of the fault switch
    }
    const problems = answerProblems(request.method, request.url, body)
    if (problems.length) throw new Error(`${request.method} ${request.url}: the answer is not of its wire type: ${problems.join('; ')}`)
    return payload
  })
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = Record<string, any>

/** The signed-in accounts of the orders tests. */
export interface OrderTokens {
  action: string
  low: string
  demo: string
  audit: string
  sub: string
}

/**
 * The orders tests' set-up, registered as hooks of the calling test file: one app for the file,
 * reseeded before each test, with a fresh sign-in of every orders account; and the request
 * helpers. Register it first, so that the file's own hooks see its app and tokens.
 */
export function ordersSuite() {
  const app = reseededSuite([ACTION_ACCOUNT.mobile, WALLET_LOW_ACCOUNT.mobile, DEMO_ACCOUNT.mobile, AUDIT_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName])
  const suite = {
    get t(): TestApp {
      return app.t
    },
    tokens: {} as OrderTokens,
    /** The app's clock, moved by `advance`. */
    clock: START_TIME,
    advance(ms: number) {
      suite.clock += ms
      suite.t.advance(ms)
    },
    async post(token: string, path: string, body: unknown): Promise<Json> {
      return (await suite.t.post(path, body, token)).json() as Json
    },
    async get(token: string, path: string, params: Record<string, unknown> = {}): Promise<Json> {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
      return (await suite.t.get(`${path}?${query}`, token)).json() as Json
    },
    /** One package by number (every stage is searched). */
    async pkg(token: string, no: string): Promise<ActionDoc> {
      const body = await suite.post(token, '/order/package/searchOrderPackageList', { appPackageNos: no, appPackageNosRp: 'eq' })
      const found = (body.packageList as ActionDoc[]).find((p) => p.appPackageNo === no)
      if (!found) throw new Error(`no package ${no}`)
      return found
    },
    idOf: async (token: string, no: string) => (await suite.pkg(token, no)).opOrderPackageId,
    balance: async (token: string) => (await suite.get(token, '/user/account_forwarder_wallet/getAccountForwarderWalletInfo')).accountForwarderWalletInfo.balance,
    counts: async (token: string) => (await suite.get(token, '/order/package/getAppPackageTabAndCountMap', { isFromAppPackageTabAll: '0' })).appPackageTabAndCountMap,
  }
  beforeEach(() => {
    const [action, low, demo, audit, sub] = app.tokens
    suite.tokens = { action, low, demo, audit, sub }
  })
  return suite
}

/**
 * One app for the calling test file, reseeded before each test, with a fresh sign-in of each of
 * `names` (tokens in that order). Register it before the file's own hooks, which then see both.
 */
export function reseededSuite(names: readonly string[]) {
  const suite = { t: undefined as unknown as TestApp, tokens: [] as string[] }
  beforeAll(async () => {
    suite.t = await testApp()
  })
  afterAll(async () => {
    await suite.t.app.close()
  })
  beforeEach(async () => {
    await suite.t.post('/__sandbox/reset')
    suite.tokens = await Promise.all(names.map((name) => signIn(suite.t, name)))
  })
  return suite
}

/** One app for the calling test file, signed in once as each of `names` (tokens in that order); no reseeding. */
export function signedInSuite(names: readonly string[]) {
  const suite = { t: undefined as unknown as TestApp, tokens: [] as string[] }
  beforeAll(async () => {
    suite.t = await testApp()
    suite.tokens = await Promise.all(names.map((name) => signIn(suite.t, name)))
  })
  afterAll(async () => {
    await suite.t.app.close()
  })
  return suite
}

/**
 * One app for the calling test file, reseeded before each test with a fresh sign-in of `mobile`,
 * and requests under `prefix` as that account; a POST may carry an `Idempotency-Key`.
 */
export function accountSuite(prefix: string, mobile: string) {
  const app = reseededSuite([mobile])
  return {
    get: async (path: string, query: Record<string, string | number>): Promise<Json> =>
      (await app.t.get(`${prefix}/${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, app.tokens[0])).json() as Json,
    post: async (path: string, body: Json, key?: string): Promise<Json> =>
      (await app.t.app.inject({ method: 'POST', url: `${prefix}/${path}`, headers: { authorization: `Bearer ${app.tokens[0]}`, ...(key && { 'idempotency-key': key }) }, payload: body })).json() as Json,
  }
}
