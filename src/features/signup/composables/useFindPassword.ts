/** The password-recovery screen's form and flows. */
import { reactive, ref } from 'vue'
import { findPassword } from '@/api/account'
import type { UnReceivedCodeLinkExpose } from '@/features/signup/components/UnReceivedCodeLink'
import { usePasswordHint } from './usePasswordHint'
import { useSignupCode } from './useSignupCode'
import { useSignupSubmit } from './useSignupSubmit'

export function useFindPassword() {
  const form = reactive({ mobile: '', password: '', password2: '', validateCode: '' })
  const unreceived = ref<UnReceivedCodeLinkExpose | null>(null)
  const hint = usePasswordHint('recover', () => form.password)
  // The mobile getter is read at each send, so a number edited since set-up is the one used.
  // `unreceived` is null until a component instance is put there; the optional call then skips
  // only the link's countdown.
  const code = useSignupCode('recover', () => form.mobile, () => unreceived.value?.startCountDown(60))
  const { running, submit } = useSignupSubmit('recover', {
    form,
    beforeValidate: hint.update,
    // Called only once `validateSignup` has passed, so `password2` has already been compared.
    request: () => findPassword({ mobile: form.mobile, password: form.password, validateCode: form.validateCode }),
    successText: '修改成功',
  })
  return { form, unreceived, hint, code, running, submit }
}
