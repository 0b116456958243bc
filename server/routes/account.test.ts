// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { VERIFY } from '../config'
import { DEMO_ACCOUNT, DEMO_SUB_ACCOUNT, MAIL_ACCOUNT, SMS_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { NOT_LOGIN_REASON } from '../lib/envelope'
import { loginBody, signIn, testApp, type TestApp } from '../testing'
import { ACCOUNT_REASONS } from '../lib/loginAnswer'

/**
 * Reassigned before each test, and once more inside the session-lifetime test, so helpers read `t`
 * when they are called and never keep a copy of it.
 */
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  await t.app.close()
})

/**
 * Compared as a whole with `toEqual`, so an extra field in the 401 answer fails the test as surely
 * as a missing one.
 */
const NOT_LOGIN_BODY = { result: 'fail', errorCode: 'NOT_LOGIN', reason: NOT_LOGIN_REASON }

describe('login', () => {
  // The second and third rows differ in the account alone: a wrong password on an account with
  // verification must get the plain password reason and must not start a challenge.
  it.each([
    ['an unknown account', loginBody('nobody_here'), ACCOUNT_REASONS.noAccount],
    ['a wrong password', loginBody(DEMO_ACCOUNT.mobile, 'wrong-password'), ACCOUNT_REASONS.wrongPassword],
    ['a wrong password of a verification account', loginBody(SMS_ACCOUNT.mobile, 'wrong-password'), ACCOUNT_REASONS.wrongPassword],
  ])('refuses %s with its exact reason (HTTP 200, no token)', async (_name, body, reason) => {
    const res = await t.post('/account/login', body)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })

  // The last name is the mobile with a space on both sides; it signs in because the route trims
  // the name before looking it up.
  it.each([DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.erpAccount, DEMO_ACCOUNT.accountName, ` ${DEMO_ACCOUNT.mobile} `])(
    'signs the main account in by %j with a working token',
    async (name) => {
      const res = await t.post('/account/login', loginBody(name, undefined, { isVerifyRemoteLogin: '1', checked: true }))
      const body = res.json()
      expect(body).toMatchObject({ result: 'success', userId: DEMO_ACCOUNT.id, accountName: DEMO_ACCOUNT.accountName, mobile: DEMO_ACCOUNT.mobile })
      // The anchors fix the token at 43 URL-safe characters. The made-up token in the sign-in
      // tests has the same length, so it is refused for being unknown and not for its shape.
      expect(body.token).toMatch(/^[\w-]{43}$/)
      expect(body).not.toHaveProperty('subAccountId')
      const info = await t.get('/account/getAccountInfo', body.token)
      // The exact match also shows that a main account's info carries no sub-account fields.
      expect(info.json()).toEqual({ result: 'success', accountName: DEMO_ACCOUNT.accountName, mobile: DEMO_ACCOUNT.mobile, accountId: DEMO_ACCOUNT.id })
    },
  )

  it('signs the sub-account in by its name; its account info carries the permission codes', async () => {
    const res = await t.post('/account/login', loginBody(DEMO_SUB_ACCOUNT.subAccountName))
    const body = res.json()
    // `userId` is the main account's id even though the sub-account signed in; its own id comes
    // separately as `subAccountId`.
    expect(body).toMatchObject({ result: 'success', userId: DEMO_ACCOUNT.id, subAccountId: DEMO_SUB_ACCOUNT.id, subAccountName: 'demo_sub' })
    const info = (await t.get('/account/getAccountInfo', body.token)).json()
    expect(info).toEqual({
      result: 'success',
      accountName: DEMO_ACCOUNT.accountName,
      subAccountId: DEMO_SUB_ACCOUNT.id,
      subAccountName: 'demo_sub',
      subAccountPermissionCodeList: ['order:view', 'order:audit', 'warehouse:scan'],
    })
    // A sub-account works on the shops of its main account.
    const main = (await t.get('/account/getAccountVersionInfo', await signIn(t, DEMO_ACCOUNT.mobile))).json()
    // The sub-account's earlier token is still good here, although the main account has signed in
    // since: one login does not end another.
    const sub = (await t.get('/account/getAccountVersionInfo', body.token)).json()
    expect(sub.platformAndAuthShopNumMap).toEqual(main.platformAndAuthShopNumMap)
    // Without this check two empty maps would be equal and the comparison above would prove
    // nothing.
    expect(main.platformAndAuthShopNumMap.shopee).toBeGreaterThan(0)
  })

  it('gives the e-mail account no authorised shop', async () => {
    // For this account the password yields just a `verifyId`. A token takes three more steps in
    // this order: send the code, read it from the sandbox list, then hand it in with the same
    // `verifyId`.
    const challenge = (await t.post('/account/login', loginBody(MAIL_ACCOUNT.erpAccount))).json()
    await t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: challenge.verifyId })
    // The code goes out by e-mail, yet the lookup uses the ERP account name. That works because
    // the send route files the code under all the names of the account.
    const code = (await t.get(`/__sandbox/codes?to=${MAIL_ACCOUNT.erpAccount}`)).json().list[0].code
    const user = (await t.post('/account/loginByRemoteLoginVerifyId', { validateCode: code, verifyId: challenge.verifyId })).json()
    const version = (await t.get('/account/getAccountVersionInfo', user.token)).json()
    // `every` is true for an empty list too, so this accepts both a map of zeros and a map without
    // entries.
    expect(Object.values(version.platformAndAuthShopNumMap).every((n) => n === 0)).toBe(true)
  })

  it.each([
    [SMS_ACCOUNT.mobile, { verifyType: 'remoteLoginSms', verifyMethodText: '139****0001' }],
    [SMS_ACCOUNT.erpAccount, { verifyType: 'remoteLoginSms', verifyMethodText: '139****0001' }],
    [MAIL_ACCOUNT.mobile, { verifyType: 'remoteLoginEmail', verifyMethodText: 'ma****@example.com' }],
  ])('asks %s for remote-login verification on every login', async (name, expected) => {
    // Neither round completes the verification; the second shows that an open challenge does not
    // let a repeated login through.
    for (let i = 0; i < 2; i++) {
      const body = (await t.post('/account/login', loginBody(name))).json()
      expect(body).toMatchObject({ result: 'fail', reason: ACCOUNT_REASONS.verify, clientAddress: '广东省深圳市', clientIp: '203.0.113.7', ...expected })
      expect(body.verifyId).toMatch(/^[0-9a-f]{32}$/)
      // The password was right, but no session may be handed out before the code is confirmed.
      expect(body).not.toHaveProperty('token')
    }
  })
})

describe('remote-login code', () => {
  // Filled by the `beforeEach` below; `send` and `verify` read it at call time, so both use the
  // challenge of the current test.
  let verifyId: string
  const send = () => t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
  const verify = (validateCode: string) => t.post('/account/loginByRemoteLoginVerifyId', { validateCode, verifyId })
  // Takes the last entry, so it relies on the list being in sending order, and it throws when
  // nothing has been sent yet.
  const lastCode = async () => {
    const list = (await t.get(`/__sandbox/codes?to=${SMS_ACCOUNT.mobile}`)).json().list as Array<{ code: string }>
    return list[list.length - 1].code
  }
  // Adds one and wraps at a million, so the result differs from the code and keeps six digits:
  // 000041 gives 000042, and 999999 gives 1000000 % 1000000 = 0, padded to 000000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

  beforeEach(async () => {
    verifyId = (await t.post('/account/login', loginBody(SMS_ACCOUNT.mobile))).json().verifyId
  })

  it('is sent, recorded for the controls, and signs in once', async () => {
    expect((await send()).json()).toEqual({ result: 'success' })
    // Looked up by the ERP account name, while the entry's `to` is the mobile the code was sent
    // to.
    const list = (await t.get(`/__sandbox/codes?to=${SMS_ACCOUNT.erpAccount}`)).json().list
    expect(list).toEqual([{ to: SMS_ACCOUNT.mobile, code: expect.stringMatching(/^\d{6}$/), purpose: 'remote-login', at: expect.any(Number) }])
    const code = list[0].code

    // One wrong try comes first on purpose: it must not use up the code that the next line signs
    // in with.
    expect((await verify(wrongOf(code))).json()).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.wrongCode })
    const user = (await verify(code)).json()
    expect(user).toMatchObject({ result: 'success', userId: SMS_ACCOUNT.id, mobile: SMS_ACCOUNT.mobile, token: expect.any(String) })
    expect((await t.get('/account/getAccountInfo', user.token)).statusCode).toBe(200)
    // The same right code now answers as spent and not as an unknown verification, so the
    // challenge is still known after its use.
    expect((await verify(code)).json()).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.codeSpent })
  })

  it('refuses a second send within 60 s; a later send replaces the code', async () => {
    await send()
    const first = await lastCode()
    t.advance(20_000)
    // 20 s of the 60 s have passed, so the reason must name the remaining 40 s.
    expect((await send()).json()).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.codeTooSoon(40) })
    // Stops 1 ms short of the interval, at 59,999 ms after the first send. The next single
    // millisecond reaches it exactly, which shows that the limit itself is already allowed.
    t.advance(VERIFY.resendIntervalMs - 20_000 - 1)
    expect((await send()).json().result).toBe('fail')
    t.advance(1)
    expect((await send()).json().result).toBe('success')
    const second = await lastCode()
    // Two random codes can be equal. In that case the old one would sign in and spend the new one,
    // so the check is skipped.
    if (second !== first) expect((await verify(first)).json().reason).toBe(ACCOUNT_REASONS.wrongCode)
    expect((await verify(second)).json().result).toBe('success')
  })

  it('expires five minutes after it was sent', async () => {
    await send()
    const code = await lastCode()
    // Exactly at the lifetime the code is already dead; an expired code gives the same reason as a
    // used one.
    t.advance(VERIFY.codeTtlMs)
    expect((await verify(code)).json()).toEqual({ result: 'fail', reason: ACCOUNT_REASONS.codeSpent })
  })

  it('is spent after five wrong tries', async () => {
    await send()
    const code = await lastCode()
    // The last permitted wrong try still answers "wrong code"; the change to "spent" shows on the
    // try after it, even with the right code. The route also counts these failures towards its own
    // limit for codes, which has to leave room for them all.
    for (let i = 0; i < VERIFY.maxAttempts; i++) expect((await verify(wrongOf(code))).json().reason).toBe(ACCOUNT_REASONS.wrongCode)
    expect((await verify(code)).json().reason).toBe(ACCOUNT_REASONS.codeSpent)
  })

  // The calls are wrapped in functions because the table is built before any hook runs, when `t`
  // and `verifyId` are not set yet.
  it.each([
    ['before any code was sent', async () => verify('123456'), ACCOUNT_REASONS.noCode],
    ['with an unknown verifyId (send)', async () => t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: 'f'.repeat(32) }), ACCOUNT_REASONS.verifyGone],
    ['with an unknown verifyId (verify)', async () => t.post('/account/loginByRemoteLoginVerifyId', { validateCode: '123456', verifyId: 'nope' }), ACCOUNT_REASONS.verifyGone],
    [
      'after the verification itself expired',
      async () => {
        // No code was sent before, so it is the challenge that expires here, and it then answers
        // like an unknown id.
        t.advance(VERIFY.challengeTtlMs)
        return send()
      },
      ACCOUNT_REASONS.verifyGone,
    ],
  ])('fails %s', async (_name, call, reason) => {
    const res = await call()
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })
})

describe('sign-in', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
  ])('with %s answers 401 NOT_LOGIN', async (_name, token) => {
    // The two endpoints share the login check, and both must refuse in the same way.
    for (const url of ['/account/getAccountInfo', '/account/getAccountVersionInfo']) {
      const res = await t.get(url, token)
      expect(res.statusCode).toBe(401)
      expect(res.json()).toEqual(NOT_LOGIN_BODY)
    }
  })

  it('expires after the session lifetime', async () => {
    // The default app has to be closed here, since `afterEach` closes just the one that `t` holds
    // at the end.
    await t.app.close()
    t = await testApp({ sessionTtlMs: 60_000 })
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    // At 59,999 ms the session still works; 1 ms later it is over. The successful request in
    // between must not prolong it.
    t.advance(59_999)
    expect((await t.get('/account/getAccountInfo', token)).statusCode).toBe(200)
    t.advance(1)
    expect((await t.get('/account/getAccountInfo', token)).json()).toEqual(NOT_LOGIN_BODY)
  })

  it('ends for every token on expire-sessions; a new login works', async () => {
    const a = await signIn(t, DEMO_ACCOUNT.mobile)
    const b = await signIn(t, DEMO_SUB_ACCOUNT.subAccountName)
    await t.post('/__sandbox/expire-sessions')
    // Covers a main account and its sub-account, whose sessions belong to different account ids.
    for (const token of [a, b]) expect((await t.get('/account/getAccountInfo', token)).statusCode).toBe(401)
    expect((await t.get('/account/getAccountInfo', await signIn(t, DEMO_ACCOUNT.mobile))).statusCode).toBe(200)
  })
})

describe('input checks', () => {
  // Each object row breaks one field of this body, so the reason can come from that field alone. A
  // field set to undefined is dropped by JSON and arrives as missing.
  const valid = loginBody(DEMO_ACCOUNT.mobile)
  // The UUID row is well formed except for its version: the third group, 1255, starts with 1 where
  // version 4 needs a 4.
  it.each([
    ['a missing mobile', { ...valid, mobile: undefined }, '缺少参数 mobile'],
    ['a number as mobile', { ...valid, mobile: 13800000000 }, '参数 mobile 应为文本'],
    ['an overlong mobile', { ...valid, mobile: '1'.repeat(51) }, '参数 mobile 过长（最多 50 个字符）'],
    ['an empty password', { ...valid, password: '' }, '参数 password 不能为空'],
    ['a clientId that is not a v4 UUID', { ...valid, clientId: '3b241101-e2bb-1255-8caf-4136c566a962' }, '参数 clientId 应为版本 4 的 UUID 文本'],
    ['another origin', { ...valid, from: 'pc' }, '参数 from 只能是 mobileDevice'],
    ['a missing bsClientId', { ...valid, bsClientId: undefined }, '缺少参数 bsClientId'],
    ['checked as text', { ...valid, checked: 'yes' }, '参数 checked 应为 true 或 false'],
    ['an odd isVerifyRemoteLogin', { ...valid, isVerifyRemoteLogin: 'true' }, '参数 isVerifyRemoteLogin 只能是 0、1'],
    ['an array body', [valid], '请求内容应为 JSON 对象'],
    ['a JSON text body', 'null', '缺少参数 mobile'],
  ])('answers %s with 400 and a reason', async (_name, payload, reason) => {
    // Text payloads are sent raw, so that the JSON value null itself reaches the route. It is read
    // as a body without fields and fails at `mobile`, while an array is refused as a whole.
    const res =
      typeof payload === 'string'
        ? await t.app.inject({ method: 'POST', url: '/account/login', headers: { 'content-type': 'application/json' }, body: payload })
        : await t.post('/account/login', payload)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })

  // The route that takes both fields reads `validateCode` first, so the short ids here do not
  // affect which reason comes back.
  it.each([
    ['/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId: 42 }, '参数 verifyId 应为文本'],
    ['/account/loginByRemoteLoginVerifyId', { verifyId: 'a' }, '缺少参数 validateCode'],
    ['/account/loginByRemoteLoginVerifyId', { verifyId: 'a', validateCode: ['1'] }, '参数 validateCode 应为文本'],
  ])('checks the body of %s', async (url, payload, reason) => {
    const res = await t.post(url, payload)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ result: 'fail', reason })
  })
})
