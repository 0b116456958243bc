/*
 * Checks list indexing, escaping and the skipping of null or undefined fields against exact text.
 */
import { describe, expect, it } from 'vitest'
import { toIndexedFormText } from './formText'

describe('toIndexedFormText', () => {
  it.each([
    [{ shopIds: [2005] }, 'shopIds%5B0%5D=2005'],
    [{ shopIds: ['12', 13] }, 'shopIds%5B0%5D=12&shopIds%5B1%5D=13'],
    [{ name: 'a b&c', gone: undefined, none: null }, 'name=a+b%26c'],
    [{ shopIds: [] }, ''],
  ])('%j → %s', (fields, text) => {
    expect(toIndexedFormText(fields)).toBe(text)
    // Splitting '' yields one empty piece, so empty text needs its own expected count of 0.
    expect([...new URLSearchParams(text)].length).toBe(text ? text.split('&').length : 0)
  })
})
