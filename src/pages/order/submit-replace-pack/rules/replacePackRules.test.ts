/*
 * Exercises the pure rules directly, without mocks: the fee summary, the path from package items
 * to product rows to the save body, the first-mile condition and the forwarder list. The rows are
 * built in two steps, productRowsOf and then parcelsFromItems, and the cases follow that order
 * because the second step overwrites the parcels of the first.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '@/api/types/order'
import type { PackAddedService } from '@/api/types/fulfilment'
import { asksFirstMile, emptyForecast, firstFilledRow, parcelsFromItems, productRowsOf, relateBody, servicesSummary, withNoForwarder } from './replacePackRules'

/**
 * Fees may be text or numbers, as the summary converts both.
 */
const service = (id: string, fee: string | number): PackAddedService => ({ packAddedServiceId: id, serviceName: id, serviceFee: fee })
/**
 * Keyed by the id as text, since the summary looks each chosen id up in this record.
 */
const loaded = Object.fromEntries([service('a', '5'), service('b', 2.5), service('c', '0.1'), service('d', '0.2')].map((s) => [String(s.packAddedServiceId), s]))

/**
 * The default storage status "0" makes an item a product row; a case overrides only the fields it
 * is about.
 */
const item = (id: number, fields: Partial<OrderItem> = {}): OrderItem => ({ opOrderItemId: id, title: `t${id}`, quantity: 1, appUseStorageStatus: '0', skuSubCnName: '', skuSubName: 'Red', ...fields }) as OrderItem

describe('the added-services summary', () => {
  // Fees are added in whole cents: "0.1" and "0.2" give 10 + 20 = 30, shown as 0.30. The id "gone"
  // has no loaded service, so it raises the count to 2 but adds no fee. The last case has a choice
  // but nothing loaded yet, so it still asks to choose.
  it.each([
    [['a', 'b'], true, '已选择2项服务,共7.50元'],
    [['c', 'd'], true, '已选择2项服务,共0.30元'],
    [['a', 'gone'], true, '已选择2项服务,共5.00元'],
    [[], true, '请选择'],
    [['a'], false, '请选择'],
  ])('%o (loaded %s) reads "%s"', (chosen, isLoaded, text) => expect(servicesSummary(chosen, loaded, isLoaded)).toBe(text))
})

describe('product rows and the save body', () => {
  // Item 12 has status "2" and is left out of the rows. Item 13, with an empty status, stays, and
  // its company without a waybill code must not reach the parcel.
  const items = {
    11: item(11, { purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'YT1', purchasePriceTotal: '9.90' }),
    12: item(12, { appUseStorageStatus: '2' }),
    13: item(13, { appUseStorageStatus: '', purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: '' }),
  }

  it('keeps the products not from stock, with the item express only when it has a waybill code', () => {
    const rows = productRowsOf(items)
    expect(rows.map((r) => r.key)).toEqual(['11', '13'])
    // Still blank although item 11 has an express: productRowsOf gives each row one empty parcel,
    // and the next call fills it.
    expect(rows[0].purchaseOrderPackages).toEqual([{ purchaseOrderLogisticsName: '', purchaseOrderWaybillCode: '' }])
    parcelsFromItems(rows, items)
    expect(rows.map((r) => r.purchaseOrderPackages[0])).toEqual([
      { purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'YT1' },
      { purchaseOrderLogisticsName: '', purchaseOrderWaybillCode: '' },
    ])
    expect(rows[0].purchasePriceTotal).toBe('9.90')
  })

  it('sends every row; one without company and number goes with an empty parcel list', () => {
    const rows = productRowsOf(items)
    parcelsFromItems(rows, items)
    // Row 13 now has a number but no company. A parcel counts as filled only with both, so the
    // first filled row remains 11 and the body below sends an empty parcel list for 13.
    rows[1].purchaseOrderPackages[0].purchaseOrderWaybillCode = 'ZT2'
    expect(firstFilledRow(rows)?.key).toBe('11')
    // The empty forecast is what leaves both first-mile fields of the body as empty strings.
    const body = relateBody({ opOrderPackageId: 5 }, { forwarderId: '0', forwarderProviderWarehouseId: '', packAddedServiceList: [] }, rows, emptyForecast())
    expect(body).toEqual({
      opOrderPackageId: 5,
      forwarderId: '0',
      shopeeFirstMileLogisticsId: '',
      fmTn: '',
      opOrderItemIdAndPurchaseOrderInfoMap: {
        11: { purchaseOrderPackages: [{ purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'YT1' }], forwarderId: '0', forwarderProviderWarehouseId: '', itemPurchaseAmount: '9.90', isAutoRsyncPurchasePayment: '0', purchaseOrderChannel: 'other', purchasePlatform: 'other' },
        13: { purchaseOrderPackages: [], forwarderId: '0', forwarderProviderWarehouseId: '', itemPurchaseAmount: '', isAutoRsyncPurchasePayment: '0', purchaseOrderChannel: 'other', purchasePlatform: 'other' },
      },
    })
  })

  it('asks about the first mile only for Shopee without entries; "不使用货代" leads the list', () => {
    // Both conditions are needed: the second line fails on an existing entry, the third on the
    // platform.
    expect(asksFirstMile({ platform: 'shopee', headLogisticsList: [] })).toBe(true)
    expect(asksFirstMile({ platform: 'shopee', headLogisticsList: [{}] })).toBe(false)
    expect(asksFirstMile({ platform: 'lazada', headLogisticsList: [] })).toBe(false)
    expect(withNoForwarder([{ forwarderId: 1, forwarderName: 'A' }]).map((f) => f.forwarderName)).toEqual(['不使用货代', 'A'])
  })
})
