// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OrderItemDoc } from '../../orders/types'
import { movedShare, splitAmounts } from './splitAmounts'

/**
 * The cast lets a row carry just the two fields movedShare reads; a share rule that read another
 * field would find undefined here.
 */
const item = (discountedPrice: string, quantity: number) => ({ discountedPrice, quantity }) as OrderItemDoc

describe('split amounts', () => {
  it.each([
    ['by goods value', [item('10', 2)], [item('10', 2), item('30', 1), item('0', 4)], 0.4],
    ['by quantity when nothing has a price', [item('0', 1)], [item('0', 1), item('0', 3)], 0.25],
    ['by rows when nothing has a quantity', [item('0', 0)], [item('0', 0), item('0', 0)], 0.5],
  ])('the moved share %s', (_name, moved, all, share) => {
    // The first case gives 20 / 50 = 0.4; the free row adds nothing to either sum.
    expect(movedShare(moved, all)).toBeCloseTo(share)
  })

  // At a share of 1/3, '-3.35' becomes -335 units, of which Math.round moves -112 and the
  // subtraction leaves -223. The number 40 is split as 4000 cents, '1001' in whole units.
  it('divides each amount in its own decimals so the two add up exactly; ratios stay on both', () => {
    const detail = { escrowAmount: '695.66', CNYEscrowAmount: '155.01', orderProfit: '-3.35', purchasePrice: 40, costProfitRatio: '-8.38%', yen: '1001' }
    const { kept, moved } = splitAmounts(detail, 1 / 3)
    expect(moved).toEqual({ escrowAmount: '231.89', CNYEscrowAmount: '51.67', orderProfit: '-1.12', purchasePrice: 13.33, costProfitRatio: '-8.38%', yen: '334' })
    expect(kept).toEqual({ escrowAmount: '463.77', CNYEscrowAmount: '103.34', orderProfit: '-2.23', purchasePrice: 26.67, costProfitRatio: '-8.38%', yen: '667' })
  })
})
