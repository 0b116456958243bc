import { defineStore } from 'pinia'
import * as accountApi from '@/api/account'
import type { CustomOptions } from '@/api/client'
import type { AccountInfo, AccountInfoBody, LoginBody, UserRecord } from '@/api/types/account'
import { getDeviceId } from '@/platform/deviceId'
import { getSecure, setSecure } from '@/platform/secureStore'
import { getStorage, setStorage } from '@/platform/storage'
import { SELECTED_WAREHOUSE_KEY, USER_ACCOUNT, USER_INFO, USER_PASSWORD } from '@/platform/storageKeys'
import { uuidV4 } from '@/platform/uuid'

interface UserState {
  user: UserRecord
  accountInfo: AccountInfo
  platformAndAuthShopNumMap: Record<string, number | string>
  /**
   * Becomes true when an account record without `subAccountId` is set. False therefore also covers
   * the time before any account has been loaded.
   */
  isMainAccount: boolean
  permissionCodeList: string[]
  /**
   * The codes of `permissionCodeList` as keys; both are set together, so ['a', 'b'] goes with { a:
   * 1, b: 1 }.
   */
  permissionCodeMaps: Record<string, 1>
  isEmptyAuthPlatform: boolean
  /** The sign-in renewal that is running, if any (single-flight). */
  renewal: Promise<boolean> | null
}

/**
 * `clear` leaves '' under this key, so anything that is not an object is read as an empty record
 * and `user.token` can be accessed without a check.
 */
function storedUser(): UserRecord {
  const value = getStorage<UserRecord>(USER_INFO)
  return value && typeof value === 'object' ? value : {}
}

/**
 * Reads storage on each call, not once at import, so a rebuild after `clear` no longer finds the
 * old record.
 */
const initialState = (): UserState => ({
  user: storedUser(),
  accountInfo: {},
  platformAndAuthShopNumMap: {},
  isMainAccount: false,
  permissionCodeList: [],
  permissionCodeMaps: {},
  isEmptyAuthPlatform: false,
  renewal: null,
})

/** The login call: `mobile` and `password` plus a fresh client id, the device id and the origin. */
export function loginRequest(fields: Pick<LoginBody, 'mobile' | 'password'> & Partial<LoginBody>) {
  // The spread comes first, so the ids and the origin set here win over values of the same name in
  // `fields`.
  return accountApi.loginRequest({ ...fields, clientId: uuidV4(), bsClientId: getDeviceId(), from: 'mobileDevice' })
}

// The renewal's own calls must not wait for the renewal, and an invalid sign-in there is its own
// result, not a reason to sign out.
const OWN_CALL: CustomOptions = { isCallLogout: false }

export const useUserStore = defineStore('user', {
  state: initialState,
  getters: {
    // A missing or non-string token reads as '', so one falsy check is enough to tell that there
    // is no sign-in.
    token: (state): string => (typeof state.user.token === 'string' ? state.user.token : ''),
  },
  actions: {
    updateUser(record: UserRecord): void {
      this.user = record
      setStorage(USER_INFO, record)
    },

    async getUserInfo(custom: CustomOptions = {}): Promise<void> {
      // `custom` is spread last and can override both defaults.
      const body = await accountApi.getAccountInfo({ isToast: false, isCallLogout: false, ...custom })
      const { result: _result, ...account } = body
      this.setAccountInfo(account)
    },

    async setUserAccount({ mobile, password }: { mobile?: string; password?: string }): Promise<void> {
      setStorage(USER_ACCOUNT, mobile ?? '')
      await setSecure(USER_PASSWORD, password ?? '')
    },

    setAccountInfo(record: AccountInfoBody): void {
      // The presence of the key decides, not its value. The permission codes are taken out of the
      // record and kept separately.
      if ('subAccountId' in record) {
        const { subAccountPermissionCodeList, ...rest } = record
        const codes = Array.isArray(subAccountPermissionCodeList) ? subAccountPermissionCodeList : []
        this.accountInfo = rest
        this.permissionCodeList = codes
        this.permissionCodeMaps = Object.fromEntries(codes.map((code) => [code, 1 as const]))
      } else {
        this.isMainAccount = true
        this.accountInfo = record
      }
    },

    async getAccountVersionInfo(custom?: CustomOptions) {
      const body = await accountApi.getAccountVersionInfo(custom)
      const map = body.platformAndAuthShopNumMap ?? {}
      this.platformAndAuthShopNumMap = map
      // `every` is true for an empty map, so an answer without counts means no authorised shops; {
      // shopee: 0, lazada: '0' } does too.
      this.isEmptyAuthPlatform = Object.values(map).every((n) => Number(n) === 0)
      return body
    },

    /** Renews the stored sign-in; single-flight, resolves true or false and never rejects. */
    reLogin(): Promise<boolean> {
      // `renew` is async, so its `finally` callback runs only after `renewal` has been assigned
      // below. The field is thus cleared after the run, and the next call starts a new one.
      const running =
        this.renewal ??
        this.renew().finally(() => {
          this.renewal = null
        })
      this.renewal = running
      return running
    },

    async renew(): Promise<boolean> {
      try {
        if (!this.token) return false
        const mobile = getStorage<string>(USER_ACCOUNT)
        const account = typeof mobile === 'string' ? mobile : ''
        const password = await getSecure(USER_PASSWORD)
        try {
          await this.getUserInfo({ isToast: false, isCallLogout: false })
          await this.getAccountVersionInfo(OWN_CALL)
          return true
        } catch {
          // Failure of either call above leads here. With both credentials present the code goes
          // on to the login; otherwise the renewal ends as false.
          if (!account || !password) return false
        }
        const record = await loginRequest({ mobile: account, password })
        const { result: _result, ...user } = record
        // Saved before the account data is fetched again: if one of the next calls fails, the
        // result is false but the new record stays.
        this.updateUser(user)
        await this.getUserInfo()
        await this.getAccountVersionInfo(OWN_CALL)
        return true
      } catch {
        return false
      }
    },

    async logout(): Promise<void> {
      await this.clear()
    },

    async clear(): Promise<void> {
      setStorage(USER_INFO, '')
      setStorage(USER_ACCOUNT, '')
      setStorage(SELECTED_WAREHOUSE_KEY, '')
      // A rejected write is swallowed so that the state reset below still runs. That reset has to
      // follow the storage writes, because `initialState` reads `USER_INFO` again.
      await setSecure(USER_PASSWORD, '').catch(() => undefined)
      // A renewal in flight stays the one that callers share.
      this.$state = { ...initialState(), renewal: this.renewal }
    },
  },
})
