/**
 * The picking screen on a slow phone (4x CPU), signed in against the sandbox on loopback: a goods
 * code typed into the screen and ended with Enter, until the picked count of its line ("已拣：")
 * changes in the page. The run holds 200 lines; the run's load and each goods check are answered
 * inside the page without delay, so only the app's own work is timed.
 */
import type { Browser } from 'playwright-core'
import { median, throttledPage } from './lib/browser'
import { record } from './lib/report'
import { startFreshSandbox, startSignedInToWarehouse, typeCode } from './lib/sandbox'

export const PICK_MEDIAN_BUDGET_MS = 16
export const PICK_P95_BUDGET_MS = 33
const LINES = 200
const SCANS = 60
const GOODS_INPUT = '请输入/扫描商品SKU、商品代码'
const PICKING = 'pages/warehouse/temu/pickingListInfoPage/index'

// Plain texts evaluated in the page, so that no compile-time helper ends up inside it.
/** Answers the run's load with 200 lines and every goods check with a success, at once. */
const LOCAL_RUN = `
  (() => {
    const real = window.fetch.bind(window)
    const json = (body) => Promise.resolve(new Response(JSON.stringify({ result: 'success', ...body }), { headers: { 'content-type': 'application/json' } }))
    const lines = Array.from({ length: ${LINES} }, (_, i) => ({
      goodsSkuId: 800000 + i, productSkuId: 'PB' + i, goodsSkuOuterId: 'PICK-' + String(i).padStart(4, '0'), goodsSkuCustomCode: '', logoUrl: '',
      goodsSkuQuantity: 50, outStorageQuantity: 0, pddkjGoodsPurchaseShipOrderPickingListId: 700000 + i,
      storageDetailList: [{ goodsSkuWarehouseId: 600000 + i, goodsSkuWarehouseStorageId: 500000 + i, warehouseShelfCellCode: 'A-01-01', availableStockNum: 9999, quantity: 0 }],
    }))
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input.url
      if (url.includes('/scanBarcodeSearchGoodsSkuInfoList')) return json({ barcodeType: 'sku', goodsSkuInfoList: { BENCHRUN: lines } })
      if (url.includes('/scanSearchGoodsSkuInfo')) return json({})
      return real(input, init)
    }
  })()
`

/** Times from the Enter of the next code until a picked count changes. */
const WATCH_PICKED = `
  (() => {
    window.__pick = { runs: [], t0: 0 }
    document.addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__pick.t0 = performance.now() }, true)
    const list = document.querySelector('section.page[data-route="${PICKING}"] .picking-lines')
    new MutationObserver((records) => {
      if (!window.__pick.t0) return
      if (!records.some((r) => (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest('.picking-line__picked'))) return
      window.__pick.runs.push(performance.now() - window.__pick.t0)
      window.__pick.t0 = 0
    }).observe(list, { characterData: true, childList: true, subtree: true })
  })()
`

const sku = (n: number) => `PICK-${String(n).padStart(4, '0')}`

export async function measurePickingScreen(browser: Browser, dist = 'dist'): Promise<void> {
  const { url, close } = await startFreshSandbox(dist, 'picking')
  const page = await throttledPage(browser, null)
  try {
    await startSignedInToWarehouse(page, url)
    await page.addInitScript(LOCAL_RUN)
    await page.goto(`${url}/#/${PICKING}?barcode=BENCHRUN`)
    const screen = page.locator(`section.page[data-route="${PICKING}"]`)
    await screen.getByText(`剩余拣货: ${LINES} 种SKU，共 ${LINES * 50} 件`).waitFor()
    await page.waitForTimeout(400)
    await screen.getByPlaceholder(GOODS_INPUT).click()
    await page.evaluate(WATCH_PICKED)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    for (let i = 0; i < SCANS; i++) {
      const before = (await page.evaluate('window.__pick.runs.length')) as number
      await typeCode(page, sku((i * 37) % LINES))
      await page.waitForFunction(`window.__pick.runs.length > ${before}`, null, { timeout: 10_000 })
    }
    const runs = (await page.evaluate('window.__pick.runs')) as number[]
    const sorted = [...runs].sort((a, b) => a - b)
    console.log(`picking: keyboard scan to picked count (4x CPU; run of ${LINES} lines; checks answered in the page; ${SCANS} scans)`)
    record({ name: 'scan to picked count, median', value: median(runs), unit: 'ms', budget: PICK_MEDIAN_BUDGET_MS })
    record({ name: 'scan to picked count, p95', value: sorted[Math.ceil(sorted.length * 0.95) - 1], unit: 'ms', budget: PICK_P95_BUDGET_MS })
  } finally {
    await page.context().close()
    await close()
  }
}
