/** The registration screen's form and flows. */
import { reactive, ref } from 'vue'
import { register } from '@/api/account'
import type { UnReceivedCodeLinkExpose } from '@/features/signup/components/UnReceivedCodeLink'
import { usePasswordHint } from './usePasswordHint'
import { useSignupCode } from './useSignupCode'
import { useSignupSubmit } from './useSignupSubmit'

export function useRegister() {
  // `validateSignup` reads neither `qq` nor `source`: `qq` is sent as typed, even when empty, and
  // `source` is fixed. `checked` starts false, so the agreement rule blocks submission until it is
  // set.
  const form = reactive({
    mobile: '',
    password: '',
    password2: '',
    qq: '',
    validateCode: '',
    source: 'applet' as const,
    checked: false,
  })
  const unreceived = ref<UnReceivedCodeLinkExpose | null>(null)
  const hint = usePasswordHint('register', () => form.password)
  // The last callback runs only after a successful send, so a failed one leaves the link's
  // countdown as it was.
  const code = useSignupCode('register', () => form.mobile, () => unreceived.value?.startCountDown(60))
  const { running, submit } = useSignupSubmit('register', {
    form,
    beforeValidate: hint.update,
    // The body is built at call time, from the values the form holds once the rules have passed.
    request: () =>
      register({
        mobile: form.mobile,
        password: form.password,
        qq: form.qq,
        validateCode: form.validateCode,
        source: form.source,
        checked: form.checked,
      }),
    successText: '注册成功',
  })
  return { form, unreceived, hint, code, running, submit }
}
