/*
 * Checks the pure rules behind the order sync form: which toast stops a confirmation in each mode,
 * what the range request carries, where the calendar opens and how shops are named. Dates are
 * built in local time, as the rules read them, so the expectations do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest'
import { CONFIRM_CHECKS, calendarStart, firstFailure, rangeBody, rangeText, shopOptions, type SyncForm } from './syncRules'

const form = (over: Partial<SyncForm> = {}): SyncForm => ({ selectDates: [], platform: '', platformShop: {}, platformOrderSnList: '', ...over })

describe('order sync rules', () => {
  it.each([
    ['orderTime', form(), '请选择时间范围'],
    ['orderTime', form({ selectDates: [new Date(1), new Date(2)] }), null],
    ['orderNo', form(), '请选择订单平台'],
    ['orderNo', form({ platform: 'shopee', platformShop: { shopId: 1 } }), '请选择店铺'],
    ['orderNo', form({ platform: 'shopee', platformShop: { shopId: 1, platformShopId: 'p' } }), '请输入订单号'],
    ['orderNo', form({ platform: 'shopee', platformShop: { shopId: 1, platformShopId: 'p' }, platformOrderSnList: 'a,b' }), null],
  ] as const)('%s %#: %s', (mode, f, toast) => {
    // The first failing check wins: an empty orderNo form fails on all three fields but reports
    // only the platform. A shop with a shopId alone still fails, because the check looks at
    // platformShopId.
    expect(firstFailure(f, CONFIRM_CHECKS[mode])).toBe(toast)
  })

  it('sends the range as the epoch milliseconds of its two dates and shows them joined by 至', () => {
    const dates = [new Date(2026, 0, 3), new Date(2026, 0, 9)]
    expect(rangeBody(dates)).toEqual({ gmtStartModified: dates[0].getTime(), gmtEndModified: dates[1].getTime() })
    expect(rangeText(dates)).toBe('2026-01-03至2026-01-09')
    expect(rangeText([])).toBe('')
  })

  it('opens the calendar on the chosen range, else on the week before the start of today', () => {
    const now = new Date(2026, 0, 9, 15, 30).getTime()
    // 15:30 on 9 January is cut to midnight, and seven days before that is 2 January.
    expect(calendarStart([], now)).toEqual([new Date(2026, 0, 2), new Date(2026, 0, 9)])
    const chosen = [new Date(2025, 11, 1), new Date(2025, 11, 2)]
    // toBe asks for the very same array, not an equal copy.
    expect(calendarStart(chosen, now)).toBe(chosen)
  })

  it('names shops by alias, else by their marketplace name', () => {
    // An empty alias counts as none, and a missing platformShopId becomes ''.
    expect(shopOptions([{ shopId: 1, platform: 'x', platformShopName: 'A', shopNick: '' }, { shopId: 2, platform: 'x', platformShopName: 'B', shopNick: 'b', platformShopId: 'p2' }])).toEqual([
      { shopId: 1, platformShopId: '', name: 'A' },
      { shopId: 2, platformShopId: 'p2', name: 'b' },
    ])
  })
})
