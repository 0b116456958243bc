/*
 * Tables of raw values and expected texts for two formatters, countText and durationText; both
 * fall back to zero for missing or non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { countText } from './countText'
import { durationText } from '@/features/courses/rules/duration'

describe('count text', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
    ['1000', '999+'],
    ['12', '12'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%j → %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})

describe('duration text', () => {
  // Hours wrap after a day: 86400 + 61 leaves 61 seconds, hence 00:01:01. Fractions are cut, not
  // rounded.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    ['125', '00:02:05'],
    ['abc', '00:00:00'],
    [undefined, '00:00:00'],
    [86399, '23:59:59'],
    [86400 + 61, '00:01:01'],
  ])('%j → %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})
