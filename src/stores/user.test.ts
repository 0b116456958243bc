/*
 * Tests the user store's sign-in handling: renewing, logging in again, reading account data and
 * clearing. The account API is mocked and an in-memory map replaces the secure store, while plain
 * storage is the real module, emptied through `localStorage` before each case. Most cases arrange
 * stored values first and create the store afterwards, because its state picks up the saved
 * sign-in on creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  loginRequest: vi.fn(),
  getAccountInfo: vi.fn(),
  getAccountVersionInfo: vi.fn(),
}))
vi.mock('@/api/account', () => api)
/**
 * Mimics a store in which writing an empty value removes the key, so `vault.has` can show that a
 * password is gone, while reading a missing key gives ''.
 */
const vault = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform/secureStore', () => ({
  getSecure: async (k: string) => vault.get(k) ?? '',
  setSecure: async (k: string, v: string) => void (v ? vault.set(k, v) : vault.delete(k)),
}))

import { useUserStore } from './user'
import { getStorage, setStorage } from '@/platform/storage'
import { SELECTED_WAREHOUSE_KEY, USER_ACCOUNT, USER_INFO, USER_PASSWORD } from '@/platform/storageKeys'

const ok = <T>(v: T) => Promise.resolve({ result: 'success', ...v })
/**
 * A function rather than a ready promise: the rejection comes into being only when the mock is
 * called, so none is left unhandled.
 */
const notLogin = () => Promise.reject({ result: 'fail', errorCode: 'NOT_LOGIN', reason: '登录已失效，请重新登录' })

/**
 * Call this before `useUserStore()`, which reads `USER_INFO` while building its state. With an
 * empty password nothing goes into the vault, so the store reads it back as ''.
 */
function signedIn(account = '13800000000', password = 'pw') {
  setStorage(USER_INFO, { token: 'old' })
  setStorage(USER_ACCOUNT, account)
  if (password) vault.set(USER_PASSWORD, password)
}

describe('user store', () => {
  beforeEach(() => {
    localStorage.clear()
    vault.clear()
    Object.values(api).forEach((f) => f.mockReset())
    // Renewal fetches the version info after the account info. With no default answer the mock
    // would give undefined, reading the counts would throw, and a valid sign-in would look like a
    // failed one.
    api.getAccountVersionInfo.mockImplementation(() => ok({ platformAndAuthShopNumMap: { shopee: 2 } }))
  })

  it('renewal without a stored token is false and calls nothing', async () => {
    setActivePinia(createPinia())
    await expect(useUserStore().reLogin()).resolves.toBe(false)
    expect(api.getAccountInfo).not.toHaveBeenCalled()
  })

  it('a valid sign-in renews with one account call shared by concurrent callers', async () => {
    signedIn()
    setActivePinia(createPinia())
    api.getAccountInfo.mockImplementation(() => ok({ accountName: 'demo' }))
    const store = useUserStore()
    // The second call arrives while the first is still running and gets its result, so one account
    // request serves both.
    const [a, b] = await Promise.all([store.reLogin(), store.reLogin()])
    expect([a, b]).toEqual([true, true])
    expect(api.getAccountInfo).toHaveBeenCalledTimes(1)
    expect(api.getAccountInfo).toHaveBeenCalledWith({ isToast: false, isCallLogout: false })
    expect(api.loginRequest).not.toHaveBeenCalled()
    expect(store.accountInfo).toEqual({ accountName: 'demo' })
    // The answer has no `subAccountId`, which is what marks a main account.
    expect(store.isMainAccount).toBe(true)
  })

  it('an expired sign-in logs in once with the stored credentials and stores the new record', async () => {
    signedIn('13800000000', 's3cret')
    setActivePinia(createPinia())
    // The first account call rejects and sends the renewal to the login; the call after the login
    // succeeds.
    api.getAccountInfo.mockImplementationOnce(notLogin).mockImplementation(() => ok({ accountName: 'demo' }))
    api.loginRequest.mockImplementation(() => ok({ token: 'new' }))
    await expect(useUserStore().reLogin()).resolves.toBe(true)
    expect(api.loginRequest).toHaveBeenCalledTimes(1)
    const body = api.loginRequest.mock.calls[0][0]
    expect(body).toMatchObject({ mobile: '13800000000', password: 's3cret', from: 'mobileDevice' })
    expect(body.clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(body).not.toHaveProperty('isVerifyRemoteLogin')
    // The login answer also carries `result`, which must not end up in the saved record.
    expect(getStorage(USER_INFO)).toEqual({ token: 'new' })
    // Its own calls never wait for the renewal they are part of.
    expect(api.getAccountVersionInfo).toHaveBeenCalledWith({ isCallLogout: false })
  })

  // The two rows stop at different points: without a password no login is tried, while the wrong
  // one is refused by the login call. Neither gets as far as saving a record, so the token 'old'
  // remains.
  it.each([
    ['an empty stored password', () => signedIn('13800000000', '')],
    ['a failing login', () => {
      signedIn()
      api.loginRequest.mockImplementation(() => Promise.reject({ result: 'fail', reason: '密码不正确' }))
    }],
  ])('an expired sign-in with %s is false and keeps the stored values', async (_name, arrange) => {
    arrange()
    setActivePinia(createPinia())
    api.getAccountInfo.mockImplementation(notLogin)
    await expect(useUserStore().reLogin()).resolves.toBe(false)
    expect(getStorage(USER_INFO)).toEqual({ token: 'old' })
  })

  it('keeps a sub-account\'s permission codes for lookup', () => {
    setActivePinia(createPinia())
    const store = useUserStore()
    store.setAccountInfo({ subAccountId: 7, subAccountName: 'sub', subAccountPermissionCodeList: ['a', 'b'] })
    // Codes become keys with the value 1, so a permission is checked by key instead of by
    // searching the list.
    expect(store.permissionCodeMaps).toEqual({ a: 1, b: 1 })
    expect(store.accountInfo).toEqual({ subAccountId: 7, subAccountName: 'sub' })
    expect(store.isMainAccount).toBe(false)
  })

  // Counts may be numbers or strings, so '0' is compared as a number. A missing or empty map has
  // no non-zero count and is therefore empty too, while a single `tiktok: 3` is enough for false.
  it.each([
    [{ shopee: 0, lazada: '0' }, true],
    [undefined, true],
    [{}, true],
    [{ shopee: 0, tiktok: 3 }, false],
  ])('shop counts %j give isEmptyAuthPlatform %s', async (map, empty) => {
    setActivePinia(createPinia())
    api.getAccountVersionInfo.mockImplementation(() => ok(map === undefined ? {} : { platformAndAuthShopNumMap: map }))
    const store = useUserStore()
    await store.getAccountVersionInfo()
    expect(store.isEmptyAuthPlatform).toBe(empty)
  })

  it('clear empties the sign-in, the credentials and the selected warehouse', async () => {
    signedIn()
    setStorage(SELECTED_WAREHOUSE_KEY, 12)
    setActivePinia(createPinia())
    const store = useUserStore()
    store.setAccountInfo({ accountName: 'x' })
    await store.clear()
    expect([getStorage(USER_INFO), getStorage(USER_ACCOUNT), getStorage(SELECTED_WAREHOUSE_KEY)]).toEqual(['', '', ''])
    expect(vault.has(USER_PASSWORD)).toBe(false)
    expect(store.user).toEqual({})
    expect(store.isMainAccount).toBe(false)
    // Clearing also removed the token from memory, so renewal ends before it makes a call.
    await expect(store.reLogin()).resolves.toBe(false)
  })
})
