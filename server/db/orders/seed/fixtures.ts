/**
 * Hand-made packages of the demo account, each showing one case the order screens must handle.
 * Their numbers are fixed (listed in fixtures.md) so that browser tests can search for them;
 * everything a fixture does not fix comes from the seeded generator like any other package.
 */
import type { PackageStage } from '../codes'
import type { GeneratedPackage, PackageGenerator, PackagePlan } from './generate'
import type { SeedShop } from './shops'
import { DAY, HOUR, MINUTE, formatErpTime, parseErpTime } from '../time'
import type { OrderItemDoc, PackageDoc } from '../types'

/**
 * `plan` steers the generator and `tweak` corrects its result, so a fixture states only what its
 * case depends on. Whatever it leaves open may change when the generator or its random stream
 * does, and tests should not rely on it.
 */
interface Fixture {
  no: string
  /**
   * Given to all packages of the order, so parent and child of a split order share it, unlike
   * `no`.
   */
  sn: string
  /**
   * Platform and optional site. Without a site the first shop of that platform is used, which
   * suits platforms where the site does not matter for the case.
   */
  shop: [string, string?]
  stage: PackageStage
  plan?: Omit<PackagePlan, 'stage' | 'shop'>
  /**
   * Gets no package index, so in a split order it would change parent and child alike.
   */
  tweak?: (doc: PackageDoc, now: number) => void
}

/**
 * Returns the item object inside the document, so changes to it stick. It assumes at least one
 * item; an emptied package like FX0028 would give undefined.
 */
const firstItem = (doc: PackageDoc): OrderItemDoc => Object.values(doc.items)[0]

/** A deadline that is `ms` from now (negative: passed). */
const deadlineIn = (ms: number) => ({ paidAgoMs: -2 * DAY, deadlineAfterPayMs: 2 * DAY + ms })

/**
 * The generator is called in this order, so a new entry in the middle can shift ids and random
 * details of the later ones. Fixtures without times in their plan leave payment and deadline to
 * the generator.
 */
export const FIXTURES: readonly Fixture[] = [
  {
    no: 'FX0001', sn: '260105FXA0001', shop: ['shopee', 'MY'], stage: 'waitProcess',
    plan: { itemCount: 2, supplies: ['none', 'none'], tracking: false, logistics: 'none', gift: true, forwarder: 'none', translated: true, ...deadlineIn(2 * HOUR) },
    // Puts a blacklist mark, three kinds of notes and recognisable item data on one package. The
    // item id, title and SKU are fixed so that each of them can be searched for on its own.
    tweak: (doc) => {
      doc.blacklistSummary = { selfMarkReason: '多次拒收', markTime: '2025-11-02 10:00:00' }
      doc.orderInfo.buyerMessage = 'Please ship ASAP, thanks!'
      doc.orderInfo.sellerNote = '已联系买家确认颜色'
      doc.appNote = '仓库：注意轻放'
      const item = firstItem(doc)
      item.platformItemId = 'FXITEM0001'
      item.title = 'Ordavo FX Wireless Earbuds'
      item.goodsSkuOuterId = 'FXSKU0001'
    },
  },
  {
    no: 'FX0002', sn: '260105FXA0002', shop: ['shopee', 'MY'], stage: 'waitProcess',
    plan: { tracking: true, logistics: 301, forwarder: 'none', ...deadlineIn(-3 * HOUR) },
    // `deadlineIn(-3 * HOUR)` means paid 48 hours ago with 45 hours to ship, so the deadline
    // passed 3 hours ago. Emptying the domestic-leg fields leaves FXJT0001MY as the only tracking
    // number.
    tweak: (doc) => {
      doc.logisticsNo = 'FXJT0001MY'
      doc.headLogisticsList = []
      doc.headLogisticsNo = ''
    },
  },
  {
    no: 'FX0003', sn: '260105FXA0003', shop: ['shopee', 'SG'], stage: 'waitProcess',
    plan: { tracking: true, logistics: 'channel', forwarder: 'none' },
    // The domestic parcel is recorded twice, as a single number and as a list entry. Both have to
    // carry the same number, or lists and details would disagree.
    tweak: (doc, now) => {
      doc.headLogisticsNo = 'FXSF0003'
      doc.headLogisticsList = [{ headLogisticsNo: 'FXSF0003', headLogisticsCompany: '顺丰速运', headPackageSignStatus: 'wait_sign', gmtCreate: formatErpTime(now - HOUR) }]
    },
  },
  {
    no: 'FX0004', sn: '3100FX0004', shop: ['lazada', 'MY'], stage: 'waitProcess',
    plan: { tracking: false, logistics: 'none' },
    tweak: (doc) => {
      doc.platformPackageId = '-2'
    },
  },
  {
    no: 'FX0005', sn: '3100FX0005', shop: ['lazada', 'TH'], stage: 'waitProcess',
    plan: { tracking: true, logistics: 'channel' },
    // Unlike FX0004, this package has a tracking number, a platform package id of its own and a
    // domestic parcel waiting to be signed for, while still counting as not shipped.
    tweak: (doc, now) => {
      doc.platformPackageId = '400100FX0005'
      doc.isShipped = '0'
      doc.headLogisticsNo = 'FXSF0005'
      doc.headLogisticsList = [{ headLogisticsNo: 'FXSF0005', headLogisticsCompany: '顺丰速运', headPackageSignStatus: 'wait_sign', gmtCreate: formatErpTime(now - HOUR) }]
    },
  },
  { no: 'FX0006', sn: '3300FX0006', shop: ['jumia'], stage: 'waitProcess', plan: { tracking: true, logistics: 'channel' } },
  {
    no: 'FX0007', sn: '2100FX0007', shop: ['coupang'], stage: 'waitProcess', plan: { tracking: false, logistics: 'none' },
    tweak: (doc) => {
      doc.logisticsType = 'THIRD_PARTY'
      // The consignee exists twice in the document, so the second phone number is written to both
      // copies.
      doc.consigneeInfo.phone2 = '010-2222-0007'
      doc.appConsigneeInfo.phone2 = '010-2222-0007'
    },
  },
  {
    no: 'FX0008', sn: '2100FX0008', shop: ['coupang'], stage: 'waitProcess', plan: { tracking: false, logistics: 'none' },
    // Same plan as FX0007; the logistics type is what sets the two cases apart.
    tweak: (doc) => {
      doc.logisticsType = 'CGF LITE'
    },
  },
  {
    no: 'FX0009', sn: '2100FX0009', shop: ['coupang'], stage: 'waitReceiverConfirm', plan: { tracking: true, logistics: 305 },
    // FX0009 and FX0010 are a pair: both are on their way with a fixed number, but with different
    // logistics configurations and opposite values of `hasLogisticsTrace`.
    tweak: (doc) => {
      doc.logisticsNo = 'FXLTL0009'
      doc.hasLogisticsTrace = 0
    },
  },
  {
    no: 'FX0010', sn: '2100FX0010', shop: ['coupang'], stage: 'waitReceiverConfirm', plan: { tracking: true, logistics: 302 },
    tweak: (doc) => {
      doc.logisticsNo = 'FXYT0010'
      doc.hasLogisticsTrace = 1
    },
  },
  // Qoo10 gives no deadline: payment plus 10 days, here 22 hours ahead.
  { no: 'FX0011', sn: '9100FX0011', shop: ['qoo10'], stage: 'waitProcess', plan: { paidAgoMs: -9 * DAY - 2 * HOUR, tracking: false } },
  {
    no: 'FX0012', sn: '9100FX0012', shop: ['qoo10'], stage: 'isolation', plan: { tracking: false },
    // Fixed dates instead of times relative to the seeding, so this package grows older with the
    // calendar. They must stay in order: placed 07:40, paid 08:00, audited 08:05, isolated the
    // next day.
    tweak: (doc) => {
      doc.orderInfo.gmtOrderStart = '2024-03-01 07:40:00'
      doc.orderInfo.gmtPay = '2024-03-01 08:00:00'
      doc.gmtAudit = '2024-03-01 08:05:00'
      doc.gmtIsolation = '2024-03-02 09:00:00'
    },
  },
  {
    no: 'FX0013', sn: '260105FXA0013', shop: ['shopee', 'MY'], stage: 'submitPlatform', plan: { shipFail: true, tracking: false },
    tweak: (doc) => {
      doc.appPackageStatus = 'wait_seller_send'
    },
  },
  { no: 'FX0014', sn: '260105FXA0014', shop: ['shopee', 'SG'], stage: 'submitPlatform', plan: { shipFail: false, tracking: true } },
  { no: 'FX0015', sn: '260105FXA0015', shop: ['shopee', 'TH'], stage: 'isolation', plan: { ...deadlineIn(5 * HOUR) } },
  { no: 'FX0016', sn: '260105FXA0016', shop: ['shopee', 'PH'], stage: 'waitReceiverConfirm', plan: { tracking: true } },
  { no: 'FX0017', sn: '3100FX0017', shop: ['lazada', 'PH'], stage: 'waitReceiverConfirm', plan: { tracking: true, logistics: 'channel' } },
  // A split order: FX0018 keeps the first item, FX0018-2 is its child.
  { no: 'FX0018', sn: 'SPFX0018', shop: ['shopify'], stage: 'waitProcess', plan: { itemCount: 2, split: true } },
  {
    no: 'FX0019', sn: '260105FXA0019', shop: ['shopee', 'MY'], stage: 'waitProcess',
    plan: { itemCount: 2, supplies: ['purchase1688', 'stockSelf'], forwarder: 'none' },
    tweak: (doc) => {
      // The stock reservation was cancelled although a purchase order is linked.
      const [cancelled, stocked] = Object.values(doc.items)
      cancelled.appUseStorageStatus = '5'
      stocked.appUseStorageStatus = '9'
    },
  },
  {
    no: 'FX0020', sn: '260105FXA0020', shop: ['shopee', 'MY'], stage: 'waitProcess',
    plan: { itemCount: 3, supplies: ['purchase1688', 'purchase1688', 'purchaseOther'], forwarder: 'none' },
    // Relies on the three purchased supplies in the plan producing three purchase orders. With
    // fewer, a variable would be undefined and the tweak would throw.
    tweak: (doc) => {
      const orders = Object.values(doc.purchaseOrders ?? {})
      const [waitPay, sent, byHand] = orders
      // `Object.assign` replaces only the named fields; the rest of the generated purchase order
      // stays.
      Object.assign(waitPay, { purchaseOrderSn: 'FXPO0001', purchaseOrderStatus: 'wait_pay', purchaseOrderPackages: [], checkStatus: 'fail' })
      Object.assign(sent, {
        purchaseOrderSn: 'FXPO0002',
        purchaseOrderStatus: 'has_send',
        purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'FXZT0002', forwarderHeadPackage: { signStatus: 'has_sign', packStatus: 'wait_pack' } }],
      })
      // This parcel has no `forwarderHeadPackage`, in contrast to that of FXPO0002, so the screens
      // meet a purchase parcel both with and without forwarder signing data.
      byHand.purchaseOrderPackages = [{ purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'FXYT0001' }]
    },
  },
  { no: 'FX0021', sn: '260105FXA0021', shop: ['shopee', 'SG'], stage: 'waitShip', plan: { forwarder: 'fail', tracking: true } },
  {
    no: 'FX0022', sn: '260105FXA0022', shop: ['shopee', 'MY'], stage: 'waitShip', plan: { forwarder: 'success', tracking: true },
    // Code, label and order info describe one state and are set together. A package closed by
    // 'account' has code '3' here even though its stage is 'has_problem', the same precedence that
    // `makeCurated` in the action fixtures applies.
    tweak: (doc) => {
      doc.forwarderProcessStatusInt = '3'
      doc.forwarderProcessStatus = '已隔离'
      doc.forwarderOrderInfo = { stage: 'has_problem', processStatus: 'has_process', closedBy: 'account' }
    },
  },
  {
    no: 'FX0023', sn: '260105FXA0023', shop: ['shopee', 'MY'], stage: 'waitProcess',
    plan: { itemCount: 1, supplies: ['none'], forwarder: 'success', tracking: true },
  },
  { no: 'FX0024', sn: '5700FX0024', shop: ['tiktok', 'MY'], stage: 'waitProcess', plan: { tracking: false, logistics: 'none' } },
  { no: 'FX0025', sn: '260105FXA0025', shop: ['shopee', 'MY'], stage: 'waitShip', plan: { tracking: true, ...deadlineIn(26 * HOUR) } },
  { no: 'FX0026', sn: '260105FXA0026', shop: ['shopee', 'SG'], stage: 'problem' },
  {
    no: 'FX0027', sn: '260105FXA0027', shop: ['shopee', 'MY'], stage: 'closed',
    tweak: (doc) => {
      doc.appPackageStatus = 'refunding'
    },
  },
  {
    no: 'FX0028', sn: '260105FXA0028', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { itemCount: 1, tracking: false },
    // Items are removed after generation, so the package keeps an order, a buyer and a shop but
    // has no goods. The quantity is set to 0 along with them to keep the count true.
    tweak: (doc) => {
      doc.items = {}
      doc.itemQuantity = 0
    },
  },
  {
    no: 'FX0029', sn: '260105FXA0029', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { tracking: true, logistics: 301, forwarder: 'none' },
    tweak: (doc) => {
      doc.logisticsNo = 'FXJT0029MY'
    },
  },
  {
    no: 'FX0030', sn: '260105FXA0030', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { tracking: false },
    tweak: (doc) => {
      // Both copies of the consignee are changed, so the missing postcode shows whichever one a
      // screen reads. The state stays filled, so only the postcode is missing.
      for (const info of [doc.consigneeInfo, doc.appConsigneeInfo]) {
        info.state = 'Selangor'
        info.zipcode = ''
      }
    },
  },
]

/** The demo account's fixture packages, in the order of `FIXTURES`. */
export function fixturePackages(gen: PackageGenerator, shops: readonly SeedShop[], now: number): GeneratedPackage[] {
  // Collects the packages without storing them; the caller does the inserting. All changes to a
  // document therefore have to be finished before this list is returned.
  const out: GeneratedPackage[] = []
  for (const fixture of FIXTURES) {
    const [platform, site] = fixture.shop
    const shop = shops.find((s) => s.platform === platform && (!site || s.site === site))
    // Fails at once with the fixture's number when the given shops lack the platform or site it
    // needs.
    if (!shop) throw new Error(`fixture ${fixture.no}: no ${platform} shop ${site ?? ''}`)
    const packages = gen.order({ ...fixture.plan, stage: fixture.stage, shop })
    packages.forEach(({ doc }, index) => {
      // FX0018 becomes FX0018 and FX0018-2; an unsplit order has just the plain number.
      doc.appPackageNo = index === 0 ? fixture.no : `${fixture.no}-${index + 1}`
      doc.platformOrderSn = fixture.sn
      // Runs after the fixed numbers are set, so a tweak could still replace them, and before the
      // time check below, which has to see the final payment time.
      fixture.tweak?.(doc, now)
      // Keep the order's times in order after a tweak moved the payment.
      const paid = parseErpTime(doc.orderInfo.gmtPay)
      const started = parseErpTime(doc.orderInfo.gmtOrderStart)
      // Only a start after the payment is moved: paid 08:00 with a start of 09:00 becomes 07:40.
      // Equal times stay, and so does an order where either time is missing. FX0012 already starts
      // 20 minutes before its payment and is left alone.
      if (paid !== null && started !== null && started > paid) doc.orderInfo.gmtOrderStart = formatErpTime(paid - 20 * MINUTE)
    })
    // Parent and child go into one flat list, side by side, in fixture order.
    out.push(...packages)
  }
  return out
}
