/** The value and the text of a countdown between two date-time texts. */
import dayjs from 'dayjs'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A date-time text ("YYYY-MM-DD HH:mm:ss", read in local time) as whole seconds since the epoch;
 * null for an empty or unreadable text. Other forms dayjs reads (ISO with zone) are accepted too.
 */
export function toEpochSeconds(text: string | null | undefined): number | null {
  if (!text) return null
  const m = DATE_TIME.exec(text.trim())
  let ms: number
  if (m) {
    ms = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  } else {
    const parsed = dayjs(text)
    ms = parsed.isValid() ? parsed.valueOf() : NaN
  }
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null
}

/** The current time in whole seconds since the epoch. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** end − start in seconds; a missing side stands for `now`. */
export function countdownDiff(start: number | null, end: number | null, now: number): number {
  return (end ?? now) - (start ?? now)
}

const two = (n: number): string => String(n).padStart(2, '0')

const table = (size: number, unit: string): readonly string[] => Object.freeze(Array.from({ length: size }, (_, n) => `${two(n)}${unit}`))
const HOUR_TEXTS = table(24, '小时')
const MINUTE_TEXTS = table(60, '分')
export const SECOND_TEXTS = table(60, '秒')

/**
 * The four parts of a countdown text for `diff` seconds: "{days}天" from one day, "{hh}小时" from
 * one hour, "{mm}分" from one minute, and always "{ss}秒"; an absent part is the empty text.
 * Parts are truncated toward zero. The texts come from fixed tables, so the same part is the same
 * string every time (cheap to compare and to hand to the DOM).
 */
export function countdownParts(diff: number, out: [string, string, string, string] = ['', '', '', '']): [string, string, string, string] {
  const d = Math.trunc(diff)
  out[0] = d >= 86400 ? `${Math.trunc(d / 86400)}天` : ''
  out[1] = d >= 3600 ? HOUR_TEXTS[Math.trunc(d / 3600) % 24] : ''
  out[2] = d >= 60 ? MINUTE_TEXTS[Math.trunc(d / 60) % 60] : ''
  out[3] = secondsPart(d)
  return out
}

/** The seconds part alone ("05秒"), for a tick that changed nothing else. */
export function secondsPart(diff: number): string {
  const seconds = Math.trunc(diff) % 60
  return seconds >= 0 ? SECOND_TEXTS[seconds] : `${two(seconds)}秒`
}

/** Two values with the same minute key differ in their seconds part only. */
export const minuteKey = (diff: number): number => Math.trunc(diff / 60)

/** The countdown text: "1天01小时01分01秒", "01小时00分00秒", "59秒". */
export function formatCountdown(diff: number): string {
  const [days, hours, minutes, seconds] = countdownParts(diff)
  return days + hours + minutes + seconds
}
