/*
 * Pins the stage table and the lookups derived from it, then the tab rows built on top. Expected
 * keys and titles are written out as literals, so a reordered, renamed or dropped stage fails
 * here. The switch cases run `orderTabsFor` under three combinations and compare labels with one
 * shared default list.
 */
import { describe, expect, it } from 'vitest'
import {
  APP_PACKAGE_TAB,
  APP_PACKAGE_TAB_KEY,
  APP_PACKAGE_TAB_LIST,
  APP_PACKAGE_TAB_MAP,
  ORDER_TABS,
  orderTabsFor,
  PURCHASE_TAB_LIST,
  SUBMIT_PLATFORM_TAB_MAP,
} from './orderTabs'

/**
 * Drops `value` and `onlyWhen`, so the switch cases compare just which tabs are offered and in
 * what order.
 */
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('stage table', () => {
  it('holds the 20 stages in order, the after-sale stage keyed closed', () => {
    expect(APP_PACKAGE_TAB_LIST.map((r) => r.key)).toEqual([
      'all', 'unpaid', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm', 'waitAudit',
      'waitPurchase', 'hasPurchase', 'hasPostForwarder', 'waitApplyTrackingNo', 'waitPrint', 'shipSuccess',
      'shipFail', 'isolation', 'closed', 'finished', 'problem', 'refunding', 'closedExcludeRefunding',
    ])
    // Constant and key differ for this stage: the key `closed` carries the after-sale title, while
    // the title 已关闭 belongs to `closedExcludeRefunding`.
    expect(APP_PACKAGE_TAB_KEY.PLATFORM_AFTER_SALE).toBe('closed')
    expect(APP_PACKAGE_TAB_MAP.closed.title).toBe('平台售后')
    expect(APP_PACKAGE_TAB_MAP.closedExcludeRefunding.title).toBe('已关闭')
    expect(APP_PACKAGE_TAB.WAIT_SHIP.title).toBe('待打单发货')
    // `Object.isFrozen` is shallow, so this covers the two containers and not the records inside
    // them.
    expect(Object.isFrozen(APP_PACKAGE_TAB_MAP) && Object.isFrozen(APP_PACKAGE_TAB_LIST)).toBe(true)
  })

  it('gives the sub-tabs of waitProcess and submitPlatform', () => {
    // The stage table uses the same two keys with other titles (待拍单, 已拍单), so sub-tab titles must
    // come from this list.
    expect(PURCHASE_TAB_LIST.map((r) => [r.key, r.title])).toEqual([
      ['waitPurchase', '待关联出货'],
      ['hasPurchase', '已关联出货'],
    ])
    expect(SUBMIT_PLATFORM_TAB_MAP.shipFail.title).toBe('交运失败')
  })
})

describe('order tabs', () => {
  const DEFAULT_TABS = ['待处理', '待打单发货', '交运平台', '已发货', '已搁置', '问题件', '平台售后']

  it.each([
    ['default settings', { isTurnOnPackageWaitAudit: false, isTurnOnPackageWaitShip: true }, DEFAULT_TABS],
    ['wait-audit on', { isTurnOnPackageWaitAudit: true, isTurnOnPackageWaitShip: true }, ['待审核', ...DEFAULT_TABS]],
    ['wait-ship off', { isTurnOnPackageWaitAudit: false, isTurnOnPackageWaitShip: false }, DEFAULT_TABS.filter((t) => t !== '待打单发货')],
  ])('%s', (_name, switches, expected) => {
    expect(labels(orderTabsFor(switches))).toEqual(expected)
  })

  it('carry the stage key as value and cannot be changed', () => {
    expect(ORDER_TABS.map((r) => r.value)).toEqual([
      'waitAudit', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm', 'isolation', 'problem', 'closed',
    ])
    // Freezing an array leaves its elements open to change, so a row is checked as well as the
    // list.
    expect(Object.isFrozen(ORDER_TABS) && Object.isFrozen(ORDER_TABS[0])).toBe(true)
  })
})
