/*
 * Covers the start of the app: which screen it lands on, how an expired sign-in is renewed from
 * stored credentials, and when the update check runs. The renewal tests sign in, end the server
 * sessions, clear the request log and reload, so the log describes only the start being tested.
 * Where something must not appear even briefly, a recorder is installed before the reload and read
 * at the end.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './support/fixtures'

const LOGIN_ROUTE = 'pages/account/login/index'
const NOT_LOGIN_TEXT = '登录已失效，请重新登录'

/** From the next page load on, records every toast text and every login screen that opens. */
async function recordScreen(page: Page): Promise<() => Promise<{ toasts: string[]; logins: number }>> {
  // The function is serialised and runs in the page before the app's scripts, so it cannot see the
  // constants of this module; the route is handed over as an argument.
  await page.addInitScript((loginRoute) => {
    const seen = { toasts: [] as string[], logins: 0 }
    ;(window as unknown as { __seen: typeof seen }).__seen = seen
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Counts insertions, not visible screens, so a login screen that closes and opens again
          // counts twice.
          if (node instanceof HTMLElement && node.matches(`section.page[data-route="${loginRoute}"]`)) seen.logins += 1
        }
      }
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        // Compares only with the last recorded text. A toast that stays up through many mutations
        // is recorded once, while the sequence A, B, A gives three entries.
        if (text && seen.toasts[seen.toasts.length - 1] !== text) seen.toasts.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, LOGIN_ROUTE)
  // Reads the record when called. Another page load starts a new, empty record, so it must be read
  // before that.
  return () => page.evaluate(() => (window as unknown as { __seen: { toasts: string[]; logins: number } }).__seen)
}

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
    // Signing in has itself logged a login call. Without this, the count of one below would
    // include it.
    await sandbox.clearRequests()
    await page.reload()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect.poll(async () => (await sandbox.requests('/account/getAccountVersionInfo')).length).toBe(1)
    const logins = await sandbox.requests('/account/login')
    expect(logins).toHaveLength(1)
    // The login form sends isVerifyRemoteLogin, but the silent renewal must leave it out.
    expect(logins[0].body).not.toHaveProperty('isVerifyRemoteLogin')
  })

  test('while the expired sign-in is renewed, the workspace shows nothing of it and reloads once renewed', async ({ page, sandbox }) => {
    await signIn(page)
    await sandbox.expireSessions()
    await sandbox.clearRequests()
    // The renewal takes a while, so the workspace's calls are answered while it runs.
    await sandbox.fault({ pattern: '^/account/login$', kind: 'latency', ms: 800 })
    const seen = await recordScreen(page)
    await page.reload()
    await expect(page.locator('.workspace-home')).toHaveAttribute('data-counts', 'loaded')
    await expect.poll(async () => (await sandbox.requests('/account/login')).length).toBe(1)
    const counts = await sandbox.requests('/order/package/getAppPackageTabAndCountMap')
    const [login] = await sandbox.requests('/account/login')
    // Splits the workspace's count calls at the moment the renewal was received. At least one must
    // come before it, made with the expired sign-in, and at least one after it, which is the
    // reload.
    expect(counts.filter((r) => r.at < login.at).length).toBeGreaterThan(0)
    expect(counts.filter((r) => r.at > login.at).length).toBeGreaterThan(0)
    expect((await seen()).toasts).not.toContain(NOT_LOGIN_TEXT)
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a failed renewal opens the login screen once and keeps the stored sign-in', async ({ page, sandbox }) => {
    await signIn(page)
    // Taken before the sessions expire and compared at the end, to show that a failed renewal does
    // not wipe the stored sign-in.
    const stored = await page.evaluate(() => [localStorage.getItem('USER_INFO'), localStorage.getItem('USER_ACCOUNT')])
    await sandbox.expireSessions()
    await sandbox.clearRequests()
    await sandbox.fault({ pattern: '^/account/login$', kind: 'latency', ms: 800 })
    // Combined with the delay above, the renewal is refused only after 800 ms, which leaves the
    // workspace's own calls time to be answered first.
    await sandbox.fault({ pattern: '^/account/login$', kind: 'error', reason: '系统繁忙，请稍后重试' })
    const seen = await recordScreen(page)
    await page.reload()
    await expect(page.locator(`section.page[data-route="${LOGIN_ROUTE}"]`)).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // Every call of the workspace has been answered, and nothing opened the login screen again.
    await expect.poll(async () => (await sandbox.requests('/home/home/getMovieCourseList')).length).toBeGreaterThan(0)
    // Leaves time for a late second login screen to open; the recorder would then count 2.
    await page.waitForTimeout(500)
    const { toasts, logins } = await seen()
    expect(logins).toBe(1)
    expect(toasts).not.toContain(NOT_LOGIN_TEXT)
    expect(await page.locator('section.page').count()).toBe(1)
    expect(await page.evaluate(() => [localStorage.getItem('USER_INFO'), localStorage.getItem('USER_ACCOUNT')])).toEqual(stored)
  })

  test('a start that ends on the login screen is followed by an update check', async ({ page, sandbox }) => {
    await sandbox.setUpdateReply({ version: '9.0.0', type: 'apk', isForce: false, desc: '体验优化', downloadUrl: 'https://example.invalid/app.apk' })
    // Must be installed before the page loads so that the app's timers run on the controlled
    // clock. Advancing it by 10 seconds then triggers the check without a real wait.
    await page.clock.install()
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await page.clock.fastForward(10_000)
    await expect(page.getByText('发现新版本')).toBeVisible()
    // An optional update offers 下次更新; the forced one further down must not.
    await expect(page.getByRole('button', { name: '下次更新' })).toBeVisible()
    expect(await sandbox.requests('/app_package/checkAppPackageUpdate')).toHaveLength(1)
  })

  test('a valid sign-in renews without a login call', async ({ page, sandbox }) => {
    await signIn(page)
    await sandbox.clearRequests()
    await page.reload()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await sandbox.requests('/account/getAccountInfo')).length).toBe(1)
    // Read after the account info call has arrived, so the start has got far enough for a missing
    // login call to mean something.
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
    // The app reports its own version in the query, so this value has to follow the version being
    // built.
    expect(check.query).toMatchObject({ version: '1.0.90' })
  })
})
