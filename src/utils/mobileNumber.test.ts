/*
 * Checks which texts count as a mobile number: the accepted samples are eleven ASCII digits
 * starting with 1.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobileNumber'

describe('isMobileNumber', () => {
  it.each(['13012345678', '13912345678', '15912345678', '19999999999'])('accepts %s', (text) => {
    expect(isMobileNumber(text)).toBe(true)
  })

  // Most samples break one condition of a valid number, so a failure points at the rule that
  // moved; 10 and 12 digits enclose the length.
  it.each([
    ['10 digits', '1391234567'],
    ['12 digits', '139123456789'],
    ['second digit 2', '12912345678'],
    ['second digit 0', '10912345678'],
    ['first digit 2', '23912345678'],
    ['a country code', '+8613912345678'],
    ['a space', '139 12345678'],
    ['a letter', '1391234567a'],
    ['full-width digits', '１３９１２３４５６７８'],
    ['a trailing newline', '13912345678\n'],
    ['empty', ''],
  ])('refuses %s', (_name, text) => {
    expect(isMobileNumber(text)).toBe(false)
  })
})
