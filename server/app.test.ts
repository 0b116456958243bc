// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { BODY_LIMIT_BYTES } from './config'
import { DEMO_ACCOUNT } from './db/accounts/seed/demoAccounts'
import { loginBody, signIn, testApp, TEST_PASSWORD, type TestApp } from './testing'

/**
 * Apps opened through `open()`, shared by all tests here and emptied by the afterEach hook, so a
 * failing test still gets its server closed.
 */
const opened: TestApp[] = []
const dirs: string[] = []
/**
 * Tests that must close an app halfway, to start a second one on the same data folder, call
 * `testApp` or `buildApp` directly instead and close it themselves.
 */
async function open(opts: Parameters<typeof testApp>[0] = {}) {
  const t = await testApp(opts)
  opened.push(t)
  return t
}
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  dirs.push(dir)
  return dir
}
// Apps are closed before the folders go, because closing an app also closes its database, whose
// file may lie in one of those folders. `splice(0)` empties the shared array and hands back what
// it held, so the next test starts with nothing to clean up.
afterEach(async () => {
  for (const t of opened.splice(0)) await t.app.close()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('envelope edges', () => {
  it.each([
    ['GET', '/order/package/nothing'],
    ['POST', '/account/nothing'],
    ['GET', '/course-api/nothing'],
  ] as const)('%s %s: unknown API path answers 404 with a Chinese reason', async (method, url) => {
    const t = await open()
    // The POST row sends an empty JSON object and the GET rows send no body, so the unknown path
    // is the one thing wrong with each request.
    const res = await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ result: 'fail', reason: `请求的接口不存在：${url}` })
  })

  it('the course service answers under its own base', async () => {
    const t = await open()
    expect((await t.get('/course-api/ping')).json()).toEqual({ result: 'success', service: 'course' })
  })

  // Each body is sent as the literal string, so broken text reaches the parser unchanged. The
  // plain-text row holds valid login JSON, which shows that the content type alone causes the 415.
  // The row over the limit has 1,048,576 letters plus 13 characters of JSON around them, 1,048,589
  // bytes against a limit of 1,048,576.
  it.each([
    ['broken JSON', 'application/json', '{"mobile":', 400, '请求内容不是有效的 JSON'],
    ['an empty JSON body', 'application/json', '', 400, '请求内容为空'],
    ['an unknown content type', 'application/xml', '<a/>', 415, '不支持的请求内容类型，请使用 JSON'],
    ['a plain-text body', 'text/plain', JSON.stringify(loginBody(DEMO_ACCOUNT.mobile)), 415, '不支持的请求内容类型，请使用 JSON'],
    ['a body over the limit', 'application/json', JSON.stringify({ mobile: 'x'.repeat(BODY_LIMIT_BYTES) }), 413, '请求内容过大'],
    ['a prototype-poisoning body', 'application/json', '{"__proto__":{"x":1}}', 400, '请求内容不是有效的 JSON'],
  ])('%s fails with the envelope, never a crash', async (_name, type, body, status, reason) => {
    const t = await open()
    const res = await t.app.inject({ method: 'POST', url: '/account/login', headers: { 'content-type': type }, body })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })

  it('an over-long path segment answers 414 in the envelope, without echoing the path or an internal code', async () => {
    const t = await open()
    // The segment is 6 + 300 = 306 characters long, past the 100 that Fastify's router allows a
    // path parameter by default. That error arises before a route handler is chosen, so it is
    // answered through `frameworkErrors` and not through the handler set with `setErrorHandler`.
    const key = `lazada${'x'.repeat(300)}`
    const res = await t.post(`/platform/${key}/order/package/mergeOrder`, { opOrderPackageIds: [1] })
    expect(res.statusCode).toBe(414)
    expect(res.json()).toEqual({ result: 'fail', reason: '请求地址过长' })
    expect(res.body).not.toContain(key)
  })

  it('headers over the size limit answer 431 in the envelope (a real connection: Node answers before the router)', async () => {
    const t = await open()
    // `inject` skips Node's HTTP parser, which is what enforces the header limit, so this test
    // needs a listening socket. Port 0 lets the system pick a free one.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 })
    // Two ways past Node's default header limit of 16 KB: the first round sends one header of
    // 20,000 characters, the second (an empty init) puts the 20,000 characters in the query, since
    // the request line counts towards the same limit.
    for (const init of [{ headers: { 'x-filler': 'a'.repeat(20_000) } }, {}]) {
      const url = init.headers ? `${address}/account/getAccountInfo` : `${address}/account/getAccountInfo?q=${'a'.repeat(20_000)}`
      const res = await fetch(url, init)
      expect(res.status).toBe(431)
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
      expect(await res.json()).toEqual({ result: 'fail', reason: '请求头过大' })
    }
  })

  it('reads a form-text body like a JSON one', async () => {
    const t = await open()
    // The form parser turns this text into a flat record of strings, so the login route sees the
    // same fields as with a JSON body.
    const form = new URLSearchParams(loginBody(DEMO_ACCOUNT.mobile) as Record<string, string>).toString()
    const res = await t.app.inject({ method: 'POST', url: '/account/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form })
    expect(res.json()).toMatchObject({ result: 'success', userId: DEMO_ACCOUNT.id })
  })
})

describe('answers no cache may keep', () => {
  it('signed-in answers, failures, unknown paths, injected faults and the test controls say no-store', async () => {
    const t = await open()
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    const scan = '/warehouse/pddkj_prepare_goods/scanBarcodeSearchGoodsSkuInfoList?warehouseId=501&barcode='
    const answers = [
      await t.get(`${scan}JH2601001`, token),
      await t.get(`${scan}NO-SUCH-LIST`, token),
      await t.get('/goods_sku_warehouse/getWarehouseList', token),
      await t.get('/goods_sku_warehouse/getWarehouseList'),
      await t.post('/account/login', {}),
      await t.get('/warehouse/nothing'),
      await t.get('/__sandbox/faults'),
    ]
    // One fault is set and then used up by one request to the matching path before the next is
    // set, so each kind yields its own answer in the list.
    for (const kind of ['error', 'http500', 'html', 'malformed']) {
      await t.post('/__sandbox/faults', { pattern: '^/goods_sku_warehouse/getWarehouseList$', kind, times: 1 })
      answers.push(await t.get('/goods_sku_warehouse/getWarehouseList', token))
    }
    // The status is the same on both sides and so cannot fail the comparison; it is there so that
    // a mismatch shows which answer lacked the header.
    expect(answers.map((r) => [r.statusCode, r.headers['cache-control']])).toEqual(answers.map((r) => [r.statusCode, 'no-store']))
    // Makes sure the list really begins with a signed-in success, otherwise the check above could
    // pass on failures alone.
    expect(answers[0].json()).toMatchObject({ result: 'success', barcodeType: 'sku' })
  })
})

describe('static app', () => {
  it('serves index.html at / without caching and hashed assets for good', async () => {
    const dir = tempDir('ordavo-dist-')
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, 'static'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'console.log(1)')
    writeFileSync(join(dir, 'static', 'logo.png'), 'png')
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}')
    // The folder has to exist before the app is built: `serveApp` looks for it once, at start, and
    // without it registers only a 503 answer at `/`.
    const t = await open({ staticDir: dir })
    const index = await t.get('/')
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toContain('text/html')
    expect(index.headers['cache-control']).toBe('no-cache')
    const asset = await t.get('/assets/index-AbC123.js')
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(asset.headers['x-content-type-options']).toBe('nosniff')
    expect((await t.get('/static/logo.png')).headers['cache-control']).toBe('public, max-age=3600')
    expect((await t.get('/assets/missing.js')).statusCode).toBe(404)
    // The web app's worker and manifest are looked at anew on every start, so an update is seen.
    for (const file of ['sw.js', 'manifest.webmanifest']) expect((await t.get(`/${file}`)).headers['cache-control'], file).toBe('no-cache')
    // The dots are percent-encoded so that they are not resolved away before the server sees them.
    // Either refusal is accepted, 403 or 404, as long as it comes in the JSON envelope.
    const outside = await t.get('/%2e%2e/%2e%2e/etc/passwd')
    expect([403, 404]).toContain(outside.statusCode)
    expect(outside.json().result).toBe('fail')
  })

  it('sends the pre-compressed copy to a client that accepts it, cached like the original', async () => {
    const dir = tempDir('ordavo-dist-')
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    // Not real brotli but a marker text: finding it unchanged in the body proves that the stored
    // copy was sent, not something compressed on the fly.
    writeFileSync(join(dir, 'index.html.br'), 'brotli-bytes')
    const t = await open({ staticDir: dir })
    const res = await t.app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.body).toBe('brotli-bytes')
    expect(res.headers['cache-control']).toBe('no-cache')
    // Without an `accept-encoding` header the same address must still give the original file.
    expect((await t.get('/')).body).toBe('<!doctype html>')
  })
})

describe('database file', () => {
  it('keeps sessions across restarts; reset reseeds', async () => {
    const dataDir = tempDir('ordavo-data-')
    // The first two apps bypass `open()` because each must be closed before the next one opens the
    // same database file; only the last is left to the afterEach hook.
    const first = await testApp({ dataDir })
    const token = await signIn(first, DEMO_ACCOUNT.mobile)
    await first.app.close()
    const second = await testApp({ dataDir })
    expect((await second.get('/account/getAccountInfo', token)).statusCode).toBe(200)
    await second.app.close()
    // The token worked one start earlier, so the 401 can only come from the reset having dropped
    // its session.
    const third = await open({ dataDir, reset: true })
    expect((await third.get('/account/getAccountInfo', token)).statusCode).toBe(401)
  })

  it('a start with another demo password gives the seeded accounts that password', async () => {
    const dataDir = tempDir('ordavo-data-')
    const first = await buildApp({ dataDir, demoPassword: TEST_PASSWORD })
    await first.close()
    // Same data folder and no `reset`, so the accounts already exist and the new password has to
    // be applied to them. Both halves are checked: the old password is refused and the new one
    // accepted.
    const t = await open({ dataDir, demoPassword: 'Another-Pass-1' })
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile))).json().reason).toBe('密码不正确')
    expect((await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile, 'Another-Pass-1'))).json().result).toBe('success')
  })
})
