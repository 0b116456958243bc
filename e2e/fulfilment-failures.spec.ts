/*
 * Runs one test per fulfilment screen to see what happens when the session expires while the
 * screen is open. Each case supplies an opener, which brings the screen to a usable state, and a
 * sender, which performs the taps that submit. The test expires the sessions between the two, so
 * the submit meets the dead session, and then expects the message and the login screen.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topScreen } from './support/fixtures'
import { cardInList, fromMore, mainButton, onScreen, openOrders, toastText } from './support/fulfilment'

/** A fulfilment screen, opened from the list, and the tap that sends its request. */
const cases: [string, (page: Page) => Promise<Locator>, (screen: Locator) => Promise<void>][] = [
  [
    'the cancel screen',
    async (page) => (await fromMore(page, await cardInList(page, 'FF0011'), '取消订单'), onScreen(page, 'pages/order/cancel-order/index')),
    async (screen) => {
      await screen.getByRole('option', { name: '无法运送范围' }).click()
      await screen.getByRole('button', { name: '确认取消' }).click()
    },
  ],
  [
    'the split screen',
    async (page) => {
      await mainButton(await cardInList(page, 'FF0003'), '创建包裹').click()
      const screen = await onScreen(page, 'pages/order/create-package/index')
      // Waiting for a checkbox means the screen has its content before the session ends; otherwise
      // the screen's own load could hit the expiry in place of the save.
      await expect(screen.getByRole('checkbox').first()).toBeVisible()
      return screen
    },
    async (screen) => {
      await screen.getByRole('checkbox').first().click()
      await screen.getByRole('button', { name: '保存' }).click()
    },
  ],
  [
    'the Shopee application',
    async (page) => {
      await mainButton(await cardInList(page, 'FF0033'), '申请运单号').click()
      const screen = await onScreen(page, 'pages/order/apply-shopee-tracking/index')
      await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
      return screen
    },
    async (screen) => {
      await screen.getByPlaceholder('运单号').fill('SELF1')
      await screen.getByRole('button', { name: '提交' }).click()
    },
  ],
]

for (const [name, open, send] of cases) {
  test(`an expired sign-in on ${name} says so and leads to the login screen`, async ({ page, sandbox }) => {
    await openOrders(page)
    const screen = await open(page)
    await sandbox.expireSessions()
    await send(screen)
    // The screens may report through a toast or a dialog, so either one is accepted.
    await expect(toastText(page).or(page.locator('.van-dialog:visible'))).toContainText('登录已失效，请重新登录')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')
  })
}
