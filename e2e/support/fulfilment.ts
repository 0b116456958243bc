/**
 * Helpers of the fulfilment browser tests: the fulfilment demo account and its packages in the
 * order list, the screen on top, dialogs and tips, and taps that must wait for the navigator.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, topScreen, type Sandbox } from './fixtures'
import { ORDER_LIST_ROUTE, cards, fromMore, openOrders as openOrderTab, revealInList, searchField } from './orders'

export { cards, fromMore }
export const FULFIL_MOBILE = '13800000701'
export const LIST_ROUTE = ORDER_LIST_ROUTE

export const screenOf = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`)
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const toastText = (page: Page) => page.locator('.van-toast__text:visible')
export const topTip = (page: Page, text: string) => page.locator('.pro-top-tips:visible', { hasText: text })

/** The order number of a seeded fulfilment package. */
export const snOf = (no: string) => `2701${no.replace(/-\d+$/, '')}`

/** Signs in with the fulfilment account and opens its order tab. */
export const openOrders = (page: Page, mobile = FULFIL_MOBILE) => openOrderTab(page, { signIn: mobile })

/** Searches the order number of a package and gives the cards found (a split order has several). */
export async function searchOrder(page: Page, no: string): Promise<Locator> {
  await searchField(page).fill(snOf(no))
  await searchField(page).press('Enter')
  const found = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) })
  await expect(found.first()).toBeVisible()
  return found
}

export const mainButton = (card: Locator, title: string) => card.locator('.order-operate__button', { hasText: new RegExp(`^\\s*${title}\\s*$`) })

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

/** The card of a seeded package in the list as it is shown (no search), scrolled to when further down. */
export async function cardInList(page: Page, no: string): Promise<Locator> {
  const card = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) }).first()
  await revealInList(page, card)
  return card
}

/** Taps a button that opens a screen; a tap while the screen below is still sliding in is ignored, so it taps again. */
export async function tapToOpen(page: Page, button: Locator, route: string): Promise<Locator> {
  await expect(async () => {
    if ((await topScreen(page).getAttribute('data-route')) !== route) await button.click({ timeout: 1000 })
    await expect(topScreen(page)).toHaveAttribute('data-route', route, { timeout: 1000 })
  }).toPass()
  return screenOf(page, route)
}
