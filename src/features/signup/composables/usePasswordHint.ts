/** The hint under the password field: shown while the password is not strong (it only informs). */
import { ref } from 'vue'
import { isStrongPassword } from '@/utils/isStrongPassword'
import { passwordMessage, type SignupKind } from '../rules/signupRules'

export function usePasswordHint(kind: SignupKind, password: () => string) {
  const visible = ref(false)
  const text = passwordMessage(kind)
  /** Called when the field gains or loses focus and before each submission. */
  const update = (): void => {
    visible.value = !isStrongPassword(password())
  }
  return { visible, text, update }
}
