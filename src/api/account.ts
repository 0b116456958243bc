/** Endpoints under /account. */
import { encodeSignupField } from './encodeSignupField'
import { ApiClient, type CustomOptions } from './client'
import type { AccountInfoBody, AccountVersionInfoBody, FindPasswordBody, LoginBody, RegisterBody, UserRecord } from './types/account'

/**
 * By default a failed login shows nothing and signs nobody out; the caller handles the rejection.
 * A passed `custom` replaces this default as a whole: `{ isToast: true }` alone also switches
 * `isCallLogout` back on.
 */
export const loginRequest = (body: LoginBody, custom: CustomOptions = { isToast: false, isCallLogout: false }) =>
  ApiClient.post<UserRecord>('/account/login', body, { custom })
/**
 * The options are required here, so each caller has to decide what a rejected sign-in does.
 */
export const getAccountInfo = (custom: CustomOptions) => ApiClient.get<AccountInfoBody>('/account/getAccountInfo', { custom })
export const getAccountVersionInfo = (custom?: CustomOptions) => ApiClient.get<AccountVersionInfoBody>('/account/getAccountVersionInfo', { custom })
export const sendRemoteLoginValidateCodeByVerifyId = (verifyId: string) =>
  ApiClient.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
/**
 * Yields the same user record as `loginRequest`, but keeps the client's defaults, so a failure is
 * shown as a toast.
 */
export const loginByRemoteLoginVerifyId = (validateCode: string, verifyId: string) =>
  ApiClient.post<UserRecord>('/account/loginByRemoteLoginVerifyId', { validateCode, verifyId })

// Registration and password recovery: `mobile` and `password` go on the wire in the form of encodeSignupField.
const signupBody = <T extends { mobile: string; password?: string }>(body: T): T =>
  ({ ...body, mobile: encodeSignupField(body.mobile), ...(body.password !== undefined && { password: encodeSignupField(body.password) }) })
/**
 * Without a password `signupBody` adds no `password` key, so the body holds the encoded mobile
 * alone.
 */
export const sendValidateCode = (mobile: string) => ApiClient.post('/account/sendValidateCode', signupBody({ mobile }))
export const register = (body: RegisterBody) => ApiClient.post('/account/register', signupBody(body))
export const sendFindPasswordCode = (mobile: string) => ApiClient.post('/account/sendFindPasswordCode', signupBody({ mobile }))
export const findPassword = (body: FindPasswordBody) => ApiClient.post('/account/findPassword', signupBody(body))
