/*
 * Checks that translations are merged into the shown packages in place: the tests read the same
 * objects back after the call, as nothing is returned.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { mergeTranslatedPackages } from './translation'

const pkg = (id: number, items: Record<string, { opOrderItemId: number; title: string; skuSubName?: string }>) =>
  ({ opOrderPackageId: id, items }) as unknown as OrderPackage

describe('mergeTranslatedPackages', () => {
  it('copies translated fields onto the item of the same package and item id only', () => {
    const shown = [
      pkg(1, { a: { opOrderItemId: 10, title: 'タイトル', skuSubName: '赤' } }),
      pkg(2, { b: { opOrderItemId: 10, title: 'other' } }),
    ]
    // Both packages hold item 10, so the package id must be part of the match. The record keys 'a'
    // and 'x' differ on purpose: the item's own id decides.
    mergeTranslatedPackages(shown, [{ opOrderPackageId: 1, items: { x: { opOrderItemId: 10, title: '标题' } } }])
    expect(shown[0].items.a).toMatchObject({ title: '标题', skuSubName: '赤' })
    expect(shown[1].items.b.title).toBe('other')
  })

  it('matches ids sent as numbers against ids shown as text', () => {
    const shown = [pkg(1, { a: { opOrderItemId: 10, title: 'old' } })]
    // This item has no `opOrderItemId`, so its record key '10' serves as the id.
    mergeTranslatedPackages(shown, [{ opOrderPackageId: '1', items: { '10': { title: 'new' } } }])
    expect(shown[0].items.a.title).toBe('new')
  })

  it('leaves everything as it was without an answer', () => {
    const shown = [pkg(1, { a: { opOrderItemId: 10, title: 'old' } })]
    mergeTranslatedPackages(shown, undefined)
    mergeTranslatedPackages(shown, [{ opOrderPackageId: 1 }])
    expect(shown[0].items.a.title).toBe('old')
  })
})
