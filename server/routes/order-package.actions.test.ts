// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { parseErpTime } from '../db/orders/time'
import type { ActionDoc } from '../db/orders/runtime/actionEnv'
import { ordersSuite, type Json, type TestApp } from '../testing'

/**
 * Drives the package actions (audit, stage moves, shipping, recreating, notes) through the HTTP
 * endpoints and then reads the package back to see what was stored. The suite supplies the
 * signed-in tokens, the helpers and a clock that the tests can move. Refusals come at two levels:
 * a bad request or a missing permission fails the whole call, while a package that cannot be acted
 * on is reported by itself in the answer.
 */
const suite = ordersSuite()
const { post, pkg, idOf, counts, advance } = suite
let t: TestApp
let action: string, demo: string, audit: string, sub: string
beforeAll(() => {
  t = suite.t
})
// Tokens are read again before each test, so a test uses the ones the suite holds at that moment.
beforeEach(() => {
  ;({ action, demo, audit, sub } = suite.tokens)
})

describe('audit and the stage moves', () => {
  it('audit moves a waiting package to 待处理 and stamps the audit time; the counts follow', async () => {
    const list = await post(audit, '/order/package/searchOrderPackageList', { appPackageTab: 'waitAudit' })
    const target = list.packageList[0] as ActionDoc
    const before = await counts(audit)
    // Moving the clock a minute on separates the audit time from the time of the earlier reads, so
    // the stamp checked below must come from the audit call.
    advance(60_000)
    expect(await post(audit, '/order/package/auditPackages', { opOrderPackageIds: [target.opOrderPackageId] })).toEqual({ result: 'success', errors: [] })
    const after = await pkg(audit, target.appPackageNo)
    expect(after).toMatchObject({ appPackageTab: 'waitProcess', appPackageOperateStatus: 'wait_process', appPackageStatus: 'wait_seller_send' })
    expect(parseErpTime(after.gmtAudit)).toBe(suite.clock)
    const now = await counts(audit)
    // One package leaves waitAudit and one enters waitProcess; comparing with the counts taken
    // before avoids fixed seed totals.
    expect([now.waitAudit, now.waitProcess]).toEqual([before.waitAudit - 1, before.waitProcess + 1])
  })

  it('refuses packages that are not awaiting audit, wait for a cancellation, or belong to another account', async () => {
    const [cancelling, processing, foreign] = await Promise.all([idOf(action, 'AX0002'), idOf(action, 'AX0003'), idOf(demo, 'FX0001')])
    const body = await post(action, '/order/package/auditPackages', { opOrderPackageIds: [cancelling, processing, foreign] })
    // The errors come back in the order of the ids sent, one reason for each of the three cases.
    expect(body.errors.map((e: Json) => e.errMsg)).toEqual(['买家已申请取消订单，请先处理取消申请', '包裹不在待审核中，不能审核', '包裹不存在或无权操作'])
    expect((await pkg(action, 'AX0002')).appPackageTab).toBe('waitAudit')
    expect((await pkg(demo, 'FX0001')).appPackageTab).toBe('waitProcess')
  })

  it('moves between 待处理, 待打单发货 and 待审核 under the stage switches', async () => {
    const id = await idOf(action, 'AX0003')
    // Moves AX0003 unless other ids are given, so the calls below form one chain on the same
    // package and depend on their order.
    const move = (token: string, path: string, ids = [id]) => post(token, `/order/package/${path}`, { opOrderPackageIds: ids })
    expect((await move(action, 'moveOpOrderPackagesToWaitShip')).errors).toEqual([])
    expect(await pkg(action, 'AX0003')).toMatchObject({ appPackageTab: 'waitShip', appPackageOperateStatus: 'wait_ship' })
    // A package in waitShip cannot jump back to waitAudit. It has to return to waitProcess first,
    // which the next two calls do.
    expect((await move(action, 'moveOpOrderPackagesToWaitAudit')).errors[0].errMsg).toBe('只有待处理的包裹可以执行此操作')
    expect((await move(action, 'moveOpOrderPackagesToProcess')).errors).toEqual([])
    expect((await move(action, 'moveOpOrderPackagesToWaitAudit')).errors).toEqual([])
    // Going back to waitAudit also clears the audit time, so the package counts as not audited.
    expect(await pkg(action, 'AX0003')).toMatchObject({ appPackageTab: 'waitAudit', appPackageOperateStatus: 'wait_audit', gmtAudit: '' })

    // Without a tracking number there is nothing to print; the demo account has no wait-audit stage.
    const bare = await idOf(action, 'AX0041')
    expect((await move(action, 'moveOpOrderPackagesToWaitShip', [bare])).errors[0].errMsg).toBe('包裹还没有运单号，请先申请运单号')
    const fx = await idOf(demo, 'FX0002')
    expect((await move(demo, 'moveOpOrderPackagesToWaitAudit', [fx])).errors[0].errMsg).toBe('未开启待审核流程，请先在设置中开启')
  })

  it('checks the id list', async () => {
    const res = await t.post('/order/package/auditPackages', {}, action)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toBe('缺少参数 opOrderPackageIds')
    // One malformed entry refuses the whole list; it is not skipped or cut down to its leading
    // digit.
    expect((await t.post('/order/package/auditPackages', { opOrderPackageIds: ['1;DROP'] }, action)).json().reason).toBe('参数 opOrderPackageIds 应为 ID 列表')
  })
})

describe('shipping', () => {
  // Posts a shipment with isVirtualShipment 0 unless extra overrides it, and returns the parsed
  // answer.
  const ship = (token: string, ids: number[], extra: Record<string, unknown> = {}) =>
    post(token, '/order/package/shipPackages', { opOrderPackageIds: ids, isVirtualShipment: 0, ...extra })

  it('ships a TikTok local-shop package with the chosen ship type, and asks for one without a preset', async () => {
    const id = await idOf(action, 'AX0031')
    // The missing type is an error of this package only and leaves it shippable, since the same id
    // succeeds in the next call.
    expect(await ship(action, [id])).toMatchObject({ failCount: 1, errors: [{ errMsg: '请选择TikTok本土店的发货方式' }] })
    expect(await ship(action, [id], { tiktokLocalShopShipType: '2' })).toMatchObject({ failCount: 0, successCount: 1, errors: [], shipFailErrors: [] })
    expect(await pkg(action, 'AX0031')).toMatchObject({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_success', tiktokLocalShopShipType: '2' })
    // A type outside 1 and 2 is a bad parameter, so the call is refused before the package's own
    // state matters.
    expect((await t.post('/order/package/shipPackages', { opOrderPackageIds: [id], tiktokLocalShopShipType: '3' }, action)).json().reason).toBe('参数 tiktokLocalShopShipType 只能是 1、2')
  })

  it('ships a cross-border TikTok package without a type, and a local one with the preset type', async () => {
    const id = await idOf(action, 'AX0032')
    expect((await ship(action, [id])).failCount).toBe(0)
    // No type is stored for a cross-border package, not even an empty one.
    expect((await pkg(action, 'AX0032')).tiktokLocalShopShipType).toBeUndefined()
    const preset = await idOf(demo, 'FX0024')
    expect((await ship(demo, [preset])).failCount).toBe(0)
    // The request named no type, so the stored '1' comes from the demo account's preset.
    expect((await pkg(demo, 'FX0024')).tiktokLocalShopShipType).toBe('1')
  })

  it('answers errors for a package that cannot ship, and shipFailErrors when the marketplace refuses it', async () => {
    const [refused, platform, reship, shipped] = await Promise.all(['AX0034', 'AX0035', 'AX0036', 'AX0015-2'].map((no) => idOf(action, no)))
    // A failed check on our side goes into errors and the package stays in waitShip, ready for
    // another try.
    expect(await ship(action, [refused])).toMatchObject({ failCount: 1, errors: [{ opOrderPackageId: refused, appPackageNo: 'AX0034', errMsg: '包裹商品未配对SKU，无法发货' }], shipFailErrors: [] })
    expect((await pkg(action, 'AX0034')).appPackageTab).toBe('waitShip')

    // A marketplace refusal goes into shipFailErrors instead, and the package does move on, to
    // submitPlatform with ship_fail and the stored reason. Both kinds add to failCount.
    expect(await ship(action, [platform])).toMatchObject({ failCount: 1, errors: [], shipFailErrors: [{ errMsg: '平台返回：包裹重量超出渠道限制' }] })
    expect(await pkg(action, 'AX0035')).toMatchObject({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_fail', shipFailReason: '平台返回：包裹重量超出渠道限制' })

    // AX0036 ships again after a failed attempt. Success has to remove the old shipFailReason, or
    // the package would show a failure it no longer has.
    expect((await ship(action, [reship])).failCount).toBe(0)
    const again = await pkg(action, 'AX0036')
    expect(again.appPackageOperateStatus).toBe('ship_success')
    expect(again.shipFailReason).toBeUndefined()
    expect((await ship(action, [shipped])).errors[0].errMsg).toBe('包裹当前状态不能发货')
  })
})

describe('recreate', () => {
  // The marketplace key is part of the path, so the same package can be sent under a matching or a
  // wrong marketplace.
  const recreate = (key: string, ids: number[]) => post(action, `/platform/${key}/order/package/mergeOrder`, { opOrderPackageIds: ids })

  it('gives the package a new marketplace package and tracking number', async () => {
    const before = await pkg(action, 'AX0051')
    expect(await recreate('lazada', [before.opOrderPackageId])).toEqual({ result: 'success', errorMap: {} })
    const after = await pkg(action, 'AX0051')
    // Both numbers must change; a new package that kept the old tracking number would fail here.
    expect(after.platformPackageId).not.toBe(before.platformPackageId)
    expect(after.logisticsNo).not.toBe(before.logisticsNo)
  })

  it('answers the reason per package', async () => {
    const [refused, shopee] = await Promise.all([idOf(action, 'AX0052'), idOf(action, 'AX0003')])
    // errorMap is keyed by package id, and an empty map means that every package was recreated.
    expect((await recreate('lazada', [refused])).errorMap).toEqual({ [refused]: '平台返回：订单已取消，无法重新创建包裹' })
    expect((await recreate('lazada', [shopee])).errorMap).toEqual({ [shopee]: '包裹不属于该平台' })
    expect((await recreate('shopee', [shopee])).errorMap).toEqual({ [shopee]: '该平台不支持重新创建包裹' })
    // A malformed marketplace key is a bad request with status 400, not an entry in errorMap.
    expect((await t.post('/platform/La..zada/order/package/mergeOrder', { opOrderPackageIds: [refused] }, action)).statusCode).toBe(400)
  })
})

describe('local note', () => {
  it('keeps a local note exactly as typed, also from a sub-account', async () => {
    const p = await pkg(demo, 'FX0001')
    // Each special character would be lost or changed by a stray form or URL decoding; "%20", for
    // example, would turn into a space.
    const note = 'a&b=c#d%20e 😀 备注'
    const body = { opOrderPackageId: p.opOrderPackageId, platformOrderSn: p.platformOrderSn, appNote: note, isRsyncToForwarder: '0' }
    expect((await post(sub, '/order/package/saveOrderPackageAppNote', body)).result).toBe('success')
    expect((await pkg(demo, 'FX0001')).appNote).toBe(note)
    // The order number must belong to the package, which guards against saving a note on the wrong
    // one.
    expect(await post(demo, '/order/package/saveOrderPackageAppNote', { ...body, platformOrderSn: 'OTHER' })).toMatchObject({ result: 'fail', reason: '订单号与包裹不符' })
    expect((await post(action, '/order/package/saveOrderPackageAppNote', body)).reason).toBe('包裹不存在或无权操作')
  })
})

describe('sub-account permissions', () => {
  // demo_sub holds order:view, order:audit and warehouse:scan.
  it.each([
    ['ship', '/order/package/shipPackages', { isVirtualShipment: 0 }, '暂无发货权限，请联系主账号添加'],
    ['hold', '/order/purchase/batchSetIsolation', {}, '暂无搁置权限，请联系主账号添加'],
    ['release', '/order/purchase/batchCancelIsolation', {}, '暂无搁置权限，请联系主账号添加'],
  ])('refuse %s without the code, as a whole call, and change nothing', async (_action, path, extra, reason) => {
    // The whole package is kept as a snapshot, so a refused call that changed even one field would
    // show up below.
    const before = await pkg(demo, 'FX0001')
    const body = { opOrderPackageIds: [before.opOrderPackageId], ...extra }
    // toEqual demands exactly these fields, so the refusal may not carry a list of per-package
    // errors.
    expect(await post(sub, path, body)).toEqual({ result: 'fail', errorCode: 'NO_PERMISSION', reason })
    expect(await pkg(demo, 'FX0001')).toEqual(before)
    // The main account may.
    expect((await post(demo, path, body)).errorCode).toBeUndefined()
  })

  it('let a sub-account audit with its code', async () => {
    const id = await idOf(demo, 'FX0001')
    // Only the call-level result is checked, which is where a missing permission would show as a
    // failure.
    expect((await post(sub, '/order/package/auditPackages', { opOrderPackageIds: [id] })).result).toBe('success')
  })
})
