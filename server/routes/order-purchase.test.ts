// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import type { PackageDoc } from '../db/orders/types'
import { signedInSuite, type TestApp } from '../testing'

/**
 * One signed-in app serves the whole file, with no reset between tests. That works because the
 * tests here only read; one that writes would affect those after it.
 */
const suite = signedInSuite([DEMO_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName, AUDIT_ACCOUNT.mobile])
let t: TestApp
let demo: string, sub: string, audit: string
beforeAll(() => {
  t = suite.t
  ;[demo, sub, audit] = suite.tokens
})

async function fixture(token: string, platform: string, appPackageNo: string): Promise<PackageDoc> {
  const body = (await t.post('/order/package/searchOrderPackageList', { platform, appPackageNos: appPackageNo, appPackageNosRp: 'eq' }, token)).json()
  return body.packageList[0]
}

/**
 * Returns the raw response so that callers can check the status as well as the body. Encoding
 * keeps an id such as '1 OR 1=1' together as one query value, and an empty token stands for a
 * caller who is not signed in.
 */
const official = (token: string, id: unknown) => t.get(`/order/purchase/getLogisticsTracking?opOrderPackageId=${encodeURIComponent(String(id))}`, token)

describe('official trace', () => {
  it('a package with a tracking number has its steps, newest first, each with its Chinese text', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0009')
    const body = (await official(demo, pkg.opOrderPackageId)).json()
    expect(body.result).toBe('success')
    expect(body.trackingInfo.length).toBeGreaterThan(1)
    const times = body.trackingInfo.map((row: { updateTime: string }) => row.updateTime)
    // The copy matters because sort() works in place and would reorder the array being checked.
    // The times are compared as text.
    expect([...times].sort().reverse()).toEqual(times)
    expect(body.trackingInfo[body.trackingInfo.length - 1]).toMatchObject({ descriptionCn: '卖家已发货，等待揽收', description: 'Shipping information received' })
    // Some steps have an empty description, so a reader of the trace can't rely on that field and
    // needs descriptionCn.
    expect(body.trackingInfo.some((row: { description: string }) => row.description === '')).toBe(true)
    // The sub-account sees its main account's package.
    expect((await official(sub, pkg.opOrderPackageId)).json().trackingInfo).toEqual(body.trackingInfo)
  })

  it('a package without any number has no steps', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0008')
    expect((await official(demo, pkg.opOrderPackageId)).json()).toMatchObject({ result: 'success', trackingInfo: [] })
  })

  it('another account\'s package, an unknown id and a bad id are refused', async () => {
    const pkg = await fixture(demo, 'coupang', 'FX0009')
    // A package of another account gets the same reason as an id that doesn't exist, so the answer
    // does not reveal which it was.
    expect((await official(audit, pkg.opOrderPackageId)).json()).toMatchObject({ result: 'fail', reason: '包裹不存在或已被删除' })
    expect((await official(demo, 999999999)).json()).toMatchObject({ result: 'fail', reason: '包裹不存在或已被删除' })
    const bad = await official(demo, '1 OR 1=1')
    expect(bad.statusCode).toBe(400)
    expect(bad.json().reason).toBe('参数 opOrderPackageId 应为整数')
    expect((await t.get('/order/purchase/getLogisticsTracking', demo)).json().reason).toBe('缺少参数 opOrderPackageId')
  })

  it('needs a sign-in', async () => {
    expect((await official('', 100009)).statusCode).toBe(401)
  })
})
