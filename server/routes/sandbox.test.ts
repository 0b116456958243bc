// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, SMS_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { loginBody, signIn, testApp, type TestApp } from '../testing'

/**
 * Exercises the `/__sandbox` endpoints together with the ordinary API calls whose effects they
 * show or undo. Each test starts its own app, because it changes state such as sessions, the
 * request log, the update reply or the stored files. The variable is assigned anew in each test so
 * that the hook below can close the app just used.
 */
let t: TestApp
// Relies on each test having assigned `t`; one that did not would close the previous test's app
// again.
afterEach(async () => {
  await t.app.close()
})

describe('test controls', () => {
  it('do not exist when the controls are off', async () => {
    t = await testApp({ controls: false })
    // `as const` keeps the methods as literal types, which `inject` expects instead of a plain
    // string.
    for (const [method, url] of [
      ['GET', '/__sandbox/codes'],
      ['POST', '/__sandbox/faults'],
      ['POST', '/__sandbox/reset'],
      ['POST', '/__sandbox/expire-sessions'],
      ['GET', '/__sandbox/requests'],
    ] as const) {
      const res = await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
      // The second argument names the URL in a failure, since one loop covers all five endpoints.
      expect(res.statusCode, url).toBe(404)
      expect(res.json().result).toBe('fail')
    }
    // Nothing is recorded either, and the API works as ever.
    expect((await t.get('/account/getAccountInfo', await signIn(t, DEMO_ACCOUNT.mobile))).statusCode).toBe(200)
  })

  it('list the received API requests of one path, passwords blanked, and clear them', async () => {
    t = await testApp()
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    await t.get('/app_package/checkAppPackageUpdate?version=1.0.90&env=prod', token)
    // The reply to this login is not checked; what counts is what gets recorded. The nested field
    // tests that blanking reaches below the top level of the body.
    await t.post('/account/login', loginBody(DEMO_ACCOUNT.mobile, 'typed-secret', { nested: { newPassword: 'x' } }))

    const logins = (await t.get('/__sandbox/requests?path=/account/login')).json().list
    // `signIn` made the first entry and the explicit login the second, so index 1 is the one with
    // the typed password.
    expect(logins).toHaveLength(2)
    expect(logins[1]).toMatchObject({ method: 'POST', path: '/account/login', query: {}, body: { mobile: DEMO_ACCOUNT.mobile, password: '***', nested: { newPassword: '***' } } })
    // `toMatchObject` ignores fields it was not given, so the whole log is searched as text in
    // case the password turns up elsewhere in it.
    expect(JSON.stringify(logins)).not.toContain('typed-secret')
    const [check] = (await t.get('/__sandbox/requests?path=/app_package/checkAppPackageUpdate')).json().list
    // Query values are recorded as text, and a request without a body has `body: null`.
    expect(check).toMatchObject({ method: 'GET', query: { version: '1.0.90', env: 'prod' }, body: null })

    await t.del('/__sandbox/requests')
    // The log is empty although the DELETE and this GET were just made: the control requests are
    // not recorded themselves.
    expect((await t.get('/__sandbox/requests')).json().list).toEqual([])
  })

  it('set the update reply until a reset', async () => {
    t = await testApp()
    // A function, so that the endpoint is asked afresh after each change of state.
    const check = async () => (await t.get('/app_package/checkAppPackageUpdate?version=1.0.90')).json()
    expect(await check()).toEqual({ result: 'success', appPackage: {} })
    const appPackage = { version: '9.0.0', type: 'apk', isForce: true, desc: '重要更新', downloadUrl: 'https://example.invalid/app.apk' }
    await t.post('/__sandbox/update-reply', { appPackage })
    expect(await check()).toEqual({ result: 'success', appPackage })
    await t.post('/__sandbox/reset')
    expect((await check()).appPackage).toEqual({})
    // The reply to be set has to be an object; a bare string is refused.
    expect((await t.post('/__sandbox/update-reply', { appPackage: 'x' })).statusCode).toBe(400)
  })

  it('reset reseeds: sessions and sent codes are gone, the seeded accounts sign in again', async () => {
    t = await testApp()
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    // A login to this account stops at a pending verification and returns its `verifyId`. Sending
    // a code for it gives the reset something to remove.
    const { verifyId } = (await t.post('/account/login', loginBody(SMS_ACCOUNT.mobile))).json()
    await t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
    await t.post('/__sandbox/reset')
    expect((await t.get('/account/getAccountInfo', token)).statusCode).toBe(401)
    expect((await t.get('/__sandbox/codes')).json().list).toEqual([])
    // The pending verification is gone as well, so its id can no longer be used to send a code.
    expect((await t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })).json().result).toBe('fail')
    expect((await t.get('/account/getAccountInfo', await signIn(t, DEMO_ACCOUNT.mobile))).statusCode).toBe(200)
  })

  it('serve a file set for download, and 404 for any other', async () => {
    t = await testApp()
    const data = Buffer.from('PK\u0003\u0004 resource package')
    const set = await t.post('/__sandbox/files', { name: 'www-1.0.91.wgt', base64: data.toString('base64'), type: 'application/zip' })
    // `size` counts the decoded bytes, not the length of the base64 text.
    expect(set.json()).toMatchObject({ result: 'success', url: '/__sandbox/files/www-1.0.91.wgt', size: data.length })
    const res = await t.get('/__sandbox/files/www-1.0.91.wgt')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/zip')
    // Compared on the raw payload, byte for byte, so decoding the reply as text cannot hide a
    // difference.
    expect(res.rawPayload.equals(data)).toBe(true)
    expect((await t.get('/__sandbox/files/missing.wgt')).statusCode).toBe(404)
    expect((await t.post('/__sandbox/files', { name: '../etc/passwd', base64: '' })).statusCode).toBe(400)
  })
})
