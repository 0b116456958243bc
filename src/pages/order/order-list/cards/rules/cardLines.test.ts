import { describe, expect, it } from 'vitest'
import type { ItemStockFields, OrderPackage } from '@/api/types/order'
import { packageStatusText } from '@/features/order-package/components/PackageStatusTag'
import { tabStatusOf } from '@/features/package-actions/rules/keyFlags'
import { toEpochSeconds } from '@/utils/countdown'
import { deadlineLines, forwarderLine, productCount, shipmentStatusText, shopLabel } from './cardLines'

type Shipping = Pick<OrderPackage, 'purchaseOrders' | 'purchaseOrderForwarder'>

describe('shipment status of a goods row', () => {
  const withPurchase: Shipping = { purchaseOrders: { P1: { purchasePlatform: '1688CG' }, P2: { purchasePlatform: 'other' } } }
  it.each<[string, ItemStockFields, Shipping, string]>([
    ['nothing linked', { appUseStorageStatus: '0' }, {}, '暂无关联出货信息'],
    ['code 5 alone is nothing linked', { appUseStorageStatus: '5' }, {}, '暂无关联出货信息'],
    ['a purchase id without its order is nothing linked', { purchaseOrderId: 'P9' }, withPurchase, '暂无关联出货信息'],
    ['code 5 with a linked purchase', { appUseStorageStatus: '5', purchaseOrderId: 'P1' }, withPurchase, '预占库存已取消'],
    ['code 5 with docking', { appUseStorageStatus: '5' }, { purchaseOrderForwarder: { isAutoDocking: '1' } }, '预占库存已取消'],
    ['stock in use', { appUseStorageStatus: '2', purchaseOrderId: 'P1' }, withPurchase, '调用库存'],
    ['code 9 uses stock', { appUseStorageStatus: '9' }, {}, '调用库存'],
    ['distributed without purchase', { distributeWarehouseId: 12 }, {}, '调用库存'],
    ['distributed with purchase', { distributeWarehouseId: 12, purchaseOrderId: 'P1' }, withPurchase, '采购下单'],
    ['purchase entered by hand', { purchaseOrderId: 'P2' }, withPurchase, '录入快递单号'],
    ['purchase', { purchaseOrderId: 'P1', appUseStorageStatus: '11' }, withPurchase, '采购下单'],
    ['docking only', {}, { purchaseOrderForwarder: { isAutoDocking: 1 } }, '未添加出货信息'],
    ['docking "0" is none', {}, { purchaseOrderForwarder: { isAutoDocking: '0' } }, '暂无关联出货信息'],
  ])('%s', (_, row, pkg, text) => {
    expect(shipmentStatusText(row, pkg)).toBe(text)
  })
})

describe('forwarder line', () => {
  const processTab = tabStatusOf('waitProcess')
  const docked = (forwarder: object, extra: Partial<OrderPackage> = {}) =>
    ({ purchaseOrderForwarder: { isAutoDocking: '1', ...forwarder }, forwarderProcessStatusInt: '', ...extra }) as OrderPackage

  it('shows the failure with its reason, the forwarder status, or the waiting text', () => {
    expect(forwarderLine(docked({ postForwarderResult: 'fail', postForwarderReason: '余额不足' }), processTab)).toEqual({
      text: ' 自动录单失败(原因：余额不足)',
      warn: true,
    })
    expect(forwarderLine(docked({ postForwarderResult: 'success' }, { forwarderProcessStatus: '已打包' }), processTab)).toEqual({ text: '已打包', warn: false })
    expect(forwarderLine(docked({ postForwarderResult: 'success' }), processTab)).toEqual({ text: '', warn: false })
    expect(forwarderLine(docked({}), processTab)).toEqual({ text: '待同步至货代', warn: false })
  })

  it('warns when the account isolated the package at the forwarder', () => {
    const isolated = (closedBy: string) =>
      forwarderLine(
        docked({ postForwarderResult: 'success' }, { forwarderProcessStatus: '已隔离', forwarderProcessStatusInt: '3', forwarderOrderInfo: { closedBy } }),
        processTab,
      )?.warn
    expect(isolated('account')).toBe(true)
    expect(isolated('customer')).toBe(false)
  })

  it('is not shown in wait-audit, without a forwarder, or without automatic docking', () => {
    expect(forwarderLine(docked({}), tabStatusOf('waitAudit'))).toBeNull()
    expect(forwarderLine({ purchaseOrderForwarder: {} } as OrderPackage, processTab)).toBeNull()
    expect(forwarderLine({} as OrderPackage, processTab)).toBeNull()
    expect(forwarderLine(docked({ isAutoDocking: 1 }), processTab)).not.toBeNull()
    expect(forwarderLine(docked({ isAutoDocking: '0' }), processTab)).toBeNull()
  })
})

describe('shop label', () => {
  it.each<[Partial<OrderPackage>, string]>([
    [{ platform: 'shopee', shopType: 1, siteName: 'MY' }, 'Shopee跨境-MY'],
    [{ platform: 'shopify', siteName: 'Shopify' }, 'Shopify'],
    [{ platform: 'shopify', siteName: 'shopify' }, 'Shopify'],
    [{ platform: 'lazada', shopType: 0, siteName: 'TH' }, 'Lazada本土-TH'],
    [{ platform: 'tiktok', shopType: 2, siteName: '' }, 'TikTok全球'],
    [{ platform: 'coupang', shopType: 1, siteName: '' }, 'Coupang'],
    [{ platform: 'shopee', shopType: 7, siteName: 'SG' }, 'Shopee-SG'],
    [{ platform: 'shopee', shopType: null, siteName: 'SG' }, 'Shopee-SG'],
    [{ platform: 'newmarket', siteName: 'US' }, 'newmarket-US'],
  ])('%j → %s', (pkg, label) => {
    expect(shopLabel(pkg as OrderPackage)).toBe(label)
  })
})

describe('product count', () => {
  it('sums the numeric quantities of the order items', () => {
    expect(productCount({ a: { quantity: 2 }, b: { quantity: '3' }, c: { quantity: '' } } as unknown as OrderPackage['items'])).toBe(5)
    expect(productCount(undefined)).toBe(0)
  })
})

describe('package status tag', () => {
  it.each([
    [{ appPackageTab: 'submitPlatform', appPackageStatus: 'wait_seller_send', appPackageOperateStatus: 'ship_fail' }, '交运失败'],
    [{ appPackageTab: 'submitPlatform', appPackageStatus: 'wait_seller_send', appPackageOperateStatus: 'ship_success' }, '交运成功'],
    [{ appPackageTab: 'submitPlatform', appPackageStatus: 'wait_seller_send', appPackageOperateStatus: '' }, '交运失败'],
    [{ appPackageTab: 'shipSuccess', appPackageStatus: 'cancelled' }, '交运成功'],
    [{ appPackageTab: 'shipFail', appPackageStatus: 'cancelled' }, '交运失败'],
    [{ appPackageTab: 'waitProcess', appPackageStatus: 'wait_seller_send' }, '待发货'],
    [{ appPackageTab: 'waitProcess', appPackageStatus: 'nonsense' }, ''],
  ])('%j → %s', (fields, text) => {
    expect(packageStatusText(fields)).toBe(text)
  })
})

describe('deadline countdowns a card needs', () => {
  const deadline = '2024-03-01 10:00:00'
  const at = toEpochSeconds(deadline)!
  it.each([
    ['a deadline ahead: only the one counting down', at - 1, { late: false, left: true }],
    ['a deadline behind: only the one counting up', at + 1, { late: true, left: false }],
    ['at the deadline: both, each ending at once', at, { late: true, left: true }],
  ])('%s', (_, now, lines) => {
    expect(deadlineLines(deadline, now)).toEqual(lines)
  })

  it('a deadline that does not read keeps both, as each shows its placeholder', () => {
    expect(deadlineLines('soon', at)).toEqual({ late: true, left: true })
  })
})
