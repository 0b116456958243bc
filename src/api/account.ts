/** Endpoints under /account. */
import { ApiClient, type CustomOptions } from './client'
import type { AccountInfoBody, AccountVersionInfoBody, LoginBody, UserRecord } from './types/account'

export const loginRequest = (body: LoginBody, custom: CustomOptions = { isToast: false, isCallLogout: false }) =>
  ApiClient.post<UserRecord>('/account/login', body, { custom })
export const getAccountInfo = (custom: CustomOptions) => ApiClient.get<AccountInfoBody>('/account/getAccountInfo', { custom })
export const getAccountVersionInfo = () => ApiClient.get<AccountVersionInfoBody>('/account/getAccountVersionInfo')
export const sendRemoteLoginValidateCodeByVerifyId = (verifyId: string) =>
  ApiClient.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
export const loginByRemoteLoginVerifyId = (validateCode: string, verifyId: string) =>
  ApiClient.post<UserRecord>('/account/loginByRemoteLoginVerifyId', { validateCode, verifyId })
