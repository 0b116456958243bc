/*
 * Pins two rules with tables of cases: which status codes count as using stock, and which shipping
 * deadline a package shows.
 */
import { describe, expect, it } from 'vitest'
import { shippingDeadline } from '@/constants/shippingDeadline'
import { usesStock } from '@/constants/usesStock'

describe('usesStock', () => {
  // Codes are compared as text; the empty, null and undefined rows must give false, not throw.
  it.each([
    ['1', true], ['2', true], ['3', true], ['4', true], ['6', true], ['7', true], ['9', true], ['10', true],
    ['0', false], ['5', false], ['11', false], ['', false], [null, false], [undefined, false], ['8', false],
  ])('code %j → %s', (appUseStorageStatus, expected) => {
    expect(usesStock({ appUseStorageStatus })).toBe(expected)
  })
})

describe('shippingDeadline', () => {
  const pkg = (platform: string, gmtLastDelivery: string, gmtPay?: string) => ({ platform, gmtLastDelivery, orderInfo: { gmtPay } })

  // A marketplace deadline wins over the payment rule, which is for Qoo10 alone. The month-end row
  // counts through a leap February: 25 February plus 4 days is the 29th, plus 6 more is 6 March,
  // with the time of day kept. No usable payment time gives empty text.
  it.each([
    ['the marketplace deadline', pkg('qoo10', '2024-03-05 12:00:00', '2024-03-01 08:00:00'), '2024-03-05 12:00:00'],
    ['Qoo10: payment plus 10 days', pkg('qoo10', '', '2024-03-01 08:00:00'), '2024-03-11 08:00:00'],
    ['Qoo10 across a month end', pkg('qoo10', '', '2024-02-25 23:59:59'), '2024-03-06 23:59:59'],
    ['Qoo10 unpaid', pkg('qoo10', ''), ''],
    ['Qoo10 with an unreadable payment time', pkg('qoo10', '', 'not a date'), ''],
    ['Shopee without a deadline', pkg('shopee', '', '2024-03-01 08:00:00'), ''],
  ])('%s', (_name, record, expected) => {
    expect(shippingDeadline(record)).toBe(expected)
  })

  it('copes with a package without orderInfo', () => {
    expect(shippingDeadline({ platform: 'qoo10', gmtLastDelivery: '', orderInfo: null })).toBe('')
  })
})
