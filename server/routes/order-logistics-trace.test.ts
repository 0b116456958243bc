// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { signedInSuite, type TestApp } from '../testing'

/**
 * Checks the trace search for a package with a held trace, for near misses and for another
 * account. signedInSuite provides the app and one token per login, in the order of the logins
 * given, and beforeAll copies them into the variables the tests use. The search helper sends each
 * body as it stands, so a test can leave fields out.
 */
const suite = signedInSuite([DEMO_ACCOUNT.mobile, AUDIT_ACCOUNT.mobile])
let t: TestApp
let demo: string, audit: string
beforeAll(() => {
  t = suite.t
  ;[demo, audit] = suite.tokens
})

const search = (token: string, body: Record<string, unknown>) => t.post('/order/logistics_trace/searchLogisticsTrace', body, token)

describe('trace search', () => {
  it('the package and its tracking number, both exact, give one row with its steps and their texts', async () => {
    const body = (await search(demo, { appPackageNo: 'FX0010', appPackageNoRp: 'eq', logisticsNo: 'FXYT0010', logisticsNoRp: 'eq' })).json()
    expect(body.result).toBe('success')
    expect(body.list).toHaveLength(1)
    const [row] = body.list
    expect(row).toMatchObject({ appPackageNo: 'FX0010', logisticsNo: 'FXYT0010' })
    expect(row.traceInfo.fromDetail.length).toBeGreaterThan(1)
    for (const step of row.traceInfo.fromDetail) {
      // Every status that occurs in the steps needs a text in the map, or the step would have
      // nothing to show.
      expect(row.traceTranslateMap[step.status]).toEqual(expect.any(String))
      expect(step.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  // The first row cuts the last digit off FXYT0010. It sends no Rp fields, so the match must be
  // exact without them too.
  it.each([
    ['another tracking number', { appPackageNo: 'FX0010', logisticsNo: 'FXYT001' }],
    ['a package without a held trace', { appPackageNo: 'FX0009', logisticsNo: 'FXLTL0009' }],
    ['an unknown package', { appPackageNo: 'NOPE', logisticsNo: 'FXYT0010' }],
    ['an empty tracking number', { appPackageNo: 'FX0010', logisticsNo: '' }],
  ])('%s: an empty list', async (_case, body) => {
    // A miss is a success with an empty list, not an error.
    expect((await search(demo, body)).json()).toMatchObject({ result: 'success', list: [] })
  })

  it('another account finds nothing; bad input is refused with a reason', async () => {
    expect((await search(audit, { appPackageNo: 'FX0010', logisticsNo: 'FXYT0010' })).json().list).toEqual([])
    expect((await search(demo, { logisticsNo: 'FXYT0010' })).json().reason).toBe('缺少参数 appPackageNo')
    // The package and number would match here, so the refusal comes from the unsupported
    // comparison alone.
    expect((await search(demo, { appPackageNo: 'FX0010', logisticsNo: 'FXYT0010', appPackageNoRp: 'like' })).json().reason).toBe('参数 appPackageNoRp 只能是 eq')
  })
})
