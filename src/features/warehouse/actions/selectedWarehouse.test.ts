/*
 * Covers how warehouse ids are compared, what the opening decision is for a loaded list and a
 * stored id, and how the stored value is read back. The first two are pure functions run from
 * tables; the last goes through storage, which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { SELECTED_WAREHOUSE_KEY } from '@/platform/storageKeys'
import { getSelectedWarehouseId, openingChoice, sameWarehouseId } from './selectedWarehouse'

const one = [{ warehouseId: 12, warehouseName: '广州自营仓' }]
const three = [...one, { warehouseId: 13, warehouseName: 'B' }, { warehouseId: '14', warehouseName: 'C' }]

describe('selected warehouse', () => {
  beforeEach(() => localStorage.clear())

  // " 12" and "12.0" both convert to 12. An empty string would convert to 0 and match it, so it is
  // refused before conversion; "abc" gives NaN, which fails the finite check.
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [' 12', '12.0', true],
    ['12', 13, false],
    ['', 0, false],
    ['abc', 'abc', false],
  ])('%j and %j are the same warehouse: %s', (a, b, same) => {
    expect(sameWarehouseId(a, b)).toBe(same)
  })

  // A single warehouse is selected silently only when nothing is stored: with 13 stored and only
  // 12 listed, the user is asked.
  it.each([
    ['one warehouse, none selected: selected silently', one, '', { kind: 'select', warehouseId: 12 }],
    ['one warehouse, the stored "12" matches', one, '12', { kind: 'keep' }],
    ['several, none selected: ask', three, '', { kind: 'ask' }],
    ['several, stored id gone: ask', three, 99, { kind: 'ask' }],
    ['several, stored text id matches a text id', three, 14, { kind: 'keep' }],
    ['no warehouse at all: ask', [], '', { kind: 'ask' }],
    ['one warehouse, another stored: ask', one, 13, { kind: 'ask' }],
  ] as const)('%s', (_name, list, selected, choice) => {
    expect(openingChoice(list, selected)).toEqual(choice)
  })

  it('reads what is stored; the emptied key (sign-out) is none', () => {
    setStorage(SELECTED_WAREHOUSE_KEY, '12')
    expect(getSelectedWarehouseId()).toBe('12')
    setStorage(SELECTED_WAREHOUSE_KEY, '')
    expect(getSelectedWarehouseId()).toBe('')
    // An object is neither a finite number nor a string, so it reads as no selection.
    setStorage(SELECTED_WAREHOUSE_KEY, { bad: 1 })
    expect(getSelectedWarehouseId()).toBe('')
  })
})
