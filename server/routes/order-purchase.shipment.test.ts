// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FULFIL_ACCOUNT } from '../db/fulfilment/seed/fixtures'
import type { ActionDoc } from '../db/orders/runtime/actionEnv'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { reseededSuite, signIn, type Json, type TestApp } from '../testing'

/**
 * These three are reassigned before each test, and the helpers below read them when called. A test
 * can therefore replace token midway and later helper calls pick up the new one, as the first-mile
 * test does after its reset.
 */
let t: TestApp
let token: string
let demo: string

/**
 * The tests rewrite the same packages (FU0002 and FU0010 appear in several), so they depend on
 * starting from unchanged data. The tokens come back in the order of this list: the fulfilment
 * account first, the demo account second.
 */
const suite = reseededSuite([FULFIL_ACCOUNT.mobile, DEMO_ACCOUNT.mobile])
beforeEach(() => {
  // The next line has to open with a semicolon. Without it the two lines would join into an index
  // expression on suite.t and neither token would be set.
  t = suite.t
  ;[token, demo] = suite.tokens
})

/**
 * Returns the parsed body and drops the status code, so a refusal comes back like a success and
 * the test must look at result, reason or errors. Tests that need the status call t.post
 * themselves.
 */
const post = async (path: string, body: unknown, as = token): Promise<Json> => (await t.post(path, body, as)).json() as Json
async function get(path: string, params: Record<string, string> = {}, as = token): Promise<Json> {
  // URLSearchParams percent-encodes the values, which the Chinese company names passed as
  // logisticName need. With no params the URL merely ends in a question mark.
  return (await t.get(`${path}?${new URLSearchParams(params)}`, as)).json() as Json
}
/**
 * Reads the package through the search endpoint with an exact number match, so before and after
 * states are what the API answers. The result is a snapshot: call it again after a write.
 */
async function pkg(no: string, as = token): Promise<ActionDoc> {
  const body = await post('/order/package/searchOrderPackageList', { appPackageNos: no, appPackageNosRp: 'eq' }, as)
  const found = (body.packageList as ActionDoc[])[0]
  // Stops with the package number here, where a missing fixture would otherwise surface later as a
  // property read on undefined.
  if (!found) throw new Error(`no package ${no}`)
  return found
}
/**
 * The keys are strings even though the ids are numbers; cancel() converts one back with Number().
 * JavaScript lists integer-like keys in ascending order, so the first entry is the lowest id.
 */
const itemIds = (doc: ActionDoc) => Object.keys(doc.items)

/**
 * Builds a complete submission from a map of item id to [company, waybill] pairs. An item left out
 * of filled still gets an entry, with an empty package list and the amount 12.5. Filling one of
 * two items thus sends one waybill but two amounts. The extra fields are spread last and so
 * replace the defaults, such as the blank first-mile fields.
 */
function relateBody(doc: ActionDoc, filled: Record<string, [string, string][]>, extra: Record<string, unknown> = {}) {
  return {
    opOrderPackageId: doc.opOrderPackageId,
    forwarderId: '601',
    opOrderItemIdAndPurchaseOrderInfoMap: Object.fromEntries(
      itemIds(doc).map((id) => [
        id,
        {
          purchaseOrderPackages: (filled[id] ?? []).map(([purchaseOrderLogisticsName, purchaseOrderWaybillCode]) => ({ purchaseOrderLogisticsName, purchaseOrderWaybillCode })),
          forwarderId: '601',
          forwarderProviderWarehouseId: '6011',
          itemPurchaseAmount: '12.5',
          isAutoRsyncPurchasePayment: '0',
          purchaseOrderChannel: 'other',
          purchasePlatform: 'other',
        },
      ]),
    ),
    shopeeFirstMileLogisticsId: '',
    fmTn: '',
    ...extra,
  }
}

describe('forwarder submission', () => {
  it('links a hand-entered purchase order per filled product, hands the package to the forwarder and keeps the amounts', async () => {
    const before = await pkg('FU0002')
    const [first, second] = itemIds(before)
    const answer = await post('/order/purchase/manualRelateOrderPackagePurchaseOrders', relateBody(before, { [first]: [['中通快递', 'ZT7000000001']] }))
    expect(answer).toMatchObject({ result: 'success', failCount: 0, errors: [] })
    const after = await pkg('FU0002')
    // The purchase order is found through the item that points to it, which checks the link and
    // the record together.
    const po = after.purchaseOrders?.[after.items[first].purchaseOrderId]
    expect(po).toMatchObject({ purchasePlatform: 'other', purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT7000000001', forwarderHeadPackage: { signStatus: 'wait_sign', packStatus: 'wait_pack' } }] })
    expect(after.items[first]).toMatchObject({ purchasePriceTotal: '12.5', purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT7000000001' })
    // The unfilled product gets no purchase order, yet its amount of 12.5 is stored: prices are
    // kept independently of waybills.
    expect(after.items[second]).toMatchObject({ purchaseOrderId: '', purchasePriceTotal: '12.5' })
    // The ids were sent as the strings '601' and '6011' and are stored as numbers.
    expect(after.purchaseOrderForwarder).toMatchObject({ forwarderId: 601, forwarderProviderWarehouseId: 6011, type: '2', apiCode: 'ovtms', postForwarderResult: 'success' })
    // Handed to the forwarder: the package shows under "已提交待打包".
    const handed = await post('/order/package/searchOrderPackageList', { platform: 'lazada', appPackageTab: 'hasPostForwarder' })
    expect((handed.packageList as ActionDoc[]).map((p) => p.appPackageNo)).toContain('FU0002')
  })

  it('a purchased package with a tracking number moves to wait-ship; a forecast sent along marks the first mile', async () => {
    const before = await pkg('FU0001')
    // The index makes the waybills distinct: item 0 gets ZT700000010, item 1 would get
    // ZT700000011. The first must equal the fmTn sent below. The cast is needed because the nested
    // arrays would otherwise be typed as string arrays, not pairs.
    const filled = Object.fromEntries(itemIds(before).map((id, i) => [id, [['中通快递', `ZT70000001${i}`]] as [string, string][]]))
    const answer = await post('/order/purchase/manualRelateOrderPackagePurchaseOrders', relateBody(before, filled, { shopeeFirstMileLogisticsId: '80011', fmTn: 'ZT700000010' }))
    expect(answer.failCount).toBe(0)
    const after = await pkg('FU0001')
    expect(after.appPackageTab).toBe('waitShip')
    expect(after.headLogisticsNo).toBe('ZT700000010')
    // The outer array must match exactly, so one forecast leaves one entry, while objectContaining
    // tolerates further fields on it.
    expect(after.headLogisticsList).toEqual([expect.objectContaining({ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT700000010' })])
  })

  // The bodies are functions because the item ids are known only once the package has been
  // fetched. In the 609 case the spread replaces just the top-level forwarderId; the per-item ones
  // stay 601, so the refusal follows from the top-level field.
  it.each([
    ['nothing filled', (doc: ActionDoc) => relateBody(doc, {}), '请至少填写一个产品的出货信息后再保存'],
    ['a forwarder no longer offered', (doc: ActionDoc) => ({ ...relateBody(doc, { [itemIds(doc)[0]]: [['中通快递', 'ZT7000000002']] }), forwarderId: '609' }), '货代服务商不存在或已停用，请重新选择'],
    ['a waybill of another package', (doc: ActionDoc) => relateBody(doc, { [itemIds(doc)[0]]: [['中通快递', 'ZT6140000005']] }), '快递单号ZT6140000005已关联其他包裹'],
    ['a forecast on a Lazada package', (doc: ActionDoc) => relateBody(doc, { [itemIds(doc)[0]]: [['中通快递', 'ZT7000000003']] }, { shopeeFirstMileLogisticsId: '80011', fmTn: 'ZT7000000003' }), '只有Shopee包裹可以预报首公里'],
  ])('refuses %s with the reason in errors and changes nothing', async (_name, body, reason) => {
    const before = await pkg('FU0002')
    const answer = await post('/order/purchase/manualRelateOrderPackagePurchaseOrders', body(before))
    // A package that can't be saved is not a failed request: result stays success, and the refusal
    // shows in failCount and errors.
    expect(answer).toMatchObject({ result: 'success', failCount: 1, errors: [{ errMsg: reason }] })
    // Comparing the whole document catches a partial write, for example an amount stored before
    // the refusal.
    expect(await pkg('FU0002')).toEqual(before)
  })

  it('refuses products that use stock, and checks the body', async () => {
    const stocked = await pkg('FU0003')
    const answer = await post('/order/purchase/manualRelateOrderPackagePurchaseOrders', relateBody(stocked, { [itemIds(stocked)[0]]: [['中通快递', 'ZT7000000004']] }))
    expect(answer.errors[0].errMsg).toBe('产品已使用库存发货，无需录入出货信息')
    const doc = await pkg('FU0002')
    const bad = relateBody(doc, { [itemIds(doc)[0]]: [['中通快递', 'ZT 1']] })
    // A malformed field is refused for the request as a whole, with a top-level reason instead of
    // an entry in errors.
    expect((await t.post('/order/purchase/manualRelateOrderPackagePurchaseOrders', bad, token)).json()).toMatchObject({ reason: '参数 purchaseOrderWaybillCode 不能含空格' })
    // The whole item map is replaced by one entry with a negative amount. Its package list is
    // empty too, but an empty submission would be answered with success and an errors entry, so
    // the 400 shows that the amount check comes first.
    const amount = { ...relateBody(doc, {}), opOrderItemIdAndPurchaseOrderInfoMap: { [itemIds(doc)[0]]: { purchaseOrderPackages: [], itemPurchaseAmount: '-1' } } }
    expect((await t.post('/order/purchase/manualRelateOrderPackagePurchaseOrders', amount, token)).statusCode).toBe(400)
  })

  it("another account's package is unknown", async () => {
    const doc = await pkg('FU0002')
    // The ids are real, read with the owner's token, and only the caller differs. The refusal
    // therefore comes from ownership and not from a wrong id.
    const answer = await post('/order/purchase/manualRelateOrderPackagePurchaseOrders', relateBody(doc, { [itemIds(doc)[0]]: [['中通快递', 'ZT7000000005']] }), demo)
    expect(answer.errors[0].errMsg).toBe('包裹不存在或无权操作')
  })
})

describe('cancelling shipment information', () => {
  // Cancels for the first item only, taking the purchase order id from that item. Flags such as
  // isForce are merged into the body; without them the plain request is sent.
  const cancel = (doc: ActionDoc, extra: Record<string, unknown> = {}) => {
    const [id] = itemIds(doc)
    return post('/order/purchase/cancelPurchaseOrder', { purchaseOrderId: doc.items[id].purchaseOrderId, opOrderItemIds: [Number(id)], ...extra })
  }

  // FU0005 appears here with isForce and again in the next test without it: the flag alone decides
  // whether its open trade blocks the cancellation.
  it.each([
    ['FU0004', { isClose: 1 }],
    ['FU0005', { isForce: 1 }],
    ['FU0006', {}],
    ['FU0007', {}],
  ])('%s with %o unlinks the purchase order and the package waits for shipment information again', async (no, flags) => {
    const before = await pkg(no)
    expect(await cancel(before, flags)).toMatchObject({ result: 'success' })
    const after = await pkg(no)
    // Object.values follows the same order as Object.keys, so this is the item whose id cancel()
    // sent.
    expect(Object.values(after.items)[0].purchaseOrderId).toBe('')
    // Accepts either a missing map or an empty one; what matters is that no purchase order
    // remains.
    expect(after.purchaseOrders ?? {}).toEqual({})
    const waiting = await post('/order/package/searchOrderPackageList', { platform: 'shopee', appPackageTab: 'waitPurchase' })
    expect((waiting.packageList as ActionDoc[]).map((p) => p.appPackageNo)).toContain(no)
  })

  it('refuses a still-open 1688 trade without isForce or isClose', async () => {
    const before = await pkg('FU0005')
    // Unlike a refused submission, a refused cancellation answers result fail with a reason,
    // because it concerns a single purchase order.
    expect(await cancel(before)).toMatchObject({ result: 'fail', reason: '该采购单在1688尚未关闭交易，请先关闭交易或申请退款' })
    expect(await pkg('FU0005')).toEqual(before)
  })

  it('a gift row (no item id) is unlinked by a call without item ids', async () => {
    const doc = await pkg('FU0008')
    const giftPo = doc.giftItems?.[0]?.purchaseOrderId ?? ''
    // A gift row has no item id to send, so cancel() can't be used. The list holds a null and the
    // purchase order id alone identifies the row.
    expect(await post('/order/purchase/cancelPurchaseOrder', { purchaseOrderId: giftPo, opOrderItemIds: [null], isForce: 1 })).toMatchObject({ result: 'success' })
    expect((await pkg('FU0008')).giftItems?.[0]?.purchaseOrderId).toBe('')
  })
})

describe('catalogue, added services and the last forwarder', () => {
  it('answers the offered forwarders, the ovtms services, and recognises companies by prefix', async () => {
    const list = await get('/order/forwarder/getForwarderList')
    // 609 is not among the offered forwarders, but the next test shows that it can still be saved
    // as the last choice.
    expect(list.forwarderList.map((f: Json) => f.forwarderId)).toEqual(['601', '602', '603'])
    expect(list.forwarderList[2]).toMatchObject({ forwarderName: '深圳联运货代', forwarderProviderWarehouseId: '' })
    const services = await post('/order/forwarder/getPackAddedServiceList', { forwarderId: '601' })
    expect(services.packAddedServiceList.map((s: Json) => s.serviceFee)).toEqual(['5.00', '2.50', '1.00'])
    // The forwarder id is accepted as a number here and as a string above. A forwarder without
    // services answers an empty list, not an error.
    expect((await post('/order/forwarder/getPackAddedServiceList', { forwarderId: 602 })).packAddedServiceList).toEqual([])
    // The pairs cover the edges of the prefix match: jdv0001 shows that case is ignored, XX1 has
    // an unknown prefix, and ZT alone is not enough because nothing follows the prefix. Both
    // misses answer an empty string.
    for (const [no, company] of [['ZT123456', '中通快递'], ['jdv0001', '京东快递'], ['JD0001', '京东快递'], ['E1234', '邮政EMS'], ['XX1', ''], ['ZT', '']]) {
      expect((await get('/order/forwarder/getLogisticsCompanyByLogisticsNo', { logisticsNo: no })).logisticsCompany).toBe(company)
    }
    expect((await get('/order/purchase/getLogisticsCompanyList')).logisticsCompanyList[0]).toBe('中通快递')
  })

  it('keeps the saved services per order and the last forwarder per account', async () => {
    const doc = await pkg('FU0002')
    const record = { packAddedServiceId: '9101', accountId: FULFIL_ACCOUNT.id, whoUse: 'customer', customerType: 'seller', serviceName: '贴标(¥5.00)', serviceFee: '5.00', status: 'enable' }
    expect(await post('/order/purchase/saveOpOrderPackAddedServiceList', { opOrderId: doc.opOrderId, packAddedServiceList: [record] })).toMatchObject({ result: 'success' })
    // The record must come back unchanged, field for field, including the fee as the string
    // '5.00'.
    expect((await post('/order/purchase/getOpOrderPackAddedServiceList', { opOrderId: doc.opOrderId })).opOrderPackAddedServiceList).toEqual([record])
    expect(await post('/order/purchase/saveOpOrderPackAddedServiceList', { opOrderId: doc.opOrderId, packAddedServiceList: [{ ...record, packAddedServiceId: '1' }] })).toMatchObject({ reason: '增值服务不存在：1' })
    // The list is empty, so no service can be at fault: the order's ownership is checked even when
    // there is nothing to store.
    expect(await post('/order/purchase/saveOpOrderPackAddedServiceList', { opOrderId: doc.opOrderId, packAddedServiceList: [] }, demo)).toMatchObject({ reason: '订单不存在或无权操作' })

    expect((await get('/order/purchase/getLastSelectedForwarderId')).lastSelectedForwarderId).toBe('')
    await post('/order/purchase/saveLastSelectedForwarderId', { lastSelectedForwarderId: '609' })
    expect((await get('/order/purchase/getLastSelectedForwarderId')).lastSelectedForwarderId).toBe('609')
    // The other account still reads an empty string after the save above, so the choice is not
    // shared between accounts.
    expect((await get('/order/purchase/getLastSelectedForwarderId', {}, demo)).lastSelectedForwarderId).toBe('')
    // 777 is refused where 609 was accepted: the id must be known, though not necessarily still
    // offered.
    expect(await post('/order/purchase/saveLastSelectedForwarderId', { lastSelectedForwarderId: '777' })).toMatchObject({ reason: '参数 lastSelectedForwarderId 不是已知的货代服务商' })
  })
})

describe('first-mile forecast', () => {
  const FM = '/platform/shopee/order/first_mile_tracking'

  it('answers channels by method (and company) and the account batches', async () => {
    expect((await get(`${FM}/getShopFirstMileChannelOptions`, { shipmentMethod: 'dropoff' })).shopFirstMileChannelOptions).toHaveLength(4)
    // The company narrows the four drop-off channels to its own. A company without a channel gives
    // an empty list, as the next check shows.
    expect((await get(`${FM}/getShopFirstMileChannelOptions`, { shipmentMethod: 'dropoff', logisticName: '中通快递' })).shopFirstMileChannelOptions).toEqual([{ label: '中通快递', value: '80011' }])
    expect((await get(`${FM}/getShopFirstMileChannelOptions`, { shipmentMethod: 'dropoff', logisticName: '京东快递' })).shopFirstMileChannelOptions).toEqual([])
    expect((await get(`${FM}/getShopFirstMileChannelOptions`, { shipmentMethod: 'pickup' })).shopFirstMileChannelOptions.map((c: Json) => c.value)).toEqual(['80101', '80102'])
    expect((await get(`${FM}/getShopFirstMileTrackingNoOptions`)).shopFirstMileTrackingNoOptions[0]).toEqual({ value: 'FMT106140001', label: 'FMT106140001（深圳仓）' })
  })

  it('binds by logistics and by batch, and refuses a second forecast', async () => {
    const doc = await pkg('FU0010')
    const ids = [doc.opOrderPackageId]
    expect(await post(`${FM}/bindOrdersByLogistics`, { opOrderPackageIds: ids, logisticId: '80011', fmTn: 'ZT9000001' })).toMatchObject({ errors: [] })
    expect((await pkg('FU0010')).headLogisticsNo).toBe('ZT9000001')
    // The second attempt uses the other endpoint on purpose: the refusal depends on the package
    // already having a forecast, not on how it was made.
    const again = await post(`${FM}/bindOrdersByTrackingId`, { opOrderPackageIds: ids, logisticId: '80101', shopeeFirstMileTrackingId: 'FMT106140001' })
    expect(again.errors[0].errMsg).toBe('包裹已预报首公里，请勿重复预报')
    // The package is already bound, so the batch route can be tried on it only after the data is
    // put back. The ids read earlier stay usable afterwards, but a new sign-in is needed.
    await t.post('/__sandbox/reset')
    token = await signIn(t, FULFIL_ACCOUNT.mobile)
    expect((await post(`${FM}/bindOrdersByTrackingId`, { opOrderPackageIds: ids, logisticId: '80101', shopeeFirstMileTrackingId: 'FMT106140001' })).errors).toEqual([])
    // A batch forecast stores the batch id as the head number and a pickup name as the company,
    // where the logistics forecast stored the typed waybill.
    expect((await pkg('FU0010')).headLogisticsList[0]).toMatchObject({ headLogisticsCompany: 'Shopee揽收-深圳仓', headLogisticsNo: 'FMT106140001' })
  })

  // In the first row 80101 exists, but as a pickup channel, so binding by logistics does not find
  // it. In the second row the channel suits the route and the batch is what fails.
  it.each([
    ['a pickup channel by logistics', 'bindOrdersByLogistics', { logisticId: '80101', fmTn: 'X1' }, '首公里物流渠道不存在'],
    ['a batch of another account', 'bindOrdersByTrackingId', { logisticId: '80101', shopeeFirstMileTrackingId: 'FMT100010001' }, '揽收批次不存在'],
  ])('refuses %s', async (_name, path, body, reason) => {
    const doc = await pkg('FU0010')
    expect((await post(`${FM}/${path}`, { opOrderPackageIds: [doc.opOrderPackageId], ...body })).errors[0].errMsg).toBe(reason)
  })
})
