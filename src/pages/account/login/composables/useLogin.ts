/** The login flow of the login screen: agreement, validation, the call and its outcomes. */
import { reactive } from 'vue'
import type { ApiFailure } from '@/api/envelope'
import type { RemoteLoginChallenge, UserRecord } from '@/api/types/account'
import { currentEnv } from '@/api/env'
import { showModal, toast } from '@/platform/dialogs'
import { loginRequest, useUserStore } from '@/stores/user'
import { ENTRY_PATH, routeUrl } from '@/constants/routePaths'
import { hasErrors, validateLogin, type LoginErrors, type LoginFlags } from '../rules/loginRules'
import { goTab } from '@/utils/navigate'
import { useBusy } from '@/composables/useBusy'

/**
 * What the verification pop-up is opened with. The values come from the failed login's body,
 * turned into text, with empty text for missing ones; loginName is filled from verifyMethodText.
 */
export interface VerifyRequest {
  verifyId: string
  loginName: string
  clientAddress: string
  clientIp: string
  verifyType: string
}

export const AGREEMENT_HINT = '请仔细阅读并同意用户服务协议、隐私协议'

/**
 * Holds the form state and runs the sign-in. A login that asks for remote verification ends by
 * calling openVerification; the screen then passes the resulting record to verified, which
 * finishes the same way as a direct login.
 */
export function useLogin(openVerification: (request: VerifyRequest) => void) {
  const testAccount = currentEnv().testAccount
  const form = reactive({
    mobile: testAccount?.mobile ?? '',
    password: testAccount?.password ?? '',
    from: 'mobileDevice' as const,
    checked: false,
  })
  const errors = reactive<LoginErrors>({ mobile: '', password: '' })
  // Server verdicts kept between calls as input for validateLogin. They are not reactive; the
  // screen sees their effect through errors.
  const flags: LoginFlags = { accountNotFound: false, wrongPassword: false }
  const { busy: loading, run } = useBusy()
  const user = useUserStore()

  function validate(): boolean {
    // Copies into the existing reactive object, since replacing it would cut off whoever already
    // holds errors.
    Object.assign(errors, validateLogin(form, flags))
    return !hasErrors(errors)
  }

  /** Stores the sign-in and the credentials, then opens the workspace. */
  async function completeSignIn(record: UserRecord): Promise<void> {
    // Drops result so that it does not end up in the stored user.
    const { result: _result, ...userRecord } = record
    // Comes before the two loads because the API client reads its token from this store.
    user.updateUser(userRecord)
    await user.getUserInfo()
    await user.getAccountVersionInfo()
    // Reached only when both loads succeed; a failure in either goes to the caller's handler and
    // leaves the credentials unsaved.
    await user.setUserAccount({ mobile: form.mobile, password: form.password })
    // The screen that opened this one may still be sliding in: wait for it rather than stay here.
    await goTab(routeUrl(ENTRY_PATH))
  }

  function handleFailure(error: unknown): void {
    // Anything thrown that is not an object becomes an empty body and so ends in the general
    // message.
    const body = (error && typeof error === 'object' ? error : {}) as Partial<ApiFailure> & RemoteLoginChallenge
    if (body.reason === '账号不存在') {
      // The flag must be set before validate runs, because validate passes the flags on to the
      // field messages.
      flags.accountNotFound = true
      validate()
    } else if (body.reason === '密码不正确') {
      flags.wrongPassword = true
      validate()
    } else if (body.verifyType === 'remoteLoginSms' || body.verifyType === 'remoteLoginEmail') {
      // No message is shown in this case; the pop-up takes over.
      openVerification({
        verifyId: String(body.verifyId ?? ''),
        loginName: String(body.verifyMethodText ?? ''),
        clientAddress: String(body.clientAddress ?? ''),
        clientIp: String(body.clientIp ?? ''),
        verifyType: body.verifyType,
      })
    } else {
      toast(typeof body.reason === 'string' && body.reason ? body.reason : '登录失败，请稍后重试')
    }
  }

  async function login(): Promise<void> {
    // A second tap during a running login is ignored.
    if (loading.value) return
    if (!form.checked) {
      await showModal({ title: '提示', content: AGREEMENT_HINT, showCancel: false })
      return
    }
    if (!validate()) return
    flags.accountNotFound = false
    flags.wrongPassword = false
    await run(async () => {
      try {
        const record = await loginRequest({
          mobile: form.mobile,
          password: form.password,
          from: form.from,
          checked: form.checked,
          isVerifyRemoteLogin: '1',
        })
        await completeSignIn(record)
      } catch (error) {
        // Also receives failures of completeSignIn, so an error while loading the user's data is
        // reported like a refused login.
        handleFailure(error)
      }
    })
  }

  /** The verification pop-up succeeded with a user record. */
  async function verified(record: UserRecord): Promise<void> {
    try {
      await completeSignIn(record)
    } catch (error) {
      handleFailure(error)
    }
  }

  return { form, errors, loading, login, verified, validate }
}
