/**
 * Every screen of the route table, reached after sign-in, read by the accessibility engine: no
 * critical or serious finding (names, roles, attribute values), other than the contrast of the
 * app's fixed palette.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { axeFindings } from './support/axe'
import { DEMO, DEMO_PASSWORD, expect, signIn, tapTab, test, topScreen } from './support/fixtures'

/**
 * The fulfilment visits use this account twice: once over the API to look up the package, once in
 * the page to show it. Both must be the same account, because the package ids put into the address
 * come from the first.
 */
const APPLY_MOBILE = '13800000701'

/** Every route path of the app's route table. */
function routePaths(): string[] {
  // The table is read as text, so the patterns below depend on its layout: one entry per line,
  // indented by two spaces and ended by a comma. An entry written another way is not matched and
  // drops out of the list.
  const source = readFileSync(new URL('../src/constants/routePaths.ts', import.meta.url), 'utf8')
  // Maps each constant's name to its path, for the entries of the table that are given by name.
  const constants = Object.fromEntries([...source.matchAll(/export const (\w+_PATH) = '([^']+)'/g)].map((m) => [m[1], m[2]]))
  const list = source.slice(source.indexOf('export const ROUTE_PATHS = ['), source.indexOf('] as const'))
  // A quoted entry lands in the first group and is taken as it is; a bare name lands in the second
  // and is looked up among the constants.
  return [...list.matchAll(/^ {2}(?:'([^']+)'|(\w+)),$/gm)].map((m) => m[1] ?? constants[m[2]])
}

type Json = Record<string, unknown>

/** A package of an account as the server answers it, found by its order number. */
async function packageOf(request: APIRequestContext, mobile: string, orderSn: string): Promise<Json> {
  // This sign-in has its own random client id and is separate from the one the page makes later.
  const login = await request.post('/account/login', { data: { mobile, password: DEMO_PASSWORD, clientId: randomUUID(), bsClientId: 'axe-tour', from: 'mobileDevice' } })
  const token = ((await login.json()) as { token: string }).token
  const found = await request.get(`/order/package/globalSearchOrderPackageList?keyword=${orderSn}&page=1&pageSize=10&filterField=platformOrderSn&keywordRp=eq`, {
    headers: { authorization: `Bearer ${token}` },
  })
  // Two requests are needed: the search by order number yields the package number, and the list
  // asked with that number yields the package handed to the screens. An order that is not found
  // makes the index fail here, before any screen opens.
  const no = ((await found.json()) as { packageList: Json[] }).packageList[0].appPackageNo
  const list = await request.post('/order/package/searchOrderPackageList', { data: { appPackageNos: no }, headers: { authorization: `Bearer ${token}` } })
  return ((await list.json()) as { packageList: Json[] }).packageList[0]
}

/**
 * Objects and arrays go in as JSON and everything else as plain text, each encoded. For example,
 * shopId 2005 with platform lazada becomes shopId=2005&platform=lazada.
 */
const query = (values: Json) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')

interface Visit {
  /** The account signed in (the demo seller unless told). */
  account?: string
  /** The address, or how to get there from the workspace. */
  open?: (page: Page, request: APIRequestContext) => Promise<string | void>
}

/**
 * The question mark is added only when there are values: with none, the address ends at the path.
 */
const at = (path: string, values: Json = {}) => `/#/${path}${Object.keys(values).length ? `?${query(values)}` : ''}`
/**
 * The package is looked up when the test runs, so the table holds order numbers and no ids. The
 * page is left alone; the address is returned for the test to open.
 */
const fulfilment = (path: string, sn: string, toQuery: (pkg: Json) => Json): Visit => ({
  account: APPLY_MOBILE,
  open: async (_page, request) => at(path, toQuery(await packageOf(request, APPLY_MOBILE, sn))),
})
const address = (pkg: Json) => ({ platform: pkg.platform, appPackageNo: pkg.appPackageNo })
/**
 * The warehouse goes into the page's local storage before the address is returned, so the choice
 * is in place when the test opens the screen.
 */
const withWarehouse = (path: string, values: Json = {}): Visit => ({
  open: async (page) => {
    // The value is stored as JSON, so its quotes are part of the stored text.
    await page.evaluate(() => localStorage.setItem('SELECTED_WAREHOUSE_KEY', JSON.stringify('501')))
    return at(path, values)
  },
})

/** Taps a text that opens a screen; a tap while the screen below is still sliding in is ignored, so it taps again. */
async function tapThrough(page: Page, text: string, route: string, within = ''): Promise<void> {
  // The whole block is repeated until the route matches. The short timeouts inside end a failed
  // attempt quickly, so that the next tap comes soon.
  await expect(async () => {
    const area = within ? topScreen(page).locator(within) : topScreen(page)
    // The route is checked before each tap: if the last one worked late, a further tap would land
    // on the screen it opened.
    if ((await topScreen(page).getAttribute('data-route')) !== route) await area.getByText(text).first().click({ timeout: 1000 })
    await expect(topScreen(page)).toHaveAttribute('data-route', route, { timeout: 1000 })
  }).toPass()
}

/**
 * Each key is both the name of the test and the route that must end up on top. Without an open
 * function the bare path is opened; one that returns text gives the address to open; one that
 * returns nothing has already arrived by itself.
 */
const VISITS: Record<string, Visit> = {
  'pages/workspace/workspace/index': {},
  'pages/order/order-list/index': { open: (page) => tapTab(page, '订单') },
  'pages/warehouse/index': { open: (page) => tapTab(page, '仓库') },
  'pages/warehouse/putaway/index': withWarehouse('pages/warehouse/putaway/index'),
  'pages/warehouse/putaway/purchaseOrderInfoPage/index': withWarehouse('pages/warehouse/putaway/purchaseOrderInfoPage/index', { goodsPurchaseOrderInternalSn: 'CG260001' }),
  'pages/warehouse/processStorage/index': withWarehouse('pages/warehouse/processStorage/index'),
  'pages/warehouse/processStorage/processGoodsWithStoragePage/index': withWarehouse('pages/warehouse/processStorage/processGoodsWithStoragePage/index'),
  'pages/warehouse/processStorage/scanStorageCellPage/index': withWarehouse('pages/warehouse/processStorage/scanStorageCellPage/index'),
  'pages/warehouse/temu/index': withWarehouse('pages/warehouse/temu/index'),
  'pages/warehouse/temu/pickingListInfoPage/index': withWarehouse('pages/warehouse/temu/pickingListInfoPage/index', { barcode: 'JH2601001' }),
  'pages/workspace/video-list/index': { open: (page) => tapThrough(page, '查看全部', 'pages/workspace/video-list/index', '.video-card') },
  'pages/workspace/video-info/index': {
    // The first video is opened from the list, with the same check before each tap as in
    // tapThrough.
    open: async (page) => {
      await tapThrough(page, '查看全部', 'pages/workspace/video-list/index', '.video-card')
      await expect(async () => {
        if ((await topScreen(page).getAttribute('data-route')) !== 'pages/workspace/video-info/index') await topScreen(page).locator('.video-item').first().click({ timeout: 1000 })
        await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/video-info/index', { timeout: 1000 })
      }).toPass()
    },
  },
  'pages/order/input-tracking/index': fulfilment('pages/order/input-tracking/index', '2701FF0023', address),
  'pages/order/submit-replace-pack/index': fulfilment('pages/order/submit-replace-pack/index', '2701FF0023', address),
  'pages/order/first-preview/index': fulfilment('pages/order/first-preview/index', '2701FF0031', (pkg) => ({ opOrderPackageId: pkg.opOrderPackageId })),
  'pages/order/create-package/index': fulfilment('pages/order/create-package/index', '2701FF0001', address),
  'pages/order/apply-tracking/index': fulfilment('pages/order/apply-tracking/index', '2701FF0021', address),
  'pages/order/apply-shopee-tracking/index': fulfilment('pages/order/apply-shopee-tracking/index', '2701FF0031', address),
  'pages/order/customs-list/index': fulfilment('pages/order/customs-list/index', '2701FF0021', address),
  'pages/order/customs-edit/index': {
    account: APPLY_MOBILE,
    // The list is opened by address and the edit screen by a tap on it. Nothing is returned, so
    // the test does not navigate again and leave the screen.
    open: async (page, request) => {
      await page.goto(at('pages/order/customs-list/index', address(await packageOf(request, APPLY_MOBILE, '2701FF0021'))))
      await tapThrough(page, '编辑报关信息', 'pages/order/customs-edit/index')
    },
  },
  'pages/order/customs-edit/select-template/index': {
    account: APPLY_MOBILE,
    // Goes one tap further than the visit above, since the template screen is opened from the edit
    // screen.
    open: async (page, request) => {
      await page.goto(at('pages/order/customs-list/index', address(await packageOf(request, APPLY_MOBILE, '2701FF0021'))))
      await tapThrough(page, '编辑报关信息', 'pages/order/customs-edit/index')
      await tapThrough(page, '引用', 'pages/order/customs-edit/select-template/index')
    },
  },
  'pages/order/cancel-order/index': fulfilment('pages/order/cancel-order/index', '2701FF0011', (pkg) => ({
    opOrderId: pkg.opOrderId,
    site: pkg.site,
    items: Object.values((pkg.items ?? {}) as Record<string, Json>).map(({ platformSkuId, title, platformItemId, picUrlThumb }) => ({ platformSkuId, title, platformItemId, picUrlThumb })),
  })),
  'pages/order/order-info/index': fulfilment('pages/order/order-info/index', '2701FF0021', address),
  'pages/account/clause/index': { open: async () => at('pages/account/clause/index', { type: 'user' }) },
  'pages/order/note/index': fulfilment('pages/order/note/index', '2701FF0021', (pkg) => ({
    noteType: 'localNote',
    packageIndex: 0,
    localNote: { appNote: pkg.appNote ?? '', opOrderPackageId: pkg.opOrderPackageId, platformOrderSn: pkg.platformOrderSn },
    sellerNote: { opOrderIds: [pkg.opOrderId], sellerNote: '' },
  })),
  'pages/shop/shop-list/index': { open: (page) => tapTab(page, '店铺') },
  'pages/shop/shop-info/index': { open: async () => at('pages/shop/shop-info/index', { shopId: 2005, platform: 'lazada' }) },
  'pages/shop/update-auth/index': { open: async () => at('pages/shop/update-auth/index', { shopId: 2013, platform: 'coupang' }) },
  'pages/workspace/web/index': {},
  'pages/my/my/index': { open: (page) => tapTab(page, '我的') },
  'pages/my/sync-order/index': {},
  'pages/my/input-order/index': {},
  'pages/pdaDemo/index': {},
  'pages/debug/console/index': {},
  'pages/permission/404': {},
  'pages/account/login/index': {
    // Each test begins signed in, so the login screen is reached by signing out and confirming.
    open: async (page) => {
      await tapTab(page, '我的')
      await topScreen(page).getByText('退出登录').click()
      await page.getByRole('button', { name: '确认' }).click()
    },
  },
  'pages/account/forget-password/index': {},
  'pages/account/register/index': {},
  'pages/account/register-success/index': {},
}

test('every route of the table is visited', () => {
  // Both sides are sorted because only membership matters. A new route without a visit fails here,
  // and so does a visit whose route is gone.
  expect(Object.keys(VISITS).sort()).toEqual(routePaths().sort())
})

for (const [path, visit] of Object.entries(VISITS)) {
  test(`${path}: no critical or serious accessibility finding`, async ({ page, request }) => {
    await signIn(page, visit.account ?? DEMO.mobile)
    // A visit that got to its screen by taps leaves url undefined, and the goto below is skipped.
    const url = visit.open ? await visit.open(page, request) : at(path)
    if (url) await page.goto(url)
    // Makes sure the engine reads the intended screen: after a redirect, its findings would be
    // filed under the wrong path.
    await expect(topScreen(page)).toHaveAttribute('data-route', path)
    // What the screen loads has arrived: no toast or loading overlay (Vant's, which names neither),
    // and a moment for it to render.
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.waitForTimeout(300)
    // A toast on its way out is read too: asked again, the screen as it stays.
    await expect.poll(() => axeFindings(page), { timeout: 10_000 }).toEqual([])
  })
}
