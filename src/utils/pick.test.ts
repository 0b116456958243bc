/*
 * Checks that `pick` copies by presence of a key, not by its value.
 */
import { describe, expect, it } from 'vitest'
import { pick } from './pick'

describe('pick', () => {
  it('copies the named fields that the record has, and nothing else', () => {
    const pkg = { opOrderPackageId: 7, platform: 'shopee', note: undefined, items: [1] }
    const out = pick(pkg, ['opOrderPackageId', 'note', 'items'])
    expect(out).toEqual({ opOrderPackageId: 7, note: undefined, items: [1] })
    // `toEqual` treats an undefined property like a missing one, so only the `in` test proves that
    // `note` was copied.
    expect('note' in out).toBe(true)
    expect('platform' in out).toBe(false)
    const partial: { a?: number; b?: number } = { a: 1 }
    expect(Object.keys(pick(partial, ['a', 'b']))).toEqual(['a'])
  })
})
