import { expect, signIn, test } from './support/fixtures'

test.describe('launch', () => {
  test('without a stored user the login screen is the only screen and the splash closes', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.getByRole('tablist')).toHaveCount(0)
    expect(await page.locator('section.page').count()).toBe(1)
  })

  test('an expired sign-in with stored credentials signs in silently once and stays on the workspace', async ({ page, sandbox }) => {
    await signIn(page)
    await sandbox.expireSessions()
    await sandbox.clearRequests()
    await page.reload()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect.poll(async () => (await sandbox.requests('/account/getAccountVersionInfo')).length).toBe(1)
    const logins = await sandbox.requests('/account/login')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).not.toHaveProperty('isVerifyRemoteLogin')
  })

  test('a valid sign-in renews without a login call', async ({ page, sandbox }) => {
    await signIn(page)
    await sandbox.clearRequests()
    await page.reload()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await sandbox.requests('/account/getAccountInfo')).length).toBe(1)
    expect(await sandbox.requests('/account/login')).toHaveLength(0)
  })

  test('a forced installer update is offered 10 s after the first tab screen mounts', async ({ page, sandbox }) => {
    await sandbox.setUpdateReply({ version: '9.0.0', type: 'apk', isForce: true, desc: '重要更新', downloadUrl: 'https://example.invalid/app.apk' })
    await page.clock.install()
    await signIn(page)
    // The check is scheduled when the workspace screen itself has mounted.
    await expect(page.locator('.workspace-home')).toBeVisible()
    await page.clock.fastForward(10_000)
    await expect(page.getByText('发现新版本')).toBeVisible()
    await expect(page.getByText('重要更新')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即更新' })).toBeVisible()
    await expect(page.getByRole('button', { name: '下次更新' })).toHaveCount(0)
    const [check] = await sandbox.requests('/app_package/checkAppPackageUpdate')
    expect(check.query).toMatchObject({ version: '1.0.90' })
  })
})
