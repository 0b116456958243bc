/*
 * Runs both readers over the same values, showing where they differ: 0, '0' and a single space are
 * present, yet not on.
 */
import { describe, expect, it } from 'vitest'
import { isFlagSet, isSet } from './wireValues'

describe('wire values', () => {
  it.each([
    // value, isSet, isFlagSet
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [0, true, false],
    ['0', true, false],
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    ['true', true, true],
    [' ', true, false],
  ])('%j: set %s, flag on %s', (value, set, flagOn) => {
    expect(isSet(value)).toBe(set)
    expect(isFlagSet(value)).toBe(flagOn)
  })
})
