// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/seed'
import type { PackageDoc } from '../db/orders/types'
import { signIn, testApp, type TestApp } from '../testing'

/**
 * Exercises the trace endpoints and the logistics options on one app that is started once and
 * shared by the tests in the file. A test first finds its package by number through the list
 * endpoint, then passes the id from that row to the trace request. The three tokens let the same
 * request be made by the demo account, by its sub-account and by an unrelated account, which shows
 * whose packages each of them can reach.
 */
let t: TestApp
let demo: string
let sub: string
let audit: string

// The app has to be up before the sign-ins, which then run side by side. `Promise.all` keeps the
// order of the names, so the tokens land in the right variables. The sub-account signs in by its
// account name, the other two by mobile number.
beforeAll(async () => {
  t = await testApp()
  ;[demo, sub, audit] = await Promise.all([DEMO_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName, AUDIT_ACCOUNT.mobile].map((name) => signIn(t, name)))
})
afterAll(async () => {
  await t.app.close()
})

/**
 * Looks a package up by platform and exact number and gives the first row. An empty list gives
 * undefined despite the declared type, and the caller then fails on reading `opOrderPackageId`.
 */
async function fixture(token: string, platform: string, appPackageNo: string): Promise<PackageDoc> {
  const body = (await t.post('/order/package/searchOrderPackageList', { platform, appPackageNos: appPackageNo, appPackageNosRp: 'eq' }, token)).json()
  return body.packageList[0]
}

/**
 * `id` is `unknown` so that malformed values can be sent too; the encoding keeps a value with
 * spaces and `=` together as one query parameter.
 */
const official = (token: string, id: unknown) => t.get(`/order/purchase/getLogisticsTracking?opOrderPackageId=${encodeURIComponent(String(id))}`, token)
const search = (token: string, body: Record<string, unknown>) => t.post('/order/logistics_trace/searchLogisticsTrace', body, token)

describe('official trace', () => {
  it('a package with a tracking number has its steps, newest first, each with its Chinese text', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0009')
    const body = (await official(demo, pkg.opOrderPackageId)).json()
    expect(body.result).toBe('success')
    expect(body.trackingInfo.length).toBeGreaterThan(1)
    const times = body.trackingInfo.map((row: { updateTime: string }) => row.updateTime)
    // The copy matters because `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass for any order.
    expect([...times].sort().reverse()).toEqual(times)
    // With the newest step first, the earliest one, the seller's shipping notice, is the last row.
    expect(body.trackingInfo[body.trackingInfo.length - 1]).toMatchObject({ descriptionCn: '卖家已发货，等待揽收', description: 'Shipping information received' })
    // At least one step has an empty `description`, so code that shows these rows cannot count on
    // that text.
    expect(body.trackingInfo.some((row: { description: string }) => row.description === '')).toBe(true)
    // The sub-account sees its main account's package.
    expect((await official(sub, pkg.opOrderPackageId)).json().trackingInfo).toEqual(body.trackingInfo)
  })

  it('a package without any number has no steps', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0008')
    // Having no steps is a success with an empty list, not a refusal. `toMatchObject` compares the
    // length of arrays, so a single stray step would fail here.
    expect((await official(demo, pkg.opOrderPackageId)).json()).toMatchObject({ result: 'success', trackingInfo: [] })
  })

  it('another account\'s package, an unknown id and a bad id are refused', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0009')
    // Someone else's package and an id that does not exist get the same reason, so the reply does
    // not tell whether the id is in use.
    expect((await official(audit, pkg.opOrderPackageId)).json()).toMatchObject({ result: 'fail', reason: '包裹不存在或已被删除' })
    expect((await official(demo, 999999999)).json()).toMatchObject({ result: 'fail', reason: '包裹不存在或已被删除' })
    const bad = await official(demo, '1 OR 1=1')
    expect(bad.statusCode).toBe(400)
    expect(bad.json().reason).toBe('参数 opOrderPackageId 应为整数')
    // A missing parameter has its own reason, different from that of a malformed one.
    expect((await t.get('/order/purchase/getLogisticsTracking', demo)).json().reason).toBe('缺少参数 opOrderPackageId')
  })

  it('needs a sign-in', async () => {
    // The login check runs before the handler, so the id plays no part in this reply.
    expect((await official('', 100009)).statusCode).toBe(401)
  })
})

describe('trace search', () => {
  it('the package and its tracking number, both exact, give one row with its steps and their texts', async () => {
    const body = (await search(demo, { appPackageNo: 'FX0010', appPackageNoRp: 'eq', logisticsNo: 'FXYT0010', logisticsNoRp: 'eq' })).json()
    expect(body.result).toBe('success')
    expect(body.list).toHaveLength(1)
    const [row] = body.list
    expect(row).toMatchObject({ appPackageNo: 'FX0010', logisticsNo: 'FXYT0010' })
    expect(row.traceInfo.fromDetail.length).toBeGreaterThan(1)
    for (const step of row.traceInfo.fromDetail) {
      // The translations are keyed by the step's `status`, so each status in the trace needs an
      // entry in the map.
      expect(row.traceTranslateMap[step.status]).toEqual(expect.any(String))
      expect(step.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  // These are well-formed searches that match nothing. `FXYT001` is the beginning of the real
  // number `FXYT0010`, so it would be found if the comparison were by prefix.
  it.each([
    ['another tracking number', { appPackageNo: 'FX0010', logisticsNo: 'FXYT001' }],
    ['a package without a held trace', { appPackageNo: 'FX0009', logisticsNo: 'FXLTL0009' }],
    ['an unknown package', { appPackageNo: 'NOPE', logisticsNo: 'FXYT0010' }],
    ['an empty tracking number', { appPackageNo: 'FX0010', logisticsNo: '' }],
  ])('%s: an empty list', async (_case, body) => {
    expect((await search(demo, body)).json()).toMatchObject({ result: 'success', list: [] })
  })

  it('another account finds nothing; bad input is refused with a reason', async () => {
    expect((await search(audit, { appPackageNo: 'FX0010', logisticsNo: 'FXYT0010' })).json().list).toEqual([])
    expect((await search(demo, { logisticsNo: 'FXYT0010' })).json().reason).toBe('缺少参数 appPackageNo')
    // The match mode may be left out, as in the searches above, but a value other than `eq` is
    // refused.
    expect((await search(demo, { appPackageNo: 'FX0010', logisticsNo: 'FXYT0010', appPackageNoRp: 'like' })).json().reason).toBe('参数 appPackageNoRp 只能是 eq')
  })
})

describe('logistics biz options', () => {
  it('gives the customs product attributes with the battery kinds under "含电"', async () => {
    const body = (await t.get('/logistics/agent/getLogisticsBizOptions', demo)).json()
    expect(body.result).toBe('success')
    expect(body.customProductAttrs.map((a: { value: string }) => a.value)).toEqual(['with_battery', 'with_liquid', 'containing_paste'])
    // Index 0 relies on the order of the attributes checked just above.
    expect(body.customProductAttrs[0].subAttrs.map((a: { name: string }) => a.name)).toEqual(['内电', '纯电'])
    expect((await t.get('/logistics/agent/getLogisticsBizOptions')).statusCode).toBe(401)
  })
})
