/**
 * The installed web app: its service worker serves a start without network, keeps files of the
 * build only (never an API answer), and a new version built and deployed while the app runs is
 * fetched by the worker and started through the update dialog. Each test runs its own sandbox
 * whose build folder the test can replace.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { getManifest } from 'workbox-build'
import { CAMERA_DECODER_FILE_PREFIX, PRECACHE, RUNTIME_CACHING } from '../scripts/vite/webApp'
import { buildApp } from '../server/app'
import { readClientPaths } from '../server/lib/clientPaths'
import { DEMO_PASSWORD, Sandbox, expect, signIn, test as base, topScreen } from './support/fixtures'
import { expectRoute, navBack, openWarehouseTab, typeCode } from './support/warehouse'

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

/** The first folder of every path the app's server calls use (/warehouse/, /course-api/, …), read from src/api. */
const API_ROOTS = [
  ...new Set(
    readClientPaths(resolve('src/api')).calls.map((c) => (c.client === 'CourseApiClient' ? '/course-api/' : c.client === 'platformRequest' ? '/platform/' : `/${c.path.split('/')[1]}/`)),
  ),
]
/** Every screen of the route table, by its address. */
const ROUTE_PATHS = [...readFileSync(resolve('src/app/routes.ts'), 'utf8').matchAll(/^ {2}'(pages\/[^']+)': \{/gm)].map((m) => m[1])
/** Queries that make a screen ask the server for more than its first screen, and what it then shows. */
const ROUTE_QUERIES: Record<string, { query: string; shows: string }> = {
  'pages/warehouse/temu/pickingListInfoPage/index': { query: '?barcode=JH2601004', shows: '剩余拣货: 2 种SKU，共 6 件' },
}
const decoderFiles = () => readdirSync(join(BUILT, 'assets')).filter((f) => `assets/${f}`.startsWith(CAMERA_DECODER_FILE_PREFIX) && !/\.(br|gz)$/.test(f))

/** Every entry of Cache Storage, with the cache it is in. */
const cacheEntries = (page: Page) =>
  page.evaluate(async () => {
    const out: Array<{ cache: string; path: string }> = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) out.push({ cache: name, path: new URL(request.url).pathname })
    return out
  })

test.describe('what the worker keeps while the app is used', () => {
  test('after signed-in use of the warehouse screens and every other screen, Cache Storage holds files of the build only', async ({ page, deployment }) => {
    test.setTimeout(240_000)
    await openWarehouseTab(page)
    await untilWorkerControls(page)

    // Manual stock in: reason, goods look-up, the storage screen.
    await topScreen(page).getByText('手工入库').click()
    await topScreen(page).getByText('其他入库').click()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    await typeCode(page, '请输入/扫描商品SKU、商品代码', 'TSH-M')
    await expect(topScreen(page).getByText('1种，1件')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/index')

    // Stock-up: a picking list, a pick, the out-bound, and the same list again: its second
    // look-up reaches the server and shows what is left now.
    await topScreen(page).getByText('TEMU备货').click()
    await expectRoute(page, 'pages/warehouse/temu/index')
    await typeCode(page, '请输入/扫描拣货单号', 'JH2601001')
    await expectRoute(page, 'pages/warehouse/temu/pickingListInfoPage/index')
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 5 件')).toBeVisible()
    await typeCode(page, '请输入/扫描商品SKU、商品代码', 'EAR-BLACK')
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 4 件')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '确定出库' }).click()
    await page.getByRole('dialog').filter({ hasText: '还有4个商品未拣货，确定出库？' }).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/warehouse/temu/index')
    await typeCode(page, '请输入/扫描拣货单号', 'JH2601001')
    await expectRoute(page, 'pages/warehouse/temu/pickingListInfoPage/index')
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 4 件')).toBeVisible()
    expect(await deployment.control.requests('/warehouse/pddkj_prepare_goods/scanBarcodeSearchGoodsSkuInfoList')).toHaveLength(2)
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/temu/index')

    // Every screen by its address, each a fresh start from the worker.
    for (const path of ROUTE_PATHS) {
      await page.goto('about:blank')
      const asked = ROUTE_QUERIES[path]
      await page.goto(`/#/${path}${asked?.query ?? ''}`)
      await expect(page.locator('section.page').first()).toBeAttached()
      if (asked) await expect(topScreen(page).getByText(asked.shows)).toBeVisible()
      await page.waitForLoadState('networkidle')
    }

    // The camera decoder, fetched as camera mode fetches it, is cached on that first use.
    const decoder = decoderFiles()
    expect(decoder.map((f) => f.replace(/-[\w]+\.(js|wasm)$/, '.$1')).sort()).toEqual(['camera-decoder-zxingDetector.js', 'camera-decoder-zxing_reader.wasm'])
    await page.evaluate((files) => Promise.all(files.map((f) => fetch(`/assets/${f}`).then((r) => r.arrayBuffer()))), decoder)

    const entries = await cacheEntries(page)
    expect(entries.filter((e) => API_ROOTS.some((root) => e.path.startsWith(root)))).toEqual([])
    expect(entries.filter((e) => e.path !== '/' && !existsSync(join(BUILT, e.path)))).toEqual([])
    expect(entries.filter((e) => e.cache === 'camera-decoder').map((e) => e.path).sort()).toEqual(decoder.map((f) => `/assets/${f}`).sort())
    expect(API_ROOTS).toEqual(expect.arrayContaining(['/warehouse/', '/goods_sku_warehouse/', '/account/', '/course-api/']))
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

  test('the camera decoder\'s files are left to be cached on first use, by the names the build gives them', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ordavo-precache-'))
    mkdirSync(join(dir, 'assets'))
    for (const name of ['login-a1.js', 'camera-decoder-zxingDetector-b2.js', 'camera-decoder-zxing_reader-d4.wasm', 'useBarcodeScan-e5.js'])
      writeFileSync(join(dir, 'assets', name), name)
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    const { manifestEntries } = await getManifest({ globDirectory: dir, ...PRECACHE })
    rmSync(dir, { recursive: true, force: true })
    expect((manifestEntries ?? []).map((e) => (typeof e === 'string' ? e : e.url)).sort()).toEqual(['assets/login-a1.js', 'assets/useBarcodeScan-e5.js', 'index.html'])

    // The build's own decoder files: none precached, each taken by the decoder's route.
    const precached = readFileSync(join(BUILT, 'sw.js'), 'utf8')
    const route = RUNTIME_CACHING.find((r) => r.options?.cacheName === 'camera-decoder')!.urlPattern as (o: { url: URL; sameOrigin: boolean }) => boolean
    expect(decoderFiles()).toHaveLength(2)
    for (const file of decoderFiles()) {
      expect(precached, file).not.toContain(file)
      expect(route({ url: new URL(`https://app.example.com/assets/${file}`), sameOrigin: true }), file).toBe(true)
    }
  })
})
