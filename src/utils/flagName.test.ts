/*
 * Checks the runtime text of flag names, including an empty key, which has no first letter to
 * raise and leaves "is".
 */
import { describe, expect, it } from 'vitest'
import { flagName } from './flagName'

describe('flagName', () => {
  it.each([
    ['shopee', '', 'isShopee'],
    ['shopeeGlobal', '', 'isShopeeGlobal'],
    ['qoo10', '', 'isQoo10'],
    ['waitProcess', 'Tab', 'isWaitProcessTab'],
    ['', '', 'is'],
  ])('%s + %s → %s', (key, suffix, expected) => {
    expect(flagName(key, suffix)).toBe(expected)
  })
})
