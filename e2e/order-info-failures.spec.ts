/*
 * Drives the package detail screen through loads that fail: server faults, a time-out, an unknown
 * package and an expired sign-in. Faults are set before the screen opens, because opening it sends
 * the load at once. The tests then read the state text and, where a retry is offered, clear the
 * fault and press it, or leave by the back button. Locators are scoped to the detail's own page
 * section, so other screens held in the page stack cannot match.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, topScreen, type FaultSpec } from './support/fixtures'
import { ORDER_INFO_ROUTE as ROUTE, cards, openOrders } from './support/orders'

const LIST_PATH = '/order/package/searchOrderPackageList'
const LOGIN_ROUTE = 'pages/account/login/index'

const detail = (page: Page) => page.locator(`section.page[data-route="${ROUTE}"]`)
const retry = (page: Page) => detail(page).getByRole('button', { name: '重新加载' })
const packageNoRow = (page: Page) => detail(page).locator('.info-line').filter({ hasText: '包裹号' })

/** Signed in, then the detail is opened by its address (a deep link on a fresh start). */
async function openDetail(page: Page, appPackageNo = 'FX0001', platform = 'shopee'): Promise<void> {
  await signIn(page)
  // A goto that changes just the hash stays in the same document, so the blank page in between
  // forces the app to start afresh.
  await page.goto('about:blank')
  await page.goto(`/#/${ROUTE}?platform=${platform}&appPackageNo=${appPackageNo}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
}

const serverFaults: Array<[string, FaultSpec['kind'], RegExp]> = [
  ['an HTTP 500', 'http500', /服务器内部错误/],
  ['an HTML page', 'html', /服务器返回的数据无法识别/],
  ['a dropped connection', 'drop', /网络连接失败，请检查网络后重试/],
]

test.describe('package detail under failures', () => {
  for (const [name, kind, reason] of serverFaults) {
    test(`a load answered by ${name} shows the reason with a retry that loads the package`, async ({ page, sandbox }) => {
      await sandbox.fault({ pattern: `^${LIST_PATH}$`, kind })
      await openDetail(page)
      await expect(detail(page).locator('.order-info-screen__state')).toContainText(reason)
      await expect(retry(page)).toBeVisible()
      // The fault has to go before the click, otherwise the retry would meet the same failure.
      await sandbox.clearFaults()
      await retry(page).click()
      await expect(packageNoRow(page)).toContainText('FX0001')
      await expect(retry(page)).toHaveCount(0)
    })
  }

  test('a load that times out shows the reason with a retry', async ({ page }) => {
    await page.clock.install()
    await signIn(page)
    // While this is true the route handler neither answers nor continues the load, which leaves
    // the request pending.
    let held = true
    // A placeholder until the promise below puts its resolver here; the route handler calls it
    // once the load has been sent.
    let sent: () => void = () => undefined
    const loadSent = new Promise<void>((resolve) => (sent = resolve))
    await page.route(`**${LIST_PATH}`, (route) => {
      if (!held) return route.continue()
      sent()
    })
    await page.goto('about:blank')
    await page.goto(`/#/${ROUTE}?platform=shopee&appPackageNo=FX0001`)
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
    // The time-out runs from the moment the load is sent, which a busy machine delays.
    await loadSent
    // Moves the page's clock on by a minute, so the request timer falls due without a real wait.
    await page.clock.fastForward(60_000)
    await expect(detail(page).locator('.order-info-screen__state')).toContainText('请求超时，请检查网络后重试')
    held = false
    await retry(page).click()
    await expect(packageNoRow(page)).toContainText('FX0001')
  })

  test('a package number that matches nothing shows so with a retry, and back leaves the screen', async ({ page }) => {
    await openDetail(page, 'NOSUCH0001')
    await expect(detail(page).locator('.order-info-screen__state')).toContainText('未找到该包裹')
    await expect(retry(page)).toBeVisible()
    // Gives the screen time to leave by itself, so the next check proves that it stays.
    await page.waitForTimeout(500)
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
    await topScreen(page).locator('.title-bar__back').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
  })

  test('back leaves a detail whose load failed', async ({ page, sandbox }) => {
    await sandbox.fault({ pattern: `^${LIST_PATH}$`, kind: 'http500' })
    await openDetail(page)
    await expect(retry(page)).toBeVisible()
    await topScreen(page).locator('.title-bar__back').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
  })

  test('an expired sign-in while the detail opens goes to the login screen', async ({ page, sandbox }) => {
    await sandbox.fault({ pattern: `^${LIST_PATH}$`, kind: 'notLogin' })
    await openDetail(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN_ROUTE)
    // One page section means the failed detail is not left in the stack beneath the login screen.
    expect(await page.locator('section.page').count()).toBe(1)
  })

  test('an expired sign-in while opening from the order list goes to the login screen', async ({ page, sandbox }) => {
    await openOrders(page)
    const card = cards(page).first()
    // The sessions end after the order tab has opened, so the expiry is first met on the way to
    // the detail.
    await sandbox.expireSessions()
    await card.locator('.order-item__body').getByText('店铺信息').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN_ROUTE)
    expect(await page.locator('section.page').count()).toBe(1)
  })
})
