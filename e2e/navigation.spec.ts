/*
 * Drives the app in a browser and checks its screen stack: what a push, a browser back and a tab
 * change leave on top, in the address and in the DOM. The top screen is recognised by its
 * data-route attribute, while section.page elements count the screens still mounted. The first two
 * tests start signed out, where the root address shows the login screen; the others call signIn
 * before they navigate.
 */
import { expect, signIn, tapTab, test, topScreen } from './support/fixtures'

test.describe('navigation', () => {
  test('two quick taps on a link push its screen once; back returns to the screen below', async ({ page }) => {
    await page.goto('/')
    await page.getByText('忘记密码').dblclick()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/forget-password/index')
    // A plain read is enough because the assertion above has already waited for the push. A second
    // push would leave the same route on top, so only this count can tell 1 from 2.
    expect(await page.locator('section.page[data-route="pages/account/forget-password/index"]').count()).toBe(1)
    await expect(page).toHaveURL(/#\/pages\/account\/forget-password\/index$/)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')
    await expect(page).toHaveURL(/#\/pages\/account\/login\/index$/)
  })

  test('the screen below keeps what was typed', async ({ page }) => {
    await page.goto('/')
    await page.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill('13812345678')
    await page.getByText('注册账号').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/register/index')
    await page.goBack()
    await expect(page.getByPlaceholder('手机号码/OrdavoERP账号/子账号')).toHaveValue('13812345678')
  })

  test('a tab tap over the no-permission screen does not switch; navigation 500 ms later works', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/permission/404')
    await expect(page.getByText('暂无权限，请联系主账号添加')).toBeVisible()
    await expect(page.getByRole('tablist')).toBeVisible()
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/permission/404')
    // Outlasts the 500 ms named in the title, so the press on 返回 is judged apart from the tab tap
    // before it.
    await page.waitForTimeout(550)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the web-view screen without an address lands on the workspace tab', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/workspace/web/index')
    // Both routes are expected in turn with no input between them: the web-view screen shows
    // first, then gives way by itself.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/web/index')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  })

  test('tabs switch from a tab root and keep their screens alive', async ({ page }) => {
    await signIn(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await tapTab(page, '工作台')
    // 我的 and 工作台 are both still mounted; a switch that destroyed the screen it left would give 1.
    expect(await page.locator('section.page').count()).toBe(2)
  })
})
