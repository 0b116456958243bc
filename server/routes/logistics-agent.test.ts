// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { signedInSuite, type TestApp } from '../testing'

/**
 * Checks the customs attribute tree and its login check through one signed-in suite. The suite
 * object is created while the file loads, but its app and token are read inside beforeAll, once
 * they exist.
 */
const suite = signedInSuite([DEMO_ACCOUNT.mobile])
let t: TestApp
let demo: string
beforeAll(() => {
  t = suite.t
  ;[demo] = suite.tokens
})

describe('logistics biz options', () => {
  it('gives the customs product attributes with the battery kinds under "含电"', async () => {
    const body = (await t.get('/logistics/agent/getLogisticsBizOptions', demo)).json()
    expect(body.result).toBe('success')
    expect(body.customProductAttrs.map((a: { value: string }) => a.value)).toEqual(['with_battery', 'with_liquid', 'containing_paste'])
    expect(body.customProductAttrs[0].subAttrs.map((a: { name: string }) => a.name)).toEqual(['内电', '纯电'])
    // The same path without a token, so the constant answer is still refused to strangers.
    expect((await t.get('/logistics/agent/getLogisticsBizOptions')).statusCode).toBe(401)
  })
})
