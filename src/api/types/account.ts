/** Wire records of the account endpoints. */

/** What the login answers on success; a present `token` means a sign-in exists. */
export interface UserRecord {
  token?: string
  userId?: string | number
  accountName?: string
  mobile?: string
  subAccountId?: string | number
  subAccountName?: string
  [field: string]: unknown
}

export interface LoginBody {
  mobile: string
  password: string
  clientId: string
  bsClientId: string
  from: 'mobileDevice'
  isVerifyRemoteLogin?: '1'
  checked?: boolean
}

/** The failure of a login that asks for remote-login verification. */
export interface RemoteLoginChallenge {
  reason?: string
  verifyType?: 'remoteLoginSms' | 'remoteLoginEmail' | string
  verifyId?: string
  verifyMethodText?: string
  clientAddress?: string
  clientIp?: string
}

export interface AccountInfo {
  accountName?: string
  subAccountName?: string
  subAccountId?: string | number
  [field: string]: unknown
}

export interface AccountInfoBody extends AccountInfo {
  subAccountPermissionCodeList?: string[]
}

export interface AccountVersionInfoBody {
  platformAndAuthShopNumMap?: Record<string, number | string>
  [field: string]: unknown
}

/** Registration (plain values; the wrapper encodes `mobile` and `password` for the wire). */
export interface RegisterBody {
  mobile: string
  password: string
  qq: string
  validateCode: string
  source: 'applet'
  checked: boolean
}

/** Password recovery; `password` is the new one. */
export interface FindPasswordBody {
  mobile: string
  password: string
  validateCode: string
}
