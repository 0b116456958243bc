// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FIELD_LIMITS, type LimitedField } from '../../src/features/fulfilment/rules/fieldLimits'
import { APPLY_ACCOUNT } from '../db/fulfilment/seed/packageFixtures'
import { signedInSuite } from '../testing'

/**
 * One signed-in account is enough: the requests below all go out with `tokens[0]`.
 */
const suite = signedInSuite([APPLY_ACCOUNT.mobile])

type Request = { method: 'GET' | 'POST'; url: string; payload?: Record<string, unknown> }
const post = (url: string, payload: Record<string, unknown>): Request => ({ method: 'POST', url, payload })

/**
 * Takes the field first and the text later, so that the table below can name a field and leave the
 * value open. `declaration('customCode')('x')` gives a save whose single record has `customCode:
 * 'x'` next to its two ids.
 */
const declaration = (field: string) => (value: string) =>
  post('/order/purchase/batchSaveOpOrderItemsCustomDeclaration', { itemCustomDeclarationList: [{ opOrderPackageId: 1, opOrderItemId: 1, [field]: value }] })
/**
 * `[field]: value` stands last on purpose: it replaces the default of the same name, so the field
 * under test carries the long text while the other keeps a short one. Moved to the front, it would
 * be overwritten by the default.
 */
const parcel = (field: string) => (value: string) =>
  post('/order/purchase/manualRelateOrderPackagePurchaseOrders', {
    opOrderPackageId: 1,
    forwarderId: '0',
    opOrderItemIdAndPurchaseOrderInfoMap: { 1: { purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT1', [field]: value }] } },
  })
/**
 * Shared by the fields that travel with the choice of a channel; `extra` adds the part that
 * carries the text.
 */
const bind = (extra: (value: string) => Record<string, unknown>) => (value: string) =>
  post('/order/purchase/saveOpOrderToLogisticsAgentProduct', { opOrderPackageIds: [1], logisticsAgentAuthConfigId: '377', ...extra(value) })
const headEntry = (field: string) => bind((value) => ({ opOrderPackageIdAndHeadLogisticsListMap: { 1: [{ headLogisticsCompany: '', headLogisticsNo: '', [field]: value }] } }))

/** For every field of the forms' table, the save that carries it. */
const SAVES: Record<LimitedField, (value: string) => Request> = {
  productEnglishName: declaration('productEnglishName'),
  productChineseName: declaration('productChineseName'),
  productPrice: declaration('productPrice'),
  productWeight: declaration('productWeight'),
  customCode: declaration('customCode'),
  productMaterial: declaration('productMaterial'),
  productPurpose: declaration('productPurpose'),
  templateName: declaration('templateName'),
  purchaseOrderLogisticsName: parcel('purchaseOrderLogisticsName'),
  purchaseOrderWaybillCode: parcel('purchaseOrderWaybillCode'),
  aliexpressDomesticTrackingNo: bind((value) => ({ aliexpressDomesticLogisticsCompanyId: 'ZTO', aliexpressDomesticTrackingNo: value })),
  headLogisticsCompany: headEntry('headLogisticsCompany'),
  headLogisticsNo: headEntry('headLogisticsNo'),
  trackingCode: (value) => post('/platform/jumia/order/package/splitOrder', { opOrderPackageItemIds: [1], shippingProvider: 'DHL Global', trackingCode: value }),
  fmTn: (value) => post('/platform/shopee/order/first_mile_tracking/bindOrdersByLogistics', { opOrderPackageIds: [1], logisticId: '80011', fmTn: value }),
}

/**
 * `inject` hands the request to the Fastify app directly, without opening a port.
 */
const send = (request: Request) => suite.t.app.inject({ ...request, headers: { authorization: `Bearer ${suite.tokens[0]}` } })

describe('the fulfilment forms\' limits', () => {
  it('every field of the table has its save checked here', () => {
    // The `Record` type asks for the same fields, but tests run with the types stripped, so the
    // match is checked again at run time. Both lists are sorted because the key order of the two
    // tables may differ.
    expect(Object.keys(SAVES).sort()).toEqual(Object.keys(FIELD_LIMITS).sort())
  })

  // Emoji: one character to an input, two UTF-16 units.
  it.each(Object.entries(SAVES) as [LimitedField, (value: string) => Request][])('%s: the longest text a form takes is taken, one more is refused', async (field, save) => {
    const limit = FIELD_LIMITS[field]
    // A limit of 10 sends 20 UTF-16 units here, so a server check that used `.length` would refuse
    // what the form let through.
    const taken = await send(save('😀'.repeat(limit)))
    // Status 200 says that the text passed validation, not that the save found its package; the
    // body is given as the message shown on failure.
    expect(taken.statusCode, taken.body).toBe(200)
    const refused = await send(save('x'.repeat(limit + 1)))
    expect(refused.statusCode).toBe(400)
    // `\S*` leaves room for a path in front of the field name, as nested fields may be reported
    // with one.
    expect(refused.json().reason).toMatch(new RegExp(`^参数 \\S*${field} 过长（最多 ${limit} 个字符）$`))
  })

  it('the tracking-number look-up takes what the tracking-number input takes', async () => {
    const limit = FIELD_LIMITS.purchaseOrderWaybillCode
    // The number travels in the query string, so it is encoded; the emoji and the plain text go
    // the same way.
    const lookUp = (no: string) => send({ method: 'GET', url: `/order/forwarder/getLogisticsCompanyByLogisticsNo?logisticsNo=${encodeURIComponent(no)}` })
    expect((await lookUp('😀'.repeat(limit))).statusCode).toBe(200)
    expect((await lookUp('x'.repeat(limit + 1))).statusCode).toBe(400)
  })

  // The rows mark the edges of the format: nine digits before the point pass and ten do not, two
  // decimals pass and three do not. A point may open or close the number, but at least one digit
  // is needed.
  it.each([
    ['12.5', 200],
    ['123456789.99', 200],
    ['12.', 200],
    ['.5', 200],
    ['1234567890', 400],
    ['1.234', 400],
    ['-5', 400],
    ['.', 400],
  ])('the purchase amount %s answers %i', async (amount, status) => {
    const res = await send(post('/order/purchase/manualRelateOrderPackagePurchaseOrders', { opOrderPackageId: 1, forwarderId: '0', opOrderItemIdAndPurchaseOrderInfoMap: { 1: { purchaseOrderPackages: [], itemPurchaseAmount: amount } } }))
    expect(res.statusCode, res.body).toBe(status)
  })
})
