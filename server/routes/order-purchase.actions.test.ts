// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { parseErpTime } from '../db/orders/time'
import { ordersSuite, type Json, type TestApp } from '../testing'

/**
 * The suite object is shared by all tests here. Its app and sign-in tokens are read from it inside
 * the hooks below, not at load time.
 */
const suite = ordersSuite()
const { post, pkg, idOf, balance } = suite
let t: TestApp
let action: string, low: string, demo: string
beforeAll(() => {
  t = suite.t
})
// Tokens are picked up again before each test, so no test goes on with a token read for an earlier
// one.
beforeEach(() => {
  ;({ action, low, demo } = suite.tokens)
})

// Both calls answer a map from package id to that package's own result, so the tests look up rows
// by id instead of checking one overall outcome.
describe('hold and release', () => {
  const hold = (token: string, ids: number[]) => post(token, '/order/purchase/batchSetIsolation', { opOrderPackageIds: ids })
  const release = (token: string, ids: number[]) => post(token, '/order/purchase/batchCancelIsolation', { opOrderPackageIds: ids })

  // The pack fee follows from the balances: holding lifts 10.00 to 18.50, so 8.50 comes back, and
  // release takes the same 8.50 again to end at 10.00.
  it('holds a curated package, gives its pack fee back and tells the forwarder; release restores both', async () => {
    const id = await idOf(action, 'AX0011')
    expect(await balance(action)).toBe('10.00')
    expect((await hold(action, [id])).opOrderPackageIdAndSetRetMap).toEqual({ [id]: { result: 'success', reason: '', code: 0, tabName: '已搁置' } })
    const held = await pkg(action, 'AX0011')
    // Only the listed fields are compared. Holding sets closedBy while the forwarder's stage stays
    // at wait_pack.
    expect(held).toMatchObject({ appPackageTab: 'isolation', appPackageOperateStatus: 'isolation', forwarderProcessStatusInt: '3', forwarderOrderInfo: { closedBy: 'customer', stage: 'wait_pack' } })
    // The hold time is parsed from its ERP text form and must equal the suite's clock, not the
    // machine's time.
    expect(parseErpTime(held.gmtIsolation)).toBe(suite.clock)
    expect(await balance(action)).toBe('18.50')

    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toEqual({ result: 'success', reason: '', code: 0, tabName: '待处理' })
    // Release empties the hold time and closedBy instead of leaving the old values behind.
    expect(await pkg(action, 'AX0011')).toMatchObject({ appPackageTab: 'waitProcess', appPackageOperateStatus: 'wait_process', gmtIsolation: '', forwarderProcessStatusInt: '0', forwarderOrderInfo: { closedBy: '' } })
    expect(await balance(action)).toBe('10.00')
  })

  it('puts a package back into the stage it came from, and a packed curated package costs nothing', async () => {
    const id = await idOf(action, 'AX0012')
    await hold(action, [id])
    // No fee is returned for this package, so the balance stays at 10.00 where the previous test
    // reached 18.50.
    expect(await balance(action)).toBe('10.00')
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id].tabName).toBe('待打单发货')
    expect((await pkg(action, 'AX0012')).appPackageTab).toBe('waitShip')
  })

  it('answers a row for every package of the order: all failed, or some', async () => {
    const [a, a2] = await Promise.all([idOf(action, 'AX0014'), idOf(action, 'AX0014-2')])
    const refused = (await hold(action, [a])).opOrderPackageIdAndSetRetMap
    // The request named one package, yet its sibling gets a row too. Integer-like keys are listed
    // in ascending order, so this check also needs the first package to have the lower id.
    expect(Object.keys(refused)).toEqual([String(a), String(a2)])
    expect((Object.values(refused) as Json[]).map((r) => [r.result, r.reason, r.code])).toEqual([
      ['fail', '买家已申请取消订单，请先处理取消申请', 40001],
      ['fail', '买家已申请取消订单，请先处理取消申请', 40001],
    ])

    // A refusal for one package does not undo the hold of the other: the order ends up split, with
    // the shipped package still in its own stage.
    const [b, b2] = await Promise.all([idOf(action, 'AX0015'), idOf(action, 'AX0015-2')])
    const partial = (await hold(action, [b])).opOrderPackageIdAndSetRetMap
    expect(partial[b].result).toBe('success')
    expect(partial[b2]).toMatchObject({ result: 'fail', reason: '包裹已发货，不能搁置' })
    expect((await pkg(action, 'AX0015-2')).appPackageTab).toBe('waitReceiverConfirm')

    const [c, c2] = await Promise.all([idOf(action, 'AX0024'), idOf(action, 'AX0024-2')])
    const both = (await release(action, [c])).opOrderPackageIdAndSetRetMap
    expect(Object.keys(both)).toEqual([String(c), String(c2)])
    // A check with every() also passes on an empty list; the key comparison before it rules that
    // out.
    expect((Object.values(both) as Json[]).every((r) => r.result === 'success')).toBe(true)
  })

  it('leaves a package held by the warehouse as it is', async () => {
    const id = await idOf(action, 'AX0021')
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toMatchObject({ result: 'fail', code: 40002, reason: '该订单由仓库端搁置，请联系仓库' })
    expect((await pkg(action, 'AX0021')).appPackageTab).toBe('isolation')
  })

  it('deducts the returned pack fee on release and refuses with 40003 when the balance is short', async () => {
    const id = await idOf(action, 'AX0022')
    expect((await release(action, [id])).opOrderPackageIdAndSetRetMap[id]).toMatchObject({ result: 'success', tabName: '待打单发货' })
    // 10.00 minus the 8.50 pack fee leaves 1.50.
    expect(await balance(action)).toBe('1.50')

    const short = await idOf(low, 'WL0001')
    expect(await balance(low)).toBe('5.00')
    // 5.00 does not cover the fee. The next two checks show that the refusal leaves both stage and
    // balance as they were.
    expect((await release(low, [short])).opOrderPackageIdAndSetRetMap[short]).toMatchObject({ result: 'fail', code: 40003 })
    expect((await pkg(low, 'WL0001')).appPackageTab).toBe('isolation')
    expect(await balance(low)).toBe('5.00')
  })

  it('refuses to hold what is held already and to release what is not held', async () => {
    const [held, free] = await Promise.all([idOf(action, 'AX0023'), idOf(action, 'AX0003')])
    expect((await hold(action, [held])).opOrderPackageIdAndSetRetMap[held]).toMatchObject({ result: 'fail', reason: '包裹已搁置' })
    expect((await release(action, [free])).opOrderPackageIdAndSetRetMap[free]).toMatchObject({ result: 'fail', reason: '包裹未搁置' })
    // Another account asking for the same id still gets a row under that id, with code 40004.
    expect((await hold(demo, [held])).opOrderPackageIdAndSetRetMap[held]).toMatchObject({ result: 'fail', code: 40004 })
  })
})

describe('seller note', () => {
  it('replaces the seller note of every package of the order, or appends to it', async () => {
    const p = await pkg(action, 'AX0014')
    // The note is saved by order id, which is why both packages show it. Cover '1' replaces the
    // text and '0' appends after one space.
    const save = (sellerNote: string, cover: string) => post(action, '/order/purchase/saveSellerNote', { opOrderIds: [p.opOrderId], sellerNote, isCoverOriginalSellerNote: cover })
    await save('先发A款', '1')
    await save('再补B款', '0')
    for (const no of ['AX0014', 'AX0014-2']) expect((await pkg(action, no)).orderInfo.sellerNote).toBe('先发A款 再补B款')
    expect((await post(action, '/order/purchase/saveSellerNote', { opOrderIds: [1], sellerNote: 'x', isCoverOriginalSellerNote: '1' })).reason).toBe('订单不存在或无权操作')
    // The appended result is held to the length of a note: refused whole, nothing changes.
    const kept = '先发A款 再补B款'
    // The kept note has 9 characters, so 491 more plus the joining space make 501, one over the
    // limit.
    expect((await save('x'.repeat(500 - kept.length), '0')).reason).toBe('追加后的商家备注超过 500 个字符，请精简后再保存')
    for (const no of ['AX0014', 'AX0014-2']) expect((await pkg(action, no)).orderInfo.sellerNote).toBe(kept)
    // One character fewer gives 490 + 1 + 9 = 500, which is still accepted.
    expect((await save('x'.repeat(500 - kept.length - 1), '0')).result).toBe('success')
    // Spreading the string counts code points, not UTF-16 units.
    expect([...(await pkg(action, 'AX0014')).orderInfo.sellerNote].length).toBe(500)
    expect((await t.post('/order/purchase/saveSellerNote', { opOrderIds: [p.opOrderId], sellerNote: 'x', isCoverOriginalSellerNote: 'yes' }, action)).json().reason).toBe('参数 isCoverOriginalSellerNote 只能是 1、0')
  })
})
