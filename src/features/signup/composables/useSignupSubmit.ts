/**
 * Submitting registration or recovery: single-flight, the hint, the rules, the call, then the
 * login screen in place of this one and the success toast there.
 */
import { ref } from 'vue'
import { toast } from '@/platform/dialogs'
import { navigateWhenIdle, redirectTo } from '@/platform/navigation'
import { LOGIN_PATH, routeUrl } from '@/constants/routePaths'
import { validateSignup, type SignupForm, type SignupKind } from '../rules/signupRules'

export interface SignupSubmitOptions {
  form: SignupForm
  /** Sends the form (without `password2`). */
  request: () => Promise<unknown>
  /** Runs before the rules (the password hint). */
  beforeValidate: () => void
  successText: string
}

export function useSignupSubmit(kind: SignupKind, options: SignupSubmitOptions) {
  const running = ref(false)

  async function submit(): Promise<void> {
    if (running.value) return
    options.beforeValidate()
    const error = validateSignup(kind, options.form)
    if (error) {
      toast(error)
      return
    }
    running.value = true
    try {
      await options.request()
      await navigateWhenIdle(() => redirectTo({ url: routeUrl(LOGIN_PATH) }))
      toast(options.successText)
    } catch {
      // The client has reported the failure; the form keeps its values.
    } finally {
      running.value = false
    }
  }

  return { running, submit }
}
