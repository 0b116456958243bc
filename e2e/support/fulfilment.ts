/**
 * Helpers of the fulfilment browser tests: the fulfilment demo account, its order list, finding a
 * seeded package by its order number, the operation menu, the screen on top and the dialogs.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, topScreen, type Sandbox } from './fixtures'

export const FULFIL_MOBILE = '13800000701'
export const LIST_ROUTE = 'pages/order/order-list/index'

export const orderScreen = (page: Page) => page.locator(`section.page[data-route="${LIST_ROUTE}"]`)
export const screenOf = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`)
export const cards = (page: Page) => orderScreen(page).locator('article.order-item')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const toastText = (page: Page) => page.locator('.van-toast__text:visible')
export const topTip = (page: Page, text: string) => page.locator('.pro-top-tips:visible', { hasText: text })

/** The order number of a seeded fulfilment package. */
export const snOf = (no: string) => `2701${no.replace(/-\d+$/, '')}`

export async function openOrders(page: Page, mobile = FULFIL_MOBILE): Promise<void> {
  await signIn(page, mobile)
  await expect(async () => {
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', LIST_ROUTE, { timeout: 1000 })
  }).toPass()
  await expect(cards(page).first().or(orderScreen(page).getByText('暂无订单数据'))).toBeVisible()
}

/** Searches the order number of a package and gives the cards found (a split order has several). */
export async function searchOrder(page: Page, no: string): Promise<Locator> {
  const field = orderScreen(page).getByPlaceholder('全局搜索')
  await field.fill(snOf(no))
  await field.press('Enter')
  const found = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) })
  await expect(found.first()).toBeVisible()
  return found
}

export const findCard = async (page: Page, no: string) => (await searchOrder(page, no)).first()

export const mainButton = (card: Locator, title: string) => card.locator('.order-operate__button', { hasText: new RegExp(`^\\s*${title}\\s*$`) })

export async function fromMore(page: Page, card: Locator, title: string): Promise<void> {
  await card.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: title }).click()
}

/** Waits for the screen of `route` to be the top screen and gives it. */
export async function onScreen(page: Page, route: string): Promise<Locator> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
  return screenOf(page, route)
}

export const bodies = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>)

/** Taps twice in a row, as an impatient thumb does. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/** The title bar's back arrow of the screen on top. */
export const back = (page: Page) => topScreen(page).getByRole('button', { name: '返回' }).first()

/** The card of a seeded package in the list as it is shown (no search). */
export function cardInList(page: Page, no: string): Locator {
  return cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) }).first()
}

/**
 * Taps until the screen of `route` is on top: a tap while the screen's own opening (or the
 * return to it) still runs is not taken by the navigator, as it is not on a phone.
 */
export async function tapUntil(page: Page, target: Locator, route: string): Promise<Locator> {
  await expect(async () => {
    await target.click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', route, { timeout: 1000 })
  }).toPass()
  return screenOf(page, route)
}
