/*
 * Checks the rules that turn Shopee's logistics information and the screen's query into what the
 * application screen shows: the methods on offer, the fields a drop-off needs, address tags and
 * lines, and the starting method.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, addressTag, dropoffNeeds, offeredMethods, readShopeeQuery } from './shopeeMethods'

describe('Shopee shipping methods', () => {
  it('offers the methods of infoNeeded in its order, only known ones', () => {
    // The keys stand in a different order from SHIPPING_METHODS, which shows that the order of
    // infoNeeded decides; 'other' has no label and drops out.
    const info = { infoNeeded: { pickup: [], other: [], nonIntegrated: [], dropoff: [] } }
    expect(offeredMethods(info).map((m) => m.label)).toEqual(['快递上门取件', '卖家配送', '在快递网点寄出包裹'])
    expect(offeredMethods({})).toEqual([])
  })

  it.each([
    [['branch_id', 'sender_real_name'], { branch: true, sender: true, trackingNo: false }],
    [['tracking_no'], { branch: false, sender: false, trackingNo: true }],
    [undefined, { branch: false, sender: false, trackingNo: false }],
  ])('a drop-off needing %j', (needs, expected) => {
    expect(dropoffNeeds({ infoNeeded: { dropoff: needs } })).toEqual(expected)
  })

  it.each([
    [['pickup_address', 'default_address'], 'DEFAULT'],
    [['return_address', 'pickup_address'], 'PICKUP'],
    [['return_address'], 'RETURN'],
    [[], ''],
  ])('address flags %j give the tag %s', (flags, tag) => {
    // The tag follows a fixed precedence of default, pickup, return, whatever the order of the
    // flags: the second row lists return_address first and still gives PICKUP.
    expect(addressTag(flags)).toBe(tag)
  })

  it('writes an address with what it has of state, city and town', () => {
    // The missing city is filtered out before joining, so no double space is left.
    expect(addressLine({ address: 'No. 8', state: 'Selangor', town: 'Kota' })).toBe('No. 8 Selangor Kota')
  })

  it('reads the query; without a method it shows seller delivery, a broken info counts as empty', () => {
    expect(readShopeeQuery({ platform: 'shopee', appPackageNo: 'P1', logisticsInfo: '{' })).toEqual({ platform: 'shopee', appPackageNo: 'P1', info: {}, method: 'nonIntegrated' })
    expect(readShopeeQuery({ shippingMethod: 'pickup', logisticsInfo: '{"infoNeeded":{"pickup":[]}}' }).method).toBe('pickup')
  })
})
