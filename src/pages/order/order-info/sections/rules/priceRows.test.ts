/*
 * Pins the amounts section: which rows a marketplace shows and in which order, how empty and
 * computed amounts are written, and when the purchase row appears. Nearly every case starts from
 * one fully filled package, replaces a few top-level fields and then reads the row list by label.
 * Label lists guard presence and order, while single rows guard the amount and its CNY line.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { makeItem, makePackage } from '@/testing/packageFixture'
import { priceRows } from './priceRows'

/**
 * Two amounts are empty on purpose of the cases below: the discount has to be written as 0.00, and
 * the actual shipping cost has to count as zero in the freight sum.
 */
const amounts = {
  currency: 'MYR',
  productAmount: '100.00',
  orderAmount: '110.00',
  discountAmount: '',
  estimatedShippingFee: '12.50',
  shippingFeeRebate: '2.25',
  actualShippingCost: '',
  commissionFee: '6.00',
  taxAmount: '8.00',
  currentTipPrice: '1.00',
  currentInsurancePrice: '0.50',
  currentCouponPrice: '3.00',
  payAmount: '118.00',
  exchangeRate: '0.65',
}

/**
 * Overrides replace a field as a whole. A case that passes its own `orderPackageAmountDetail`
 * loses the escrow, profit and ratios given here, and one that passes `orderInfo` loses the
 * amounts, exchange rate included.
 */
const pkgOf = (overrides: Partial<OrderPackage>) =>
  makePackage({
    orderInfo: { ...amounts },
    orderPackageAmountDetail: { escrowAmount: '90.00', CNYEscrowAmount: '138.46', orderProfit: '40.00', costProfitRatio: '28%', salesProfitRatio: '21%' },
    items: { a: makeItem('a', { appUseStorageStatus: '0' }) },
    itemQuantity: 2,
    ...overrides,
  })

const labels = (pkg: OrderPackage) => priceRows(pkg).map((r) => r.label)
/**
 * Returns the whole row, so a case can check `sub` as well; it is undefined when no row has that
 * label.
 */
const valueOf = (pkg: OrderPackage, label: string) => priceRows(pkg).find((r) => r.label === label)

describe('amount rows', () => {
  // The base package has no purchase order, purchase price or stock item, so "采购金额" is absent from
  // each list. `unknownMarket` is in no marketplace set and shows the common rows only.
  it.each([
    ['shopee', ['产品数量', '订单金额', '优惠', '运费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['lazada', ['产品数量', '订单金额', '优惠', '运费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['shopify', ['产品数量', '订单金额', '优惠', '运费', '税费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['mercadolibre', ['产品数量', '订单金额', '优惠', '商家运费', '平台佣金', '税费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['shopyy', ['产品数量', '订单金额', '优惠', '买家运费', '手续费', '税费', '运费险', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['shopyyv2', ['产品数量', '订单金额', '优惠', '买家运费', '手续费', '税费', '小费', '运费险', '卡券金额', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['daraz', ['产品数量', '订单金额', '优惠', '运费', '平台佣金', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['allegro', ['产品数量', '订单金额', '优惠', '买家运费', '平台佣金', '税费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
    ['unknownMarket', ['产品数量', '订单金额', '优惠', '运费', '实付金额', '回款金额', '预估利润', '成本利润率', '销售利润率']],
  ])('%s shows its rows in order', (platform, expected) => {
    expect(labels(pkgOf({ platform }))).toEqual(expected)
  })

  // The product amount is 100.00 and the order amount 110.00, so the value tells which of the two
  // fields was read.
  it.each([
    ['tiktok', 'MYR 100.00'],
    ['mercadolibre', 'MYR 100.00'],
    ['lazada', 'MYR 110.00'],
    ['shopee', 'MYR 110.00'],
  ])('"订单金额" of %s is %s', (platform, value) => {
    expect(valueOf(pkgOf({ platform }), '订单金额')?.value).toBe(value)
  })

  // Both flags have to be set for the tax row to go. The last case passes them as the text "0",
  // which must count as not set even though a non-empty string is truthy.
  it('a child package of a split order shows no "税费"; the parent and an unsplit package do', () => {
    expect(labels(pkgOf({ platform: 'shopify', isSplit: 1, isChild: 1 }))).not.toContain('税费')
    expect(labels(pkgOf({ platform: 'shopify', isSplit: 1, isChild: 0 }))).toContain('税费')
    expect(labels(pkgOf({ platform: 'shopify', isSplit: '0', isChild: '0' }))).toContain('税费')
  })

  it('writes empty amounts as 0.00 and the freight as fee − rebate + cost with two decimals', () => {
    const pkg = pkgOf({ platform: 'shopee' })
    expect(valueOf(pkg, '优惠')?.value).toBe('MYR 0.00')
    // 12.50 − 2.25 + 0 = 10.25, the empty actual cost counting as zero.
    expect(valueOf(pkg, '运费')?.value).toBe('MYR 10.25')
    const noFreight = pkgOf({ platform: 'shopee', orderInfo: { currency: 'MYR' } })
    expect(valueOf(noFreight, '运费')?.value).toBe('MYR 0.00')
  })

  it('the package amounts win over the order amounts; the escrow has its CNY line', () => {
    // The order holds `payAmount` 118.00, so 99.00 proves that the package's value was taken. The
    // CNY amount "12.3" keeps its single decimal because given amounts are not reformatted.
    const pkg = pkgOf({ platform: 'shopee', orderPackageAmountDetail: { payAmount: '99.00', escrowAmount: '', CNYEscrowAmount: '12.3' } })
    expect(valueOf(pkg, '实付金额')?.value).toBe('MYR 99.00')
    expect(valueOf(pkg, '回款金额')).toMatchObject({ value: 'MYR 0.00', sub: 'CNY 12.3' })
  })

  it('the estimated profit is the CNY profit times the exchange rate, 0.00 without a profit', () => {
    // 40.00 × 0.65 = 26.00 in the order's currency, while the CNY line repeats the profit as it
    // came.
    expect(valueOf(pkgOf({}), '预估利润')).toMatchObject({ value: 'MYR 26.00', sub: 'CNY 40.00' })
    const noProfit = pkgOf({ orderPackageAmountDetail: { escrowAmount: '1' } })
    expect(valueOf(noProfit, '预估利润')).toMatchObject({ value: 'MYR 0.00', sub: 'CNY 0.00' })
  })

  describe('"采购金额"', () => {
    const withPurchase = (overrides: Partial<OrderPackage>) => labels(pkgOf({ platform: 'shopee', ...overrides })).includes('采购金额')

    // Each case adds one reason to the base package. A split child ignores the purchase price, and
    // an empty map of purchase orders counts as none. Stock status "9" counts as use of stock,
    // while "5" does not.
    it.each([
      ['no purchase order, no purchase price, no stock', {}, false],
      ['a purchase order', { purchaseOrders: { p1: { purchasePlatform: 'other' } } }, true],
      ['an empty purchase-order map', { purchaseOrders: {} }, false],
      ['a purchase price', { orderPackageAmountDetail: { purchasePrice: '30.00' } }, true],
      ['a purchase price on a split child', { isSplit: 1, isChild: 1, orderPackageAmountDetail: { purchasePrice: '30.00' } }, false],
      ['an item from stock', { items: { a: makeItem('a', { appUseStorageStatus: '9' }) } }, true],
      ['an item whose reservation was cancelled', { items: { a: makeItem('a', { appUseStorageStatus: '5' }) } }, false],
    ] as [string, Partial<OrderPackage>, boolean][])('%s: %s', (_case, overrides, shown) => {
      expect(withPurchase(overrides)).toBe(shown)
    })

    it('shows the purchase price and its CNY line', () => {
      const pkg = pkgOf({ orderPackageAmountDetail: { purchasePrice: '30.00', CNYPurchasePrice: '30.00' } })
      expect(valueOf(pkg, '采购金额')).toMatchObject({ value: 'MYR 30.00', sub: 'CNY 30.00' })
    })
  })
})
