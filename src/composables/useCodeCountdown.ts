import { computed, onBeforeUnmount, ref } from 'vue'

/** Seconds a sent verification code blocks the next one. */
export const CODE_COUNTDOWN_SECONDS = 60

/**
 * The countdown of a "send code" button: "获取验证码" before the first send, "重新发送 (Xs)" while
 * counting, "重新获取" after. The timer belongs to the component that uses it.
 */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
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
  const caption = computed(() => (counting.value ? `重新发送 (${left.value}s)` : sent.value ? '重新获取' : '获取验证码'))

  onBeforeUnmount(stop)
  return { left, counting, caption, start, stop }
}
