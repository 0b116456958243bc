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

/**
 * "{days}天" from one day, "{hh}小时" from one hour, "{mm}分" from one minute, and always "{ss}秒";
 * hours, minutes and seconds with two digits. Parts are truncated toward zero.
 */
export function formatCountdown(diff: number): string {
  const d = Math.trunc(diff)
  let text = ''
  if (d >= 86400) text += `${Math.trunc(d / 86400)}天`
  if (d >= 3600) text += `${two(Math.trunc(d / 3600) % 24)}小时`
  if (d >= 60) text += `${two(Math.trunc(d / 60) % 60)}分`
  return `${text}${two(d % 60)}秒`
}
