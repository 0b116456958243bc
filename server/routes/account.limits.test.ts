// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SIGN_IN_LIMITS, VERIFY } from '../config'
import { DEMO_ACCOUNT, SMS_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { ACCOUNT_REASONS } from '../lib/loginAnswer'
import { LIMIT_REASONS } from '../lib/signInLimits'
import { encodeSignupField } from '../../src/api/encodeSignupField'
import { TEST_PASSWORD, loginBody, testApp, type TestApp } from '../testing'

/**
 * Drives the sign-in endpoints of a test app through HTTP-like injected requests and checks how
 * failed tries add up to a refusal with status 429. `post` and `login` carry a sender address, so
 * a test can tell a limit on an account from a limit on an address. Time is moved with
 * `t.advance`, and the right codes are read back from the sandbox's list of sent codes. Loop
 * counts come from the configured limits, while the expected waiting times are written out, so a
 * changed window or resend interval needs new texts here.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.app.close()
})

const FROM_A = '203.0.113.7'
const FROM_B = '198.51.100.9'
const post = (url: string, payload: object, remoteAddress = FROM_A) => t.app.inject({ method: 'POST', url, payload, remoteAddress })
const login = (name: string, password: string, from = FROM_A) => post('/account/login', loginBody(name, password), from)
const { password: PASSWORD_RULE, code: CODE_RULE } = SIGN_IN_LIMITS

describe('wrong passwords', () => {
  it('lock the account, under every name it goes by and from every address, until the window has passed', async () => {
    // Every try up to the limit still gets the ordinary reason; the refusal starts with the next
    // request, even when its password is right.
    for (let i = 0; i < PASSWORD_RULE.perAccount; i++) expect((await login(DEMO_ACCOUNT.mobile, `wrong-${i}`)).json().reason).toBe(ACCOUNT_REASONS.wrongPassword)
    // The second pair changes both the name and the address, so a count kept per typed name or per
    // address would let it through.
    for (const [name, from] of [[DEMO_ACCOUNT.mobile, FROM_A], [DEMO_ACCOUNT.erpAccount, FROM_B]]) {
      const refused = await login(name, TEST_PASSWORD, from)
      expect(refused.statusCode).toBe(429)
      expect(refused.json()).toEqual({ result: 'fail', reason: LIMIT_REASONS.password('15分钟'), retryAfterSeconds: 900 })
      expect(refused.headers['retry-after']).toBe('900')
    }
    // One minute of the 900 seconds is left after this step: 900 - 840 = 60. The refused logins in
    // between must not lengthen the lock, or the success after the last minute would fail.
    t.advance(PASSWORD_RULE.windowMs - 60_000)
    expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD)).json()).toMatchObject({ reason: LIMIT_REASONS.password('1分钟'), retryAfterSeconds: 60 })
    t.advance(60_000)
    expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD)).json().result).toBe('success')
  })

  it('count a name without an account alike, so the lock does not tell which names exist', async () => {
    for (let i = 0; i < PASSWORD_RULE.perAccount; i++) expect((await login('nobody_here', 'x')).json().reason).toBe(ACCOUNT_REASONS.noAccount)
    expect((await login('nobody_here', 'x')).json()).toEqual({ result: 'fail', reason: LIMIT_REASONS.password('15分钟'), retryAfterSeconds: 900 })
  })

  it('lock an address that tries many accounts, and only that address', async () => {
    // A new name for each try keeps every per-account count at one, so the refusal that follows
    // can come from the address count alone.
    for (let i = 0; i < PASSWORD_RULE.perAddress; i++) await login(`guess_${i}`, 'x')
    expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD)).statusCode).toBe(429)
    expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD, FROM_B)).json().result).toBe('success')
  })

  it('are forgotten for the account after a right password', async () => {
    // Each round stops one short of the limit. Without the reset by the right password, the second
    // round would continue the first count and end in a refusal. The second round also changes
    // address.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < PASSWORD_RULE.perAccount - 1; i++) await login(DEMO_ACCOUNT.mobile, 'wrong', round ? FROM_B : FROM_A)
      expect((await login(DEMO_ACCOUNT.mobile, TEST_PASSWORD, round ? FROM_B : FROM_A)).json().result).toBe('success')
    }
  })

  it('take as long for a name without an account as for a wrong password', async () => {
    // Measures real time with `performance.now`, not the test clock. Each of the five samples has
    // its own address, which keeps the address limit out of the way; index 2 of the sorted five is
    // the median, so a single slow run does not decide.
    const median = async (name: string) => {
      const times: number[] = []
      for (let i = 0; i < 5; i++) {
        const started = performance.now()
        await login(name, 'wrong', `192.0.2.${i}`)
        times.push(performance.now() - started)
      }
      return times.sort((a, b) => a - b)[2]
    }
    const known = await median(DEMO_ACCOUNT.mobile)
    const unknown = await median('nobody_here')
    // Both run the password hash; a lookup alone takes well under a tenth of it.
    expect(unknown).toBeGreaterThan(known / 3)
  })
})

describe('wrong verification codes', () => {
  // Differs from the given code for any six digits: "000041" gives "000042", and "999999" wraps to
  // "000000". The padding restores the leading zeros that `Number` drops.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')
  const codesTo = async (to: string) => (await t.get(`/__sandbox/codes?to=${to}`)).json().list as Array<{ code: string }>
  const lastCode = async (to: string) => (await codesTo(to)).at(-1)!.code

  it('of the remote login lock the account across new codes and verifications', async () => {
    const start = async () => (await login(SMS_ACCOUNT.mobile, TEST_PASSWORD)).json().verifyId as string
    let verifyId = ''
    // Each round uses up the tries of one verification, so the rounds together reach the account's
    // limit. Limits of 10 and 5, for example, would give two rounds.
    for (let round = 0; round < CODE_RULE.perAccount / VERIFY.maxAttempts; round++) {
      verifyId = await start()
      expect((await post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })).json().result).toBe('success')
      const code = await lastCode(SMS_ACCOUNT.mobile)
      for (let i = 0; i < VERIFY.maxAttempts; i++) await post('/account/loginByRemoteLoginVerifyId', { verifyId, validateCode: wrongOf(code) })
      // Lets the resend wait pass; otherwise the next round's send would be refused as too soon.
      t.advance(VERIFY.resendIntervalMs)
    }
    verifyId = await start()
    await post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
    const right = await lastCode(SMS_ACCOUNT.mobile)
    // A new verification, the right code and another address: only a count kept for the account
    // can refuse this. The right passwords given in `start` have not cleared that count either.
    const refused = await post('/account/loginByRemoteLoginVerifyId', { verifyId, validateCode: right }, FROM_B)
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toMatchObject({ result: 'fail', reason: LIMIT_REASONS.code('13分钟') })
  })

  it('of password recovery lock the number', async () => {
    const mobile = DEMO_ACCOUNT.mobile
    const body = (validateCode: string) => ({ mobile: encodeSignupField(mobile), password: encodeSignupField('New-Pass-2026'), validateCode })
    for (let round = 0; round < CODE_RULE.perAccount / VERIFY.maxAttempts; round++) {
      expect((await post('/account/sendFindPasswordCode', { mobile: encodeSignupField(mobile) })).json().result).toBe('success')
      const code = await lastCode(mobile)
      for (let i = 0; i < VERIFY.maxAttempts; i++) await post('/account/findPassword', body(wrongOf(code)))
      t.advance(VERIFY.resendIntervalMs)
    }
    await post('/account/sendFindPasswordCode', { mobile: encodeSignupField(mobile) })
    // The newest code is right and comes from another address, so the refusal rests on the wrong
    // codes counted for the number. The minutes left depend on how far the rounds moved the clock.
    const refused = await post('/account/findPassword', body(await lastCode(mobile)), FROM_B)
    expect(refused.statusCode).toBe(429)
    expect(refused.json().reason).toBe(LIMIT_REASONS.code('13分钟'))
  })
})

describe('remote-login code resend', () => {
  it('waits its minute per account: a new login does not send a fresh code at once', async () => {
    const first = (await login(SMS_ACCOUNT.mobile, TEST_PASSWORD)).json().verifyId
    expect((await post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: first })).json().result).toBe('success')
    t.advance(10_000)
    const second = (await login(SMS_ACCOUNT.mobile, TEST_PASSWORD)).json().verifyId
    expect(second).not.toBe(first)
    // The wait runs from the first send, although this verification has sent nothing yet: 60 - 10
    // = 50 seconds remain.
    expect((await post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: second })).json()).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.codeTooSoon(50) })
    t.advance(50_000)
    expect((await post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: second })).json().result).toBe('success')
  })
})
