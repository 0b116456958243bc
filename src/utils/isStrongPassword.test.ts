/*
 * Checks the password rule from both sides: accepted samples for the listed symbols and refused
 * ones for length, missing kinds and foreign characters.
 */
import { describe, expect, it } from 'vitest'
import { isStrongPassword } from './isStrongPassword'

describe('isStrongPassword', () => {
  // The last sample is 4 + 26 = 30 characters, the longest allowed; one more is refused below.
  it.each(['Abcd123!', 'abcd123@', 'ABCD123#', 'a1$aaaaa', 'a1^aaaaa', 'a1,aaaaa', 'a1.aaaaa', `Ab1!${'x'.repeat(26)}`])('passes %s', (password) => {
    expect(isStrongPassword(password)).toBe(true)
  })

  it.each([
    ['7 characters', 'Abc123!'],
    ['31 characters', `Ab1!${'x'.repeat(27)}`],
    ['no digit', 'Abcdefg!'],
    ['no letter', '1234567!'],
    ['no symbol', 'Abcd1234'],
    ['a symbol outside the list (%)', 'Abcd123%'],
    ['a symbol outside the list (&)', 'Abcd123&'],
    ['a symbol outside the list (_)', 'Abcd123_'],
    ['a space', 'Abcd 123!'],
    ['a full-width letter', 'Ａbcd123!'],
    ['a Chinese character', '密码abc123!'],
    ['empty', ''],
  ])('fails with %s', (_name, password) => {
    expect(isStrongPassword(password)).toBe(false)
  })
})
