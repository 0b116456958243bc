/**
 * Helpers of the warehouse browser tests: a signed-in session on a selected warehouse, codes by
 * the keyboard path (typed into the focused scan input, ended with Enter) and by the PDA
 * broadcast, and the sounds the app played.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, signIn, topScreen } from './fixtures'

const DECODE_ACTION = 'android.intent.ACTION_DECODE_DATA'

/** Records the source of every sound the page starts, as window.__played. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = []
    ;(window as unknown as { __played: string[] }).__played = played
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src, location.href).pathname)
      return play.call(this).catch(() => undefined)
    }
  })
}

/** The sounds played so far, without the scan confirmation ("preview"). */
export const soundsPlayed = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __played?: string[] }).__played ?? []).filter((s) => !s.endsWith('/preview.mp3')).map((s) => s.replace('/static/audio/', '')))

export async function clearSounds(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __played: string[] }).__played.length = 0))
}

/** Signs in with warehouse `warehouseId` selected and opens the warehouse tab. */
export async function openWarehouseTab(page: Page, warehouseId = 501): Promise<void> {
  await recordSounds(page)
  await signIn(page)
  await page.evaluate((id) => localStorage.setItem('SELECTED_WAREHOUSE_KEY', JSON.stringify(String(id))), warehouseId)
  await page.getByRole('tab', { name: '仓库' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
  await expect(topScreen(page).locator('.day-counters__number').first()).not.toHaveText('')
}

export const GOODS_INPUT = '请输入/扫描商品SKU、商品代码'

/** Opens the goods screen of manual stock in or out with `reason` chosen. */
export async function openManual(page: Page, tile: '手工入库' | '手工出库', reason: string): Promise<void> {
  await openWarehouseTab(page)
  await topScreen(page).getByText(tile).click()
  await topScreen(page).getByText(reason).click()
  await expectRoute(page, 'pages/warehouse/processStorage/index')
  await expect(topScreen(page).getByText(reason)).toBeVisible()
}

/**
 * Codes at a keyboard-output PDA's speed: each code typed and ended with Enter, one every
 * `everyMs`, without waiting for the screen.
 */
export async function burst(page: Page, placeholder: string, codes: readonly string[], everyMs = 30): Promise<void> {
  await topScreen(page).getByPlaceholder(placeholder).click()
  for (const code of codes) {
    const started = Date.now()
    await page.keyboard.type(code)
    await page.keyboard.press('Enter')
    await page.waitForTimeout(Math.max(0, everyMs - (Date.now() - started)))
  }
}

/** Types a code into the screen's scan input and presses Enter, as a PDA in keyboard mode does. */
export async function typeCode(page: Page, placeholder: string, code: string): Promise<void> {
  const input = topScreen(page).getByPlaceholder(placeholder)
  await input.click()
  await input.pressSequentially(code)
  await input.press('Enter')
}

/** A code from the PDA's laser scanner (the system broadcast); waits for a receiver first. */
export async function broadcastCode(page: Page, code: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((action) => (window as unknown as { __pdaBroadcast?: { receivers(a: string): number } }).__pdaBroadcast?.receivers(action) ?? 0, DECODE_ACTION))
    .toBeGreaterThan(0)
  await page.evaluate(
    ([action, barcode]) => (window as unknown as { __pdaBroadcast: { send(i: unknown): number } }).__pdaBroadcast.send({ action, extras: { barcode_string: barcode } }),
    [DECODE_ACTION, code],
  )
}

/** Waits for the screen `route` to be on top and its opening transition to be over (taps are refused meanwhile). */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  await page.waitForTimeout(300)
}

/** The back arrow of a warehouse screen's own navigation bar. */
export async function navBack(page: Page): Promise<void> {
  await topScreen(page).locator('.van-nav-bar__left').click()
}

/** Another device, signed in over the API. */
export async function otherDevice(request: APIRequestContext) {
  const login = await request.post('/account/login', {
    data: { mobile: DEMO.mobile, password: DEMO.password, clientId: '8d0e5a9c-1f8e-4c57-9e0b-2a3b4c5d6e7f', bsClientId: 'device-0002', from: 'mobileDevice' },
  })
  const headers = { authorization: `Bearer ${(await login.json()).token}` }
  const goods = async (sku: string) =>
    (await (await request.get(`/goods_sku_warehouse/searchGoodsSkuWarehouseList?keyword=${sku}&keywordRp=eq&warehouseId=501`, { headers })).json()).goodsSkuWarehouseList[0]
  return { headers, goods }
}

/** Takes `n` pieces of a goods out of its first cell from another device. */
export async function takeOutElsewhere(request: APIRequestContext, sku: string, n: number): Promise<void> {
  const { headers, goods: find } = await otherDevice(request)
  const goods = await find(sku)
  const record = goods.storageDetailList[0]
  const out = await request.post('/goods_sku_warehouse/manualOutStorage', {
    headers,
    data: { warehouseId: 501, bizCode: 'saleOut', goodsSkuList: [{ goodsSkuId: goods.goodsSkuId, storageList: [{ goodsSkuWarehouseStorageId: record.goodsSkuWarehouseStorageId, warehouseShelfCellId: record.warehouseShelfCellId, reduceStockNum: n }] }] },
  })
  expect((await out.json()).result).toBe('success')
}
