/*
 * Drives the registration, password recovery, agreement and success screens in a browser, and
 * checks both what the user sees and what the sandbox server received. Screens are found by their
 * route among the visible ones, and messages by the text of the toast. The flows that need a
 * verification code fill in the number, ask for the code on the screen and then read it from the
 * sandbox, in that order. Both full flows end by signing in through the login screen, which proves
 * that the new password took effect. The rule tests end by checking that the server got no
 * submission.
 */
import type { Page } from '@playwright/test'
import { decodeSignupField } from '../src/api/encodeSignupField'
import { TRANSITION_MS } from '../src/platform/navigation/navigator'
import { DEMO, expect, test, topScreen, type Sandbox } from './support/fixtures'

/**
 * The registration test needs this number to be unknown to the server; the refusal test uses the
 * demo account's number instead.
 */
const NEW_MOBILE = '15912345678'
/**
 * Has letters, digits and a symbol in eleven characters, so it passes the strong rule of
 * registration.
 */
const NEW_PASSWORD = 'Fresh#Pass1'

const toastText = (page: Page) => page.locator('.van-toast__text')
/**
 * The visible filter matters because a screen can stay in the document while hidden.
 */
const screen = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]:visible`)

/** Opens a screen by its address, once its slide-in (which holds the navigation lock) is over. */
async function openScreen(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await expect(screen(page, route)).toBeVisible()
  // A screen counts as visible while it is still sliding in, so visibility alone is not enough.
  // The duration is the app's own constant, and the wait follows it when it changes.
  await page.waitForTimeout(TRANSITION_MS)
  return screen(page, route)
}

async function openFromLogin(page: Page, link: '注册账号' | '忘记密码'): Promise<void> {
  // Without a sign-in the root address leads to the login screen, where both links are.
  await page.goto('/')
  await topScreen(page).getByText(link, { exact: true }).click()
}

/** Fills the login screen on top and signs in. */
async function signInOnTop(page: Page, account: string, password: string): Promise<void> {
  const top = screen(page, 'pages/account/login/index')
  await top.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill(account)
  // Without exact, Playwright would accept any placeholder that merely contains this word.
  await top.getByPlaceholder('密码', { exact: true }).fill(password)
  await top.getByLabel('同意协议').click()
  await top.getByRole('button', { name: '登录' }).click()
}

/**
 * The number must be filled in beforehand; the mobile passed here only selects whose code is read
 * from the sandbox.
 */
async function sendCode(page: Page, sandbox: Sandbox, mobile: string): Promise<string> {
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toastText(page)).toHaveText('验证码已发送')
  // During the countdown the button's name is the seconds left, such as 59s, so it is found by
  // pattern.
  await expect(topScreen(page).getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  // Read only after the toast has confirmed the sending; earlier there might be no code yet.
  return sandbox.lastCode(mobile)
}

test.describe('registration', () => {
  test('a new number registers end to end, lands on the login screen and signs in', async ({ page, sandbox }) => {
    await openFromLogin(page, '注册账号')
    const form = screen(page, 'pages/account/register/index')
    await expect(form.getByPlaceholder('请输入手机号')).toBeFocused()
    await form.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    await form.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
    await form.getByPlaceholder('再次确认密码').fill(NEW_PASSWORD)
    await form.getByPlaceholder('QQ账号').fill('10001')
    const code = await sendCode(page, sandbox, NEW_MOBILE)
    await form.getByPlaceholder('请输入手机验证码').fill(code)
    await form.getByLabel('同意协议').click()
    await form.getByRole('button', { name: '免费注册' }).click()

    await expect(toastText(page)).toHaveText('注册成功')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')
    await signInOnTop(page, NEW_MOBILE, NEW_PASSWORD)
    // The selected workspace tab shows that the new account was let in.
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')

    // What the server received: encoded fields, never the confirmation.
    const [sent] = await sandbox.requests('/account/sendValidateCode')
    expect(Object.keys(sent.body as object)).toEqual(['mobile'])
    const [registered] = await sandbox.requests('/account/register')
    const body = registered.body as Record<string, unknown>
    // The full list of keys is compared, so an added field fails as well as a missing one.
    expect(Object.keys(body).sort()).toEqual(['checked', 'mobile', 'password', 'qq', 'source', 'validateCode'])
    expect(body).toMatchObject({ qq: '10001', validateCode: code, source: 'applet', checked: true })
    for (const request of [sent, registered]) {
      const mobile = (request.body as Record<string, string>).mobile
      // The prefix is checked besides the decoded value, so that a number sent in the clear does
      // not pass.
      expect(mobile).toMatch(/^b64:/)
      expect(decodeSignupField(mobile)).toBe(NEW_MOBILE)
    }
  })

  test('the rules apply in order, each as a toast, and nothing is sent until they pass', async ({ page, sandbox }) => {
    await page.goto('/#/pages/account/register/index')
    const form = screen(page, 'pages/account/register/index')
    const submit = form.getByRole('button', { name: '免费注册' })
    // The steps build on each other: each changes one field and leaves the earlier ones filled, so
    // the next rule in line is the one that fails. The first changes nothing and meets the empty
    // form. The bad number has ten digits, one too few; Abc#123 has seven characters, one too few;
    // 12345678 is long enough but has only digits.
    const steps: Array<[() => Promise<unknown>, string]> = [
      [async () => undefined, '请输入手机号'],
      [() => form.getByPlaceholder('请输入手机号').fill('1391234567'), '手机号格式不正确'],
      [() => form.getByPlaceholder('请输入手机号').fill(NEW_MOBILE), '请输入密码'],
      [() => form.getByPlaceholder('请输入密码').fill('Abc#123'), '密码至少8个字符，包含字符、数字、特殊符号'],
      [() => form.getByPlaceholder('请输入密码').fill('12345678'), '密码至少8个字符，包含字符、数字、特殊符号'],
      [() => form.getByPlaceholder('请输入密码').fill(NEW_PASSWORD), '两次输入的密码不一致'],
      [() => form.getByPlaceholder('再次确认密码').fill(NEW_PASSWORD), '请输入验证码'],
      [() => form.getByPlaceholder('请输入手机验证码').fill('123456'), '请选择协议'],
    ]
    for (const [change, message] of steps) {
      await change()
      await submit.click()
      await expect(toastText(page)).toHaveText(message)
    }
    // The hint follows the password when it loses focus and before each submission.
    await expect(form.getByText('密码至少8个字符，包含字符、数字、特殊符号')).toBeHidden()
    // Nine characters with letters and a digit but no symbol, so length is not what brings up the
    // hint.
    await form.getByPlaceholder('请输入密码').fill('abcdefgh1')
    // Moving the focus to another field is what takes it from the password; nothing is submitted
    // here.
    await form.getByPlaceholder('再次确认密码').focus()
    await expect(form.getByText('密码至少8个字符，包含字符、数字、特殊符号')).toBeVisible()
    expect(await sandbox.requests('/account/register')).toHaveLength(0)
  })

  test('the code button with an empty number asks for it and sends nothing', async ({ page, sandbox }) => {
    await page.goto('/#/pages/account/register/index')
    await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toastText(page)).toHaveText('请输入手机号')
    // The toast has been seen by now, so the tap was handled and the empty list is not just early.
    expect(await sandbox.requests('/account/sendValidateCode')).toHaveLength(0)
  })

  test('"未收到验证码？" appears once the 60-second countdown after a sent code has run out', async ({ page, sandbox }) => {
    // The clock has to be replaced before the page loads, so that the app's timers are created on
    // it.
    await page.clock.install()
    await page.goto('/#/pages/account/register/index')
    const form = screen(page, 'pages/account/register/index')
    await form.getByPlaceholder('请输入手机号').fill(NEW_MOBILE)
    // A count of zero demands that the text is absent, not merely hidden.
    await expect(form.getByText('未收到验证码？')).toHaveCount(0)
    await sendCode(page, sandbox, NEW_MOBILE)
    // runFor fires the one-second ticks one by one (fastForward fires each timer at most once).
    await page.clock.runFor(59_000)
    // 60 seconds less the 59 that have run leaves 1, the last value before the button is released.
    await expect(form.getByRole('button', { name: '1s' })).toBeDisabled()
    await expect(form.getByText('未收到验证码？')).toHaveCount(0)
    await page.clock.runFor(1000)
    // After a countdown the button has a new name, so the first label would no longer find it.
    await expect(form.getByRole('button', { name: '重新获取' })).toBeEnabled()
    await form.getByText('未收到验证码？').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('未收到验证码？')).toBeVisible()
    await expect(dialog).toContainText('1.可能被识别为垃圾邮件，请至垃圾邮件中查看')
    await expect(dialog).toContainText('2.请检查您输入的邮箱是否正确，或者尝试使用其他邮箱注册')
    await expect(dialog).toContainText('3.请检查当前网络问题是否正常')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
  })

  test('a number that is registered already is refused by the server with its reason', async ({ page }) => {
    await page.goto('/#/pages/account/register/index')
    const form = screen(page, 'pages/account/register/index')
    await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    // The wait is set up before the click, since a fast answer could otherwise pass unnoticed.
    const answered = page.waitForResponse('**/account/sendValidateCode')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await answered
    // Still there after the loading overlay of the send has gone.
    await page.waitForTimeout(1500)
    // The short timeout demands that the toast is there already; a longer one would also accept a
    // toast that comes late.
    await expect(toastText(page)).toBeVisible({ timeout: 100 })
    await expect(toastText(page)).toHaveText('该手机号已注册，请直接登录')
    // A refused number starts no countdown, so another can be tried at once.
    await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled()
  })

  test('"已有账号，去登录" opens the login screen', async ({ page }) => {
    // The slide-in must be over before the tap, because a tap during it would be ignored.
    const form = await openScreen(page, 'pages/account/register/index')
    await form.getByText('已有账号，去登录').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')
  })
})

test.describe('password recovery', () => {
  test('the demo account gets a new password; the old one fails, the new one signs in', async ({ page, sandbox }) => {
    // Six characters with letters and digits but no symbol: enough for recovery, too weak for
    // registration.
    const newPassword = 'abc123'
    await openFromLogin(page, '忘记密码')
    const form = screen(page, 'pages/account/forget-password/index')
    await expect(page.getByText('找回密码')).toBeVisible()
    await expect(form.getByPlaceholder('请输入手机号')).toBeFocused()
    await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    await form.getByPlaceholder('请输入密码').fill(newPassword)
    await form.getByPlaceholder('确认密码').fill(newPassword)
    // Six characters pass the recovery rules while the hint (strong password) stays.
    await expect(form.getByText('密码至少6个字符，包含字符、数字、特殊符号')).toBeVisible()
    const code = await sendCode(page, sandbox, DEMO.mobile)
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('button', { name: '重置密码' }).click()
    await expect(toastText(page)).toHaveText('修改成功')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')

    // The old password is tried first, to show that the reset replaced it and did not add a second
    // one.
    await signInOnTop(page, DEMO.mobile, DEMO.password)
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
    // Only the password is filled in again; the account and the ticked agreement are still there
    // from the failed attempt.
    await topScreen(page).getByPlaceholder('密码', { exact: true }).fill(newPassword)
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')

    const [reset] = await sandbox.requests('/account/findPassword')
    const body = reset.body as Record<string, string>
    // The confirmation is compared on the screen and is not among the fields sent.
    expect(Object.keys(body).sort()).toEqual(['mobile', 'password', 'validateCode'])
    expect(decodeSignupField(body.mobile)).toBe(DEMO.mobile)
    const [sent] = await sandbox.requests('/account/sendFindPasswordCode')
    expect(decodeSignupField((sent.body as Record<string, string>).mobile)).toBe(DEMO.mobile)
  })

  test('recovery rules: digits only fail, a mismatch fails, an empty code fails', async ({ page, sandbox }) => {
    await page.goto('/#/pages/account/forget-password/index')
    const form = screen(page, 'pages/account/forget-password/index')
    const submit = form.getByRole('button', { name: '重置密码' })
    await form.getByPlaceholder('请输入手机号').fill(DEMO.mobile)
    // These steps also build on each other. Eight digits are long enough, so the first failure
    // comes from the missing letters; abc123 passes that rule and then fails against the empty
    // confirmation; once both match, only the code is missing.
    const steps: Array<[() => Promise<unknown>, string]> = [
      [() => form.getByPlaceholder('请输入密码').fill('12345678'), '密码至少6个字符，包含字符、数字、特殊符号'],
      [() => form.getByPlaceholder('请输入密码').fill('abc123'), '两次输入的密码不一致'],
      [() => form.getByPlaceholder('确认密码').fill('abc123'), '请输入验证码'],
    ]
    for (const [change, message] of steps) {
      await change()
      await submit.click()
      await expect(toastText(page)).toHaveText(message)
    }
    // None of the three failed submissions may have reached the server.
    expect(await sandbox.requests('/account/findPassword')).toHaveLength(0)
  })
})

test.describe('agreement pages', () => {
  test('without a type the screen shows the privacy policy served by the site', async ({ page }) => {
    await page.goto('/#/pages/account/clause/index')
    const clause = screen(page, 'pages/account/clause/index')
    await expect(clause.getByText('Ordavo用户服务协议')).toBeVisible()
    const frame = clause.locator('iframe')
    // The pattern is tied to the end of the address only, so the host and port of the sandbox do
    // not matter.
    await expect(frame).toHaveAttribute('src', /\/privacy-policy\.html$/)
    // A heading read inside the frame shows that the document has loaded, which the src attribute
    // alone would not.
    await expect(clause.frameLocator('iframe').getByRole('heading', { name: 'Ordavo隐私协议' })).toBeVisible()
  })

  test('the registration link "用户服务协议、" opens the user-service agreement', async ({ page }) => {
    const form = await openScreen(page, 'pages/account/register/index')
    // The link text includes the trailing separator, as it stands in the sentence on the screen.
    await form.getByText('用户服务协议、').click()
    const clause = screen(page, 'pages/account/clause/index')
    await expect(clause.locator('iframe')).toHaveAttribute('src', /\/user-service\.html$/)
    await expect(clause.frameLocator('iframe').getByRole('heading', { name: 'Ordavo用户服务协议' })).toBeVisible()
  })
})

test.describe('registration success page', () => {
  test('copies the ERP address and opens it', async ({ page, context }) => {
    // The test reads the clipboard back, which the browser refuses to a page without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/pages/account/register-success/index')
    const top = screen(page, 'pages/account/register-success/index')
    await expect(top.getByText('请按以下步骤登录并使用OrdavoERP')).toBeVisible()
    await top.getByRole('button', { name: '复制链接' }).click()
    await expect(toastText(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://erp.ordavo.example')
    // The route is set on the context because the popup is a new page, which a route on the first
    // page would not cover. The answer is given locally, so no outside host is needed.
    await context.route('https://erp.ordavo.example/**', (route) => route.fulfill({ body: 'ERP', contentType: 'text/plain' }))
    // Waiting starts before the click, so the popup cannot open unnoticed.
    const popup = page.waitForEvent('popup')
    await top.getByText('进入电脑端软件界面').click()
    // The browser adds the closing slash to a bare host, so this differs from the copied text by
    // one character.
    expect((await popup).url()).toBe('https://erp.ordavo.example/')
  })
})
