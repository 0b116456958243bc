/**
 * The stock screens on a slow phone (4x CPU), signed in against the sandbox on loopback.
 *
 * (a) keyboard scan to cart count: a goods code typed into the goods scanning screen and ended
 *     with Enter, until the cart's "{kinds}种，{pieces}件" text shows the new count; the goods look-up
 *     is answered inside the page without delay, so only the app's own work is timed; the cart
 *     holds 200 lines;
 * (b) the storage screen with those 200 lines: opening it (the tap on " 提交 " until its 200
 *     lines are in the page; its code already loaded), and one count change (the quantity
 *     dialog's "确定" until the line shows the new count). Both are the app's scripting: the
 *     time ends when the DOM is updated, before layout and paint.
 */
import type { Browser, Page } from 'playwright-core'
import { median, throttledPage } from './lib/browser'
import { record } from './lib/report'
import { startFreshSandbox, startSignedInToWarehouse, typeCode } from './lib/sandbox'

export const SCAN_MEDIAN_BUDGET_MS = 16
export const SCAN_P95_BUDGET_MS = 33
export const STORAGE_OPEN_BUDGET_MS = 300
export const COUNT_CHANGE_BUDGET_MS = 16
const CART_LINES = 200
const SCANS = 60
const COUNT_CHANGES = 9
const STORAGE_OPENINGS = 3
const GOODS_INPUT = '请输入/扫描商品SKU、商品代码'

// Plain texts evaluated in the page, so that no compile-time helper ends up inside it.
/** Answers the goods look-up at once with a goods named after the code. */
const LOCAL_LOOKUP = `
  (() => {
    const real = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url
      if (!url.includes('/goods_sku_warehouse/searchGoodsSkuWarehouseList')) return real(input, init)
      const keyword = new URL(url, location.href).searchParams.get('keyword')
      const id = 900000 + Number(keyword.replace(/\\D/g, '') || 0)
      const goods = { goodsSkuId: id, goodsSkuOuterId: keyword, goodsName: '压测商品', goodsSkuSubName: keyword, logoUrl: '', availableStockNum: 9999,
        warehouseShelfCellId: 50101, warehouseShelfCellCode: 'A-01-01',
        storageDetailList: [{ goodsSkuWarehouseStorageId: id, warehouseShelfCellId: 50101, warehouseShelfCellCode: 'A-01-01', availableStockNum: 9999 }] }
      return Promise.resolve(new Response(JSON.stringify({ result: 'success', goodsSkuWarehouseList: [goods] }), { headers: { 'content-type': 'application/json' } }))
    }
  })()
`

/** Times from the Enter of the next code until the cart text changes. */
const WATCH_CART = `
  (() => {
    window.__scan = { runs: [], t0: 0 }
    document.addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__scan.t0 = performance.now() }, true)
    const watch = () => {
      const totals = document.querySelector('section.page:not([style*="display: none"]) .goods-popup__totals')
      if (!totals) return requestAnimationFrame(watch)
      new MutationObserver(() => { if (window.__scan.t0) { window.__scan.runs.push(performance.now() - window.__scan.t0); window.__scan.t0 = 0 } })
        .observe(totals, { characterData: true, childList: true, subtree: true })
    }
    watch()
  })()
`

/** Times from the tap on " 提交 " until the storage screen holds all its lines. */
const WATCH_OPENING = `
  (() => {
    window.__opening = { ms: undefined }
    let t0 = 0
    const onTap = (e) => { if (e.target.closest('.goods-popup__submit')) { t0 = performance.now(); document.removeEventListener('click', onTap, true) } }
    document.addEventListener('click', onTap, true)
    const observer = new MutationObserver(() => {
      const screen = document.querySelector('section.page[data-route="pages/warehouse/processStorage/processGoodsWithStoragePage/index"]')
      if (t0 && screen && screen.querySelectorAll('.storage-line').length >= ${CART_LINES}) { window.__opening.ms = performance.now() - t0; observer.disconnect() }
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })()
`

/** Times from the dialog's "确定" until line \`index\` shows the new count. */
const WATCH_COUNT_CHANGE = `
  ((index) => {
    window.__change = { ms: undefined }
    const screen = document.querySelector('section.page[data-route="pages/warehouse/processStorage/processGoodsWithStoragePage/index"]')
    const target = screen.querySelectorAll('.storage-line__quantity')[index]
    let t0 = 0
    const onTap = (e) => { if (e.target.closest('[role="dialog"]') && e.target.textContent.trim() === '确定') { t0 = performance.now(); document.removeEventListener('click', onTap, true) } }
    document.addEventListener('click', onTap, true)
    const observer = new MutationObserver(() => { if (t0) { window.__change.ms = performance.now() - t0; observer.disconnect() } })
    observer.observe(target, { characterData: true, childList: true, subtree: true })
  })
`

const code = (n: number) => `BENCH-${String(n).padStart(4, '0')}`

async function openGoodsScreen(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`)
  await page.getByRole('tab', { name: '仓库' }).click()
  await page.locator('section.page:visible').getByText('手工入库').click()
  await page.locator('section.page:visible').getByText('采购入库').click()
  await page.locator('section.page[data-route="pages/warehouse/processStorage/index"]').waitFor()
  await page.waitForTimeout(400)
  await page.evaluate(LOCAL_LOOKUP)
  await page.locator('section.page:visible').getByPlaceholder(GOODS_INPUT).click()
}

export async function measureStockScreens(browser: Browser, dist = 'dist'): Promise<void> {
  const { url, close } = await startFreshSandbox(dist, 'stock')
  const page = await throttledPage(browser, null)
  try {
    await startSignedInToWarehouse(page, url)
    await openGoodsScreen(page, url)
    // A cart of 200 lines, filled at full speed.
    for (let i = 1; i <= CART_LINES; i++) await typeCode(page, code(i))
    await page.locator('section.page:visible .goods-popup__totals').getByText(`${CART_LINES}种，${CART_LINES}件`).waitFor()
    await page.evaluate(WATCH_CART)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    for (let i = 0; i < SCANS; i++) {
      const before = (await page.evaluate('window.__scan.runs.length')) as number
      await typeCode(page, code(1 + ((i * 37) % CART_LINES)))
      await page.waitForFunction(`window.__scan.runs.length > ${before}`, null, { timeout: 10_000 })
    }
    const runs = (await page.evaluate('window.__scan.runs')) as number[]
    const sorted = [...runs].sort((a, b) => a - b)
    console.log(`stock: keyboard scan to cart count (4x CPU; cart of ${CART_LINES} lines; look-up answered in the page; ${SCANS} scans)`)
    record({ name: 'scan to cart count, median', value: median(runs), unit: 'ms', budget: SCAN_MEDIAN_BUDGET_MS })
    record({ name: 'scan to cart count, p95', value: sorted[Math.ceil(sorted.length * 0.95) - 1], unit: 'ms', budget: SCAN_P95_BUDGET_MS })

    // The storage screen with the 200 lines: opened once to load its code, then timed.
    const storage = page.locator('section.page[data-route="pages/warehouse/processStorage/processGoodsWithStoragePage/index"]')
    const openings: number[] = []
    for (let i = 0; i <= STORAGE_OPENINGS; i++) {
      await page.evaluate(WATCH_OPENING)
      await page.locator('section.page:visible').getByRole('button', { name: '提交' }).click()
      await page.waitForFunction('window.__opening.ms !== undefined', null, { timeout: 20_000 })
      if (i > 0) openings.push((await page.evaluate('window.__opening.ms')) as number)
      await page.waitForTimeout(400)
      if (i < STORAGE_OPENINGS) {
        await storage.locator('.van-nav-bar__left').click()
        await page.locator('section.page[data-route="pages/warehouse/processStorage/index"]').waitFor()
        await page.waitForTimeout(400)
      }
    }
    const changes: number[] = []
    for (let i = 0; i < COUNT_CHANGES; i++) {
      const line = storage.locator('.storage-line__quantity').nth(i * 20)
      await line.click()
      const dialog = page.getByRole('dialog', { name: '本次入库数' })
      await dialog.getByPlaceholder('请输入数量').fill(String(10 + i))
      await page.evaluate(`(${WATCH_COUNT_CHANGE})(${i * 20})`)
      await dialog.getByRole('button', { name: '确定' }).click()
      await page.waitForFunction('window.__change.ms !== undefined', null, { timeout: 10_000 })
      changes.push((await page.evaluate('window.__change.ms')) as number)
      await page.waitForTimeout(450)
    }
    console.log(`stock: storage screen with ${CART_LINES} lines (4x CPU; from the tap until the DOM is updated; median of ${STORAGE_OPENINGS} openings, ${COUNT_CHANGES} changes)`)
    record({ name: 'storage screen: opening', value: median(openings), unit: 'ms', budget: STORAGE_OPEN_BUDGET_MS })
    record({ name: 'storage screen: count change', value: median(changes), unit: 'ms', budget: COUNT_CHANGE_BUDGET_MS })
  } finally {
    await page.context().close()
    await close()
  }
}
