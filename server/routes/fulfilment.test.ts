// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APPLY_ACCOUNT } from '../db/fulfilment/seed/packageFixtures'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { reseededSuite, type Json, type TestApp } from '../testing'

/**
 * Set again before each test; the helpers below read them when called, so they must not be called
 * while the file is still loading.
 */
let t: TestApp
let token: string
let demo: string

/**
 * The order of the mobiles is the order of the tokens: the first account becomes `token`, the
 * second `demo`.
 */
const suite = reseededSuite([APPLY_ACCOUNT.mobile, DEMO_ACCOUNT.mobile])
beforeEach(() => {
  // The semicolon that opens the next line is needed: without it the bracket would be read as an
  // index into `suite.t`.
  t = suite.t
  ;[token, demo] = suite.tokens
})

/**
 * The default `as = token` is evaluated at each call, so it picks up the current test's token. The
 * status is dropped here; a test that needs it calls `t.post` itself.
 */
const post = async (path: string, body: unknown, as = token): Promise<Json> => (await t.post(path, body, as)).json() as Json
const get = async (path: string, as = token): Promise<Json> => (await t.get(path, as)).json() as Json

/**
 * Finds an order's packages in two steps: a search by order number collects the package numbers,
 * then the list of the marketplace is asked for exactly those. This way a package is found again
 * after a split or a cancellation has changed it. Sorting by number puts `FF0001` before
 * `FF0001-2`, which is why tests can unpack the result as the kept package and its child.
 */
async function packages(no: string, platform: string): Promise<Json[]> {
  const found = await get(`/order/package/globalSearchOrderPackageList?keyword=2701${no}&filterField=platformOrderSn&pageSize=10`)
  const nos = (found.packageList as Json[]).map((p) => p.appPackageNo as string)
  const list = await post('/order/package/searchOrderPackageList', { platform, appPackageNos: nos.join(','), appPackageNosRp: 'eq' })
  return (list.packageList as Json[]).sort((a, b) => String(a.appPackageNo).localeCompare(String(b.appPackageNo)))
}
/**
 * Matches the full number, since after a split the list also holds the child. The `!` only quiets
 * the type checker: a missing package comes back as undefined and fails the test at its first use.
 */
const pkg = async (no: string, platform: string) => (await packages(no, platform)).find((p) => p.appPackageNo === no)!
/**
 * The items come as an object; tests that unpack `[a, b, c]` rely on its key order staying the
 * same between reads.
 */
const itemsOf = (p: Json) => Object.values(p.items as Record<string, Json>)

describe('split', () => {
  const split = (platform: string, body: Json) => post(`/platform/${platform}/order/package/splitOrder`, body)

  it('puts the chosen products into a new package and keeps the rest on the order; the same request again changes nothing', async () => {
    const order = await pkg('FF0001', 'lazada')
    const [a, b, c] = itemsOf(order)
    // The providers are asked for one product of the order, not for the whole package; the test
    // needs `TFS` among the answers because the split below uses it.
    const providers = await post('/platform/lazada/order/waybill/getShipmentProviders', { orderList: [{ opOrderId: order.opOrderId, opOrderItemIds: [a.opOrderItemId] }] })
    expect(Object.keys(providers.shippingAllocateTypeAndProviderInfoList)).toEqual(['NTFS', 'TFS'])
    const body = { opOrderPackageItemIds: [a.opOrderPackageItemId, b.opOrderPackageItemId], shippingProvider: 'Ninja Van MY', providerCode: 'NJVMY', shippingAllocateType: 'TFS' }
    expect(await split('lazada', body)).toEqual({ result: 'success', errorMap: {} })
    // The repeat names products that have already moved. It must answer success and leave two
    // packages: a second split would show up below as one more number in the list.
    expect(await split('lazada', body)).toEqual({ result: 'success', errorMap: {} })
    const after = await packages('FF0001', 'lazada')
    expect(after.map((p) => p.appPackageNo)).toEqual(['FF0001', 'FF0001-2'])
    const [rest, child] = after
    expect(itemsOf(rest).map((i) => i.opOrderItemId)).toEqual([c.opOrderItemId])
    // Both halves are marked as split, but only the new one is checked for `isChild`. The kept
    // package shows `-2` as its platform number, and the child must have something else there.
    expect(rest).toMatchObject({ platformPackageId: '-2', isSplit: 1 })
    expect(itemsOf(child).map((i) => i.opOrderItemId)).toEqual([a.opOrderItemId, b.opOrderItemId])
    expect(child).toMatchObject({ isSplit: 1, isChild: 1, logisticsCompany: 'Ninja Van MY', appPackageTab: 'waitProcess' })
    expect(child.platformPackageId).not.toBe('-2')
  })

  it('shares the package amounts out by the moved products: the two add up to what the package had', async () => {
    const order = await pkg('FF0001', 'lazada')
    const [a, b, c] = itemsOf(order)
    const before = order.orderPackageAmountDetail as Json
    await split('lazada', { opOrderPackageItemIds: [c.opOrderPackageItemId], shippingProvider: 'Ninja Van MY', providerCode: 'NJVMY', shippingAllocateType: 'TFS' })
    const [rest, child] = await packages('FF0001', 'lazada')
    // The value of a group of products, price times quantity, is the weight by which the amounts
    // are shared out.
    const value = (items: Json[]) => items.reduce((sum, i) => sum + Number(i.discountedPrice) * Number(i.quantity), 0)
    for (const field of ['escrowAmount', 'CNYEscrowAmount', 'orderProfit']) {
      const [kept, moved] = [rest, child].map((p) => Number((p.orderPackageAmountDetail as Json)[field]))
      // The sum is held to within half a cent, so rounding one share must be made up for by the
      // other.
      expect(kept + moved).toBeCloseTo(Number(before[field]), 2)
      // With products worth 10, 20 and 30 and an amount of 12, moving the third gives the child 12
      // × 30 / 60 = 6. The tolerance is wider here, 0.05, because each share is rounded by itself.
      expect(moved).toBeCloseTo((Number(before[field]) * value([c])) / value([a, b, c]), 1)
    }
    // A ratio is not shared out: amounts shrink by the same share on both sides of the division,
    // so the child keeps the package's figure.
    expect((child.orderPackageAmountDetail as Json).salesProfitRatio).toBe(before.salesProfitRatio)
  })

  // Each row leaves out or spoils one thing about the provider. These refusals come inside the
  // answer, under the package number, and not as an error status.
  it.each([
    ['a Lazada shop that lists providers needs one', 'lazada', 'FF0001', {}, '请选择物流方式'],
    ['an unknown provider', 'lazada', 'FF0001', { shippingProvider: 'Nobody' }, '物流方式不可用，请重新选择'],
    ['a Jumia provider that wants a tracking code (global shop)', 'jumia', 'FF0004', { shippingProvider: 'DHL Global', shippingProviderId: 12 }, '该物流方式需要填写跟踪单号'],
  ])('refuses %s', async (_name, platform, no, extra, reason) => {
    const order = await pkg(no, platform)
    const answer = await split(platform, { opOrderPackageItemIds: [itemsOf(order)[0].opOrderPackageItemId], ...extra })
    expect(answer.errorMap).toEqual({ [no]: reason })
    // Reads the packages again: a refusal must not leave a child behind.
    expect((await packages(no, platform)).map((p) => p.appPackageNo)).toEqual([no])
  })

  it('splits without a provider where the marketplace offers none, and with the Jumia tracking code', async () => {
    const lazada = await pkg('FF0002', 'lazada')
    expect((await post('/platform/lazada/order/waybill/getShipmentProviders', { orderList: [{ opOrderId: lazada.opOrderId, opOrderItemIds: [] }] })).shippingAllocateTypeAndProviderInfoList).toEqual({})
    // All items of the package are named here, so nothing is left to stay behind; the package is
    // read again below under its old number.
    expect((await split('lazada', { opOrderPackageItemIds: itemsOf(lazada).map((i) => i.opOrderPackageItemId), shippingAllocateType: 'TFS' })).errorMap).toEqual({})
    expect((await pkg('FF0002', 'lazada')).platformPackageId).not.toBe('-2')

    const jumia = await pkg('FF0004', 'jumia')
    const [first] = itemsOf(jumia)
    expect((await split('jumia', { opOrderPackageItemIds: [first.opOrderPackageItemId], shippingProvider: 'DHL Global', shippingProviderId: 12, trackingCode: 'DHL0001' })).errorMap).toEqual({})
    // Index 1 is the child, thanks to the sorting in `packages`.
    const child = (await packages('FF0004', 'jumia'))[1]
    // Provider and tracking code are looked for on the item, whereas the Lazada split above checks
    // `logisticsCompany` on the package.
    expect(itemsOf(child)[0]).toMatchObject({ shipmentProvider: 'DHL Global', trackingCode: 'DHL0001' })
  })

  it('never splits another account\'s order', async () => {
    // The ids are real and are read with the owner's token; only the split is sent as `demo`. The
    // reason does not tell a foreign product from one that does not exist.
    const order = await pkg('FF0003', 'daraz')
    const answer = await post('/platform/daraz/order/package/splitOrder', { opOrderPackageItemIds: [itemsOf(order)[0].opOrderPackageItemId] }, demo)
    expect(answer.errorMap).toEqual({ '': '所选产品不存在或无权操作' })
  })
})

describe('cancel', () => {
  it('cancels every package of the order once; a retry answers success without a change', async () => {
    const order = await pkg('FF0011', 'shopee')
    const body = { opOrderId: order.opOrderId, cancelReason: 'UNDELIVERABLE_AREA' }
    expect((await post('/order/purchase/cancelOrder', body)).result).toBe('success')
    // Cancelling moves the package to the closed tab and keeps the reason. The same reason is
    // refused for `FF0012` below, because it depends on the site of the order.
    expect(await pkg('FF0011', 'shopee')).toMatchObject({ appPackageTab: 'closed', appPackageStatus: 'cancelled', cancelReason: 'UNDELIVERABLE_AREA' })
    expect((await post('/order/purchase/cancelOrder', body)).result).toBe('success')
  })

  // The reasons themselves are valid in these rows; what is wrong is how they fit the order or the
  // product named with them. Such refusals come as `result: 'fail'`, and the package must stay in
  // `waitProcess`.
  it.each([
    ['an undeliverable area outside TW and MY', 'FF0012', { cancelReason: 'UNDELIVERABLE_AREA' }, '该站点不支持此取消原因'],
    ['out of stock without a product', 'FF0012', { cancelReason: 'OUT_OF_STOCK' }, '请选择缺货产品'],
    ['a product of another order', 'FF0012', { cancelReason: 'OUT_OF_STOCK', platformItemId: '1', platformSkuId: '2' }, '缺货产品不属于该订单'],
  ])('refuses %s', async (_name, no, extra, reason) => {
    const order = await pkg(no, 'shopee')
    expect(await post('/order/purchase/cancelOrder', { opOrderId: order.opOrderId, ...extra })).toEqual({ result: 'fail', reason })
    expect((await pkg(no, 'shopee')).appPackageTab).toBe('waitProcess')
  })

  it('answers 400 for a reason outside the table', async () => {
    // Sent through `t.post` because the status matters: an unknown reason is a malformed request
    // with 400, not a refused cancellation. The order id is a mere filler.
    const res = await t.post('/order/purchase/cancelOrder', { opOrderId: 1, cancelReason: 'BORED' }, token)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toBe('参数 cancelReason 只能是 OUT_OF_STOCK、UNDELIVERABLE_AREA')
  })
})

describe('customs declarations', () => {
  const save = (list: Json[]) => post('/order/purchase/batchSaveOpOrderItemsCustomDeclaration', { itemCustomDeclarationList: list })
  // A declaration that passes the checks; tests spread it first and then override single fields.
  // The key in `productSubAttrs` repeats the attribute it refines, so a row that empties
  // `productAttrs` empties both.
  const full = { productEnglishName: 'Cable', productChineseName: '数据线', productPrice: '1.5', productWeight: '40', productAttrs: ['with_battery'], productSubAttrs: { with_battery: 'only_battery' } }

  it('saves an item and a gift row and reads them back with the package', async () => {
    const p = await pkg('FF0021', 'tiktok')
    // Takes the second item, so that a save that always wrote to the first one would be noticed.
    const [, second] = itemsOf(p)
    const gift = (p.giftItems as Json[])[0]
    // One list carries both kinds of row: `opOrderItemId` marks an ordered product,
    // `opOrderPackageGiftId` a gift. Empty `errors` means that both were taken.
    expect((await save([
      { ...full, opOrderPackageId: p.opOrderPackageId, opOrderItemId: second.opOrderItemId },
      { ...full, productAttrs: [], productSubAttrs: {}, opOrderPackageId: p.opOrderPackageId, opOrderPackageGiftId: gift.opOrderPackageGiftId },
    ])).errors).toEqual([])
    const after = await pkg('FF0021', 'tiktok')
    expect(itemsOf(after)[1].customDeclaration).toMatchObject({ productChineseName: '数据线', productSubAttrs: { with_battery: 'only_battery' }, isHistory: '0' })
    expect((after.giftItems as Json[])[0].customDeclaration).toMatchObject({ productEnglishName: 'Cable', productAttrs: [] })
  })

  it('saves none of a list with a refused record', async () => {
    const p = await pkg('FF0022', 'tiktok')
    const [item] = itemsOf(p)
    // 40000 g is over the limit of 30000 g named in the message; the other fields are valid, so
    // the weight alone causes the refusal.
    const answer = await save([{ ...full, productWeight: '40000', opOrderPackageId: p.opOrderPackageId, opOrderItemId: item.opOrderItemId }])
    expect(answer.errors).toEqual([{ opOrderPackageId: p.opOrderPackageId, appPackageNo: 'FF0022', errMsg: '申报重量不能超过30000克' }])
    // Nothing may be written for a refused record, not even its valid fields.
    expect(itemsOf(await pkg('FF0022', 'tiktok'))[0].customDeclaration).toBeUndefined()
  })

  it('takes a Joom declaration as it comes, empty or partial, but still refuses a value that cannot be meant', async () => {
    const tiktok = await pkg('FF0022', 'tiktok')
    // A record with nothing but its two ids. The TikTok order is refused for it, while the same
    // shape passes for Joom below, so the marketplace of the package decides.
    const empty = { opOrderItemId: itemsOf(tiktok)[0].opOrderItemId, opOrderPackageId: tiktok.opOrderPackageId }
    expect((await save([empty])).errors).toEqual([expect.objectContaining({ errMsg: '请填写英文品名、中文品名、申报金额和申报重量' })])

    const joom = await pkg('FF0026', 'joom')
    const row = { opOrderPackageId: joom.opOrderPackageId, opOrderItemId: itemsOf(joom)[0].opOrderItemId }
    expect((await save([row])).errors).toEqual([])
    expect((await save([{ ...row, productEnglishName: 'Mug', productWeight: '300' }])).errors).toEqual([])
    // The partial save follows the empty one on the same item. Fields that were not sent read back
    // as '', not as undefined.
    expect(itemsOf(await pkg('FF0026', 'joom'))[0].customDeclaration).toMatchObject({ productEnglishName: 'Mug', productChineseName: '', productWeight: '300' })
    // Joom may leave the price out, but a price that is sent must still be a number above 0.
    expect((await save([{ ...row, productPrice: 'abc' }])).errors).toEqual([expect.objectContaining({ errMsg: '申报金额应为大于0的数字' })])
  })
})

describe('logistics channels and the application', () => {
  it('groups the channels by agent, binds one with its domestic express and applies', async () => {
    const options = (await get('/logistics/agent/getEnableLogisticsAgentAuthConfigOption')).logisticsAgentAuthConfigOption
    expect(Object.keys(options)).toEqual(['gangbao', 'SINOAIR', 'ltl', 'qoo10', 'yunTu', 'aliexpress'])
    expect(options.aliexpress.options[0]).toEqual({ label: '菜鸟无忧物流-标准', value: '377', packageCollectionMethod: 'express_send_to_warehouse' })
    const p = await pkg('FF0024', 'tiktok')
    // Keyed by package id, so that one request can give each of its packages its own head-haul
    // parcels.
    const headMap = { [p.opOrderPackageId]: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT100' }] }
    const bound = await post('/order/purchase/saveOpOrderToLogisticsAgentProduct', { opOrderPackageIds: [p.opOrderPackageId], logisticsAgentAuthConfigId: '371', opOrderPackageIdAndHeadLogisticsListMap: headMap })
    expect(bound).toEqual({ result: 'success', errors: [] })
    // The application names only the package: the channel is the one bound by the request before,
    // so the order of the two calls matters.
    const applied = await post('/order/waybill/applyTrackingNo', { opOrderPackageId: p.opOrderPackageId })
    expect(applied.result).toBe('success')
    // The tracking number is compared with the one the application answered, which shows that the
    // reply and the stored package agree.
    expect(await pkg('FF0024', 'tiktok')).toMatchObject({ logisticsAgentAuthConfigId: '371', logisticsAgent: { agentCode: 'gangbao' }, headLogisticsList: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT100' }], logisticsNo: applied.logisticsNo })
  })

  it('a channel whose carrier refuses keeps the reason on the package', async () => {
    const p = await pkg('FF0024', 'tiktok')
    // The channel id is sent as a number here and as a string in the other tests; both forms are
    // accepted.
    await post('/order/purchase/saveOpOrderToLogisticsAgentProduct', { opOrderPackageIds: [p.opOrderPackageId], logisticsAgentAuthConfigId: 376 })
    expect(await post('/order/waybill/applyTrackingNo', { opOrderPackageId: p.opOrderPackageId })).toEqual({ result: 'fail', reason: '渠道暂停收货，请选择其他渠道' })
    // The binding goes through and the carrier refuses only at the application. The reason is then
    // kept on the package while the tracking number stays empty, so the list can show why.
    expect(await pkg('FF0024', 'tiktok')).toMatchObject({ logisticsNo: '', applyTrackingNoFailReason: '渠道暂停收货，请选择其他渠道' })
  })

  // Two levels of refusal: a channel that is not the account's own fails the request as a whole,
  // while a problem with one package comes as an entry in `errors` next to `result: 'success'`. A
  // caller must therefore look at both.
  it.each([
    ['another account\'s channel', { logisticsAgentAuthConfigId: '301' }, { result: 'fail', reason: '物流渠道不存在或未启用' }],
    ['an AliExpress collection without the domestic express', { logisticsAgentAuthConfigId: '377' }, { result: 'success', errors: [expect.objectContaining({ errMsg: '请选择国内快递并填写快递单号' })] }],
  ])('refuses %s', async (_name, extra, answer) => {
    const p = await pkg('FF0023', 'aliexpress')
    expect(await post('/order/purchase/saveOpOrderToLogisticsAgentProduct', { opOrderPackageIds: [p.opOrderPackageId], ...extra })).toEqual(answer)
  })

  it('answers the templates, the AliExpress companies and the domestic company names', async () => {
    expect((await get('/logistics/custom/getAllCustomsDeclarationTemplate')).templateList.map((r: Json) => r.templateName)).toEqual(['蓝牙耳机模板', '手机壳模板', '数据线模板'])
    // The same request with the other token answers an empty list, so templates belong to an
    // account.
    expect((await get('/logistics/custom/getAllCustomsDeclarationTemplate', demo)).templateList).toEqual([])
    expect((await get('/order/waybill/getAliexpressLogisticsOptions')).domesticLogisticsCompany[0]).toEqual({ label: '中通快递', value: 'ZTO' })
    expect((await get('/order/purchase/getLogisticsCompanyList')).logisticsCompanyList).toContain('顺丰速运')
  })
})
