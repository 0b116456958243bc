// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ActionDoc } from '../db/orders/runtime/actionEnv'
import { ordersSuite, type Json, type TestApp } from '../testing'

/**
 * Checks the logistics information of an order and the tracking-number application through the
 * app, with the request helpers and tokens of a shared suite. The tests resolve a package number
 * to its id, apply, then read the package back to see what was stored.
 */
const suite = ordersSuite()
const { post, get, pkg, idOf } = suite
let t: TestApp
let action: string, demo: string, audit: string
beforeAll(() => {
  t = suite.t
})
// The tokens are read again before each test, so the tests use the values the suite holds at that
// moment; the app handle is read once.
beforeEach(() => {
  ;({ action, demo, audit } = suite.tokens)
})

describe('tracking numbers', () => {
  // Returns the body only. A refusal is therefore recognised by result and reason, not by the
  // status code.
  const apply = (token: string, body: Record<string, unknown>) => t.post('/order/waybill/applyTrackingNo', body, token).then((r) => r.json() as Json)
  const check = (token: string, ids: number[]) => post(token, '/order/package/checkPackagesIsAutoMoveWaitShip', { opOrderPackageIds: ids })

  it('answers the logistics information in the marketplace\'s order', async () => {
    const info = async (no: string) => get(action, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(action, no)).opOrderId })
    // Comparing the key list as an array checks the order of the methods too, which a comparison
    // of the objects would not.
    expect(Object.keys((await info('AX0041')).infoNeeded)).toEqual(['dropoff', 'pickup'])
    expect(Object.keys((await info('AX0042')).infoNeeded)).toEqual(['pickup', 'dropoff', 'nonIntegrated'])
    expect((await info('AX0043')).infoNeeded).toEqual({})
    const usual = await get(demo, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(demo, 'FX0001')).opOrderId })
    expect(Object.keys(usual.infoNeeded)).toEqual(['dropoff', 'pickup', 'nonIntegrated'])
    expect(usual.branch_list.length).toBeGreaterThan(0)
    expect(usual.pickup.addressList[0].timeSlotList.length).toBeGreaterThan(0)
    // An order of another account is refused even though its id exists.
    expect(await get(action, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(demo, 'FX0001')).opOrderId })).toMatchObject({ result: 'fail', reason: '订单不存在或无权操作' })
  })

  it('sets the tracking number, and the auto-move setting puts the package into 待打单发货', async () => {
    const id = await idOf(action, 'AX0041')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'success', opOrderPackageId: id })
    const after = await pkg(action, 'AX0041')
    expect(after.logisticsNo).not.toBe('')
    expect(after).toMatchObject({ appPackageTab: 'waitShip', applyTrackingNoFailReason: '' })
    expect((await check(action, [id])).opOrderPackageIdAndIsAutoMoveWaitShipMap).toEqual({ [id]: true })
    // The first application gave the package a number, so the same request is now refused.
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'fail', reason: '包裹已有运单号，无需重复申请' })
  })

  it('refuses with the carrier\'s reason and keeps it on the package', async () => {
    const id = await idOf(action, 'AX0044')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'fail', reason: '物流渠道暂不支持该地址' })
    // The refused application still writes: the reason is stored, while the number stays empty and
    // the package stays in its stage.
    expect(await pkg(action, 'AX0044')).toMatchObject({ logisticsNo: '', applyTrackingNoFailReason: '物流渠道暂不支持该地址', appPackageTab: 'waitProcess' })
  })

  it('checks the method and the fields it needs', async () => {
    const id = await idOf(action, 'AX0042')
    expect((await apply(action, { opOrderPackageId: id })).reason).toBe('请选择出货方式')
    // The address and the pickup time are both empty, and the missing address is the one reported.
    expect((await apply(action, { opOrderPackageId: id, shippingMethod: 'pickup', address: '', pickupTimeId: '' })).reason).toBe('请选择取件地址')
    // A number of blanks only counts as missing. The refusals up to here leave the package without
    // a number, so the last application can still succeed and keep the typed number.
    expect((await apply(action, { opOrderPackageId: id, shippingMethod: 'nonIntegrated', trackingNo: ' ' })).reason).toBe('请填写运单号')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'nonIntegrated', trackingNo: 'SELF0042MY' })).toMatchObject({ result: 'success', logisticsNo: 'SELF0042MY' })
  })

  it('applies for other marketplaces without a method; without the auto-move setting nothing moves', async () => {
    const id = await idOf(action, 'AX0045')
    expect((await apply(action, { opOrderPackageId: id })).result).toBe('success')
    expect((await pkg(action, 'AX0045')).appPackageTab).toBe('waitShip')

    const list = await post(audit, '/order/package/searchOrderPackageList', { appPackageTab: 'waitApplyTrackingNo' })
    // Takes the first package outside Shopee, because the application below sends no shipping
    // method.
    const bare = (list.packageList as ActionDoc[]).find((p) => p.platform !== 'shopee')!
    expect((await apply(audit, { opOrderPackageId: bare.opOrderPackageId })).result).toBe('success')
    // The package was found under the waitApplyTrackingNo filter, but its own stage reads
    // waitProcess after the application.
    expect((await pkg(audit, bare.appPackageNo)).appPackageTab).toBe('waitProcess')
    expect((await check(audit, [bare.opOrderPackageId])).opOrderPackageIdAndIsAutoMoveWaitShipMap).toEqual({ [bare.opOrderPackageId]: false })
  })
})
