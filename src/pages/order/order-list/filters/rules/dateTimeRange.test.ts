/*
 * Checks that picker texts and columns convert both ways, and that ranges come out in order.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, orderedRange, textOf, todayRange } from './dateTimeRange'

describe('date-time range texts', () => {
  it('reads a picked text into columns and writes it back unchanged', () => {
    // The fallback is a different date, so a match proves the text itself was read.
    const cols = columnsOf('2024-03-01 08:05:09', new Date(2000, 0, 1))
    expect(cols).toEqual({ date: ['2024', '03', '01'], time: ['08', '05', '09'] })
    expect(textOf(cols)).toBe('2024-03-01 08:05:09')
  })

  it('falls back for an empty or unreadable text', () => {
    // Months count from 0 in `Date`, so 1 is February; the 29th exists because 2024 is a leap
    // year.
    const fallback = new Date(2024, 1, 29, 23, 59, 59)
    expect(textOf(columnsOf('', fallback))).toBe('2024-02-29 23:59:59')
    expect(textOf(columnsOf('not a date', fallback))).toBe('2024-02-29 23:59:59')
  })

  it('puts the earlier end first and opens on today', () => {
    // Plain text comparison suffices, as zero-padded fields run from year to second.
    expect(orderedRange('2024-03-02 00:00:00', '2024-03-01 00:00:00')).toEqual(['2024-03-01 00:00:00', '2024-03-02 00:00:00'])
    const [start, end] = todayRange(new Date(2024, 4, 6, 13, 0, 0))
    expect(textOf(columnsOf('', start))).toBe('2024-05-06 00:00:00')
    expect(textOf(columnsOf('', end))).toBe('2024-05-06 23:59:59')
  })
})
