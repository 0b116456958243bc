/*
 * Checks the setter's two modes, set and flip, and the starting value.
 */
import { describe, expect, it } from 'vitest'
import { toggleFlag } from './toggleFlag'

describe('toggleFlag', () => {
  it('sets with a boolean, flips with anything else, and returns the new value', () => {
    const [flag, setFlag] = toggleFlag()
    expect(flag.value).toBe(false)
    expect(setFlag()).toBe(true)
    expect(setFlag(true)).toBe(true)
    expect(flag.value).toBe(true)
    // Each result depends on the calls before it: the flag is true here, so the event flips it to
    // false. Further down, 'true' and 1 are not booleans and flip too.
    expect(setFlag(new Event('click'))).toBe(false)
    expect(setFlag(false)).toBe(false)
    expect(setFlag('true')).toBe(true)
    expect(setFlag(1)).toBe(false)
    expect(flag.value).toBe(false)
  })

  it('starts from the given value', () => {
    const [flag] = toggleFlag(true)
    expect(flag.value).toBe(true)
  })
})
