/*
 * Covers the login form and the extra verification asked of certain accounts, from field messages
 * to the stored result. The tests fill in the fields, tick the agreement, without which no request
 * goes out, and press 登录. They then check the screen and, where the number or content of requests
 * matters, the sandbox's log.
 */
import { DEMO, MAIL_USER, SMS_USER, expect, signIn, test } from './support/fixtures'

const account = (page: import('@playwright/test').Page) => page.getByPlaceholder('手机号码/OrdavoERP账号/子账号')
const password = (page: import('@playwright/test').Page) => page.getByPlaceholder('密码', { exact: true })

test.describe('login screen', () => {
  test('with the agreement unticked shows the hint and sends nothing, even with empty fields', async ({ page, sandbox }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '登录' }).click()
    // The fields are empty too, yet only the agreement hint is expected here: the agreement is
    // checked before the fields.
    await expect(page.getByText('请仔细阅读并同意用户服务协议、隐私协议')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    expect(await sandbox.requests('/account/login')).toHaveLength(0)
  })

  test('empty fields show their messages under the fields', async ({ page }) => {
    await page.goto('/')
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('手机号码/OrdavoERP账号/子账号必填')).toBeVisible()
    await expect(page.getByText('密码必填')).toBeVisible()
  })

  test('a wrong password is marked under the field and a corrected try signs in', async ({ page, sandbox }) => {
    await page.goto('/')
    await account(page).fill(DEMO.mobile)
    await password(page).fill('not-the-password')
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
    await password(page).fill(DEMO.password)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    // One request for the wrong password and one for the corrected one. The agreement stays ticked
    // between them.
    expect(await sandbox.requests('/account/login')).toHaveLength(2)
    // The account is kept for renewal; the password never lands in plain storage.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).toContain(DEMO.mobile)
    expect(stored).not.toContain(DEMO.password)
  })

  test('an unknown account is marked under the account field', async ({ page }) => {
    await page.goto('/')
    await account(page).fill('nobody_here')
    await password(page).fill('whatever1')
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('账号不存在，请重新输入')).toBeVisible()
  })

  test("after too many wrong passwords the server's reason is shown, and the right password waits too", async ({ page }) => {
    // Uses up the permitted failures through direct requests, which is quicker than the form. The
    // tries wrong-0 to wrong-4 still get the ordinary refusal; the sixth, made on the page with
    // the right password, meets the limit.
    for (let i = 0; i < 5; i++) {
      const res = await page.request.post('/account/login', {
        data: { mobile: DEMO.mobile, password: `wrong-${i}`, clientId: crypto.randomUUID(), bsClientId: 'e2e-device', from: 'mobileDevice' },
      })
      expect((await res.json()).reason).toBe('密码不正确')
    }
    await page.goto('/')
    await account(page).fill(DEMO.mobile)
    await password(page).fill(DEMO.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  })

  test('a double tap on 登录 sends one request', async ({ page, sandbox }) => {
    // Keeps the first request pending for 400 ms, so the second click lands while it is still
    // running. With an instant answer the test would prove little.
    await sandbox.fault({ pattern: '^/account/login$', kind: 'latency', ms: 400 })
    await page.goto('/')
    await account(page).fill(DEMO.mobile)
    await password(page).fill(DEMO.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).dblclick()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    expect(await sandbox.requests('/account/login')).toHaveLength(1)
  })

  test('the request carries the login fields', async ({ page, sandbox }) => {
    await signIn(page)
    const [received] = await sandbox.requests('/account/login')
    // The log shows the password as ***, so this line confirms that the field was sent but not
    // which value was typed.
    expect(received.body).toMatchObject({ mobile: DEMO.mobile, password: '***', from: 'mobileDevice', isVerifyRemoteLogin: '1', checked: true })
    const body = received.body as Record<string, string>
    expect(body.clientId).toMatch(/^[0-9a-f-]{36}$/)
    // The device id is stored as JSON, so it is parsed before being compared with the plain string
    // in the request.
    expect(body.bsClientId).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('DEVICE_ID') ?? '""')))
  })
})

test.describe('remote-login verification', () => {
  test('by SMS: code sent, countdown, verified, signed in with the credentials stored', async ({ page, sandbox }) => {
    await page.goto('/')
    await account(page).fill(SMS_USER.mobile)
    await password(page).fill(SMS_USER.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('异地登录安全验证')).toBeVisible()
    await expect(page.getByText('为保障账号安全，登录前请完成验证。')).toBeVisible()
    const code = page.getByPlaceholder('请输入短信验证码')
    // Pressed with no code entered, to get the form's own message before any code is requested.
    await page.getByRole('button', { name: '立即验证' }).click()
    await expect(page.getByText('请输入验证码!')).toBeVisible()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // The number of seconds keeps changing, so the pattern accepts any value. The button must stay
    // disabled during the countdown.
    await expect(page.getByRole('button', { name: /重新发送 \(\d+s\)/ })).toBeDisabled()
    // Read after the success toast, when a code has been issued for this number.
    await code.fill(await sandbox.lastCode(SMS_USER.mobile))
    await page.getByRole('button', { name: '立即验证' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    // Stored values are JSON, so the expected text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('USER_ACCOUNT'))).toBe(JSON.stringify(SMS_USER.mobile))
    // The next start renews the sign-in silently.
    await page.reload()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a wrong code keeps its reason on screen after the loading overlay is gone', async ({ page, sandbox }) => {
    await page.goto('/')
    await account(page).fill(SMS_USER.mobile)
    await password(page).fill(SMS_USER.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // Changes only the last character, so the code keeps its length but is certain to differ:
    // 123456 becomes 123450, and 123450 becomes 123451.
    const wrong = (await sandbox.lastCode(SMS_USER.mobile)).replace(/.$/, (d) => (d === '0' ? '1' : '0'))
    await page.getByPlaceholder('请输入短信验证码').fill(wrong)
    // The wait starts before the click, since a quick response could otherwise arrive before
    // anything listens for it.
    const answered = page.waitForResponse('**/account/loginByRemoteLoginVerifyId')
    await page.getByRole('button', { name: '立即验证' }).click()
    await answered
    // Gives the loading overlay time to close after the answer. The 100 ms limit on the next line
    // then requires the toast to be on screen already, so a reason removed together with the
    // overlay would fail.
    await page.waitForTimeout(1500)
    await expect(page.locator('.van-toast__text')).toBeVisible({ timeout: 100 })
    await expect(page.locator('.van-toast__text')).toHaveText('验证码错误')
    await expect(page.getByText('异地登录安全验证')).toBeVisible()
  })

  test('by e-mail asks for the e-mail code', async ({ page }) => {
    await page.goto('/')
    await account(page).fill(MAIL_USER.account)
    await password(page).fill(MAIL_USER.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    // Only the placeholder tells the two kinds of verification apart here: this account is asked
    // for an e-mail code where the other is asked for an SMS code.
    await expect(page.getByPlaceholder('请输入邮箱验证码')).toBeVisible()
  })
})
