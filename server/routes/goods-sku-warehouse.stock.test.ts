// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { accountSuite, type Json } from '../testing'

/**
 * These tests run the receipt and stock routes as the demo account and check each answer against
 * what the look-up routes report afterwards. The helpers read one order, one goods or the day
 * counters again after a submission, so a test sees the stored effect and not just the reply.
 * Refusals are followed by the same reads to show that nothing moved. The expected figures are
 * absolute, such as 25 pieces of EAR-BLACK in B-01-03, so each test relies on starting from the
 * same seeded state.
 */
const { get, post } = accountSuite('/goods_sku_warehouse', DEMO_ACCOUNT.mobile)
/**
 * Sends the exact order number and no tab, so an order is still found after its status turns to
 * finished.
 */
const order = async (sn: string) => (await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSn: sn })).list[0]
/**
 * Gives undefined when the warehouse holds no record of the goods, which is why stockIn below uses
 * optional chaining.
 */
const goods = async (keyword: string) => (await get('searchGoodsSkuWarehouseList', { keyword, keywordRp: 'eq', warehouseId: 501 })).goodsSkuWarehouseList[0]
/**
 * Reads the stock of one cell; it submits nothing. The result is undefined when there is no record
 * in that cell, while 0 means a record that has been emptied. The cell code '' selects the stock
 * that lies in no cell.
 */
const stockIn = async (keyword: string, cellCode: string) => (await goods(keyword))?.storageDetailList.find((r: Json) => r.warehouseShelfCellCode === cellCode)?.availableStockNum
/**
 * Compared before and after a receipt, so the tests don't depend on how many receipts the seed has
 * for today.
 */
const counters = async () => get('getGoodsSkuInStorageDtCount', { warehouseId: 501 })

describe('purchase orders', () => {
  it('finds sent orders by number or by tracking number, newest first, with lines and their cells', async () => {
    const byWaybill = await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSnOrWaybillCode: 'SF1400000000003', page: 1, tab: 'hasSend' })
    // One tracking number covers two orders here, so the search has to return both, with CG260004
    // ahead of CG260003.
    expect(byWaybill.list.map((o: Json) => o.goodsPurchaseOrderInternalSn)).toEqual(['CG260004', 'CG260003'])
    const cg2 = (await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSnOrWaybillCode: 'CG260002', page: 1, tab: 'hasSend' })).list[0]
    expect(cg2.accountNote).toBe('加急，今天上架')
    // Each entry is code, purchased, received. TSH-XL is complete at 6 of 6 and is still listed,
    // because the order stays open while TSH-M and TSH-L have pieces waiting.
    expect(cg2.goodsPurchaseOrderSkuList.map((l: Json) => [l.goodsSkuOuterId, l.purchaseNum, l.receiveNum])).toEqual([['TSH-M', 20, 0], ['TSH-L', 20, 8], ['TSH-XL', 6, 6]])
    expect(cg2.goodsPurchaseOrderSkuList[0].storageList).toEqual([{ warehouseShelfCellId: 50111, warehouseShelfCellCode: 'B-02-02' }])
  })

  it('lists only the sent orders on the waiting tab, in pages', async () => {
    // An empty number means no number filter, so only the warehouse and the tab narrow the list.
    const all = await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSnOrWaybillCode: '', page: 1, tab: 'hasSend' })
    expect(all.total).toBe(4)
    expect(all.list.every((o: Json) => o.status === 'hasSend')).toBe(true)
    // Four orders in pages of three leave one for page 2.
    const second = await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSnOrWaybillCode: '', page: 2, pageSize: 3, tab: 'hasSend' })
    expect(second.list).toHaveLength(1)
  })

  it("refuses another account's warehouse", async () => {
    // Warehouse 511 exists but belongs to a different account. The refusal comes in the body as
    // result and reason.
    const body = await post('searchGoodsPurchaseOrderList', { warehouseId: 511, page: 1 })
    expect(body).toMatchObject({ result: 'fail', reason: '仓库不存在或无权使用该仓库' })
  })
})

describe('POST receiveGoodsPurchaseOrder', () => {
  // Builds a submission from goods, quantity, cell triples. Each line gets exactly one storage
  // entry, as the route requires, and the cell may be '' for goods put in no cell.
  const receive = (lines: Array<[number, number, number | string]>) => ({
    goodsPurchaseOrderId: 8001,
    receiveSkuList: lines.map(([goodsSkuId, receiveNum, warehouseShelfCellId]) => ({ goodsSkuId, storageList: [{ receiveNum, warehouseShelfCellId }] })),
  })

  // The order is received in two parts: 4 then 6 of goods 70001, and 0 then 5 of goods 70002. It
  // must stay open after the first part and finish with the second.
  it('raises the received count, the cell and the day counters; completing the order finishes it', async () => {
    const before = await counters()
    // A line of 0 is accepted as long as another line receives something; the screen can send
    // every line of the order. It needs no cell.
    expect(await post('receiveGoodsPurchaseOrder', receive([[70001, 4, 50109], [70002, 0, '']]))).toMatchObject({ result: 'success' })
    expect((await order('CG260001')).goodsPurchaseOrderSkuList.map((l: Json) => l.receiveNum)).toEqual([4, 0])
    // 25 seeded pieces plus the 4 received.
    expect(await stockIn('EAR-BLACK', 'B-01-03')).toBe(29)
    // Two lines were sent but the SKU counter rises by 1, because the line of 0 received nothing.
    expect(await counters()).toMatchObject({ goodsPurchaseInStorageCount: before.goodsPurchaseInStorageCount + 1, goodsPurchaseInStorageSkuCount: before.goodsPurchaseInStorageSkuCount + 1 })

    // The rest, the second goods into "no cell" (empty cell id).
    expect(await post('receiveGoodsPurchaseOrder', receive([[70001, 6, 50109], [70002, 5, '']]))).toMatchObject({ result: 'success' })
    expect((await order('CG260001')).status).toBe('finished')
    expect(await stockIn('EAR-WHITE', '')).toBe(5)
    // A finished order has to leave the waiting tab, even when it is searched by its own number.
    const waiting = await post('searchGoodsPurchaseOrderList', { warehouseId: 501, goodsPurchaseOrderInternalSnOrWaybillCode: 'CG260001', page: 1, tab: 'hasSend' })
    expect(waiting.list).toEqual([])
  })

  // The third argument of post is the submission key. The steps build on each other: 3 received
  // once, the repeat adds nothing, the refused reuse adds nothing, and the new key adds 1, giving
  // 4.
  it('answers the same submission sent again with its key, without receiving twice', async () => {
    const body = receive([[70001, 3, 50109]])
    expect(await post('receiveGoodsPurchaseOrder', body, 'receipt-key-0001')).toMatchObject({ result: 'success' })
    expect(await post('receiveGoodsPurchaseOrder', body, 'receipt-key-0001')).toMatchObject({ result: 'success' })
    expect((await order('CG260001')).goodsPurchaseOrderSkuList[0].receiveNum).toBe(3)
    // 25 + 3 = 28; a second application would show 31.
    expect(await stockIn('EAR-BLACK', 'B-01-03')).toBe(28)
    // The same key for another submission is refused; a new key applies it.
    expect(await post('receiveGoodsPurchaseOrder', receive([[70001, 1, 50109]]), 'receipt-key-0001')).toMatchObject({ result: 'fail', reason: '该提交标识已用于另一份提交' })
    expect(await post('receiveGoodsPurchaseOrder', receive([[70001, 1, 50109]]), 'receipt-key-0002')).toMatchObject({ result: 'success' })
    expect((await order('CG260001')).goodsPurchaseOrderSkuList[0].receiveNum).toBe(4)
  })

  // In the first two cases the leading line is valid by itself, 2 pieces of goods 70001. If lines
  // were applied one by one, it would be stored before the second line failed, and the checks
  // below would show 2 received and 27 in the cell.
  it.each([
    ['more than is waiting', receive([[70001, 2, 50109], [70002, 6, 50109]]), 'EAR-WHITE 本次入库 6 个，超过待入库数 5 个'],
    ['a goods not in the order', receive([[70001, 2, 50109], [70009, 1, 50109]]), '采购单中没有该商品（70009）'],
    ["a cell of another warehouse", receive([[70001, 2, 50201]]), '仓位不存在或不属于该仓库（50201）'],
    ['nothing at all', receive([[70001, 0, 50109]]), '没有可入库的商品'],
  ])('refuses %s and applies nothing', async (_name, body, reason) => {
    expect(await post('receiveGoodsPurchaseOrder', body)).toMatchObject({ result: 'fail', reason })
    expect((await order('CG260001')).goodsPurchaseOrderSkuList.map((l: Json) => l.receiveNum)).toEqual([0, 0])
    expect(await stockIn('EAR-BLACK', 'B-01-03')).toBe(25)
  })

  it('refuses a finished order', async () => {
    // The quantity is a plain 1 into a cell of the same warehouse, so the order's state is what
    // gets it refused.
    const body = { goodsPurchaseOrderId: 8006, receiveSkuList: [{ goodsSkuId: 70004, storageList: [{ receiveNum: 1, warehouseShelfCellId: 50101 }] }] }
    expect(await post('receiveGoodsPurchaseOrder', body)).toMatchObject({ result: 'fail', reason: '采购单已全部入库' })
  })
})

describe('goods look-ups and cells', () => {
  it('finds warehouse goods by SKU code or goods code, with the available stock per record', async () => {
    const byCode = await goods('6900100070017')
    expect(byCode).toMatchObject({ goodsSkuOuterId: 'BTL-BLACK', availableStockNum: 6, warehouseShelfCellCode: 'A-01-02' })
    // The goods-level figure of 6 is the sum of its records, 1 in A-01-02 and 5 in B-01-02. The
    // cell code on the goods itself matches the first record.
    expect(byCode.storageDetailList.map((r: Json) => [r.warehouseShelfCellCode, r.availableStockNum])).toEqual([['A-01-02', 1], ['B-01-02', 5]])
    // Goods the warehouse has never held are absent from the warehouse search, not listed with 0.
    expect(await goods('LED-WHITE')).toBeUndefined()
    // This search takes no warehouse, so it also finds goods without any stock record there, such
    // as a bundle.
    const anywhere = await get('searchGoodsSkuList', { keyword: 'SET-EARBTL', keywordRp: 'eq' })
    expect(anywhere.goodsSkuList[0]).toMatchObject({ goodsMode: 'bundle', goodsName: '耳机保温杯组合装' })
  })

  it('finds a cell of the warehouse by code, none for an unknown one', async () => {
    expect((await get('getWarehouseShelfCellByWarehouseIdAndCellCode', { warehouseId: 501, warehouseShelfCellCode: 'A-02-01' })).warehouseShelfCellInfo).toEqual({ warehouseShelfCellId: 50104, warehouseShelfCellCode: 'A-02-01', warehouseId: 501 })
    // An unknown code is an ordinary answer with null, not a refusal, so callers must handle null.
    expect((await get('getWarehouseShelfCellByWarehouseIdAndCellCode', { warehouseId: 501, warehouseShelfCellCode: 'Z-99' })).warehouseShelfCellInfo).toBeNull()
  })
})

describe('manual stock in and out', () => {
  // The default cell 50106 is A-02-03, where PWB-BLACK lies. The storage id may be '' to submit a
  // line that names no record.
  const outBody = (storageId: number | string, n: number, cell = 50106) => ({
    warehouseId: 501,
    bizCode: 'saleOut',
    goodsSkuList: [{ goodsSkuId: 70015, storageList: [{ goodsSkuWarehouseStorageId: storageId, warehouseShelfCellId: cell, reduceStockNum: n }] }],
  })

  // The cell starts at 2. Taking 3 is refused and leaves 2, taking 2 leaves 0, and taking 1 more
  // is refused with 0 left. The same record id is used throughout, so an emptied record must
  // remain and not be deleted.
  it('takes a cell down to 0 and never below, refusing with the stock left', async () => {
    const record = (await goods('PWB-BLACK')).storageDetailList[0]
    expect(record).toMatchObject({ warehouseShelfCellCode: 'A-02-03', availableStockNum: 2 })
    expect(await post('manualOutStorage', outBody(record.goodsSkuWarehouseStorageId, 3))).toMatchObject({ result: 'fail', reason: 'PWB-BLACK 在仓位 A-02-03 的可用库存不足，可用 2 个' })
    expect(await post('manualOutStorage', outBody(record.goodsSkuWarehouseStorageId, 2))).toMatchObject({ result: 'success' })
    expect(await stockIn('PWB-BLACK', 'A-02-03')).toBe(0)
    expect(await post('manualOutStorage', outBody(record.goodsSkuWarehouseStorageId, 1))).toMatchObject({ reason: 'PWB-BLACK 在仓位 A-02-03 的可用库存不足，可用 0 个' })
  })

  it('refuses a stock-out without a stock record of the goods in that cell', async () => {
    // With no record to name, the refusal still gives the goods code and the cell code, found from
    // the ids in the line.
    expect(await post('manualOutStorage', outBody('', 1, 50101))).toMatchObject({ result: 'fail', reason: 'PWB-BLACK 在仓位 A-01-01 无库存' })
  })

  it('puts goods never in the warehouse into a cell; refuses combination goods and unknown reasons', async () => {
    // One fixed cell and quantity, so the cases differ only in the goods and the reason code.
    const inBody = (goodsSkuId: number, bizCode = 'purchaseIn') => ({ warehouseId: 501, bizCode, goodsSkuList: [{ goodsSkuId, storageList: [{ warehouseShelfCellId: 50104, addStockNum: 3 }] }] })
    expect(await post('manualInStorage', inBody(70022))).toMatchObject({ result: 'success' })
    expect(await stockIn('LED-WHITE', 'A-02-01')).toBe(3)
    expect(await post('manualInStorage', inBody(70901))).toMatchObject({ result: 'fail', reason: '组合品不可入库' })
    // 'saleOut' is a valid reason for taking stock out, but each direction accepts only its own
    // codes.
    expect(await post('manualInStorage', inBody(70022, 'saleOut'))).toMatchObject({ result: 'fail', reason: '入库方式不存在' })
    // Still 3 from the one accepted submission; a refused one that leaked through would give 6.
    expect(await stockIn('LED-WHITE', 'A-02-01')).toBe(3)
  })
})

describe('a stock-out of several lines', () => {
  it('applies none of them when one cell holds too little', async () => {
    // Both record ids are read before the submission, so the refusal can only come from the
    // quantity.
    const pwb = (await goods('PWB-BLACK')).storageDetailList[0]
    const btl = (await goods('BTL-BLACK')).storageDetailList[0]
    const body = {
      warehouseId: 501,
      bizCode: 'damageOut',
      goodsSkuList: [
        { goodsSkuId: 70015, storageList: [{ goodsSkuWarehouseStorageId: pwb.goodsSkuWarehouseStorageId, warehouseShelfCellId: 50106, reduceStockNum: 1 }] },
        { goodsSkuId: 70017, storageList: [{ goodsSkuWarehouseStorageId: btl.goodsSkuWarehouseStorageId, warehouseShelfCellId: 50102, reduceStockNum: 2 }] },
      ],
    }
    // The first line could be met, 1 of the 2 pieces of PWB-BLACK, and the second could not, 2
    // wanted of 1. The failing line comes last on purpose: PWB-BLACK must still read 2 afterwards,
    // not 1.
    expect(await post('manualOutStorage', body)).toMatchObject({ result: 'fail', reason: 'BTL-BLACK 在仓位 A-01-02 的可用库存不足，可用 1 个' })
    expect(await stockIn('PWB-BLACK', 'A-02-03')).toBe(2)
    expect(await stockIn('BTL-BLACK', 'A-01-02')).toBe(1)
  })
})
