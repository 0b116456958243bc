/*
 * Runs the operation rules on small package records and compares the titles, icons and order of
 * what they offer. Each case names a marketplace and a stage by key, which `plan` turns into flag
 * records before calling `planOperates`, so the tests cover the flag lookup together with the
 * rules. A second group calls `isTrackingMissing` directly, because its answer steers many of the
 * offers. The last test pins down how the stock code of an item is read when it is absent, null or
 * empty.
 */
import { describe, expect, it } from 'vitest'
import type { OrderItem } from '@/api/types/order'
import { platformFlagsOf, tabStatusOf } from './keyFlags'
import { isTrackingMissing, planOperates, type OperatePackage } from './operateRules'

/**
 * Partial, so a case writes only the item fields its rule reads; `packageOf` casts the result to
 * the full type.
 */
type Item = Partial<OrderItem>

/**
 * Input of one table row: only what differs from the defaults set in `packageOf` and `plan` needs
 * to be given.
 */
interface Case {
  platform: string
  stage: string
  pkg?: Partial<Omit<OperatePackage, 'items'>> & { items?: Record<string, Item> }
  /**
   * On when left out, see `plan`; rows that test shipping straight from the process stage set it
   * to false.
   */
  waitShipOn?: boolean
  waitAuditOn?: boolean
}

/**
 * An item with code '1' keeps "提交代打包" out of the expected lists, so rows that are about something
 * else need not mention it.
 */
const STOCKED: Record<string, Item> = { a: { appUseStorageStatus: '1' } }

/**
 * Builds a package with no numbers, no first-mile entries, not shipped and not cross-border.
 * Overrides replace whole fields: a case that passes `orderInfo` or `items` replaces the default
 * object and does not merge into it. `items` comes after the spread so that an override without
 * items still gets `STOCKED`.
 */
function packageOf(overrides: Case['pkg'] = {}): OperatePackage {
  return {
    appPackageOperateStatus: '',
    logisticsNo: '',
    platformPackageNo: '',
    headLogisticsNo: '',
    headLogisticsList: [],
    platformPackageId: '',
    isShipped: '0',
    logisticsType: '',
    orderInfo: { isCb: '0' },
    ...overrides,
    items: (overrides.items ?? STOCKED) as OperatePackage['items'],
  }
}

/**
 * The wait-ship stage defaults to on and the wait-audit stage to off, so "退回待审核" shows up only in
 * rows that switch it on.
 */
function plan({ platform, stage, pkg, waitShipOn = true, waitAuditOn = false }: Case) {
  const { main, more } = planOperates({
    pkg: packageOf(pkg),
    tab: tabStatusOf(stage),
    platform: platformFlagsOf(platform),
    waitShipOn,
    waitAuditOn,
  })
  // Only titles are compared here; the icons have a test of their own below.
  return { main: main.map((o) => o.title), more: more.map((o) => o.title) }
}

/**
 * The tail of the popup in stages other than `waitReceiverConfirm`, where the two notes move to
 * the buttons and only "报关" stays behind.
 */
const NOTES_MORE = ['商家备注', '本地备注', '报关']

describe('operation lists', () => {
  // Each row gives a name, the input and both complete lists. For example, Lazada in `waitProcess`
  // with package '88', number 'LZ1' and `isShipped` '0' gets "重新创建包裹" and "移入待打单" as buttons,
  // while "发货" goes to the popup because the wait-ship stage is on; with `isShipped` '1' only the
  // recreate button disappears.
  it.each<[string, Case, { main: string[]; more: string[] }]>([
    ['Shopee to process without tracking number', { platform: 'shopee', stage: 'waitProcess' }, { main: ['申请运单号'], more: ['搁置', '取消订单', ...NOTES_MORE] }],
    [
      'the same with an item not using stock',
      { platform: 'shopee', stage: 'waitProcess', pkg: { items: { a: { appUseStorageStatus: '1' }, b: { appUseStorageStatus: '0' } } } },
      { main: ['申请运单号', '提交代打包'], more: ['搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'Shopee with tracking number, wait-ship off, no first mile: 发货 in more',
      { platform: 'shopee', stage: 'waitProcess', pkg: { logisticsNo: 'SPX1' }, waitShipOn: false },
      { main: [], more: ['发货', '搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'the same with first-mile entries: 发货 on the card',
      { platform: 'shopee', stage: 'waitProcess', pkg: { logisticsNo: 'SPX1', headLogisticsList: [{}] }, waitShipOn: false },
      { main: ['发货'], more: ['搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'cross-border Shopee with tracking number: first-mile forecast and move to wait-ship',
      { platform: 'shopee', stage: 'waitProcess', pkg: { logisticsNo: 'SPX1', orderInfo: { isCb: '1' } } },
      { main: ['首公里预报', '移入待打单'], more: ['搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'Lazada without marketplace package',
      { platform: 'lazada', stage: 'waitProcess', pkg: { platformPackageId: '-2' } },
      { main: ['创建包裹'], more: ['发货', '搁置', ...NOTES_MORE] },
    ],
    [
      'Lazada with package, tracking number, not shipped',
      { platform: 'lazada', stage: 'waitProcess', pkg: { platformPackageId: '88', logisticsNo: 'LZ1', isShipped: '0' } },
      { main: ['重新创建包裹', '移入待打单'], more: ['发货', '搁置', ...NOTES_MORE] },
    ],
    [
      'Lazada already shipped is not recreated',
      { platform: 'lazada', stage: 'waitProcess', pkg: { platformPackageId: '88', logisticsNo: 'LZ1', isShipped: '1' } },
      { main: ['移入待打单'], more: ['发货', '搁置', ...NOTES_MORE] },
    ],
    [
      'Jumia is never recreated',
      { platform: 'jumia', stage: 'waitProcess', pkg: { platformPackageId: '88', logisticsNo: 'JM1', isShipped: '0' } },
      { main: ['移入待打单'], more: ['发货', '搁置', ...NOTES_MORE] },
    ],
    [
      'Lazada without tracking number, wait-ship off: 发货 in more',
      { platform: 'lazada', stage: 'waitProcess', waitShipOn: false },
      { main: [], more: ['发货', '搁置', ...NOTES_MORE] },
    ],
    [
      'Daraz with tracking number, wait-ship off: 发货 on the card',
      { platform: 'daraz', stage: 'waitProcess', pkg: { platformPackageId: '9', logisticsNo: 'DZ1', isShipped: '1' }, waitShipOn: false },
      { main: ['发货'], more: ['搁置', ...NOTES_MORE] },
    ],
    [
      'failed submission is shipped again, with a tracking number',
      { platform: 'shopee', stage: 'submitPlatform', pkg: { appPackageOperateStatus: 'ship_fail', logisticsNo: 'SPX1' } },
      { main: ['重新发货'], more: ['搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'failed submission is shipped again, without one',
      { platform: 'wish', stage: 'submitPlatform', pkg: { appPackageOperateStatus: 'ship_fail' } },
      { main: ['申请运单号', '重新发货'], more: ['搁置', ...NOTES_MORE] },
    ],
    [
      'successful submission offers no ship',
      { platform: 'shopee', stage: 'submitPlatform', pkg: { appPackageOperateStatus: 'ship_success', logisticsNo: 'SPX1' } },
      { main: [], more: ['搁置', '取消订单', ...NOTES_MORE] },
    ],
    [
      'Coupang third-party logistics without tracking number',
      { platform: 'coupang', stage: 'waitProcess', pkg: { logisticsType: 'THIRD_PARTY' } },
      { main: ['申请运单号'], more: ['搁置', ...NOTES_MORE] },
    ],
    [
      'Coupang CGF LITE without tracking number',
      { platform: 'coupang', stage: 'waitProcess', pkg: { logisticsType: 'CGF LITE' } },
      { main: ['移入待打单'], more: ['搁置', ...NOTES_MORE] },
    ],
    [
      'Coupang CGF LITE with wait-ship off',
      { platform: 'coupang', stage: 'waitProcess', pkg: { logisticsType: 'CGF LITE' }, waitShipOn: false },
      { main: [], more: ['搁置', ...NOTES_MORE] },
    ],
    ['on hold', { platform: 'shopee', stage: 'isolation' }, { main: ['取消搁置'], more: NOTES_MORE }],
    ['shipped', { platform: 'shopee', stage: 'waitReceiverConfirm' }, { main: ['商家备注', '本地备注'], more: ['搁置', '报关'] }],
    [
      'shipped, an item not using stock',
      { platform: 'tiktok', stage: 'waitReceiverConfirm', pkg: { items: { a: { appUseStorageStatus: '' } } } },
      { main: ['商家备注', '本地备注'], more: ['提交代打包', '搁置', '报关'] },
    ],
    ['Shopee to audit', { platform: 'shopee', stage: 'waitAudit' }, { main: ['审核'], more: ['搁置', '取消订单', ...NOTES_MORE] }],
    [
      'wait-audit on: back to wait-audit',
      { platform: 'tiktok', stage: 'waitProcess', waitAuditOn: true },
      { main: ['申请运单号'], more: ['搁置', '退回待审核', ...NOTES_MORE] },
    ],
    [
      'Shopee to ship with tracking number: 发货 in more, back to process',
      { platform: 'shopee', stage: 'waitShip', pkg: { logisticsNo: 'SPX1' } },
      { main: [], more: ['发货', '搁置', '退回待处理', '取消订单', ...NOTES_MORE] },
    ],
    [
      'TikTok to ship without tracking number',
      { platform: 'tiktok', stage: 'waitShip' },
      { main: ['申请运单号'], more: ['搁置', '退回待处理', ...NOTES_MORE] },
    ],
    [
      'TikTok to ship with tracking number: 发货 on the card',
      { platform: 'tiktok', stage: 'waitShip', pkg: { logisticsNo: 'TT1' } },
      { main: ['发货'], more: ['搁置', '退回待处理', ...NOTES_MORE] },
    ],
    [
      'Lazada to ship without tracking number: no application there',
      { platform: 'lazada', stage: 'waitShip' },
      { main: [], more: ['搁置', '退回待处理', ...NOTES_MORE] },
    ],
    ['after-sale', { platform: 'shopee', stage: 'closed' }, { main: [], more: ['搁置', ...NOTES_MORE] }],
  ])('%s', (_, input, expected) => {
    // `toEqual` on arrays checks order as well as content, so moving an entry in the operation
    // table can break rows even when the same operations are offered.
    expect(plan(input)).toEqual(expected)
  })

  it('gives the more-list entries their icons', () => {
    // Chosen to fill the popup: on `waitShip` a Shopee package with a number puts "发货" there, and
    // the item with code '0' adds "提交代打包".
    const { more } = planOperates({
      pkg: packageOf({ logisticsNo: 'SPX1', items: { a: { appUseStorageStatus: '0' } } }),
      tab: tabStatusOf('waitShip'),
      platform: platformFlagsOf('shopee'),
      waitShipOn: true,
      waitAuditOn: false,
    })
    // Eight icons in table order. "sendBack" comes from "退回待处理" alone, since "退回待审核" uses the same
    // icon but needs the process stage and the wait-audit setting.
    expect(more.map((o) => o.iconName)).toEqual(['waitPack', 'sendOut', 'shelve', 'sendBack', 'cancel', 'sellerNote', 'localNote', 'useStock'])
  })
})

describe('tracking missing', () => {
  // Each row leaves exactly the fields under test filled. The marketplaces differ in which fields
  // count: package number 'P1' is enough for Qoo10 and Wish but is ignored for Ozon, Lazada and
  // Daraz, and Shopee looks at `logisticsNo` alone.
  it.each<[string, string, Case['pkg'], boolean]>([
    ['Shopee: only the trimmed tracking number counts', 'shopee', { logisticsNo: '  ', platformPackageNo: 'P1', headLogisticsNo: 'H1' }, true],
    ['Shopee with a tracking number', 'shopee', { logisticsNo: 'S1' }, false],
    ['Qoo10: a marketplace tracking code of an item counts', 'qoo10', { items: { a: { trackingCode: 'Q1' } } }, false],
    ['Qoo10: a shipment provider counts', 'qoo10', { items: { a: { shipmentProvider: 'Qxpress' } } }, false],
    ['Qoo10: the package number counts', 'qoo10', { platformPackageNo: 'P1' }, false],
    ['Qoo10 without any', 'qoo10', { items: { a: { trackingCode: '' } } }, true],
    ['Wish: the first-mile number counts', 'wish', { headLogisticsNo: 'H1' }, false],
    ['Wish: the package number counts', 'wish', { platformPackageNo: ' P1 ' }, false],
    ['Wish: a blank package number does not', 'wish', { platformPackageNo: '   ' }, true],
    ['Ozon: the package number is ignored', 'ozon', { platformPackageNo: 'P1' }, true],
    ['Lazada: the package number is ignored', 'lazada', { platformPackageNo: 'P1' }, true],
    ['Daraz: the first-mile number still counts', 'daraz', { platformPackageNo: 'P1', headLogisticsNo: 'H1' }, false],
  ])('%s', (_, platform, pkg, missing) => {
    // The default package has all number fields empty, so a false result can come only from the
    // fields the row sets.
    expect(isTrackingMissing(packageOf(pkg), platformFlagsOf(platform))).toBe(missing)
  })

  // Keeps undefined and null apart from the empty string, a difference that a plain falsy check in
  // the rule would lose.
  it('an absent stock code is not "stock not used"; an empty one is', () => {
    const offered = (items: Record<string, Item>) =>
      plan({ platform: 'shopee', stage: 'waitProcess', pkg: { items } }).main.includes('提交代打包')
    expect(offered({ a: {} })).toBe(false)
    expect(offered({ a: { appUseStorageStatus: null } })).toBe(false)
    expect(offered({ a: { appUseStorageStatus: '' } })).toBe(true)
    // A package without items has nothing that fails to use stock, so it gets no offer.
    expect(offered({})).toBe(false)
  })
})
