// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from './db/accounts/seed/demoAccounts'
import { FAULT_HTML, FAULT_MALFORMED, FAULT_REASON } from './faults'
import { NOT_LOGIN_REASON } from './lib/envelope'
import { loginBody, signIn, testApp, type TestApp } from './testing'

/**
 * Reassigned before each test and closed after it; the `fault` and `info` helpers read it when
 * called, so they reach the current test's app.
 */
let t: TestApp
beforeEach(async () => {
  // A one-page static directory, so that a test can recognise the app's page by its title.
  const staticDir = mkdtempSync(join(tmpdir(), 'ordavo-static-'))
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>')
  t = await testApp({ staticDir })
})
afterEach(async () => {
  await t.app.close()
})

/**
 * Typed loosely rather than as `FaultRule`, so the refusal cases can send rules such as kind
 * `explode`.
 */
const fault = (rule: Record<string, unknown>) => t.post('/__sandbox/faults', rule)
const info = (token: string) => t.get('/account/getAccountInfo', token)

describe('fault switch', () => {
  // Columns are kind, extra rule fields, status, content type and body. The two `error` rows show
  // the default reason and one replaced by the rule; both keep status 200, the default of `fail`.
  it.each([
    ['error', {}, 200, 'application/json', { result: 'fail', reason: FAULT_REASON }],
    ['error', { reason: '库存服务不可用' }, 200, 'application/json', { result: 'fail', reason: '库存服务不可用' }],
    ['http500', {}, 500, 'application/json', { result: 'fail', reason: '服务器内部错误' }],
    ['notLogin', {}, 401, 'application/json', { result: 'fail', errorCode: 'NOT_LOGIN', reason: NOT_LOGIN_REASON }],
  ])('%s %j answers with the envelope it stands for', async (kind, extra, status, type, body) => {
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    // Set after a successful sign-in and matching only the info path, so the 401 of the `notLogin`
    // row comes from the fault and not from a bad token.
    await fault({ pattern: '^/account/getAccountInfo$', kind, ...extra })
    const res = await info(token)
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    expect(res.json()).toEqual(body)
  })

  it.each([
    ['html', 'text/html', FAULT_HTML],
    ['malformed', 'application/json', FAULT_MALFORMED],
  ])('%s answers HTTP 200 with a body that is not a JSON envelope', async (kind, type, text) => {
    await fault({ pattern: '^/account/login$', kind })
    const res = await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    expect(res.body).toBe(text)
    // The HTML starts with `<` and the malformed text stops inside a string, so parsing throws for
    // both, even where the content type says JSON.
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('matches the pattern as a RegExp against the path without its query, and only that', async () => {
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    // `$` matches here only because `pathOf` cuts `?x=1` off first. `/account/getAccountInfo`
    // lacks `VersionInfo`, so it still succeeds under the same fault.
    await fault({ pattern: 'VersionInfo$', kind: 'error' })
    expect((await t.get('/account/getAccountVersionInfo?x=1', token)).json().result).toBe('fail')
    expect((await info(token)).json().result).toBe('success')
  })

  it('applies `times` times, then the endpoint answers normally', async () => {
    // `take` counts 2 down to 1, then 0, and drops the fault in the second request; the third
    // finds nothing to apply and the list is empty.
    await fault({ pattern: '^/account/login$', kind: 'error', times: 2 })
    const results = []
    for (let i = 0; i < 3; i++) results.push((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().result)
    expect(results).toEqual(['fail', 'fail', 'success'])
    expect((await t.get('/__sandbox/faults')).json().list).toEqual([])
  })

  it('latency delays the normal answer, and adds to a following fault', async () => {
    // Two uses: the first login spends one on a plain delay, the second is left to combine with
    // the error fault below.
    await fault({ pattern: '^/account/login$', kind: 'latency', ms: 150, times: 2 })
    let started = Date.now()
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().result).toBe('success')
    // The bound is 10 ms under the delay, leaving room for small differences between timer and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    // Added after the latency fault, and the order matters: `take` goes on past a latency but
    // stops at any other kind, so an error set first would answer without the delay.
    await fault({ pattern: '^/account/login$', kind: 'error' })
    started = Date.now()
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().reason).toBe(FAULT_REASON)
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drop closes the connection without an answer', async () => {
    // Dropping destroys the raw socket, so this test goes through a real connection; port 0 lets
    // the system pick a free port.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 })
    await fault({ pattern: '^/account/login$', kind: 'drop', times: 1 })
    const call = () =>
      fetch(`${address}/account/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(loginBody(DEMO_ACCOUNT.mobile)) })
    // With `times: 1` the first call spends the fault, so the same call made again gets the normal
    // answer.
    await expect(call()).rejects.toThrow()
    expect((await (await call()).json()).result).toBe('success')
  })

  it('never touches the controls, the static app or unknown paths', async () => {
    // The pattern excludes no path and has no `times`, so it stays in force until the DELETE
    // below; the controls must stay reachable for that.
    await fault({ pattern: '.*', kind: 'error' })
    expect((await t.get('/__sandbox/faults')).json().result).toBe('success')
    const page = await t.get('/')
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('<title>app</title>')
    expect((await t.get('/account/no-such-endpoint')).statusCode).toBe(404)
    // Shows that the fault was active all along, so the untouched answers above don't come from a
    // rule that failed to apply.
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().reason).toBe(FAULT_REASON)
    await t.del('/__sandbox/faults')
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().result).toBe('success')
  })

  // The first pattern makes `new RegExp` throw; -1 and 0 lie just below their lowest allowed
  // values. A refused rule answers 400, unlike the 200 of an `error` fault.
  it.each([
    [{ pattern: '(', kind: 'error' }, '参数 pattern 不是有效的正则表达式'],
    [{ pattern: 'x', kind: 'explode' }, '参数 kind 只能是 latency、error、http500、html、malformed、drop、notLogin'],
    [{ pattern: 'x', kind: 'latency', ms: -1 }, '参数 ms 应在 0 到 120000 之间'],
    [{ pattern: 'x', kind: 'error', times: 0 }, '参数 times 应在 1 到 1000000 之间'],
  ])('refuses the fault %j', async (rule, reason) => {
    const res = await fault(rule)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })
})
