/*
 * Checks the countdown helpers from parsing a date-time text, through the difference of two times,
 * to the displayed text. The inputs are fixed numbers and texts, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { countdownDiff, countdownParts, formatCountdown, toEpochSeconds } from './countdown'

describe('formatCountdown', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '1天01小时01分01秒'],
    [3600, '01小时00分00秒'],
    [59, '59秒'],
    [0, '00秒'],
    [60, '01分00秒'],
    [7199, '01小时59分59秒'],
    [86400 * 12 + 5, '12天00小时00分05秒'],
    [59.9, '59秒'],
  ])('%d s → %s', (diff, text) => {
    expect(formatCountdown(diff)).toBe(text)
  })
})

describe('countdown value', () => {
  it('reads date-time texts in local time, whole seconds', () => {
    // Month index 2 is March. Building the expected value from local parts keeps the test
    // independent of the machine's time zone.
    const at = new Date(2024, 2, 1, 8, 0, 0).getTime() / 1000
    expect(toEpochSeconds('2024-03-01 08:00:00')).toBe(at)
    expect(toEpochSeconds('2024-03-01T08:00:00')).toBe(at)
    expect(toEpochSeconds('2024-03-01 08:00')).toBe(at)
    expect(toEpochSeconds('')).toBeNull()
    expect(toEpochSeconds(null)).toBeNull()
    expect(toEpochSeconds('不是时间')).toBeNull()
  })

  it('stands a missing side for now', () => {
    // With now at 1000, a missing start gives 1100 − 1000 and a missing end gives 1000 − 900.
    expect(countdownDiff(null, 1100, 1000)).toBe(100)
    expect(countdownDiff(900, null, 1000)).toBe(100)
    expect(countdownDiff(900, 1100, 1000)).toBe(200)
  })
})

describe('countdownParts', () => {
  it('splits the text into days, hours, minutes and seconds, absent parts empty', () => {
    expect(countdownParts(86400 * 3 + 7 * 3600 + 5)).toEqual(['3天', '07小时', '00分', '05秒'])
    expect(countdownParts(61)).toEqual(['', '', '01分', '01秒'])
    // A negative value reaches no unit threshold, so only the signed seconds remain.
    expect(countdownParts(-5)).toEqual(['', '', '', '-5秒'])
  })
})
