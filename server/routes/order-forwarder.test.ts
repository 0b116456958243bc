// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ordersSuite } from '../testing'

/**
 * Asks for the predicted pack fee of one seeded package, first with the forwarder it was submitted
 * to, then with a different one.
 */
const suite = ordersSuite()
const { get, pkg } = suite
let low: string
beforeEach(() => {
  ;({ low } = suite.tokens)
})

describe('pack fee', () => {
  it('predicts the pack fee of a forwarder package', async () => {
    const p = await pkg(low, 'WL0002')
    const ask = (fields: Record<string, unknown>) =>
      get(low, '/order/forwarder/getPredictPackAmountInfo', { forwarderProviderWarehouseId: 6011, forwarderId: 601, opOrderPackageId: p.opOrderPackageId, ...fields })
    expect((await ask({})).freight).toBe('8.50')
    // Warehouse 6011 still matches, but forwarder 602 does not, and both must.
    expect(await ask({ forwarderId: 602 })).toMatchObject({ result: 'fail', reason: '包裹未提交到该货代仓库' })
  })
})
