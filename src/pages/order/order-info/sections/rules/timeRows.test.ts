/*
 * Pins which packages get the cancel countdown and which time and note rows are built, by calling
 * the functions directly on fixture packages. The countdown cases start from a package that
 * qualifies and change just the fields under test, so a wrong result points at the condition
 * behind them. The row cases compare labels in sequence, so a changed row order fails too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { makePackage } from '@/testing/packageFixture'
import { noteRows, showsCancelCountdown, timeRows } from './timeRows'

/**
 * The overrides are spread last, so a case can replace any of these defaults; an empty object
 * leaves a package that passes each check.
 */
const shopee = (overrides: Partial<OrderPackage>) => makePackage({ platform: 'shopee', gmtLastCancel: '2026-01-07 10:00:00', appPackageTab: 'waitShip', ...overrides })

describe('cancel countdown', () => {
  // The last three cases vary the two halves of the forwarder condition: `ovtms` and `has_process`
  // have to hold together before the countdown goes.
  it.each([
    ['an open Shopee package with a cancel time', {}, true],
    ['a Lazada package', { platform: 'lazada' }, false],
    ['no cancel time', { gmtLastCancel: '' }, false],
    ['finished', { appPackageTab: 'finished' }, false],
    ['after-sale', { appPackageTab: 'closed' }, false],
    ['unpaid', { appPackageTab: 'unpaid' }, false],
    ['closed (not after-sale)', { appPackageTab: 'closedExcludeRefunding' }, true],
    ['processed by the ovtms forwarder', { purchaseOrderForwarder: { apiCode: 'ovtms' }, forwarderOrderInfo: { processStatus: 'has_process' } }, false],
    ['waiting at the ovtms forwarder', { purchaseOrderForwarder: { apiCode: 'ovtms' }, forwarderOrderInfo: { processStatus: 'wait_process' } }, true],
    ['processed by another forwarder', { purchaseOrderForwarder: { apiCode: 'gxwl' }, forwarderOrderInfo: { processStatus: 'has_process' } }, true],
  ] as [string, Partial<OrderPackage>, boolean][])('%s: %s', (_case, overrides, shown) => {
    expect(showsCancelCountdown(shopee(overrides))).toBe(shown)
  })
})

describe('time and note rows', () => {
  it('audit and payment times only when set; the order time always', () => {
    // Empty strings stand for missing times here, and they drop the audit and payment rows.
    expect(timeRows(makePackage({ gmtAudit: '', orderInfo: { gmtOrderStart: '2024-03-01 07:40:00', gmtPay: '' } })).map((r) => r.label)).toEqual(['下单时间'])
    const rows = timeRows(makePackage({ gmtAudit: '2024-03-01 08:05:00', orderInfo: { gmtOrderStart: '2024-03-01 07:40:00', gmtPay: '2024-03-01 08:00:00' } }))
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['审核时间', '2024-03-01 08:05:00'],
      ['下单时间', '2024-03-01 07:40:00'],
      ['付款时间', '2024-03-01 08:00:00'],
    ])
  })

  it('the seller note and the local note', () => {
    expect(noteRows(makePackage({ appNote: '轻放', orderInfo: { sellerNote: '已确认颜色' } })).map((r) => [r.label, r.value])).toEqual([
      ['商家备注', '已确认颜色'],
      ['本地备注', '轻放'],
    ])
  })
})
