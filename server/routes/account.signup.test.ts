// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeSignupField as enc } from '../../src/api/encodeSignupField'
import { DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { TEST_PASSWORD, loginBody, testApp, type TestApp } from '../testing'
import { ACCOUNT_REASONS } from '../lib/loginAnswer'
import { SIGNUP_CODE, SIGNUP_REASONS } from '../lib/signup'

/**
 * Runs registration, password recovery and the agreement pages against a new test app for each
 * test. A typical path asks for a code, reads it from the sandbox list, submits it with encoded
 * fields, and then signs in to see whether the account or password really changed. The code's wait
 * and lifetime are crossed with `t.advance`, so a test that needs a second code for the same
 * number and purpose must advance the clock first.
 */
const NEW_MOBILE = '15912345678'
const NEW_PASSWORD = 'Fresh#Pass1'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.app.close()
})

const body = (res: { json(): unknown }) => res.json() as { result: string; reason?: string }

/**
 * Relies on the list being in sending order, newest last. With no code sent the result is
 * undefined at run time despite the declared type, so callers send first.
 */
async function lastCode(to: string): Promise<{ code: string; purpose: string }> {
  const list = (await t.get(`/__sandbox/codes?to=${to}`)).json().list as Array<{ code: string; purpose: string }>
  return list[list.length - 1]
}

/**
 * Valid in every field except the code, which is a placeholder. `extra` is spread last and
 * replaces defaults, so each refusal case changes just the field it is about.
 */
const registerBody = (extra: Record<string, unknown> = {}) => ({
  mobile: enc(NEW_MOBILE),
  password: enc(NEW_PASSWORD),
  qq: '12345',
  validateCode: '000000',
  source: 'applet',
  checked: true,
  ...extra,
})

/**
 * Sends, reads and submits a code, then returns the raw answer for the caller to judge. The send
 * itself is asserted, so a second call for the same number within the resend wait fails here.
 */
async function registerWithCode(mobile = NEW_MOBILE, password = NEW_PASSWORD) {
  expect(body(await t.post('/account/sendValidateCode', { mobile: enc(mobile) }))).toEqual({ result: 'success' })
  const { code } = await lastCode(mobile)
  return t.post('/account/register', registerBody({ mobile: enc(mobile), password: enc(password), validateCode: code }))
}

async function login(mobile: string, password: string) {
  return body(await t.post('/account/login', loginBody(mobile, password)))
}

describe('sending a code', () => {
  it.each([
    ['/account/sendValidateCode', 'register'],
    ['/account/sendFindPasswordCode', 'find-password'],
  ])('%s records a 6-digit code for the number, prints it, and refuses a second one within 60 s', async (path, purpose) => {
    // The two purposes need opposite numbers: registration refuses a number that has an account,
    // recovery one that has none.
    const mobile = purpose === 'register' ? NEW_MOBILE : DEMO_ACCOUNT.mobile
    // Replaces the real write, so the output is captured instead of shown. This test then builds
    // its own app with logging on, apart from the shared `t`.
    const printed = vi.spyOn(process.stdout, 'write').mockImplementation(() => true)
    const logged = await testApp({ logger: true })
    try {
      expect(body(await logged.post(path, { mobile: enc(mobile) }))).toEqual({ result: 'success' })
      const [sent] = (await logged.get(`/__sandbox/codes?to=${mobile}`)).json().list
      expect(sent).toMatchObject({ to: mobile, purpose })
      expect(sent.code).toMatch(/^\d{6}$/)
      // `toContain` on an array compares whole elements, so the line must be written in one call,
      // with its line break and nothing else.
      expect(printed.mock.calls.map(([line]) => String(line))).toContain(`[sandbox] code ${sent.code} for ${mobile} (${purpose})\n`)

      logged.advance(20_000)
      // 20 of the 60 seconds have passed, so 40 are named. After 40 more the wait is exactly over
      // and sending works again, which fixes the boundary.
      expect(body(await logged.post(path, { mobile: enc(mobile) }))).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.codeTooSoon(40) })
      logged.advance(40_000)
      expect(body(await logged.post(path, { mobile: enc(mobile) })).result).toBe('success')
    } finally {
      // `afterEach` closes only `t`; this app must be closed here, also when an expectation fails.
      await logged.app.close()
    }
  })

  // The first number has ten digits, one too few; the second has eleven but starts with 12. The
  // last two are well formed and fail on whether an account exists.
  it.each([
    ['/account/sendValidateCode', enc('1381234567'), SIGNUP_REASONS.mobileInvalid],
    ['/account/sendValidateCode', enc('12812345678'), SIGNUP_REASONS.mobileInvalid],
    ['/account/sendValidateCode', enc(DEMO_ACCOUNT.mobile), SIGNUP_REASONS.registered],
    ['/account/sendFindPasswordCode', enc(NEW_MOBILE), SIGNUP_REASONS.notRegistered],
  ])('%s with %s is refused with its reason and sends nothing', async (path, mobile, reason) => {
    expect(body(await t.post(path, { mobile }))).toEqual({ result: 'fail', reason })
    // Asked without a number, the list covers all recipients, so a code sent elsewhere by mistake
    // would show as well.
    expect((await t.get('/__sandbox/codes')).json().list).toEqual([])
  })

  it('a field that is not in the wire form is a broken request', async () => {
    // The number is valid but sent unencoded. That is answered with status 400 and a reason naming
    // the field, not with the reason for an invalid number.
    const res = await t.post('/account/sendValidateCode', { mobile: NEW_MOBILE })
    expect(res.statusCode).toBe(400)
    expect(body(res).reason).toBe(SIGNUP_REASONS.badEncoding('mobile'))
  })

  it('the limit is per number and per purpose', async () => {
    // The clock stands still for all three sends, so a single shared wait would refuse the second
    // and third.
    await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) })
    expect(body(await t.post('/account/sendValidateCode', { mobile: enc('15912345679') })).result).toBe('success')
    expect(body(await t.post('/account/sendFindPasswordCode', { mobile: enc(DEMO_ACCOUNT.mobile) })).result).toBe('success')
  })
})

describe('registration', () => {
  it('creates an account that signs in with the new password; the number cannot register again', async () => {
    expect(body(await registerWithCode())).toEqual({ result: 'success' })
    const signedIn = await login(NEW_MOBILE, NEW_PASSWORD)
    expect(signedIn).toMatchObject({ result: 'success', mobile: NEW_MOBILE })
    expect(await login(NEW_MOBILE, 'Other#Pass1')).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.wrongPassword })

    // Steps past the resend wait, so that the refusal below is about the registered number and not
    // about a code asked for too soon.
    t.advance(SIGNUP_CODE.resendIntervalMs)
    expect(body(await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) }))).toEqual({ result: 'fail', reason: SIGNUP_REASONS.registered })
    // The placeholder code is wrong too; the expected reason shows that the number is checked
    // before the code.
    expect(body(await t.post('/account/register', registerBody()))).toEqual({ result: 'fail', reason: SIGNUP_REASONS.registered })
  })

  it('keeps passwords in any script through the encoding', async () => {
    // The password contains characters outside ASCII and must come out the same from the
    // registration field and from the login body, or the sign-in below fails.
    expect(body(await registerWithCode(NEW_MOBILE, '密码Pass#2026'))).toEqual({ result: 'success' })
    expect((await login(NEW_MOBILE, '密码Pass#2026')).result).toBe('success')
  })

  // No code is sent in any of these cases, yet only the last one answers `noCode`: the other
  // checks come first. The long password is 2 + 29 = 31 characters; the digits-only one has an
  // allowed length of 10, so it fails on its content. A code of one space counts as empty.
  it.each([
    ['an invalid number', { mobile: enc('1591234567') }, SIGNUP_REASONS.mobileInvalid],
    ['a 7-character password', { password: enc('Abc#123') }, SIGNUP_REASONS.password(8, 30)],
    ['a 31-character password', { password: enc(`A#${'1'.repeat(29)}`) }, SIGNUP_REASONS.password(8, 30)],
    ['a password of digits only', { password: enc('1234567890') }, SIGNUP_REASONS.password(8, 30)],
    ['an empty code', { validateCode: ' ' }, SIGNUP_REASONS.codeEmpty],
    ['the agreement not accepted', { checked: false }, SIGNUP_REASONS.agreement],
    ['no code sent', {}, SIGNUP_REASONS.noCode],
  ])('refuses %s', async (_name, extra, reason) => {
    expect(body(await t.post('/account/register', registerBody(extra)))).toEqual({ result: 'fail', reason })
    // The sign-in answers that no account exists, so the refused request left nothing behind.
    expect((await login(NEW_MOBILE, NEW_PASSWORD)).reason).toBe(ACCOUNT_REASONS.noAccount)
  })

  it('refuses a number that is already a login name of another account', async () => {
    expect(body(await t.post('/account/register', registerBody({ mobile: enc(DEMO_ACCOUNT.mobile) })))).toEqual({
      result: 'fail',
      reason: SIGNUP_REASONS.registered,
    })
  })

  it('a wrong code is refused, five wrong tries spend the code, and a code expires after 5 minutes', async () => {
    await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) })
    const { code } = await lastCode(NEW_MOBILE)
    // The code is not known beforehand, so the wrong one switches to "999998" in the case where
    // the real code is "999999".
    const wrong = code === '999999' ? '999998' : '999999'
    // The last allowed try still answers `wrongCode`; the code counts as spent from the next
    // request on, even for the right digits.
    for (let i = 0; i < SIGNUP_CODE.maxTries; i++) {
      expect(body(await t.post('/account/register', registerBody({ validateCode: wrong }))).reason).toBe(SIGNUP_REASONS.wrongCode)
    }
    expect(body(await t.post('/account/register', registerBody({ validateCode: code }))).reason).toBe(SIGNUP_REASONS.codeSpent)

    t.advance(SIGNUP_CODE.resendIntervalMs)
    await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) })
    const fresh = await lastCode(NEW_MOBILE)
    // Advances by exactly the lifetime: a code is already expired at that moment, and gets the
    // same reason as one used up by wrong tries.
    t.advance(SIGNUP_CODE.ttlMs)
    expect(body(await t.post('/account/register', registerBody({ validateCode: fresh.code }))).reason).toBe(SIGNUP_REASONS.codeSpent)
  })

  it('only the newest code counts, and a recovery code does not register', async () => {
    await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) })
    const first = await lastCode(NEW_MOBILE)
    t.advance(SIGNUP_CODE.resendIntervalMs)
    await t.post('/account/sendValidateCode', { mobile: enc(NEW_MOBILE) })
    const second = await lastCode(NEW_MOBILE)
    // Two codes can be equal by chance. The first would then be accepted and register the number,
    // so the check is skipped in that case. When it runs, it costs the second code one try, which
    // still leaves it usable for the last step.
    if (first.code !== second.code) {
      expect(body(await t.post('/account/register', registerBody({ validateCode: first.code }))).reason).toBe(SIGNUP_REASONS.wrongCode)
    }
    await t.post('/account/sendFindPasswordCode', { mobile: enc(DEMO_ACCOUNT.mobile) })
    const recovery = await lastCode(DEMO_ACCOUNT.mobile)
    const other = await t.post('/account/register', registerBody({ mobile: enc(DEMO_ACCOUNT.mobile), validateCode: recovery.code }))
    // The recovery code belongs to a number that has an account, so the answer is about the number
    // and not about the code.
    expect(body(other).reason).toBe(SIGNUP_REASONS.registered)
    expect(body(await t.post('/account/register', registerBody({ validateCode: second.code })))).toEqual({ result: 'success' })
  })
})

describe('password recovery', () => {
  // Without `code` it sends a new one and reads it; with `code` it submits that one and sends
  // nothing. The code is returned beside the answer so that a test can submit it again.
  async function recover(password: string, code?: string) {
    if (code === undefined) {
      await t.post('/account/sendFindPasswordCode', { mobile: enc(DEMO_ACCOUNT.mobile) })
      code = (await lastCode(DEMO_ACCOUNT.mobile)).code
    }
    return { res: await t.post('/account/findPassword', { mobile: enc(DEMO_ACCOUNT.mobile), password: enc(password), validateCode: code }), code }
  }

  it('replaces the password: the new one signs in, the old one fails, the code is single-use', async () => {
    // Six characters are enough here, while registration asks for at least eight.
    const { res, code } = await recover('abc123')
    expect(body(res)).toEqual({ result: 'success' })
    expect((await login(DEMO_ACCOUNT.mobile, 'abc123')).result).toBe('success')
    expect(await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD)).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.wrongPassword })
    // The other login names of the account use the same password.
    expect((await login(DEMO_ACCOUNT.erpAccount, 'abc123')).result).toBe('success')

    // Repeats the used code with a different password. The sign-in with "abc123" afterwards shows
    // that the refused request did not store "xyz789".
    const again = await recover('xyz789', code)
    expect(body(again.res)).toEqual({ result: 'fail', reason: SIGNUP_REASONS.codeSpent })
    expect((await login(DEMO_ACCOUNT.mobile, 'abc123')).result).toBe('success')
  })

  // `recover` submits a real, fresh code in both cases, so the refusal can only be about the
  // password. The second one is long enough and fails for having digits only.
  it.each([
    ['a 5-character password', 'ab123', SIGNUP_REASONS.password(6, 30)],
    ['a password of digits only', '12345678', SIGNUP_REASONS.password(6, 30)],
  ])('refuses %s and keeps the old one', async (_name, password, reason) => {
    expect(body((await recover(password)).res)).toEqual({ result: 'fail', reason })
    expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD)).result).toBe('success')
  })

  // `extra` replaces fields of an otherwise well-formed body. No code is sent in any case, so the
  // unknown number and the empty code must be noticed before the search for a sent code.
  it.each([
    ['an unknown number', { mobile: enc(NEW_MOBILE) }, SIGNUP_REASONS.notRegistered],
    ['an empty code', { validateCode: '' }, SIGNUP_REASONS.codeEmpty],
    ['no code sent', {}, SIGNUP_REASONS.noCode],
  ])('refuses %s', async (_name, extra, reason) => {
    const res = await t.post('/account/findPassword', { mobile: enc(DEMO_ACCOUNT.mobile), password: enc('abc123'), validateCode: '123456', ...extra })
    expect(body(res)).toEqual({ result: 'fail', reason })
  })

  it('a sub-account has no number of its own to recover by', async () => {
    // The sub-account's login name goes in the place of a number and fails the number format,
    // before any search for an account.
    const res = await t.post('/account/sendFindPasswordCode', { mobile: enc(DEMO_SUB_ACCOUNT.subAccountName) })
    expect(body(res).reason).toBe(SIGNUP_REASONS.mobileInvalid)
  })

  it('a plain password is a broken request', async () => {
    // The encoding is required for each field by itself: the number is encoded here, and the
    // reason names the password.
    const res = await t.post('/account/findPassword', { mobile: enc(DEMO_ACCOUNT.mobile), password: 'abc123', validateCode: '123456' })
    expect(res.statusCode).toBe(400)
    expect(body(res).reason).toBe(SIGNUP_REASONS.badEncoding('password'))
  })
})

describe('agreement pages', () => {
  it.each([
    ['/user-service.html', 'Ordavo用户服务协议'],
    ['/privacy-policy.html', 'Ordavo隐私协议'],
  ])('%s is a mobile-friendly HTML page', async (path, title) => {
    const res = await t.get(path)
    expect(res.statusCode).toBe(200)
    // Compared as a whole, charset included; the titles below are Chinese text that a browser
    // needs the charset to read correctly.
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('name="viewport"')
  })
})
