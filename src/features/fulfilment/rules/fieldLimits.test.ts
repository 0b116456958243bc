/*
 * Pins down what the amount input keeps of typed text and how the length limit counts characters,
 * at 50 and just past it.
 */
import { describe, expect, it } from 'vitest'
import { amountInput, withinLimit } from './fieldLimits'

describe('field limits', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['-5', '5'],
    ['1234567890', '123456789'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['12.', '12.'],
    ['', ''],
  ])('the amount input keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it('counts characters as an input does', () => {
    // An emoji takes two UTF-16 units, so `length` would give 100 here and break the limit of 50.
    expect(withinLimit('customCode', '😀'.repeat(50))).toBe(true)
    expect(withinLimit('customCode', 'x'.repeat(51))).toBe(false)
  })
})
