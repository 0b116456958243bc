/**
 * Submitting registration or recovery: single-flight, the hint, the rules, the call, then the
 * login screen in place of this one and the success toast there.
 */
import { toast } from '@/platform/dialogs'
import { goInstead } from '@/utils/navigate'
import { LOGIN_PATH, routeUrl } from '@/constants/routePaths'
import { validateSignup, type SignupForm, type SignupKind } from '../rules/signupRules'
import { useBusy } from '@/composables/useBusy'

export interface SignupSubmitOptions {
  form: SignupForm
  /** Sends the form (without `password2`). */
  request: () => Promise<unknown>
  /** Runs before the rules (the password hint). */
  beforeValidate: () => void
  successText: string
}

export function useSignupSubmit(kind: SignupKind, options: SignupSubmitOptions) {
  const { busy: running, run } = useBusy()

  async function submit(): Promise<void> {
    if (running.value) return
    options.beforeValidate()
    const error = validateSignup(kind, options.form)
    if (error) {
      toast(error)
      return
    }
    await run(async () => {
      try {
        await options.request()
        await goInstead(routeUrl(LOGIN_PATH))
        toast(options.successText)
      } catch {
        // The client has reported the failure; the form keeps its values.
      }
    })
  }

  return { running, submit }
}
