/**
 * Date-time texts of the ERP. The ERP writes and reads them as "YYYY-MM-DD HH:mm:ss" on China
 * time (UTC+8), whatever the clock of the machine it runs on; lists sort and filter on the
 * instants (milliseconds since the epoch) stored beside them.
 */

export const ERP_UTC_OFFSET_MINUTES = 8 * 60
const OFFSET_MS = ERP_UTC_OFFSET_MINUTES * 60_000

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** An instant as the ERP writes it. */
export function formatErpTime(ms: number): string {
  const d = new Date(ms + OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Reads a date-time text of the ERP (the date alone, or with minutes, or with seconds). `end`
 * gives the last millisecond the text covers (the end of that day, minute or second), so that a
 * range "to" is inclusive. Answers null for anything else, also for impossible dates.
 */
export function parseErpTime(text: string, end = false): number | null {
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const hasTime = m[4] !== undefined
  const hasSeconds = m[6] !== undefined
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)]
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  const wall = Date.UTC(year, month - 1, day, hour, minute, second)
  const check = new Date(wall)
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  const span = !hasTime ? DAY : !hasSeconds ? MINUTE : 1000
  return wall - OFFSET_MS + (end ? span - 1 : 0)
}

/** The instant of a stored text, or null for the empty text. */
export function instantOf(text: string | undefined | null): number | null {
  return text ? parseErpTime(text) : null
}
