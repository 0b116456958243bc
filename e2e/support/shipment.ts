/** Helpers of the shipment browser tests (shipment card, forwarder submission, first mile): their demo account and screens. */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, topScreen } from './fixtures'
import { bodies, dialog, LIST_ROUTE, screenOf, tapToOpen } from './fulfilment'
import { cards, ORDER_INFO_ROUTE, openOrders as openOrderTab, searchField } from './orders'

export { bodies, dialog, LIST_ROUTE, screenOf, tapToOpen }

/** `fulfil_demo`: the packages FU0001… of server/db/fulfilment/seed/fixtures.md. */
export const FULFIL_MOBILE = '13800000614'
export const DETAIL_ROUTE = ORDER_INFO_ROUTE
export const SUBMIT_ROUTE = 'pages/order/submit-replace-pack/index'
export const FIRST_MILE_ROUTE = 'pages/order/first-preview/index'

export const snOf = (no: string) => `2614${no}`

/** A detail row by its label. */
export const infoRow = (scope: Locator, label: string) =>
  scope.locator('.info-line').filter({ has: scope.page().locator('.info-line__label', { hasText: new RegExp(`^${label}$`) }) })

/** Loads the app anew at a screen address (the stored sign-in is renewed first). */
export async function openUrl(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url)
}

/** Signs in as the fulfilment account and opens the order tab with its first page. */
export const openOrders = (page: Page): Promise<void> => openOrderTab(page, { signIn: FULFIL_MOBILE })

/** Finds a package's card by its order number (global search). */
export async function findCard(page: Page, no: string): Promise<Locator> {
  await searchField(page).fill(snOf(no))
  await searchField(page).press('Enter')
  const card = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) }).first()
  await expect(card).toBeVisible()
  return card
}

/** Opens the package detail from its card. */
export async function openDetailFromCard(page: Page, card: Locator): Promise<Locator> {
  await card.locator('.order-item__body').getByText('店铺信息').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
  return screenOf(page, DETAIL_ROUTE)
}

/** Opens a screen by its route after signing in (a deep link). */
export async function openRoute(page: Page, route: string, query: string, { signedIn = false } = {}): Promise<Locator> {
  if (!signedIn) await signIn(page, FULFIL_MOBILE)
  await openUrl(page, `/#/${route}?${query}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return screenOf(page, route)
}

/** One package as the sandbox holds it now. */
export async function sandboxPackage(page: Page, no: string): Promise<Record<string, any>> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const token = await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      const value = localStorage.getItem(key) ?? ''
      const match = value.match(/"token":"([^"]+)"/)
      if (match) return match[1]
    }
    return ''
  })
  const res = await page.request.post('/order/package/searchOrderPackageList', { data: { appPackageNos: no, appPackageNosRp: 'eq' }, headers: { Authorization: `Bearer ${token}` } })
  const body = await res.json()
  return body.packageList[0]
}
