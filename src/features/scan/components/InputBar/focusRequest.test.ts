/*
 * Runs a focus target against a real input element and shows which requests it acts on and which
 * it answers with false.
 */
import { describe, expect, it } from 'vitest'
import { createFocusTarget } from './focusRequest'

describe('focus requests', () => {
  it('a request without a token, or the same request again, does nothing', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    const target = createFocusTarget(() => input)
    expect(target.apply({ isShowKeyboard: false })).toBe(false)
    const request = { random: 0.5, isShowKeyboard: false }
    expect(target.apply(request)).toBe(true)
    expect(target.focusInfo).toBe(request)
    expect(target.apply(request)).toBe(false)
    // Token and flag equal the last request's, but the object is new, and identity is what counts.
    expect(target.apply({ random: 0.5, isShowKeyboard: false })).toBe(true)
    target.dispose()
    input.remove()
  })
})
