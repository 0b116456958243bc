// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { WALLET_LOW_ACCOUNT } from '../db/orders/seed/actionFixtures'
import { DAY } from '../db/orders/time'
import { signIn, testApp, type TestApp } from '../testing'

/**
 * These tests check the warehouse list, the movement reasons and the day counters for different
 * kinds of account. One app is started for all of them and four accounts sign in once, so the
 * tests share its data and its clock. The requests only read, and the one test that moves the
 * clock moves it back.
 */
const PREFIX = '/goods_sku_warehouse'
let t: TestApp
let demo: string, sub: string, audit: string, none: string
// Promise.all keeps the order of its input, so the tokens match the names on the left. The
// sub-account signs in with its account name and the others with a mobile number.
beforeAll(async () => {
  t = await testApp()
  ;[demo, sub, audit, none] = await Promise.all(
    [DEMO_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName, AUDIT_ACCOUNT.mobile, WALLET_LOW_ACCOUNT.mobile].map((name) => signIn(t, name)),
  )
})
afterAll(async () => {
  await t.app.close()
})

describe('GET /goods_sku_warehouse/getWarehouseList', () => {
  // Tokens are given as functions because this table is built while the tests are being collected,
  // before beforeAll has signed anyone in. A plain value would be undefined.
  it.each([
    ['the demo seller: several', () => demo, ['深圳自营仓', '义乌中转仓', '东莞备货仓']],
    ['its sub-account: the same', () => sub, ['深圳自营仓', '义乌中转仓', '东莞备货仓']],
    ['audit_demo: exactly one', () => audit, ['广州自营仓']],
    ['wallet_low: none', () => none, []],
  ])('%s', async (_name, token, names) => {
    const body = (await t.get(`${PREFIX}/getWarehouseList`, token())).json()
    expect(body.result).toBe('success')
    expect(body.warehouseList.map((w: { warehouseName: string }) => w.warehouseName)).toEqual(names)
    // Pins the exact set of keys, so a further column in the query can't reach the client
    // unnoticed.
    for (const w of body.warehouseList) expect(Object.keys(w).sort()).toEqual(['warehouseId', 'warehouseName'])
  })

  it('needs a sign-in', async () => {
    // A missing sign-in shows in the HTTP status, unlike the refusals below, which are read from
    // result and reason.
    expect((await t.get(`${PREFIX}/getWarehouseList`)).statusCode).toBe(401)
  })
})

describe('GET /goods_sku_warehouse/getManualOutInTypeAndBizCodeOptionsMap', () => {
  it('answers the reasons of "in" then "out"; "other" is a code of both', async () => {
    const map = (await t.get(`${PREFIX}/getManualOutInTypeAndBizCodeOptionsMap`, demo)).json().manualOutInTypeAndBizCodeOptionsMap
    // The order of the keys is part of the contract, so it is compared as a list without sorting.
    expect(Object.keys(map)).toEqual(['in', 'out'])
    expect(map.in[0]).toEqual({ value: 'purchaseIn', label: '采购入库' })
    expect(map.in.at(-1)).toEqual({ value: 'other', label: '其他入库' })
    expect(map.out.at(-1)).toEqual({ value: 'other', label: '其他出库' })
  })
})

describe('GET /goods_sku_warehouse/getGoodsSkuInStorageDtCount', () => {
  // The default token is evaluated at each call, by which time beforeAll has set it.
  const counts = async (query: string, token = demo) => (await t.get(`${PREFIX}/getGoodsSkuInStorageDtCount${query}`, token)).json()

  it("counts today's receipts and shelved SKUs of the warehouse; other warehouses and days apart", async () => {
    expect(await counts('?warehouseId=501')).toMatchObject({ goodsPurchaseInStorageCount: 3, goodsPurchaseInStorageSkuCount: 5 })
    // The sub-account asks about a warehouse of its main account and gets zeros, not a refusal,
    // which also shows that receipts in 501 aren't counted for 502.
    expect(await counts('?warehouseId=502', sub)).toMatchObject({ goodsPurchaseInStorageCount: 0, goodsPurchaseInStorageSkuCount: 0 })
  })

  // Warehouse 511 belongs to another account and 999 to none, yet both give the same reason, so
  // the answer doesn't tell whether an id exists.
  it.each([
    ['no warehouse', '', '缺少参数 warehouseId'],
    ['not a number', '?warehouseId=abc', '参数 warehouseId 应为整数'],
    ["another account's warehouse", '?warehouseId=511', '仓库不存在或无权使用该仓库'],
    ['an unknown warehouse', '?warehouseId=999', '仓库不存在或无权使用该仓库'],
  ])('refuses %s with a reason', async (_name, query, reason) => {
    const body = await counts(query)
    expect(body.result).toBe('fail')
    expect(body.reason).toBe(reason)
  })

  it('starts from zero on the next day', async () => {
    // The data stays the same and only the clock moves, so the counters must depend on the current
    // day and not on a stored total.
    t.advance(DAY)
    expect(await counts('?warehouseId=501')).toMatchObject({ goodsPurchaseInStorageCount: 0, goodsPurchaseInStorageSkuCount: 0 })
    // Puts the shared clock back for whatever runs on this app afterwards.
    t.advance(-DAY)
  })
})
