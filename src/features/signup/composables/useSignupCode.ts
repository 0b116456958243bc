/** The code button of registration and password recovery: mobile rules, countdown, the send call. */
import { sendFindPasswordCode, sendValidateCode } from '@/api/account'
import { toast, withLoading } from '@/platform/dialogs'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { mobileError, type SignupKind } from '../rules/signupRules'
import { useBusy } from '@/composables/useBusy'

const SENDERS: Readonly<Record<SignupKind, (mobile: string) => Promise<unknown>>> = {
  register: sendValidateCode,
  recover: sendFindPasswordCode,
}

/** `onSent` runs after a code went out (the screens start `UnReceivedCodeLink` there). */
export function useSignupCode(kind: SignupKind, mobile: () => string, onSent: () => void) {
  const countdown = useCodeCountdown({ countingCaption: (left) => `${left}s` })
  const { busy: sending, run } = useBusy()

  async function send(): Promise<void> {
    const error = mobileError(mobile())
    if (error) {
      toast(error)
      return
    }
    if (countdown.counting.value || sending.value) return
    await run(async () => {
      try {
        // The overlay is gone before the toast shows.
        await withLoading({ title: '正在获取验证码' }, () => SENDERS[kind](mobile()))
        toast('验证码已发送')
        countdown.start()
        onSent()
      } catch {
        // The client has reported the failure.
      }
    })
  }

  return { caption: countdown.caption, counting: countdown.counting, send }
}
