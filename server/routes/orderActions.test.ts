// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ACTION_ACCOUNT, WALLET_LOW_ACCOUNT } from '../db/orders/actionFixtures'
import type { ActionDoc } from '../db/orders/actionEnv'
import { parseErpTime } from '../db/orders/time'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/seed'
import { START_TIME, signIn, testApp, type TestApp } from '../testing'

/**
 * Drives the order actions from end to end: audit and stage moves, hold and release with the
 * wallet, shipping, tracking numbers, recreation and notes. One app serves all tests, and the
 * seeded data is restored and the accounts signed in again before each. A test typically turns a
 * package number into an id, posts an action, then reads the package, the balance or the stage
 * counts back, so it checks the stored effect as well as the answer. The local clock mirrors the
 * app's clock and runs on across tests.
 */
let t: TestApp
let action: string
let low: string
let demo: string
let audit: string
let sub: string
/** The app's clock, moved by `advance`. */
let clock = START_TIME
/**
 * Both clocks must move by the same amount, since stamps written by the app are compared with
 * clock. Nothing sets clock back between tests: after the audit test has added 60,000 ms, the hold
 * test expects START_TIME + 60,000 when the tests run in file order.
 */
const advance = (ms: number) => {
  clock += ms
  t.advance(ms)
}

beforeAll(async () => {
  t = await testApp()
})
afterAll(async () => {
  await t.app.close()
})
// Every test starts from the seeded data.
beforeEach(async () => {
  // The reset is awaited before the sign-ins start. Promise.all keeps the order of the names, so
  // the token variables must be listed in that same order.
  await t.post('/__sandbox/reset')
  ;[action, low, demo, audit, sub] = await Promise.all(
    [ACTION_ACCOUNT.mobile, WALLET_LOW_ACCOUNT.mobile, DEMO_ACCOUNT.mobile, AUDIT_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName].map((name) => signIn(t, name)),
  )
})

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(token: string, path: string, body: unknown): Promise<Json> {
  // Drops the status code; tests that check a status call t.post directly.
  return (await t.post(path, body, token)).json() as Json
}
async function get(token: string, path: string, params: Record<string, unknown> = {}): Promise<Json> {
  // Values go through String, so an undefined parameter would be sent as the text "undefined" and
  // not be left out.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  return (await t.get(`${path}?${query}`, token)).json() as Json
}

/** One package by number (every stage is searched). */
async function pkg(token: string, no: string): Promise<ActionDoc> {
  // The result is matched against the exact number once more, and a missing package throws with
  // its number, which is easier to trace than a failed property read later.
  const body = await post(token, '/order/package/searchOrderPackageList', { appPackageNos: no, appPackageNosRp: 'eq' })
  const found = (body.packageList as ActionDoc[]).find((p) => p.appPackageNo === no)
  if (!found) throw new Error(`no package ${no}`)
  return found
}
const idOf = async (token: string, no: string) => (await pkg(token, no)).opOrderPackageId
/**
 * The balance is text with two decimals, so the tests compare it as '10.00' and not as a number.
 */
const balance = async (token: string) => (await get(token, '/user/account_forwarder_wallet/getAccountForwarderWalletInfo')).accountForwarderWalletInfo.balance
const counts = async (token: string) => (await get(token, '/order/package/getAppPackageTabAndCountMap', { isFromAppPackageTabAll: '0' })).appPackageTabAndCountMap

describe('audit and the stage moves', () => {
  it('audit moves a waiting package to 待处理 and stamps the audit time; the counts follow', async () => {
    const list = await post(audit, '/order/package/searchOrderPackageList', { appPackageTab: 'waitAudit' })
    // Uses whichever package comes first in the waiting stage, so the test isn't tied to one
    // seeded number.
    const target = list.packageList[0] as ActionDoc
    const before = await counts(audit)
    // Moves the time on before the audit, so that the expected stamp differs from the start time.
    advance(60_000)
    expect(await post(audit, '/order/package/auditPackages', { opOrderPackageIds: [target.opOrderPackageId] })).toEqual({ result: 'success', errors: [] })
    const after = await pkg(audit, target.appPackageNo)
    expect(after).toMatchObject({ appPackageTab: 'waitProcess', appPackageOperateStatus: 'wait_process', appPackageStatus: 'wait_seller_send' })
    expect(parseErpTime(after.gmtAudit)).toBe(clock)
    const now = await counts(audit)
    // One package has moved, so one count falls by 1 and the other rises by 1.
    expect([now.waitAudit, now.waitProcess]).toEqual([before.waitAudit - 1, before.waitProcess + 1])
  })

  it('refuses packages that are not awaiting audit, wait for a cancellation, or belong to another account', async () => {
    // The three ids are refused for three different reasons, and the errors are expected in the
    // order of the request. AX0002 is awaiting audit, so only the pending cancellation stops it.
    const [cancelling, processing, foreign] = await Promise.all([idOf(action, 'AX0002'), idOf(action, 'AX0003'), idOf(demo, 'FX0001')])
    const body = await post(action, '/order/package/auditPackages', { opOrderPackageIds: [cancelling, processing, foreign] })
    expect(body.errors.map((e: Json) => e.errMsg)).toEqual(['买家已申请取消订单，请先处理取消申请', '包裹不在待审核中，不能审核', '包裹不存在或无权操作'])
    expect((await pkg(action, 'AX0002')).appPackageTab).toBe('waitAudit')
    expect((await pkg(demo, 'FX0001')).appPackageTab).toBe('waitProcess')
  })

  it('moves between 待处理, 待打单发货 and 待审核 under the stage switches', async () => {
    const id = await idOf(action, 'AX0003')
    // The path is just the last segment of the endpoint, and the ids default to the one package
    // that this test moves around.
    const move = (token: string, path: string, ids = [id]) => post(token, `/order/package/${path}`, { opOrderPackageIds: ids })
    expect((await move(action, 'moveOpOrderPackagesToWaitShip')).errors).toEqual([])
    expect(await pkg(action, 'AX0003')).toMatchObject({ appPackageTab: 'waitShip', appPackageOperateStatus: 'wait_ship' })
    // A package in waitShip can't go straight back to audit. It has to take the step through
    // waitProcess first, which the next two moves do; arriving in waitAudit also clears the audit
    // time.
    expect((await move(action, 'moveOpOrderPackagesToWaitAudit')).errors[0].errMsg).toBe('只有待处理的包裹可以执行此操作')
    expect((await move(action, 'moveOpOrderPackagesToProcess')).errors).toEqual([])
    expect((await move(action, 'moveOpOrderPackagesToWaitAudit')).errors).toEqual([])
    expect(await pkg(action, 'AX0003')).toMatchObject({ appPackageTab: 'waitAudit', appPackageOperateStatus: 'wait_audit', gmtAudit: '' })

    // Without a tracking number there is nothing to print; the demo account has no wait-audit stage.
    const bare = await idOf(action, 'AX0041')
    expect((await move(action, 'moveOpOrderPackagesToWaitShip', [bare])).errors[0].errMsg).toBe('包裹还没有运单号，请先申请运单号')
    const fx = await idOf(demo, 'FX0002')
    expect((await move(demo, 'moveOpOrderPackagesToWaitAudit', [fx])).errors[0].errMsg).toBe('未开启待审核流程，请先在设置中开启')
  })

  it('checks the id list', async () => {
    // A malformed id list fails the whole request with status 400, whereas a package that can't be
    // moved only adds an entry to errors.
    const res = await t.post('/order/package/auditPackages', {}, action)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toBe('缺少参数 opOrderPackageIds')
    expect((await t.post('/order/package/auditPackages', { opOrderPackageIds: ['1;DROP'] }, action)).json().reason).toBe('参数 opOrderPackageIds 应为 ID 列表')
  })
})

describe('hold and release', () => {
  const hold = (token: string, ids: number[]) => post(token, '/order/purchase/batchSetIsolation', { opOrderPackageIds: ids })
  const release = (token: string, ids: number[]) => post(token, '/order/purchase/batchCancelIsolation', { opOrderPackageIds: ids })

  it('holds a curated package, gives its pack fee back and tells the forwarder; release restores both', async () => {
    const id = await idOf(action, 'AX0011')
    // The pack fee here is 8.50: holding raises the balance from 10.00 to 18.50, and the release
    // below takes it down to 10.00 again.
    expect(await balance(action)).toBe('10.00')
    expect((await hold(action, [id])).opOrderPackageIdAndSetRetMap).toEqual({ [id]: { result: 'success', reason: '', code: 0, tabName: '已搁置' } })
    const held = await pkg(action, 'AX0011')
    // Holding also marks the forwarder order as closed by the customer. Release has to undo this
    // together with the stage, the hold time and the fee, or the package would be back in work
    // with a closed forwarder order.
    expect(held).toMatchObject({ appPackageTab: 'isolation', appPackageOperateStatus: 'isolation', forwarderProcessStatusInt: '3', forwarderOrderInfo: { closedBy: 'customer', stage: 'wait_pack' } })
    expect(parseErpTime(held.gmtIsolation)).toBe(clock)
    expect(await balance(action)).toBe('18.50')

    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toEqual({ result: 'success', reason: '', code: 0, tabName: '待处理' })
    expect(await pkg(action, 'AX0011')).toMatchObject({ appPackageTab: 'waitProcess', appPackageOperateStatus: 'wait_process', gmtIsolation: '', forwarderProcessStatusInt: '0', forwarderOrderInfo: { closedBy: '' } })
    expect(await balance(action)).toBe('10.00')
  })

  it('puts a package back into the stage it came from, and a packed curated package costs nothing', async () => {
    const id = await idOf(action, 'AX0012')
    await hold(action, [id])
    // The balance is unchanged after the hold, so no fee was given back for this package.
    expect(await balance(action)).toBe('10.00')
    // The stage before the hold has to be remembered: this package returns to waitShip, while
    // AX0011 above went back to waitProcess.
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id].tabName).toBe('待打单发货')
    expect((await pkg(action, 'AX0012')).appPackageTab).toBe('waitShip')
  })

  it('answers a row for every package of the order: all failed, or some', async () => {
    // Only the first package is sent, but its sibling in the same order gets a row too. JavaScript
    // lists integer-like keys in ascending order, so the key check relies on the first package
    // having the lower id.
    const [a, a2] = await Promise.all([idOf(action, 'AX0014'), idOf(action, 'AX0014-2')])
    const refused = (await hold(action, [a])).opOrderPackageIdAndSetRetMap
    expect(Object.keys(refused)).toEqual([String(a), String(a2)])
    expect((Object.values(refused) as Json[]).map((r) => [r.result, r.reason, r.code])).toEqual([
      ['fail', '买家已申请取消订单，请先处理取消申请', 40001],
      ['fail', '买家已申请取消订单，请先处理取消申请', 40001],
    ])

    // The siblings are judged separately: the one already shipped is refused and keeps its stage,
    // while the other is held.
    const [b, b2] = await Promise.all([idOf(action, 'AX0015'), idOf(action, 'AX0015-2')])
    const partial = (await hold(action, [b])).opOrderPackageIdAndSetRetMap
    expect(partial[b].result).toBe('success')
    expect(partial[b2]).toMatchObject({ result: 'fail', reason: '包裹已发货，不能搁置' })
    expect((await pkg(action, 'AX0015-2')).appPackageTab).toBe('waitReceiverConfirm')

    // Release covers the whole order as well, so naming one package frees both.
    const [c, c2] = await Promise.all([idOf(action, 'AX0024'), idOf(action, 'AX0024-2')])
    const both = (await release(action, [c])).opOrderPackageIdAndSetRetMap
    expect(Object.keys(both)).toEqual([String(c), String(c2)])
    expect((Object.values(both) as Json[]).every((r) => r.result === 'success')).toBe(true)
  })

  it('leaves a package held by the warehouse as it is', async () => {
    const id = await idOf(action, 'AX0021')
    // Code 40002 marks a hold placed by the warehouse, which the account can't lift itself; the
    // package stays held.
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toMatchObject({ result: 'fail', code: 40002, reason: '该订单由仓库端搁置，请联系仓库' })
    expect((await pkg(action, 'AX0021')).appPackageTab).toBe('isolation')
  })

  it('deducts the returned pack fee on release and refuses with 40003 when the balance is short', async () => {
    const id = await idOf(action, 'AX0022')
    // Release takes the fee again: 10.00 - 8.50 leaves 1.50.
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toMatchObject({ result: 'success', tabName: '待打单发货' })
    expect(await balance(action)).toBe('1.50')

    // A balance of 5.00 doesn't cover the fee. The refusal must leave both sides alone: the
    // package stays held and nothing is deducted.
    const short = await idOf(low, 'WL0001')
    expect(await balance(low)).toBe('5.00')
    expect((await release(low, [short])).opOrderPackageIdAndSetRetMap[short]).toMatchObject({ result: 'fail', code: 40003 })
    expect((await pkg(low, 'WL0001')).appPackageTab).toBe('isolation')
    expect(await balance(low)).toBe('5.00')
  })

  it('refuses to hold what is held already and to release what is not held', async () => {
    const [held, free] = await Promise.all([idOf(action, 'AX0023'), idOf(action, 'AX0003')])
    expect((await hold(action, [held])).opOrderPackageIdAndSetRetMap[held]).toMatchObject({ result: 'fail', reason: '包裹已搁置' })
    expect((await release(action, [free])).opOrderPackageIdAndSetRetMap[free]).toMatchObject({ result: 'fail', reason: '包裹未搁置' })
    // The package belongs to another account, which gets its own code, 40004, and not the reason
    // for a package held already.
    expect((await hold(demo, [held])).opOrderPackageIdAndSetRetMap[held]).toMatchObject({ result: 'fail', code: 40004 })
  })

  it('predicts the pack fee of a forwarder package', async () => {
    const p = await pkg(low, 'WL0002')
    // The given fields are spread last, so a test can replace a single default. The second call
    // changes only the forwarder, which then no longer matches the one the package was submitted
    // to.
    const ask = (fields: Record<string, unknown>) =>
      get(low, '/order/forwarder/getPredictPackAmountInfo', { forwarderProviderWarehouseId: 6011, forwarderId: 601, opOrderPackageId: p.opOrderPackageId, ...fields })
    expect((await ask({})).freight).toBe('8.50')
    expect(await ask({ forwarderId: 602 })).toMatchObject({ result: 'fail', reason: '包裹未提交到该货代仓库' })
  })
})

describe('shipping', () => {
  // Extra fields come last and can override the defaults.
  const ship = (token: string, ids: number[], extra: Record<string, unknown> = {}) =>
    post(token, '/order/package/shipPackages', { opOrderPackageIds: ids, isVirtualShipment: 0, ...extra })

  it('ships a TikTok local-shop package with the chosen ship type, and asks for one without a preset', async () => {
    const id = await idOf(action, 'AX0031')
    // A missing ship type is caught before the marketplace is involved, so it is reported in
    // errors. The package stays shippable, and the next call succeeds with a type.
    expect(await ship(action, [id])).toMatchObject({ failCount: 1, errors: [{ errMsg: '请选择TikTok本土店的发货方式' }] })
    expect(await ship(action, [id], { tiktokLocalShopShipType: '2' })).toMatchObject({ failCount: 0, successCount: 1, errors: [], shipFailErrors: [] })
    expect(await pkg(action, 'AX0031')).toMatchObject({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_success', tiktokLocalShopShipType: '2' })
    // The package is shipped by now, yet the answer is about the parameter: the ship type is
    // checked before the state of the package.
    expect((await t.post('/order/package/shipPackages', { opOrderPackageIds: [id], tiktokLocalShopShipType: '3' }, action)).json().reason).toBe('参数 tiktokLocalShopShipType 只能是 1、2')
  })

  it('ships a cross-border TikTok package without a type, and a local one with the preset type', async () => {
    const id = await idOf(action, 'AX0032')
    expect((await ship(action, [id])).failCount).toBe(0)
    // The field must be absent altogether; an empty string would fail here.
    expect((await pkg(action, 'AX0032')).tiktokLocalShopShipType).toBeUndefined()
    const preset = await idOf(demo, 'FX0024')
    // No type is sent. The stored '1' comes from the preset, whereas the action account above was
    // asked to choose.
    expect((await ship(demo, [preset])).failCount).toBe(0)
    expect((await pkg(demo, 'FX0024')).tiktokLocalShopShipType).toBe('1')
  })

  it('answers errors for a package that cannot ship, and shipFailErrors when the marketplace refuses it', async () => {
    const [refused, platform, reship, shipped] = await Promise.all(['AX0034', 'AX0035', 'AX0036', 'AX0015-2'].map((no) => idOf(action, no)))
    // A package that fails the checks beforehand is listed in errors and stays in waitShip.
    expect(await ship(action, [refused])).toMatchObject({ failCount: 1, errors: [{ opOrderPackageId: refused, appPackageNo: 'AX0034', errMsg: '包裹商品未配对SKU，无法发货' }], shipFailErrors: [] })
    expect((await pkg(action, 'AX0034')).appPackageTab).toBe('waitShip')

    // A refusal by the marketplace is listed in shipFailErrors and does change the package: it
    // moves to submitPlatform with the status ship_fail and keeps the reason.
    expect(await ship(action, [platform])).toMatchObject({ failCount: 1, errors: [], shipFailErrors: [{ errMsg: '平台返回：包裹重量超出渠道限制' }] })
    expect(await pkg(action, 'AX0035')).toMatchObject({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_fail', shipFailReason: '平台返回：包裹重量超出渠道限制' })

    // Shipping again after a failure is allowed, and success removes the old reason entirely, so
    // no stale message remains.
    expect((await ship(action, [reship])).failCount).toBe(0)
    const again = await pkg(action, 'AX0036')
    expect(again.appPackageOperateStatus).toBe('ship_success')
    expect(again.shipFailReason).toBeUndefined()
    expect((await ship(action, [shipped])).errors[0].errMsg).toBe('包裹当前状态不能发货')
  })
})

describe('tracking numbers', () => {
  // Gives back the parsed body alone, so the tests below judge an application by result and
  // reason.
  const apply = (token: string, body: Record<string, unknown>) => t.post('/order/waybill/applyTrackingNo', body, token).then((r) => r.json() as Json)
  const check = (token: string, ids: number[]) => post(token, '/order/package/checkPackagesIsAutoMoveWaitShip', { opOrderPackageIds: ids })

  it('answers the logistics information in the marketplace\'s order', async () => {
    const info = async (no: string) => get(action, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(action, no)).opOrderId })
    // The keys are compared as a list because the order of the methods matters here: AX0041 has
    // dropoff first, AX0042 pickup.
    expect(Object.keys((await info('AX0041')).infoNeeded)).toEqual(['dropoff', 'pickup'])
    expect(Object.keys((await info('AX0042')).infoNeeded)).toEqual(['pickup', 'dropoff', 'nonIntegrated'])
    expect((await info('AX0043')).infoNeeded).toEqual({})
    const usual = await get(demo, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(demo, 'FX0001')).opOrderId })
    expect(Object.keys(usual.infoNeeded)).toEqual(['dropoff', 'pickup', 'nonIntegrated'])
    expect(usual.branch_list.length).toBeGreaterThan(0)
    expect(usual.pickup.addressList[0].timeSlotList.length).toBeGreaterThan(0)
    expect(await get(action, '/order/waybill/getOrderLogisticsInfo', { opOrderId: (await pkg(demo, 'FX0001')).opOrderId })).toMatchObject({ result: 'fail', reason: '订单不存在或无权操作' })
  })

  it('sets the tracking number, and the auto-move setting puts the package into 待打单发货', async () => {
    const id = await idOf(action, 'AX0041')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'success', opOrderPackageId: id })
    const after = await pkg(action, 'AX0041')
    expect(after.logisticsNo).not.toBe('')
    expect(after).toMatchObject({ appPackageTab: 'waitShip', applyTrackingNoFailReason: '' })
    // The answer is a map from package id to a flag; the computed key turns the numeric id into
    // the text key that JSON uses.
    expect((await check(action, [id])).opOrderPackageIdAndIsAutoMoveWaitShipMap).toEqual({ [id]: true })
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'fail', reason: '包裹已有运单号，无需重复申请' })
  })

  it('refuses with the carrier\'s reason and keeps it on the package', async () => {
    const id = await idOf(action, 'AX0044')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'fail', reason: '物流渠道暂不支持该地址' })
    // A failed application leaves a trace: the carrier's reason is saved, but there is no number
    // and no change of stage.
    expect(await pkg(action, 'AX0044')).toMatchObject({ logisticsNo: '', applyTrackingNoFailReason: '物流渠道暂不支持该地址', appPackageTab: 'waitProcess' })
  })

  it('checks the method and the fields it needs', async () => {
    const id = await idOf(action, 'AX0042')
    // The refusals run on one package in turn. None of them gives it a number, so the final
    // application isn't turned down as a repeat.
    expect((await apply(action, { opOrderPackageId: id })).reason).toBe('请选择出货方式')
    expect((await apply(action, { opOrderPackageId: id, shippingMethod: 'pickup', address: '', pickupTimeId: '' })).reason).toBe('请选择取件地址')
    expect((await apply(action, { opOrderPackageId: id, shippingMethod: 'nonIntegrated', trackingNo: ' ' })).reason).toBe('请填写运单号')
    expect(await apply(action, { opOrderPackageId: id, shippingMethod: 'nonIntegrated', trackingNo: 'SELF0042MY' })).toMatchObject({ result: 'success', logisticsNo: 'SELF0042MY' })
  })

  it('applies for other marketplaces without a method; without the auto-move setting nothing moves', async () => {
    const id = await idOf(action, 'AX0045')
    expect((await apply(action, { opOrderPackageId: id })).result).toBe('success')
    expect((await pkg(action, 'AX0045')).appPackageTab).toBe('waitShip')

    const list = await post(audit, '/order/package/searchOrderPackageList', { appPackageTab: 'waitApplyTrackingNo' })
    // Shopee packages are skipped, since the application is sent without a method.
    const bare = (list.packageList as ActionDoc[]).find((p) => p.platform !== 'shopee')!
    expect((await apply(audit, { opOrderPackageId: bare.opOrderPackageId })).result).toBe('success')
    // This account doesn't move packages automatically, so the stage stays the same although the
    // application succeeded. AX0045 above, with the setting on, went to waitShip.
    expect((await pkg(audit, bare.appPackageNo)).appPackageTab).toBe('waitProcess')
    expect((await check(audit, [bare.opOrderPackageId])).opOrderPackageIdAndIsAutoMoveWaitShipMap).toEqual({ [bare.opOrderPackageId]: false })
  })
})

describe('recreate', () => {
  // The platform is part of the path, so a test can pair a package with a platform it doesn't
  // belong to.
  const recreate = (key: string, ids: number[]) => post(action, `/platform/${key}/order/package/mergeOrder`, { opOrderPackageIds: ids })

  it('gives the package a new marketplace package and tracking number', async () => {
    const before = await pkg(action, 'AX0051')
    // An empty errorMap means that no package was refused; refusals are keyed by package id.
    expect(await recreate('lazada', [before.opOrderPackageId])).toEqual({ result: 'success', errorMap: {} })
    // The package is found again under its own number; only the marketplace's package id and the
    // tracking number are replaced.
    const after = await pkg(action, 'AX0051')
    expect(after.platformPackageId).not.toBe(before.platformPackageId)
    expect(after.logisticsNo).not.toBe(before.logisticsNo)
  })

  it('answers the reason per package', async () => {
    const [refused, shopee] = await Promise.all([idOf(action, 'AX0052'), idOf(action, 'AX0003')])
    expect((await recreate('lazada', [refused])).errorMap).toEqual({ [refused]: '平台返回：订单已取消，无法重新创建包裹' })
    // The same Shopee package gives two reasons: under lazada it belongs to another platform, and
    // under its own platform recreation isn't supported.
    expect((await recreate('lazada', [shopee])).errorMap).toEqual({ [shopee]: '包裹不属于该平台' })
    expect((await recreate('shopee', [shopee])).errorMap).toEqual({ [shopee]: '该平台不支持重新创建包裹' })
    expect((await t.post('/platform/La..zada/order/package/mergeOrder', { opOrderPackageIds: [refused] }, action)).statusCode).toBe(400)
  })
})

describe('notes', () => {
  it('keeps a local note exactly as typed, also from a sub-account', async () => {
    const p = await pkg(demo, 'FX0001')
    // The text holds characters that a wrong encoding or decoding step would change: & and = as
    // separators, # as a fragment, %20 as a space, and an emoji that takes two UTF-16 units.
    const note = 'a&b=c#d%20e 😀 备注'
    const body = { opOrderPackageId: p.opOrderPackageId, platformOrderSn: p.platformOrderSn, appNote: note, isRsyncToForwarder: '0' }
    expect((await post(sub, '/order/package/saveOrderPackageAppNote', body)).result).toBe('success')
    expect((await pkg(demo, 'FX0001')).appNote).toBe(note)
    // The order number must match the package, which guards against a note landing on the wrong
    // order.
    expect(await post(demo, '/order/package/saveOrderPackageAppNote', { ...body, platformOrderSn: 'OTHER' })).toMatchObject({ result: 'fail', reason: '订单号与包裹不符' })
    expect((await post(action, '/order/package/saveOrderPackageAppNote', body)).reason).toBe('包裹不存在或无权操作')
  })

  it('replaces the seller note of every package of the order, or appends to it', async () => {
    const p = await pkg(action, 'AX0014')
    // The note is saved by order id, which is why both packages of the order are checked
    // afterwards. Cover '1' replaces the note and '0' appends to it after a space.
    const save = (sellerNote: string, cover: string) => post(action, '/order/purchase/saveSellerNote', { opOrderIds: [p.opOrderId], sellerNote, isCoverOriginalSellerNote: cover })
    await save('先发A款', '1')
    await save('再补B款', '0')
    for (const no of ['AX0014', 'AX0014-2']) expect((await pkg(action, no)).orderInfo.sellerNote).toBe('先发A款 再补B款')
    expect((await post(action, '/order/purchase/saveSellerNote', { opOrderIds: [1], sellerNote: 'x', isCoverOriginalSellerNote: '1' })).reason).toBe('订单不存在或无权操作')
    // The appended result is held to the length of a note: refused whole, nothing changes.
    const kept = '先发A款 再补B款'
    // The existing note has 9 characters, so this appends 491: 9 + 1 space + 491 = 501, one over
    // the limit. The typed text alone would fit, so it is the joined length that is refused.
    expect((await save('x'.repeat(500 - kept.length), '0')).reason).toBe('追加后的商家备注超过 500 个字符，请精简后再保存')
    for (const no of ['AX0014', 'AX0014-2']) expect((await pkg(action, no)).orderInfo.sellerNote).toBe(kept)
    // One character fewer gives 9 + 1 + 490 = 500, exactly the limit, which is still accepted.
    expect((await save('x'.repeat(500 - kept.length - 1), '0')).result).toBe('success')
    // Spreading the text counts whole characters and not UTF-16 units.
    expect([...(await pkg(action, 'AX0014')).orderInfo.sellerNote].length).toBe(500)
    expect((await t.post('/order/purchase/saveSellerNote', { opOrderIds: [p.opOrderId], sellerNote: 'x', isCoverOriginalSellerNote: 'yes' }, action)).json().reason).toBe('参数 isCoverOriginalSellerNote 只能是 1、0')
  })
})
