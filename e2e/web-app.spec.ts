/**
 * The installed web app: its service worker serves a start without network, and a new version
 * built and deployed while the app runs is fetched by the worker and started through the update
 * dialog. Each test runs its own sandbox whose build folder the test can replace.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { getManifest } from 'workbox-build'
import { PRECACHE } from '../scripts/vite/webApp'
import { buildApp } from '../server/app'
import { DEMO_PASSWORD, Sandbox, expect, signIn, test as base } from './support/fixtures'

const BUILT = resolve(process.env.E2E_DIST || 'dist')
const REGISTER_DELAY_MS = 3_000
const UPDATE_CHECK_DELAY_MS = 10_000

interface Deployment {
  url: string
  /** Replaces the served build with the one in `dir`. */
  deploy: (dir: string) => void
  control: Sandbox
  scratch: string
}

const test = base.extend<{ deployment: Deployment }>({
  deployment: async ({ request }, use) => {
    const scratch = mkdtempSync(join(tmpdir(), 'ordavo-web-app-'))
    const served = join(scratch, 'served')
    cpSync(BUILT, served, { recursive: true })
    const app = await buildApp({ dataDir: join(scratch, 'data'), reset: true, controls: true, demoPassword: DEMO_PASSWORD, logger: false, staticDir: served })
    const url = await app.listen({ host: '127.0.0.1', port: 0 })
    const deploy = (dir: string) => {
      rmSync(served, { recursive: true, force: true })
      cpSync(dir, served, { recursive: true })
    }
    await use({ url, deploy, control: new Sandbox(url, request), scratch })
    await app.close()
    rmSync(scratch, { recursive: true, force: true })
  },
  baseURL: async ({ deployment }, use) => use(deployment.url),
})

test.use({ serviceWorkers: 'allow' })

/** Waits until the worker has cached the app and controls the page. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

const entryScript = (html: string) => /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1]
const chunkOf = (dist: string, src: string) => (JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>)[src].file

test.describe('installed web app', () => {
  test('the second start without network shows the login screen; sign-in then fails with the network message', async ({ page, context }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await untilWorkerControls(page)

    await context.setOffline(true)
    await page.reload()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('img.login__bg')).toHaveJSProperty('complete', true)

    await page.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill('13800000000')
    await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    // API answers are never served from the cache: the call fails as without a worker.
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible()
  })

  test('the manifest is linked once the start has settled, and the browser reads it whole', async ({ page, context }) => {
    await page.clock.install()
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    // Not during the start: the browser would fetch it and its icon beside the first scripts.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(0)
    await page.clock.runFor(REGISTER_DELAY_MS)
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1)
    const cdp = await context.newCDPSession(page)
    await expect
      .poll(async () => {
        const { errors, data } = await cdp.send('Page.getAppManifest')
        return { errors, manifest: data ? (JSON.parse(data) as { name?: string; display?: string; theme_color?: string }) : null }
      })
      .toMatchObject({ errors: [], manifest: { name: 'Ordavo跨境', display: 'standalone', theme_color: '#03b3b2' } })
  })

  test('a version deployed while the app runs is fetched by the worker and started through the update dialog', async ({ page, request, deployment }) => {
    test.setTimeout(120_000)
    const next = join(deployment.scratch, 'next')
    // The new version, built now with a version number of its own.
    execFileSync('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_APP_VERSION: '1.0.91' },
      stdio: 'pipe',
    })
    const nextEntry = entryScript(readFileSync(join(next, 'index.html'), 'utf8'))
    expect(nextEntry).toBeTruthy()
    expect(nextEntry).not.toBe(entryScript(readFileSync(join(BUILT, 'index.html'), 'utf8')))

    await page.clock.install()
    await signIn(page)
    // From here the clock only moves when told, so that the update check waits for the deployment.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await page.clock.fastForward(REGISTER_DELAY_MS)
    await untilWorkerControls(page)

    deployment.deploy(next)
    const oldOrderList = chunkOf(BUILT, 'src/pages/order/order-list/index.vue')
    expect(chunkOf(next, 'src/pages/order/order-list/index.vue')).not.toBe(oldOrderList)
    expect((await request.get(`${deployment.url}/${oldOrderList}`)).status()).toBe(404)
    await deployment.control.setUpdateReply({ version: '1.0.91', type: 'wgt', desc: '', downloadUrl: '/sw.js' })
    // Until the update is installed the running version stays whole: a screen not opened yet
    // still comes from its own cache, though the server now only has the new build's files.
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByPlaceholder('全局搜索')).toBeVisible()

    // Both tabs' checks fall due; they share one fetch of the new version.
    await page.clock.fastForward(UPDATE_CHECK_DELAY_MS)
    await expect(page.getByText('发现新版本，立即重启')).toBeVisible({ timeout: 30_000 })
    await expect(page.getByText('更新提示')).toBeVisible()
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
    const checks = await deployment.control.requests('/app_package/checkAppPackageUpdate')
    expect(checks.map((c) => c.query.version)).toEqual(['1.0.90', '1.0.90'])

    await deployment.control.clearRequests()
    await page.getByRole('button', { name: '确定' }).click()
    // The restart runs the new version: its entry script, and its own version in the next check.
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))).toBe(nextEntry)
    await page.clock.fastForward(UPDATE_CHECK_DELAY_MS)
    await expect.poll(async () => (await deployment.control.requests('/app_package/checkAppPackageUpdate')).map((r) => r.query.version)).toEqual(['1.0.91'])
    await expect(page.getByText('发现新版本，立即重启')).toHaveCount(0)
  })
})

test.describe('what the worker caches', () => {
  test('the shell and every screen chunk of the build, never the debug console or the native shell code', async () => {
    const sw = readFileSync(join(BUILT, 'sw.js'), 'utf8')
    const precached = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))
    const manifest = JSON.parse(readFileSync(join(BUILT, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; isEntry?: boolean; isDynamicEntry?: boolean; src?: string }>
    const screens = Object.values(manifest).filter((c) => c.isEntry || (c.isDynamicEntry && c.src?.startsWith('src/pages/')))
    expect(screens.length).toBeGreaterThan(10)
    for (const chunk of screens) expect(precached, chunk.file).toContain(chunk.file)
    expect(precached).toContain('index.html')
    expect([...precached].filter((url) => /eruda|native-|\.(br|gz)$|^static\/(video|audio)\//.test(url))).toEqual([])
  })

  test('files named like the camera decoder are left to be cached on first use', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ordavo-precache-'))
    mkdirSync(join(dir, 'assets'))
    for (const name of ['login-a1.js', 'zxing-reader-b2.js', 'barcode-detector-c3.js', 'reader-d4.wasm', 'useBarcodeScan-e5.js'])
      writeFileSync(join(dir, 'assets', name), name)
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    const { manifestEntries } = await getManifest({ globDirectory: dir, ...PRECACHE })
    rmSync(dir, { recursive: true, force: true })
    expect((manifestEntries ?? []).map((e) => (typeof e === 'string' ? e : e.url)).sort()).toEqual(['assets/login-a1.js', 'index.html'])
  })
})
