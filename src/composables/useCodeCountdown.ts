import { computed, onBeforeUnmount, ref } from 'vue'

/** Seconds a sent verification code blocks the next one. */
export const CODE_COUNTDOWN_SECONDS = 60

export interface CodeCountdownOptions {
  /** Length of the countdown (default 60 s). */
  seconds?: number
  /** The caption while counting, from the seconds left (default "重新发送 (Xs)"). */
  countingCaption?: (left: number) => string
}

const resendCaption = (left: number) => `重新发送 (${left}s)`

/**
 * The countdown of a "send code" button: "获取验证码" before the first send, the counting caption
 * while counting, "重新获取" after. The timer belongs to the component that uses it.
 */
export function useCodeCountdown(options: CodeCountdownOptions = {}) {
  const { seconds = CODE_COUNTDOWN_SECONDS, countingCaption = resendCaption } = options
  const left = ref(0)
  const sent = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }

  const start = () => {
    stop()
    sent.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) {
        left.value = 0
        stop()
      }
    }, 1000)
  }

  const counting = computed(() => left.value > 0)
  const caption = computed(() => (counting.value ? countingCaption(left.value) : sent.value ? '重新获取' : '获取验证码'))

  onBeforeUnmount(stop)
  return { left, counting, caption, start, stop }
}
