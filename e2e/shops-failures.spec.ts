/*
 * Makes one sandbox call fail at a time and checks that the shop and sync screens name the reason,
 * keep what was entered and work again on a retry. Each fault is set after sign-in and tied to one
 * path, so the steps leading up to it aren't disturbed. The last test ends the sessions instead
 * and expects the login screen.
 */
import { expect, signIn, tapTab, test, topScreen } from './support/fixtures'
import type { FaultSpec } from './support/fixtures'

/**
 * Each row is the name used in the test title, the fault and the expected reason. Names have to
 * differ, as Playwright refuses two tests with the same title in a file.
 */
const loadFaults: Array<[string, FaultSpec['kind'], RegExp]> = [
  ['an HTTP 500', 'http500', /服务器内部错误/],
  ['an HTML page', 'html', /服务器返回的数据无法识别/],
  ['a dropped connection', 'drop', /网络连接失败，请检查网络后重试/],
]

for (const [name, kind, reason] of loadFaults) {
  test(`the shop tab's first load answered by ${name} shows the reason and a retry`, async ({ page, sandbox }) => {
    await signIn(page)
    // Set before the tab is opened, because opening it starts the load. It stays until
    // clearFaults, which therefore has to come before the retry.
    await sandbox.fault({ pattern: '^/auth/shop/getShopList$', kind })
    await tapTab(page, '店铺')
    await expect(topScreen(page).getByText('加载失败')).toBeVisible()
    await expect(topScreen(page).locator('.load-failed__reason')).toHaveText(reason)
    await sandbox.clearFaults()
    await topScreen(page).getByRole('button', { name: '重新加载' }).click()
    // An array asks for exactly these four groups in this order.
    await expect(topScreen(page).locator('.collapse-item__head')).toHaveText(['MY', 'SG', 'TH', 'PH'])
  })
}

test('a shop detail that fails to load offers a retry, and back still works', async ({ page, sandbox }) => {
  await signIn(page)
  // Used up by the first load, so the retry succeeds without clearing the fault.
  await sandbox.fault({ pattern: '^/auth/shop/getShopDetail$', kind: 'html', times: 1 })
  await page.goto('/#/pages/shop/shop-info/index?shopId=2005&platform=lazada')
  await expect(topScreen(page).getByText('加载失败')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.shop-info')).toContainText('Kira Gadgets MY')
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.workspace-home')).toBeVisible()
})

test('an alias refused by the server keeps the dialog open with what was typed', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/#/pages/shop/shop-info/index?shopId=2005&platform=lazada')
  await page.getByRole('button', { name: '修改别名' }).click()
  await page.getByPlaceholder('请输入店铺别名').fill('新名字')
  // Set once the dialog is open and filled, and only on the update call, so the detail itself has
  // loaded normally.
  await sandbox.fault({ pattern: '^/auth/shop/updateShopNick$', kind: 'http500' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText(/服务器内部错误/)
  await expect(page.getByPlaceholder('请输入店铺别名')).toHaveValue('新名字')
  // The page behind the dialog must still show the old alias, not the refused one.
  await expect(page.locator('.shop-info')).toContainText('Lazada马来')
})

test('a sync whose connection drops reports it and keeps the form', async ({ page, sandbox }) => {
  await signIn(page)
  await page.goto('/#/pages/my/sync-order/index')
  await page.getByLabel('更新时间范围').click()
  await page.locator('.van-calendar__confirm').click()
  // The range is whatever the calendar has preselected, so it is read from the field and compared
  // later instead of being written out.
  const range = await page.getByLabel('更新时间范围').inputValue()
  await sandbox.fault({ pattern: '^/order/purchase/rsyncOpOrderByRange$', kind: 'drop' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('网络连接失败，请检查网络后重试')
  await expect(page.getByLabel('更新时间范围')).toHaveValue(range)
  await sandbox.clearFaults()
  await page.getByRole('button', { name: '确定' }).click()
  // The same toast locator as for the failure; the check retries until the text has changed to the
  // success message.
  await expect(page.locator('.van-toast__text')).toHaveText('同步完成')
})

test('an expired sign-in on the shop tab leads to the login screen', async ({ page, sandbox }) => {
  await signIn(page)
  // The app has already signed in when the sessions end, so it has to find out while opening the
  // tab.
  await sandbox.expireSessions()
  await page.locator('nav.tab-bar').getByRole('tab', { name: '店铺' }).click()
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
})
