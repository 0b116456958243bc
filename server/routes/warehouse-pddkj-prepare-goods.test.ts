// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { accountSuite, type Json } from '../testing'

/**
 * Tests the scans of picking runs and the out-bounds that take stock for them, signed in as the
 * demo account. A scan returns lines with their stock records, `entry` turns a line and one record
 * into an out-bound entry, and a second scan after the post shows what changed. The expected
 * figures come from the seed. Several tests start from the same untouched quantities of JH2601001
 * and JH2601004, so each needs fresh data.
 */
const { get, post } = accountSuite('/warehouse/pddkj_prepare_goods', DEMO_ACCOUNT.mobile)
const run = async (barcode: string) => get('scanBarcodeSearchGoodsSkuInfoList', { warehouseId: 501, barcode })
/**
 * Takes the lines under the first key of the reply without naming that key, so it serves picking
 * lists (`JH…`) and delivery orders (`WB…`) alike. A reply without keys would give undefined.
 */
const linesOf = async (barcode: string): Promise<Json[]> => Object.values((await run(barcode)).goodsSkuInfoList)[0] as Json[]
/** Out-bound entries taking `n` pieces of line `i` from its record `r`. */
const entry = (line: Json, r: number, quantity: number) => {
  // `r` is a position in the line's stock records, not an id. For BTL-BLACK, 0 is cell A-01-02 and
  // 1 is cell B-01-02.
  const s = line.storageDetailList[r]
  return { goodsSkuId: line.goodsSkuId, productSkuId: line.productSkuId, goodsSkuWarehouseId: s.goodsSkuWarehouseId, goodsSkuWarehouseStorageId: s.goodsSkuWarehouseStorageId, quantity }
}

describe('picking lists and runs', () => {
  it('lists the open picking lists by either kind and finds one by barcode or delivery order', async () => {
    const list = await get('searchWaitPickingList', { warehouseId: 501, page: 1, barcodeType: 'sku' })
    // The quantity is what is still to be picked over the lines of a list. JH2601001 has 5:
    // BTL-BLACK needs 5 and has 2 out, which leaves 3, and EAR-BLACK needs another 2. The order of
    // the rows is checked as well.
    expect(list.waitPickingList.map((l: Json) => [l.barcode, l.waitOutStorageQuantity])).toEqual([['JH2601004', 6], ['JH2601003', 2], ['JH2601002', 2], ['JH2601001', 5]])
    // With an empty `barcodeType` the reply tells which kind the barcode turned out to be.
    expect((await get('searchWaitPickingList', { warehouseId: 501, barcode: 'WB2601002', barcodeType: '' })).barcodeType).toBe('deliveryOrderSn')
    expect((await get('searchWaitPickingList', { warehouseId: 501, barcode: 'JH2601002', barcodeType: '' })).barcodeType).toBe('sku')
    // Fully taken out: no longer waiting.
    expect((await get('searchWaitPickingList', { warehouseId: 501, barcode: 'JH2601005', barcodeType: '' })).waitPickingList).toEqual([])
  })

  it('gives the lines of a run with their stock records, and of a box mark under its picking list', async () => {
    const r = await run('JH2601001')
    expect(r.barcodeType).toBe('sku')
    const [btl] = r.goodsSkuInfoList.JH2601001
    expect(btl).toMatchObject({ goodsSkuOuterId: 'BTL-BLACK', productSkuId: 'P60001', goodsSkuQuantity: 5, outStorageQuantity: 2, pddkjGoodsPurchaseShipOrderPickingListId: 910101 })
    // One piece lies in the first cell and five in the second, so the three still to pick cannot
    // all come from A-01-02.
    expect(btl.storageDetailList.map((s: Json) => [s.warehouseShelfCellCode, s.availableStockNum])).toEqual([['A-01-02', 1], ['B-01-02', 5]])
    const box = await get('scanLogisticsBoxMarkSearchGoodsSkuInfo', { warehouseId: 501, packageSn: 'XM2601004A' })
    // The reply is keyed by the picking list and not by the scanned package number, and its lines
    // carry the ids of the box lines.
    expect(box.goodsSkuInfoList.JH2601004.map((l: Json) => l.pddkjGoodsPurchaseShipOrderPackageSkuId)).toEqual([91040101, 91040102])
    // An unknown box mark gives an empty map, not a failure.
    expect((await get('scanLogisticsBoxMarkSearchGoodsSkuInfo', { warehouseId: 501, packageSn: 'NOPE' })).goodsSkuInfoList).toEqual({})
  })

  it('accepts a goods of the run by SKU code or goods code and refuses others', async () => {
    expect(await get('scanSearchGoodsSkuInfo', { warehouseId: 501, barcode: 'JH2601001', keyword: 'EAR-BLACK' })).toMatchObject({ result: 'success' })
    expect(await get('scanSearchGoodsSkuInfo', { warehouseId: 501, barcode: 'WB2601001', keyword: '6900100070017' })).toMatchObject({ result: 'success' })
    // TSH-M is a real product, held by JH2601004, so the refusal concerns this run and not an
    // unknown code.
    expect(await get('scanSearchGoodsSkuInfo', { warehouseId: 501, barcode: 'JH2601001', keyword: 'TSH-M' })).toMatchObject({ result: 'fail', reason: '该商品不在此拣货单中' })
  })
})

describe('out-bounds', () => {
  it('takes the picked pieces out of their cells and the run; a repeat with its key changes nothing', async () => {
    const [btl, ear] = await linesOf('JH2601001')
    // The three BTL-BLACK pieces come from two cells, one from the first and two from the second,
    // which fills the line: 2 + 3 = 5. The two EAR-BLACK pieces fill theirs.
    const body = { warehouseId: 501, barcode: 'JH2601001', outStorageInfoList: [entry(btl, 0, 1), entry(btl, 1, 2), entry(ear, 0, 2)] }
    expect(await post('outSelfStorage', body, 'out-key-00001')).toMatchObject({ result: 'success' })
    // Succeeds although nothing is left to pick, because the key marks it as the request already
    // done. The last post of this test carries no key and is refused.
    expect(await post('outSelfStorage', body, 'out-key-00001')).toMatchObject({ result: 'success' })
    const [btlAfter, earAfter] = await linesOf('JH2601001')
    expect([btlAfter.outStorageQuantity, earAfter.outStorageQuantity]).toEqual([5, 2])
    // 1 − 1 = 0 and 5 − 2 = 3. Had the repeat been applied too, the second cell would hold 1.
    expect(btlAfter.storageDetailList.map((s: Json) => s.availableStockNum)).toEqual([0, 3])
    // Nothing left to pick: a further out-bound is refused.
    expect(await post('outSelfStorage', { ...body, outStorageInfoList: [entry(ear, 0, 1)] })).toMatchObject({ result: 'fail', reason: 'EAR-BLACK 出库数量超过待拣数量，待拣 0 个' })
  })

  it('refuses more than a cell holds and applies none of the entries', async () => {
    const [btl, ear] = await linesOf('JH2601001')
    // The valid entry stands first, so writing entry by entry would take the EAR-BLACK piece
    // before reaching the refused one, which asks for 2 where the cell holds 1.
    const body = { warehouseId: 501, barcode: 'JH2601001', outStorageInfoList: [entry(ear, 0, 1), entry(btl, 0, 2)] }
    expect(await post('outSelfStorage', body)).toMatchObject({ result: 'fail', reason: 'BTL-BLACK 在仓位 A-01-02 的可用库存不足，可用 1 个' })
    // The same quantities as before the post: 2 BTL-BLACK pieces were already out, and no
    // EAR-BLACK.
    expect((await linesOf('JH2601001')).map((l) => l.outStorageQuantity)).toEqual([2, 0])
  })

  it('ships delivery orders one by one, listing the refused ones', async () => {
    const [pwb] = await linesOf('WB2601003')
    const [pink] = await linesOf('WB2601002')
    const answer = await post('shipOrderOutSelfStorage', {
      outStorageOrderList: [
        { deliveryOrderSn: 'WB2601003', outStorageInfoList: [{ ...entry(pwb, 0, 3), pddkjGoodsPurchaseShipOrderPickingListId: pwb.pddkjGoodsPurchaseShipOrderPickingListId }] },
        { deliveryOrderSn: 'WB2601002', outStorageInfoList: [entry(pink, 0, 1)] },
      ],
    })
    // The result is `success` even with a refused order, so a caller has to read `successCount`
    // and `errors`. WB2601003 asks for 3 pieces where 2 are waiting.
    expect(answer).toMatchObject({ result: 'success', successCount: 1, errors: [{ deliveryOrderSn: 'WB2601003', errMsg: 'WB2601003：PWB-BLACK 出库数量超过待拣数量，待拣 2 个' }] })
    // The refused order came first in the request and did not stop this one.
    expect((await linesOf('WB2601002')).map((l) => l.outStorageQuantity)).toEqual([1, 0])
  })

  it('takes a box mark out by its box lines', async () => {
    const box = (await get('scanLogisticsBoxMarkSearchGoodsSkuInfo', { warehouseId: 501, packageSn: 'XM2601004A' })).goodsSkuInfoList.JH2601004 as Json[]
    // Takes each box line in full from its first stock record and adds the id of the box line,
    // which `entry` leaves out.
    const outStorageInfoList = box.map((l) => ({ ...entry(l, 0, l.goodsSkuQuantity), pddkjGoodsPurchaseShipOrderPackageSkuId: l.pddkjGoodsPurchaseShipOrderPackageSkuId }))
    expect(await post('logisticsBoxMarkOutSelfStorage', { packageSn: 'XM2601004A', outStorageInfoList })).toMatchObject({ result: 'success' })
    // 4 + 2 are the six pieces JH2601004 was waiting for. Pieces taken by box count for the
    // picking list too, so the list is no longer open.
    expect((await linesOf('JH2601004')).map((l) => l.outStorageQuantity)).toEqual([4, 2])
    expect((await get('searchWaitPickingList', { warehouseId: 501, barcode: 'JH2601004', barcodeType: '' })).waitPickingList).toEqual([])
  })
})

describe('one picking line taken out by different routes', () => {
  type Route = 'list' | 'deliveryOrder' | 'box'
  const ROUTES: Route[] = ['list', 'deliveryOrder', 'box']
  /** The TSH-M line of JH2601004 / WB2601004 as the route shows it (the box mark XM2601004A holds it too). */
  const tshirt = async (route: Route): Promise<Json> => {
    // The list and the delivery order use the same scan and differ in the barcode; the box has a
    // scan of its own.
    const lines =
      route === 'box' ? ((await get('scanLogisticsBoxMarkSearchGoodsSkuInfo', { warehouseId: 501, packageSn: 'XM2601004A' })).goodsSkuInfoList.JH2601004 as Json[]) : await linesOf(route === 'list' ? 'JH2601004' : 'WB2601004')
    return lines.find((l) => l.goodsSkuOuterId === 'TSH-M')!
  }
  // Pieces still to take as this route reports them. The routes show one picking line, so their
  // answers have to agree after each out-bound.
  const waiting = async (route: Route) => {
    const line = await tshirt(route)
    return line.goodsSkuQuantity - line.outStorageQuantity
  }
  /** Takes `n` pieces by `route`: null when done, else the reason of the refusal. */
  const take = async (route: Route, n: number): Promise<string | null> => {
    // Scanned anew on each call, so the entry is built from the present state of the line.
    const line = await tshirt(route)
    // Uses the first stock record for all routes, which lets the final check look at a single
    // cell.
    const e = entry(line, 0, n)
    if (route === 'deliveryOrder') {
      const answer = await post('shipOrderOutSelfStorage', { outStorageOrderList: [{ deliveryOrderSn: 'WB2601004', outStorageInfoList: [{ ...e, pddkjGoodsPurchaseShipOrderPickingListId: line.pddkjGoodsPurchaseShipOrderPickingListId }] }] })
      // Here a refusal sits inside a successful reply, so the outcome is read from `successCount`.
      // The order number is cut off the message to make the reason equal to that of the other
      // routes.
      expect(answer.result).toBe('success')
      return answer.successCount === 1 ? null : answer.errors[0].errMsg.replace('WB2601004：', '')
    }
    const answer =
      route === 'box'
        ? await post('logisticsBoxMarkOutSelfStorage', { packageSn: 'XM2601004A', outStorageInfoList: [{ ...e, pddkjGoodsPurchaseShipOrderPackageSkuId: line.pddkjGoodsPurchaseShipOrderPackageSkuId }] })
        : await post('outSelfStorage', { warehouseId: 501, barcode: 'JH2601004', outStorageInfoList: [e] })
    // These two routes report a refusal through `result` itself.
    return answer.result === 'success' ? null : answer.reason
  }

  // Each pair has the box on one side, in both orders, against the picking list and the delivery
  // order.
  it.each([
    ['list', 'box'],
    ['box', 'list'],
    ['deliveryOrder', 'box'],
    ['box', 'deliveryOrder'],
  ] as const)('%s then %s: the second shows what the first left, refuses more and takes the rest', async (first, second) => {
    // Read before anything is taken, so the last check compares with the starting stock instead of
    // a fixed number.
    const stock = (await tshirt('list')).storageDetailList[0].availableStockNum
    // Four pieces are waiting at first. Taking 2 leaves 2, so asking for 3 is refused, and 2 more
    // bring the line to zero.
    expect(await take(first, 2)).toBeNull()
    expect(await waiting(second)).toBe(2)
    expect(await take(second, 3)).toBe('TSH-M 出库数量超过待拣数量，待拣 2 个')
    expect(await take(second, 2)).toBeNull()
    expect(await Promise.all(ROUTES.map(waiting))).toEqual([0, 0, 0])
    // One route after another, each finding the line full, including the two that took the pieces.
    for (const route of ROUTES) expect(await take(route, 1)).toBe('TSH-M 出库数量超过待拣数量，待拣 0 个')
    // Four pieces left the cell, no more: the refusals took nothing.
    expect((await tshirt('list')).storageDetailList[0].availableStockNum).toBe(stock - 4)
  })
})
