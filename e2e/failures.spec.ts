/*
 * Answers the login request with four kinds of broken reply, one generated test per table row, and
 * expects a single toast for each. The fault is then cleared and the same form must sign in.
 */
import { DEMO, expect, test } from './support/fixtures'
import type { FaultSpec } from './support/fixtures'

const cases: Array<[string, FaultSpec['kind'], RegExp]> = [
  ['an HTML page', 'html', /服务器返回的数据无法识别/],
  ['an HTTP 500', 'http500', /.+/],
  ['a malformed body', 'malformed', /服务器返回的数据无法识别/],
  ['a dropped connection', 'drop', /网络连接失败，请检查网络后重试/],
]

for (const [name, kind, message] of cases) {
  test(`a login answered by ${name} shows one clear message and the app stays usable`, async ({ page, sandbox }) => {
    // Unlimited: the browser itself retries a request whose reused connection was dropped.
    await sandbox.fault({ pattern: '^/account/login$', kind })
    await page.goto('/')
    await page.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill(DEMO.mobile)
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    const toast = page.locator('.van-toast__text')
    await expect(toast).toHaveText(message)
    await expect(toast).toHaveCount(1)
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled()
    await sandbox.clearFaults()
    // Nothing is typed or ticked again, so this also proves that the failed attempt kept the
    // fields and the agreement.
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  })
}
