/*
 * Feeds small hand-made server replies, with gaps and nulls, to the helpers that reshape order
 * data, and compares the whole result. Three of the helpers return a new value, while the item
 * translation changes its argument in place.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '@/api/types/order'
import { flattenFilterTags } from './filterTags'
import { applyItemTranslation } from './itemTranslation'
import { opSettingFlags } from '@/constants/opSettingFlags'
import { searchConditionOptionsMap } from './searchConditionOptions'

describe('opSettingFlags', () => {
  // The two switches have opposite defaults: with nothing set, audit is off and ship is on. Empty
  // text counts as not set, so ship stays on for it.
  it.each([
    [{}, false, true],
    [null, false, true],
    [{ isOpenPackageWaitAudit: '1' }, true, true],
    [{ isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '0' }, false, false],
    [{ isOpenPackageWaitShip: '' }, false, true],
    [{ isOpenPackageWaitShip: '1' }, false, true],
  ])('%j → audit %s, ship %s', (opSetting, audit, ship) => {
    expect(opSettingFlags(opSetting)).toEqual({ isTurnOnPackageWaitAudit: audit, isTurnOnPackageWaitShip: ship })
  })
})

describe('searchConditionOptionsMap', () => {
  it('maps each field with an options list, the later entry winning', () => {
    const shops = [{ label: '店铺A', value: 1 }]
    const later = [{ label: '店铺B', value: 2 }]
    const kinds = [{ label: '单品', value: 'single' }]
    // `shopIds` comes twice, so the list of the last group replaces the first. `gmtPay` has no
    // options list, `keyword` no `fieldProps`, `x` a null one and the third group no entries: none
    // may add a field or throw.
    const map = searchConditionOptionsMap([
      { options: [{ field: 'shopIds', fieldProps: { options: shops } }, { field: 'gmtPay', fieldProps: { type: 'range' } }] },
      { options: [{ field: 'itemVariety', fieldProps: { options: kinds } }, { field: 'keyword' }] },
      { title: 'no entries' },
      { options: [{ field: 'shopIds', fieldProps: { options: later } }, { field: 'x', fieldProps: null }] },
    ])
    expect(map).toEqual({ shopIds: later, itemVariety: kinds })
  })
})

describe('flattenFilterTags', () => {
  it('joins the groups of each stage into one list', () => {
    const a = { label: '缺货', value: 'outOfStock' }
    const b = { label: '待审核', value: 'audit' }
    const c = { label: '超时', value: 'late' }
    // Groups join in order, g1's a and b before g2's c. An empty or null stage keeps its key with
    // an empty list.
    expect(flattenFilterTags({ waitProcess: { g1: [a, b], g2: [c] }, waitShip: {}, problem: null })).toEqual({
      waitProcess: [a, b, c],
      waitShip: [],
      problem: [],
    })
    expect(flattenFilterTags(undefined)).toEqual({})
  })
})

describe('applyItemTranslation', () => {
  it('copies translated fields over items of the same key only', () => {
    const items = {
      a: { opOrderItemId: 'a', title: 'Kaos', skuSubName: 'Merah' },
      b: { opOrderItemId: 'b', title: 'Topi' },
    } as unknown as Record<string, OrderItem>
    // Key `z` has no item and must not be added; `skuSubName` is missing from the translation, so
    // it stays.
    applyItemTranslation(items, { a: { title: 'T恤' }, z: { title: '不存在' } })
    expect(items).toEqual({
      a: { opOrderItemId: 'a', title: 'T恤', skuSubName: 'Merah' },
      b: { opOrderItemId: 'b', title: 'Topi' },
    })
    // Without a translation the call does nothing, so the title from the call before remains.
    applyItemTranslation(items, undefined)
    expect(items.a.title).toBe('T恤')
  })
})
