/**
 * The order tab in browser tests: its screen and cards, opening it (with the hand-over of a stage
 * and the retry a first tap may need), finding one package by global search, and the "更多" menu.
 * The list renders only the cards near its view: reading the whole list, or a card further down,
 * means scrolling (`listedOrderNumbers`, `revealInList`).
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, tapTab } from './fixtures'

export const ORDER_LIST_ROUTE = 'pages/order/order-list/index'
export const ORDER_INFO_ROUTE = 'pages/order/order-info/index'

export const orderScreen = (page: Page) => page.locator(`section.page[data-route="${ORDER_LIST_ROUTE}"]`)
export const cards = (page: Page) => orderScreen(page).locator('article.order-item')
export const orderNumbers = (page: Page) => orderScreen(page).locator('.order-item-header__sn')
export const searchField = (page: Page) => orderScreen(page).getByPlaceholder('全局搜索')
export const stageTab = (page: Page, title: string) => orderScreen(page).getByRole('tab', { name: new RegExp(`^${title}\\(\\d*\\)$`) })

export const listScroller = (page: Page) => orderScreen(page).locator('.order-list__scroll')
const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))))

/** Moves the list down by a view's height; true when it was at its end. The list renders what came into view by the third frame after. */
async function stepDown(page: Page): Promise<boolean> {
  const atEnd = await listScroller(page).evaluate((el) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true
    el.scrollTop += el.clientHeight
    return false
  })
  await frames(page)
  return atEnd
}

/** The order numbers of the whole list as loaded, top to bottom, each once: read by scrolling through it from the top. */
export async function listedOrderNumbers(page: Page): Promise<string[]> {
  const seen: string[] = []
  await listScroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await frames(page)
  for (let i = 0; i < 500; i++) {
    for (const sn of await orderNumbers(page).allTextContents()) if (!seen.includes(sn)) seen.push(sn)
    if (await stepDown(page)) break
  }
  return seen
}

/**
 * Scrolls the list from the top until `target` (something in a card) is rendered; at the list's
 * end (later pages loading on the way) it gives up, and the caller's own check holds or fails.
 */
export async function revealInList(page: Page, target: Locator): Promise<void> {
  if ((await target.count()) > 0) return
  await listScroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await frames(page)
  let ends = 0
  for (let i = 0; i < 500 && (await target.count()) === 0; i++) {
    // At the end, a next page may be on its way: the end counts once it stayed for a while.
    if (await stepDown(page)) {
      if (++ends > 3) return
      await page.waitForTimeout(300)
    } else ends = 0
  }
}

/** The number in a stage tab's label, once its count has arrived. */
export async function stageCount(page: Page, title: string): Promise<number> {
  const tab = stageTab(page, title)
  await expect(tab).toHaveText(new RegExp(`^${title}\\(\\d+\\)$`))
  return Number((await tab.innerText()).match(/\((\d+)\)/)![1])
}

export interface OpenOrdersOptions {
  /** Signs in first with this account (the demo seller unless told); false: already signed in. */
  signIn?: string | boolean
  /** A stage left under "appPackageTab", as the workspace does, before the tab opens. */
  handOver?: string
  /** Waits for the first page: cards, or the empty list of an account without packages there (default on). */
  firstPage?: boolean
}

/** Opens the order tab. */
export async function openOrders(page: Page, { signIn: account = true, handOver, firstPage = true }: OpenOrdersOptions = {}): Promise<void> {
  if (account !== false) await (typeof account === 'string' ? signIn(page, account) : signIn(page))
  if (handOver !== undefined) await page.evaluate((v) => localStorage.setItem('appPackageTab', JSON.stringify(v)), handOver)
  // A tap while the sign-in's switch to the workspace is still animating is ignored: tapTab taps again.
  await tapTab(page, '订单')
  if (firstPage) await expect(cards(page).first().or(orderScreen(page).getByText('暂无订单数据'))).toBeVisible({ timeout: 15_000 })
}

/** Shows the one package with this order number (global search on the open order tab) and gives its card. */
export async function searchPackage(page: Page, orderSn: string): Promise<Locator> {
  await searchField(page).fill(orderSn)
  await searchField(page).press('Enter')
  await expect(orderNumbers(page)).toHaveText([orderSn])
  return cards(page).first()
}

/** "更多" on a card, then an operation of its popup. */
export async function fromMore(page: Page, card: Locator, title: string): Promise<void> {
  await card.getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: title }).click()
}
