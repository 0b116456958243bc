export const UNRECEIVED_TITLE = '未收到验证码？'

export const UNRECEIVED_LINES = [
  '1.可能被识别为垃圾邮件，请至垃圾邮件中查看',
  '2.请检查您输入的邮箱是否正确，或者尝试使用其他邮箱注册',
  '3.请检查当前网络问题是否正常',
] as const

/** The counter's value before any countdown: the link stays hidden until a countdown has run out. */
export const UNRECEIVED_INITIAL_SECONDS = 60

export interface UnReceivedCodeLinkExpose {
  /** Counts down from `seconds` (default 60) once a second; the link shows when it reaches 0. */
  startCountDown(seconds?: number): void
}
