/*
 * Checks the rules that turn a product row and its package into a shipment card: the stock rows,
 * the parcel state text, the body lines, the header actions and the path an unlink takes. The
 * rules are called directly on plain data, without mocks. Small builders make the row, the 1688
 * order and the package around them, and `linesOf` flattens a card body into a record of label and
 * value. A row finds its purchase order through its `purchaseOrderId`, so row and package have to
 * agree on "P1".
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseOrder } from '@/api/types/order'
import { offeredShipmentActions, packageStateText, shipmentCardView, stockRowsOf, unlinkPathOf, type ShipmentPackage, type ShipmentRow } from './shipmentCard'

/**
 * With the defaults a row has stock code "0" and no purchase order, which gives a card without
 * information; each test adds just the fields that change this.
 */
const item = (fields: Partial<ShipmentRow> = {}): ShipmentRow => ({ opOrderItemId: 1, title: 't', quantity: 2, appUseStorageStatus: '0', ...fields }) as ShipmentRow
/**
 * `extra` is spread last and may replace any default, for example `checkStatus`, whose "success"
 * keeps the failed-sync text away.
 */
const order1688 = (status: string, extra: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  purchaseOrderId: 'P1', purchasePlatform: '1688CG', purchasePlatformName: '1688', purchaseOrderSn: 'SN1', purchaseOrderBuyer: 'buyer', purchaseOrderSeller: 'seller',
  purchaseOrderStartTime: '2026-01-05 10:00:00', purchaseOrderStatus: status, checkStatus: 'success', purchaseOrderPackages: [], ...extra,
})
/**
 * The order is filed under "P1" whatever its own id is, so the row needs `purchaseOrderId: 'P1'`
 * to reach it.
 */
const withOrder = (row: ShipmentRow, order: PurchaseOrder, more: ShipmentPackage = {}): ShipmentPackage => ({ items: { 1: row as never }, purchaseOrders: { P1: order }, ...more })
/**
 * Gives the body kind as a string when there are no lines. Lines sharing a label collapse to the
 * last one, and the `copy` flag is lost, so tests that care about either read the view itself.
 */
const linesOf = (row: ShipmentRow, pkg: ShipmentPackage, isGift = false) => {
  const view = shipmentCardView(row, pkg, isGift)
  return view.body.kind === 'lines' ? Object.fromEntries(view.body.lines.map((l) => [l.label, l.stock ? l.stock.map((s) => `${s.warehouseName} ${s.goodsSkuOuterId} x${s.quantity}`) : l.value])) : view.body.kind
}

describe('stock rows', () => {
  it('shows top SKUs with their storage summed, gathers children and drops orphans', () => {
    const row = item({
      goodsSkuList: [
        { opOrderPackageItemToGoodsSkuId: 1, parentOpOrderPackageItemToGoodsSkuId: null, warehouseName: 'W', goodsSkuOuterId: 'A', storageList: [{ quantity: 2 }, { quantity: '1' }] },
        { opOrderPackageItemToGoodsSkuId: 2, parentOpOrderPackageItemToGoodsSkuId: 1, warehouseName: 'W', goodsSkuOuterId: 'A-child', storageList: [{ quantity: 5 }] },
        { opOrderPackageItemToGoodsSkuId: 3, parentOpOrderPackageItemToGoodsSkuId: 99, warehouseName: 'W', goodsSkuOuterId: 'orphan', storageList: [] },
        { opOrderPackageItemToGoodsSkuId: 4, warehouseName: 'V', goodsSkuOuterId: 'B' },
      ],
    })
    // A sums 2 and "1" to 3, so text quantities are added as numbers, and its child's 5 stays out
    // of the sum. The third SKU names parent 99, which is not in the list, and is dropped. B has
    // no parent field and no storage list, so it is a top row with 0.
    expect(stockRowsOf(row).map((r) => [r.goodsSkuOuterId, r.quantity])).toEqual([['A', 3], ['B', 0]])
  })

  it('prefers a third warehouse: the forwarder list first, else the certified one', () => {
    const agent = [{ warehouseName: 'LA', goodsSkuOuterId: 'LA-1', quantity: 4 }]
    // An empty forwarder list counts as absent, so the next list is used; the product's own goods
    // are ignored even though they are present.
    expect(stockRowsOf(item({ forwarderGoodsSkuList: [], logisticsAgentGoodsSkuList: agent, goodsSkuList: [{ goodsSkuOuterId: 'own' }] }))[0]).toMatchObject({ goodsSkuOuterId: 'LA-1', quantity: 4 })
    expect(stockRowsOf(item({ forwarderGoodsSkuList: [{ warehouseName: 'FW', goodsSkuOuterId: 'FW-1', quantity: 1 }], logisticsAgentGoodsSkuList: agent }))[0].goodsSkuOuterId).toBe('FW-1')
  })

  // An unknown or missing status adds no text and no stray comma, and a null head gives an empty
  // string.
  it.each([
    [{ signStatus: 'has_sign', packStatus: 'wait_pack' }, '已签收,未打包'],
    [{ signStatus: 'nope', packStatus: 'has_pack' }, '已打包'],
    [{ signStatus: 'wait_sign' }, '待签收'],
    [null, ''],
  ])('package state of %o is "%s"', (head, expected) => expect(packageStateText(head)).toBe(expected))
})

describe('the card body', () => {
  // An expected undefined means the card has no call state text. The last two rows differ only in
  // the match fields: a distributed product with code "0" still counts as stock, but loses the
  // state when its own goods are unmatched.
  it.each([
    ['code "1"', { appUseStorageStatus: '1' }, '已调用，未确定出库'],
    ['code "2", confirmed automatically', { appUseStorageStatus: '2', isAutoConfirmUseStorage: 1 }, '已自动确定出库'],
    ['code "7", confirmed by hand', { appUseStorageStatus: '7', isAutoConfirmUseStorage: 0 }, '已手动确定出库'],
    ['code "9" (from stock)', { appUseStorageStatus: '9' }, undefined],
    ['distributed, code "0"', { appUseStorageStatus: '0', distributeWarehouseId: '8001' }, '未调用'],
    ['distributed, unmatched own goods', { appUseStorageStatus: '0', distributeWarehouseId: '8001', isMatch: false, goodsSkuId: '' }, undefined],
  ])('stock %s: 调用状态 %s', (_name, fields, expected) => {
    const lines = linesOf(item(fields), {})
    expect(lines).toMatchObject({ 出货方式: '调用库存' })
    expect((lines as Record<string, unknown>)['调用状态']).toBe(expected)
  })

  it('stock code "5" shows only the cancelled text, whatever else the product has', () => {
    // The first row would otherwise be a stock card and the second a purchase card; code "5" wins
    // over both.
    for (const row of [item({ appUseStorageStatus: '5', distributeWarehouseId: '1' }), item({ appUseStorageStatus: '5', purchaseOrderId: 'P1' })]) {
      expect(shipmentCardView(row, withOrder(row, order1688('has_send')), false).body).toEqual({ kind: 'cancelled' })
    }
  })

  it('a third warehouse without stock rows shows its SKU code with the product quantity; logistics, curated state and out-storage progress follow', () => {
    // There is no SKU list here, so the stock line is built from the warehouse name, the agent's
    // SKU code and the default product quantity of 2, giving "x2".
    const row = item({
      appUseStorageStatus: '6', distributeWarehouseId: '8201', warehouseName: '认证仓', logisticsAgentGoodsSkuOuterId: 'LA-9',
      storageLogistics: { logisticsCompany: '中通快递', logisticsNo: 'ZT1', forwarderHeadPackage: { signStatus: 'wait_sign', packStatus: 'wait_pack' } },
    })
    const curated = { purchaseOrderForwarder: { type: '2' } }
    expect(linesOf(row, curated)).toEqual({ 出货方式: '调用库存', 库存信息: ['认证仓 LA-9 x2'], 物流信息: '中通快递 ZT1', 包裹状态: '待签收,未打包', 调用状态: '已调用，未确定出库' })
    // The same row under forwarder type "1" loses the package state line, so that line depends on
    // the package and not only on the parcel data.
    expect(linesOf(row, { purchaseOrderForwarder: { type: '1' } })).not.toHaveProperty('包裹状态')
    // The id "O1" on the SKU is the key into the package's out-storage map, which is where the
    // progress text comes from.
    const agent = item({ appUseStorageStatus: '6', logisticsAgentGoodsSkuList: [{ warehouseName: 'LA', goodsSkuOuterId: 'X', quantity: 1, logisticsAgentOutStorageOrderId: 'O1' }] })
    // A failed post shows its reason even when a platform text exists, a successful one shows the
    // platform text even when a reason exists, and any other status gives no progress.
    for (const [info, progress] of [
      [{ postStatus: 'fail', postReason: '库存不足', platformOrderStatusTxt: '已出库' }, '库存不足'],
      [{ postStatus: 'success', postReason: 'x', platformOrderStatusTxt: '已出库' }, '已出库'],
      [{ postStatus: 'other', postReason: 'x' }, undefined],
    ] as const) {
      expect((linesOf(agent, { logisticsAgentOutStorageOrderIdAndInfoMap: { O1: info } }) as Record<string, unknown>)['出库进度']).toBe(progress)
    }
  })

  it('a 1688 purchase order shows the order lines, the copy row, the parcels and the failed sync', () => {
    const row = item({ appUseStorageStatus: '11', purchaseOrderId: 'P1' })
    const order = order1688('has_send', { checkStatus: 'fail', purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT2', forwarderHeadPackage: { packStatus: 'has_pack' } }] })
    const view = shipmentCardView(row, withOrder(row, order), false)
    expect(view).toMatchObject({ hasInfo: true, showChangeButton: true, body: { kind: 'lines', syncFailed: '同步1688订单失败' } })
    // The key 1688 is the label of the order number line. JavaScript lists such integer keys
    // first, which does no harm because `toEqual` ignores key order.
    expect(linesOf(row, withOrder(row, order))).toEqual({ 出货方式: '采购下单', 采购账号: 'buyer', 采购时间: '2026-01-05 10:00:00', 1688: 'SN1', 卖家账号: 'seller', 订单状态: '已发货', 物流信息: '中通快递 ZT2', 包裹状态: '已打包' })
    expect(view.body.kind === 'lines' && view.body.lines.find((l) => l.label === '1688')?.copy).toBe(true)
    // An unknown order status drops the line instead of showing the raw code.
    expect(linesOf(row, withOrder(row, { ...order, purchaseOrderStatus: 'mystery' }))).not.toHaveProperty('订单状态')
  })

  it('entered by hand: one logistics line per parcel; a gift row keeps its lines but has no button', () => {
    const row = item({ purchaseOrderId: 'P1' })
    const order: PurchaseOrder = { purchaseOrderId: 'P1', purchasePlatform: 'other', purchasePlatformName: '手动录入', purchaseOrderPackages: [{ purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'YT1' }, { purchaseOrderLogisticsName: '韵达快递', purchaseOrderWaybillCode: 'YD1' }] }
    const view = shipmentCardView(row, withOrder(row, order), true)
    expect(view.showChangeButton).toBe(false)
    // Reads the values from the array so that both parcels are checked; in a record, equal labels
    // would leave only one.
    expect(view.body.kind === 'lines' && view.body.lines.map((l) => l.value)).toEqual(['录入快递单号', '圆通速递 YT1', '韵达快递 YD1'])
  })

  // The expectations are partial matches. Flag "0" is a non-empty string and so truthy in
  // JavaScript, yet it has to count as off. An order id that the package does not hold is treated
  // like no order at all.
  it.each([
    ['no information', item(), {}, { hasInfo: false, showChangeButton: false, body: { kind: 'none' } }],
    ['forwarder docking only', item(), { purchaseOrderForwarder: { isAutoDocking: '1' } }, { hasInfo: true, showChangeButton: true, body: { kind: 'docked' } }],
    ['docking flag "0"', item(), { purchaseOrderForwarder: { isAutoDocking: '0' } }, { hasInfo: false }],
    ['a purchase order id the package lacks', item({ purchaseOrderId: 'P9' }), { purchaseOrders: {} }, { hasInfo: false }],
    ['from stock', item({ appUseStorageStatus: '2' }), {}, { hasInfo: true, showChangeButton: false }],
  ])('%s', (_name, row, pkg, expected) => expect(shipmentCardView(row, pkg, false)).toMatchObject(expected))
})

describe('actions and unlink paths', () => {
  it('offers "修改打包信息" only for an open 1688 order or one entered by hand, and only while some product does not use stock', () => {
    // This row is the package's only product, so its stock code alone decides whether some product
    // does not use stock.
    const row = item({ purchaseOrderId: 'P1', appUseStorageStatus: '11' })
    expect(offeredShipmentActions(row, withOrder(row, order1688('wait_pay')))).toEqual(['changePack', 'cancelInfo'])
    expect(offeredShipmentActions(row, withOrder(row, order1688('cancel')))).toEqual(['cancelInfo'])
    // The order has no id of its own; the lookup goes by the key in the package's map.
    const byHand: PurchaseOrder = { purchasePlatform: 'other', purchaseOrderPackages: [{ purchaseOrderWaybillCode: 'Y' }] }
    expect(offeredShipmentActions(row, withOrder(row, byHand))).toEqual(['changePack', 'cancelInfo'])
    expect(offeredShipmentActions(row, withOrder(row, { ...byHand, purchaseOrderPackages: [] }))).toEqual(['cancelInfo'])
    const stocked = item({ purchaseOrderId: 'P1', appUseStorageStatus: '2' })
    // The order is as open as in the first check, but the only product now uses stock, so just the
    // cancel action remains.
    expect(offeredShipmentActions(stocked, withOrder(stocked, order1688('wait_pay')))).toEqual(['cancelInfo'])
  })

  // Only unpaid and refunded orders can go to close-first; from waiting to be sent onwards the
  // force notice comes, and a cancelled order needs just the plain question.
  it.each([
    ['wait_pay', 'closeFirst'],
    ['refund', 'closeFirst'],
    ['wait_send', 'forceNotice'],
    ['has_send', 'forceNotice'],
    ['taking_goods', 'forceNotice'],
    ['cancel', 'plain'],
  ])('a 1688 order in %s goes %s', (status, path) => {
    expect(unlinkPathOf(order1688(status))).toBe(path)
    expect(unlinkPathOf(order1688(status, { purchasePlatform: 'ali1688' }))).toBe(path)
  })

  it('other platforms and no purchase order ask plainly', () => {
    // "wait_pay" would lead to close-first on 1688, so the platform is tested as well as the
    // status.
    expect(unlinkPathOf({ purchasePlatform: 'taobao', purchaseOrderStatus: 'wait_pay' })).toBe('plain')
    expect(unlinkPathOf(null)).toBe('plain')
  })
})
