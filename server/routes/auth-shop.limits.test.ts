// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { scrypt } from 'node:crypto'
import { SIGN_IN_LIMITS } from '../config'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { EXPIRED_COUPANG, VALID_COUPANG } from '../db/shops/seed/seed'
import { LIMIT_REASONS } from '../lib/signInLimits'
import { TEST_PASSWORD, loginBody, signIn, testApp, type TestApp } from '../testing'

// Counts the password hashes the sandbox computes.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>()
  return { ...actual, scrypt: vi.fn(actual.scrypt) }
})
const hashes = vi.mocked(scrypt)

let t: TestApp
beforeAll(async () => {
  t = await testApp()
})
afterAll(async () => {
  await t.app.close()
})
afterEach(async () => {
  await t.post('/__sandbox/reset')
})

const creds = (vendorId: string) => ({ platform: 'coupang', vendorId, vendorUserId: 'wing-user-7731', accesskey: 'ak-1f2e3d4c5b6a', secretkey: 'sk-9z8y7x6w5v4u3t' })
const save = (token: string, vendorId: string = EXPIRED_COUPANG.vendorId) => t.post('/auth/shop/saveAuthCallbackInfo', creds(vendorId), token)
const { perAccount, windowMs } = SIGN_IN_LIMITS.credential

describe('Coupang credential checks', () => {
  it('find the shop with one hash, whichever of the account’s Coupang shops it is', async () => {
    const token = await signIn(t, DEMO_ACCOUNT.mobile)
    const cases: Array<[string, string, number]> = [
      // [vendor code, result, hashes: finding the shop, and keeping the new credentials when found]
      ['C0000000', 'fail', 1],
      [EXPIRED_COUPANG.vendorId, 'success', 2],
      [VALID_COUPANG.vendorId, 'success', 2],
    ]
    for (const [vendorId, result, count] of cases) {
      hashes.mockClear()
      expect((await save(token, vendorId)).json().result).toBe(result)
      expect(hashes).toHaveBeenCalledTimes(count)
    }
  })

  it('are limited per account, right or wrong, also when they come at once; others are not held up', async () => {
    const [demo, sub, audit] = await Promise.all([DEMO_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName, AUDIT_ACCOUNT.mobile].map((name) => signIn(t, name)))
    hashes.mockClear()
    const burst = await Promise.all(Array.from({ length: 3 * perAccount }, (_, i) => save(i % 2 ? demo : sub, i % 3 ? 'C0000000' : EXPIRED_COUPANG.vendorId)))
    const refused = burst.filter((r) => r.statusCode === 429)
    expect(refused).toHaveLength(2 * perAccount)
    expect(refused[0].json()).toEqual({ result: 'fail', reason: LIMIT_REASONS.credential('15分钟'), retryAfterSeconds: 900 })
    // Only the accepted checks hashed: at most two each.
    expect(hashes.mock.calls.length).toBeLessThanOrEqual(2 * perAccount)

    // Another account's check and a sign-in go through.
    expect((await save(audit)).statusCode).toBe(200)
    expect((await t.app.inject({ method: 'POST', url: '/account/login', payload: loginBody(DEMO_ACCOUNT.mobile, TEST_PASSWORD) })).json().result).toBe('success')

    t.advance(windowMs)
    expect((await save(demo)).json().result).toBe('success')
  })
})
