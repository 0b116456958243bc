// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MARKETPLACE_KEYS } from '../../lib/marketplaces'
import { ORDER_STATUSES, OPERATE_STATUSES, ORDER_TAB_STAGES, PURCHASE_TABS, STAGE_KEYS, STOCK_IN_USE_CODES, SUBMIT_PLATFORM_TABS } from './codes'
import { STAGE_PREDICATES } from './runtime/query'
import { STAGE_FILTER_TAGS } from './runtime/filterTags'

type Rows = readonly Record<string, unknown>[]

/**
 * The app's tables, loaded through the test runner's `@/` alias (the server build does not
 * resolve app paths, so they are not imported statically).
 */
async function appTable(module: string, name: string, key?: string): Promise<unknown[]> {
  // The module name is put together at run time, so a wrong name or a missing export shows up as a
  // failing test, not as a type error.
  const loaded = (await import(/* @vite-ignore */ `@/constants/${module}`)) as Record<string, unknown>
  const table = loaded[name] as Rows | readonly unknown[]
  // With a key, one column is picked from a table of rows; without one, the export is already a
  // plain list and is copied as it is, as for the stock codes.
  return key ? (table as Rows).map((row) => row[key]) : [...table]
}

describe('the server speaks the app code tables', () => {
  it.each([
    ['stage keys', STAGE_KEYS, ['orderTabs', 'APP_PACKAGE_TAB_LIST', 'key']],
    ['order tab stages', ORDER_TAB_STAGES, ['orderTabs', 'ORDER_TABS', 'value']],
    ['purchase sub-tabs', PURCHASE_TABS, ['orderTabs', 'PURCHASE_TAB_LIST', 'key']],
    ['submit sub-tabs', SUBMIT_PLATFORM_TABS, ['orderTabs', 'SUBMIT_PLATFORM_TAB_LIST', 'key']],
    ['order statuses', ORDER_STATUSES, ['orderStatus', 'ORDER_STATUS_LIST', 'key']],
    ['operate statuses', OPERATE_STATUSES, ['orderStatus', 'APP_PACKAGE_OPERATE_STATUS_LIST', 'key']],
    ['marketplaces', MARKETPLACE_KEYS, ['platform', 'PLATFORM_LIST', 'key']],
    ['stock codes in use', STOCK_IN_USE_CODES, ['stock', 'STOCK_IN_USE_CODES']],
  ] as const)('%s', async (_name, server, [module, name, key]: readonly string[]) => {
    // Array equality includes the order, so moving an entry on one side fails the test just as a
    // missing code does.
    expect([...server]).toEqual(await appTable(module, name, key))
  })

  it('has a stage test for every stage key and filter tags for every order tab', () => {
    // Both sides are sorted because the order of the object's keys carries no meaning here; a
    // missing or surplus key still fails.
    expect(Object.keys(STAGE_PREDICATES).sort()).toEqual([...STAGE_KEYS].sort())
    expect(Object.keys(STAGE_FILTER_TAGS).sort()).toEqual([...ORDER_TAB_STAGES].sort())
  })
})
