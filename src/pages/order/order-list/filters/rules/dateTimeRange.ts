/** The text form of the picked date-times, which the order list sends unchanged. */
import dayjs from 'dayjs'

/** The picker columns of one end: [year, month, day] and [hour, minute, second] as two-digit texts. */
export interface DateTimeColumns {
  date: string[]
  time: string[]
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The columns for a picked text, or for `fallback` when it is empty or unreadable. */
export function columnsOf(text: string | undefined, fallback: Date): DateTimeColumns {
  const parsed = text ? dayjs(text) : null
  const d = parsed && parsed.isValid() ? parsed.toDate() : fallback
  return {
    date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())],
    time: [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())],
  }
}

export const textOf = ({ date, time }: DateTimeColumns): string => `${date.join('-')} ${time.join(':')}`

/** The range as picked, earlier end first. */
export function orderedRange(start: string, end: string): [string, string] {
  return start <= end ? [start, end] : [end, start]
}

/** Start and end the pickers open on without a range: today from midnight to its last second. */
export function todayRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)
  return [start, end]
}
