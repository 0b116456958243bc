/**
 * Demo data of the fulfilment screens: an account of its own (so that the other accounts' lists
 * and counts stay as they are) with packages that reach every branch of the shipment card, the
 * forwarder submission and the first-mile forecast, and the fulfilment catalogue. The numbers are
 * fixed (listed in fixtures.md); a generator of its own, seeded with a fixed number, makes what a
 * fixture does not fix.
 */
import type Database from 'better-sqlite3'
import { createRng } from '../../rng'
import { DEMO_ACCOUNT, type SeedAccount } from '../../accounts/seed/demoAccounts'
import { seedPasswordHash } from '../../accounts/seed/seed'
import type { SeedContext } from '../../seeder'
import type { MarketplaceKey } from '../../../lib/marketplaces'
import type { PackageStage } from '../../orders/codes'
import { PackageGenerator, type IdSource, type PackagePlan } from '../../orders/seed/generate'
import { insertShops, shopsOf } from '../../orders/seed/shops'
import { createOrderStore } from '../../orders/runtime/store'
import { DAY, HOUR, formatErpTime } from '../../orders/time'
import type { OrderItemDoc, PackageDoc, PurchaseOrderDoc } from '../../orders/types'
import { seedFulfilmentCatalog } from './catalogSeed'

export const FULFIL_ACCOUNT = {
  id: 10614,
  erpAccount: 'fulfil_demo',
  mobile: '13800000614',
  accountName: 'Ordavo出货演示',
} as const satisfies SeedAccount

const FULFIL_SEED = 0x0f_14_20_26

const fulfilShops = () =>
  shopsOf(FULFIL_ACCOUNT.id, 2614, [
    ['shopee', 'MY', 'Fulfil Demo Shopee MY', '出货演示虾皮'],
    ['lazada', 'MY', 'Fulfil Demo Lazada MY', '出货演示Lazada'],
  ])

/** Wait-audit off, wait-ship on; a package with a tracking number moves to wait-ship once it is purchased. */
const FULFIL_SETTINGS = {
  opSetting: { isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '1' },
  purchaseSetting: { autoMovePackageWaitShipType: 'afterHaveTrackingNoAndPurchased', platformSettingMap: {} },
}

interface FulfilFixture {
  no: string
  shop: MarketplaceKey
  stage: PackageStage
  plan: Omit<PackagePlan, 'stage' | 'shop'>
  tweak?: (doc: PackageDoc, now: number, po: () => string) => void
}

const itemsOf = (doc: PackageDoc): OrderItemDoc[] => Object.values(doc.items)
const onlyPurchase = (doc: PackageDoc): PurchaseOrderDoc => Object.values(doc.purchaseOrders ?? {})[0]
const noFirstMile = (doc: PackageDoc) => {
  doc.headLogisticsList = []
  doc.headLogisticsNo = ''
}

/** A 1688 purchase order in a fixed state. */
function set1688(doc: PackageDoc, sn: string, status: string, extra: Partial<PurchaseOrderDoc> = {}): void {
  Object.assign(onlyPurchase(doc), { purchasePlatform: '1688CG', purchasePlatformName: '1688', purchaseOrderSn: sn, purchaseOrderStatus: status, checkStatus: 'success', ...extra })
}

const FULFIL_FIXTURES: readonly FulfilFixture[] = [
  // Submission from a Shopee package without first-mile entries: the save asks about the forecast.
  { no: 'FU0001', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 2, supplies: ['none', 'none'], tracking: true, forwarder: 'none', gift: false }, tweak: noFirstMile },
  // Submission from a Lazada package: never asked.
  { no: 'FU0002', shop: 'lazada', stage: 'waitProcess', plan: { itemCount: 2, supplies: ['none', 'none'], tracking: false, forwarder: 'none', gift: false } },
  // Every product from stock: own SKUs with a child SKU (gathered under its parent) and an orphan child (dropped).
  {
    no: 'FU0003', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 2, supplies: ['stockSelf', 'stockSelf'], tracking: false, forwarder: 'none', gift: false },
    tweak: (doc) => {
      const [auto, manual] = itemsOf(doc)
      auto.appUseStorageStatus = '2'
      auto.isAutoConfirmUseStorage = 1
      auto.goodsSkuList = [
        { opOrderPackageItemToGoodsSkuId: 61401, parentOpOrderPackageItemToGoodsSkuId: null, warehouseName: '深圳龙华自营仓', goodsSkuOuterId: 'FUSKU-A', storageList: [{ quantity: 2 }, { quantity: 1 }] },
        { opOrderPackageItemToGoodsSkuId: 61402, parentOpOrderPackageItemToGoodsSkuId: 61401, warehouseName: '深圳龙华自营仓', goodsSkuOuterId: 'FUSKU-A-PK', storageList: [{ quantity: 3 }] },
        { opOrderPackageItemToGoodsSkuId: 61403, parentOpOrderPackageItemToGoodsSkuId: 61499, warehouseName: '深圳龙华自营仓', goodsSkuOuterId: 'FUSKU-ORPHAN', storageList: [{ quantity: 9 }] },
      ]
      manual.appUseStorageStatus = '2'
      manual.isAutoConfirmUseStorage = 0
    },
  },
  // 1688 purchase orders in the three states of the cancel dialogs.
  {
    no: 'FU0004', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['purchase1688'], tracking: false, forwarder: 'none', gift: false },
    tweak: (doc) => set1688(doc, 'FUPO0004', 'wait_pay', { checkStatus: 'fail', purchaseOrderPackages: [] }),
  },
  {
    no: 'FU0005', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['purchase1688'], tracking: false, forwarder: 'none', gift: false },
    tweak: (doc) =>
      set1688(doc, 'FUPO0005', 'has_send', { purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT6140000005', forwarderHeadPackage: { signStatus: 'wait_sign', packStatus: 'wait_pack' } }] }),
  },
  {
    no: 'FU0006', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['purchase1688'], tracking: false, forwarder: 'none', gift: false },
    tweak: (doc) => set1688(doc, 'FUPO0006', 'cancel', { purchasePlatform: 'ali1688', purchaseOrderPackages: [] }),
  },
  // Entered by hand, at the curated forwarder, signed for and not packed yet.
  {
    no: 'FU0007', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['purchaseOther'], tracking: false, forwarder: 'none', gift: false },
    tweak: (doc) => {
      const order = onlyPurchase(doc)
      order.purchaseOrderPackages = [{ purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'YT6140000007', forwarderHeadPackage: { signStatus: 'has_sign', packStatus: 'wait_pack' } }]
      const item = itemsOf(doc)[0] as OrderItemDoc & Record<string, unknown>
      item.purchaseOrderLogisticsName = '圆通速递'
      item.purchaseOrderWaybillCode = 'YT6140000007'
      doc.purchaseOrderForwarder = { type: '2', isAutoDocking: '0', postForwarderResult: 'success', postForwarderReason: '', forwarderId: 601, forwarderProviderWarehouseId: 6011, apiCode: 'ovtms' }
    },
  },
  // A certified warehouse ships the item (out-storage failed); the gift row has a purchase order.
  {
    no: 'FU0008', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['stockAgent'], tracking: false, forwarder: 'none', gift: true },
    tweak: (doc, now, po) => {
      const outId = itemsOf(doc)[0].logisticsAgentGoodsSkuList?.[0]?.logisticsAgentOutStorageOrderId ?? ''
      doc.logisticsAgentOutStorageOrderIdAndInfoMap = { [outId]: { postStatus: 'fail', postReason: '认证仓库存不足，出库失败', platformOrderStatusTxt: '' } }
      const gift = doc.giftItems?.[0]
      if (!gift) return
      const id = po()
      Object.assign(gift, { purchaseOrderId: id, appUseStorageStatus: '11', distributeWarehouseId: '', goodsSkuList: undefined, warehouseType: undefined, warehouseName: undefined })
      doc.purchaseOrders = {
        ...(doc.purchaseOrders ?? {}),
        [id]: {
          purchaseOrderId: id, purchasePlatform: '1688CG', purchasePlatformName: '1688', purchaseOrderSn: 'FUPO0008', purchaseOrderBuyer: 'ordavo采购01', purchaseOrderSeller: '义乌小商品批发',
          purchaseOrderStartTime: formatErpTime(now - 2 * HOUR), purchaseOrderStatus: 'has_send', checkStatus: 'success',
          purchaseOrderPackages: [{ purchaseOrderLogisticsName: '韵达快递', purchaseOrderWaybillCode: 'YD6140000008' }],
        },
      }
    },
  },
  // First-mile forecast: Shopee cross-border with a tracking number, no first-mile entries, products from stock.
  { no: 'FU0010', shop: 'shopee', stage: 'waitProcess', plan: { itemCount: 1, supplies: ['stockSelf'], tracking: true, forwarder: 'none', gift: false }, tweak: noFirstMile },
]

function fulfilIds(): IdSource {
  let pkg = 6_140_000
  let order = 6_240_000
  let item = 6_340_000
  let po = 6_440_000
  let seq = 614_000
  return { packageId: () => ++pkg, orderId: () => ++order, itemId: () => ++item, purchaseOrderId: () => ++po, seq: () => ++seq }
}

function insertAccount(db: Database.Database, demoPassword: string): void {
  const a = FULFIL_ACCOUNT
  db.prepare(
    `INSERT INTO accounts (id, erp_account, mobile, account_name, password_hash, version_info) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(a.id, a.erpAccount, a.mobile, a.accountName, seedPasswordHash(a.id, demoPassword), JSON.stringify({ versionName: '专业版', expireTime: '2027-12-31 23:59:59' }))
}

export function seedFulfilment(ctx: SeedContext): void {
  const { db, now, demoPassword } = ctx
  seedFulfilmentCatalog(db, [DEMO_ACCOUNT.id, FULFIL_ACCOUNT.id])
  insertAccount(db, demoPassword)
  const shops = fulfilShops()
  insertShops(db, shops)
  db.prepare('INSERT INTO order_settings (account_id, op_setting, purchase_setting) VALUES (?, ?, ?)').run(
    FULFIL_ACCOUNT.id,
    JSON.stringify(FULFIL_SETTINGS.opSetting),
    JSON.stringify(FULFIL_SETTINGS.purchaseSetting),
  )
  const ids = fulfilIds()
  const gen = new PackageGenerator({ rng: createRng(FULFIL_SEED), ids, now, configs: [] })
  const store = createOrderStore(db)
  const po = () => String(ids.purchaseOrderId())
  for (const fixture of FULFIL_FIXTURES) {
    const shop = shops.find((s) => s.platform === fixture.shop)
    if (!shop) throw new Error(`fulfilment fixture ${fixture.no}: no ${fixture.shop} shop`)
    const [{ doc, translations }] = gen.order({ paidAgoMs: -1 * DAY, deadlineAfterPayMs: 3 * DAY, split: false, ...fixture.plan, stage: fixture.stage, shop })
    doc.appPackageNo = fixture.no
    doc.platformOrderSn = `2614${fixture.no}`
    fixture.tweak?.(doc, now, po)
    store.insert(FULFIL_ACCOUNT.id, doc, translations)
  }
}
