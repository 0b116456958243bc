/**
 * Demo data of the fulfilment screens: an account of its own (so that the other accounts' lists
 * and counts stay as they are) with orders to create packages from on Lazada, Daraz and Jumia, Shopee orders to
 * cancel and to apply for on every shipping method, packages to declare for customs and to bind
 * to a logistics channel; the shipment providers of its shops, its customs templates and its
 * logistics channels. Numbers are fixed (packageFixtures.md); a generator of its own, seeded
 * with a fixed number, makes what a fixture does not fix.
 */
import type Database from 'better-sqlite3'
import { createRng } from '../../rng'
import { seedPasswordHash } from '../../accounts/seed/seed'
import type { SeedAccount } from '../../accounts/seed/demoAccounts'
import type { SeedContext } from '../../seeder'
import type { MarketplaceKey } from '../../../lib/marketplaces'
import { SHOP_TYPES, type PackageStage } from '../../orders/codes'
import { PackageGenerator, type IdSource, type PackagePlan } from '../../orders/seed/generate'
import { defaultLogisticsInfo } from '../../orders/runtime/logisticsInfo'
import type { SiteCode } from '../../orders/market'
import { insertConfigs, insertShops, shopsOf, type LogisticsConfig } from '../../orders/seed/shops'
import { createOrderStore } from '../../orders/runtime/store'
import { DAY } from '../../orders/time'
import type { CustomDeclarationDoc, PackageDoc } from '../../orders/types'

/**
 * The id is fixed and doubles as the owner key: the shops, channels, templates, settings and
 * packages below are stored under it through `F`, so changing it moves the whole data set
 * together.
 */
export const APPLY_ACCOUNT = {
  id: 10701,
  erpAccount: 'apply_demo',
  mobile: '13800000701',
  accountName: 'Ordavo履约演示',
} as const satisfies SeedAccount

const F = APPLY_ACCOUNT.id
/**
 * Feeds a random generator separate from the one in the seed context, so adding or changing
 * fixtures here does not shift the values other seeders draw.
 */
const FULFIL_SEED = 0x0f_f1_20_26

/**
 * Row order matters: the answers in `providerAnswers` are keyed by shop id, and 2701, 2702 and
 * 2704 belong to the first, second and fourth rows. Insert new shops at the end. Each platform and
 * site pair must also stay unique, because fixtures find their shop by that pair and take the
 * first match.
 */
const fulfilShops = () => {
  const shops = shopsOf(F, 2701, [
    ['lazada', 'MY', 'Fulfil Demo Lazada MY', '履约演示Lazada马来'],
    ['lazada', 'TH', 'Fulfil Demo Lazada TH', '履约演示Lazada泰国'],
    ['daraz', 'PK', 'Fulfil Demo Daraz PK', '履约演示Daraz'],
    ['jumia', 'NG', 'Fulfil Demo Jumia NG', '履约演示Jumia全球'],
    ['shopee', 'TW', 'Fulfil Demo Shopee TW', '履约演示虾皮台湾'],
    ['shopee', 'SG', 'Fulfil Demo Shopee SG', '履约演示虾皮新加坡'],
    ['shopee', 'MY', 'Fulfil Demo Shopee MY', '履约演示虾皮马来'],
    ['tiktok', 'US', 'Fulfil Demo TikTok US', '履约演示TikTok美国'],
    ['aliexpress', 'US', 'Fulfil Demo AliExpress', '履约演示速卖通'],
    ['qoo10', 'JP', 'Fulfil Demo Qoo10', '履约演示Qoo10'],
    ['joom', 'DE', 'Fulfil Demo Joom', '履约演示Joom'],
  ])
  // The Jumia shop is a global shop: creating its package carries the provider id and the tracking code.
  const jumia = shops.find((s) => s.platform === 'jumia')!
  // Has to be set before the shops are inserted; the seeding loop later copies the same field onto
  // each package document.
  jumia.shopType = SHOP_TYPES.GLOBAL
  return shops
}

/** The logistics channels (configurations) the account has authorised, with what each adds. */
const fulfilChannels = (): (LogisticsConfig & { packageCollectionMethod?: string; applyRefusal?: string })[] => [
  { id: 371, accountId: F, company: 'GB-US-Line', label: '港宝-美国专线', agentCode: 'gangbao', productName: '港宝美国专线挂号' },
  { id: 372, accountId: F, company: 'GB-EU-Line', label: '港宝-欧洲专线', agentCode: 'gangbao', productName: '港宝欧洲专线挂号' },
  { id: 373, accountId: F, company: 'SINOAIR', label: '中外运-欧美专线', agentCode: 'SINOAIR', productName: '中外运欧美专线' },
  { id: 374, accountId: F, company: 'LTL-Line', label: 'LTL 韩国专线', agentCode: 'ltl', productName: 'LTL 韩国海运专线' },
  { id: 375, accountId: F, company: 'Qxpress', label: 'Qxpress 日本', agentCode: 'qoo10', productName: 'Qxpress 日本' },
  { id: 376, accountId: F, company: 'YunExpress', label: '云途全球专线挂号', agentCode: 'yunTu', productName: '云途全球专线挂号', applyRefusal: '渠道暂停收货，请选择其他渠道' },
  { id: 377, accountId: F, company: 'Cainiao', label: '菜鸟无忧物流-标准', agentCode: 'aliexpress', productName: '菜鸟无忧物流-标准', packageCollectionMethod: 'express_send_to_warehouse' },
  { id: 378, accountId: F, company: 'Cainiao-Pickup', label: '菜鸟无忧物流-上门揽收', agentCode: 'aliexpress', productName: '菜鸟无忧物流-上门揽收', packageCollectionMethod: 'visit' },
]

/** Shipment providers per shop (the others answer the marketplace's usual ones). */
const providerAnswers = (): Record<number, Record<string, unknown>> => ({
  2701: {
    shippingAllocateTypeAndProviderInfoList: {
      NTFS: [{ shippingProvider: 'LEX MY', providerCode: 'LEXMY', shippingAllocateType: 'NTFS' }],
      TFS: [
        { shippingProvider: 'Ninja Van MY', providerCode: 'NJVMY', shippingAllocateType: 'TFS' },
        { shippingProvider: 'J&T Express MY', providerCode: 'JNTMY', shippingAllocateType: 'TFS' },
      ],
    },
  },
  // Neither list: the new package goes out as TFS without a provider.
  2702: { shippingAllocateTypeAndProviderInfoList: {} },
  2704: {
    shipmentProviders: [
      { name: 'Jumia Express', id: 11, requireTrackingCode: false },
      { name: 'DHL Global', id: 12, requireTrackingCode: true },
    ],
  },
})

/**
 * Starts from a blank declaration and lets `fields` win because it is spread last. The literal is
 * built on each call, so two declarations that leave `productAttrs` out do not share one array.
 */
const declaration = (fields: Partial<CustomDeclarationDoc>): CustomDeclarationDoc => ({
  productChineseName: '',
  productEnglishName: '',
  productWeight: '',
  productPrice: '',
  customCode: '',
  productAttrs: [],
  productSubAttrs: {},
  isHistory: '0',
  isGoodsSkuCustomsDeclaration: '0',
  ...fields,
})

/**
 * Used both as a package's declaration and as the base of template 7101. Treat it as read-only:
 * the users below copy it before adding anything.
 */
const EARBUDS = declaration({ productChineseName: '蓝牙耳机', productEnglishName: 'Bluetooth earbuds', productWeight: '120', productPrice: '8.5', customCode: '8518300000' })
const CASE = declaration({ productChineseName: '手机壳', productEnglishName: 'Phone case', productWeight: '60', productPrice: '2.5' })

/**
 * Each template spreads a base declaration and then overrides it, so the order inside the braces
 * counts: 7102 replaces the empty `customCode` of `CASE` with its own, while the packages declared
 * with `CASE` keep the empty one.
 */
const templates = () => [
  { id: 7101, name: '蓝牙耳机模板', declaration: { ...EARBUDS, productMaterial: '塑料', productPurpose: '听音乐', productAttrs: ['with_battery'], productSubAttrs: { with_battery: 'only_battery' } } },
  { id: 7102, name: '手机壳模板', declaration: { ...CASE, customCode: '3926909090', productMaterial: '硅胶', productPurpose: '保护手机' } },
  { id: 7103, name: '数据线模板', declaration: { ...declaration({ productChineseName: '数据线', productEnglishName: 'USB cable', productWeight: '40', productPrice: '1.2' }) } },
]

/**
 * One package to seed. `stage` and `shop` are kept out of `plan` because the seeding loop sets
 * them itself, after the plan's fields.
 */
interface FulfilFixture {
  /**
   * Becomes the package number and, with 2701 in front, the marketplace order number: FF0001 is
   * stored with order number 2701FF0001. It must therefore be unique within the list.
   */
  no: string
  shop: [MarketplaceKey, SiteCode]
  stage: PackageStage
  plan?: Omit<PackagePlan, 'stage' | 'shop'>
  /**
   * Changes the generated document in place, after its numbers are set and before it is stored.
   */
  tweak?: (doc: PackageDoc, now: number) => void
  /** Shopee's shipping methods of the order, as `infoNeeded` (the usual branches and addresses come with them). */
  infoNeeded?: Record<string, string[]>
}

/**
 * The order of this array is what `unsplit` and `declared` pair their positional lists with.
 */
const items = (doc: PackageDoc) => Object.values(doc.items)

/** No tracking number, no marketplace logistics yet. */
function bare(doc: PackageDoc): void {
  doc.orderInfo.buyerSelectLogistics = doc.buyerSelectLogistics
  doc.logisticsNo = ''
  doc.headLogisticsNo = ''
  doc.headLogisticsList = []
  doc.platformPackageNo = ''
  doc.applyTrackingNoFailReason = ''
  doc.logisticsAgentAuthConfigId = ''
  delete doc.logisticsAgent
  delete doc.logisticsAgentProductInfo
  delete doc.blacklistSummary
  for (const item of items(doc)) {
    // Derives the package item id from the order item id by a fixed offset, which keeps it unique
    // per item: order item 6_200_001 would get 46_200_001.
    item.opOrderPackageItemId = item.opOrderItemId + 40_000_000
    delete item.shipmentProvider
    delete item.trackingCode
  }
}

/** No package created yet: no marketplace package. */
function unsplit(quantities: number[]) {
  // Returns a tweak with the quantities bound in, matched to the items by position.
  return (doc: PackageDoc) => {
    bare(doc)
    doc.platformPackageId = '-2'
    // An item beyond the end of the list gets quantity 1.
    items(doc).forEach((item, i) => (item.quantity = quantities[i] ?? 1))
    // Recomputed after the quantities are replaced, otherwise the package total would still be the
    // generator's. For FF0001 it is 2 + 1 + 1 = 4.
    doc.itemQuantity = items(doc).reduce((n, i) => n + i.quantity, 0)
    delete doc.giftItems
  }
}

/**
 * Position i of `list` belongs to item i. An `undefined` entry, or a list that is too short,
 * leaves that item without a declaration: in FF0021 the first item is declared and the second is
 * not.
 */
function declared(list: (CustomDeclarationDoc | undefined)[], gift = false) {
  return (doc: PackageDoc) => {
    bare(doc)
    items(doc).forEach((item, i) => {
      const d = list[i]
      // Cloned because `CASE` serves several fixtures; without the copy, a later edit to one
      // document's declaration would show in the others.
      if (d) item.customDeclaration = structuredClone(d)
      else delete item.customDeclaration
    })
    // Gift ids are built from the package id, so they repeat on each seeding: package 6_000_001
    // gives 60_000_011, 60_000_012 and so on. Up to ten gifts fit before the ids run into those of
    // the next package.
    if (gift) doc.giftItems?.forEach((g, i) => (g.opOrderPackageGiftId = doc.opOrderPackageId * 10 + i + 1))
    else delete doc.giftItems
  }
}

/** Two products of one listing in two variants (the same `platformItemId`). */
function sameListing(doc: PackageDoc): void {
  bare(doc)
  // Needs at least two items, which is why FF0013 plans `itemCount: 2`; with one, `second` would
  // be undefined and the assignment below would throw.
  const [first, second] = items(doc)
  second.platformItemId = first.platformItemId
}

/**
 * Common base of the plans below, spread first so that a fixture can override it, as FF0021 does
 * with `gift: true`. `supplies` has three entries, enough for the largest `itemCount` in the list.
 */
const PLAN = { tracking: false, logistics: 'none', forwarder: 'none', split: false, gift: false, supplies: ['none', 'none', 'none'] } satisfies Partial<PackagePlan>

/**
 * The fixtures are generated in this order from one random generator and one set of counters.
 * Inserting one in the middle therefore shifts the ids and drawn values of those after it, while
 * appending leaves the earlier ones alone.
 */
const FULFIL_FIXTURES: readonly FulfilFixture[] = [
  // Create package.
  { no: 'FF0001', shop: ['lazada', 'MY'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 3 }, tweak: unsplit([2, 1, 1]) },
  { no: 'FF0002', shop: ['lazada', 'TH'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2 }, tweak: unsplit([1, 1]) },
  { no: 'FF0003', shop: ['daraz', 'PK'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2 }, tweak: unsplit([1, 3]) },
  { no: 'FF0004', shop: ['jumia', 'NG'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2 }, tweak: unsplit([1, 1]) },
  // Cancel.
  { no: 'FF0011', shop: ['shopee', 'TW'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2 }, tweak: bare },
  { no: 'FF0012', shop: ['shopee', 'SG'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2 }, tweak: bare },
  { no: 'FF0013', shop: ['shopee', 'MY'], stage: 'waitShip', plan: { ...PLAN, itemCount: 2 }, tweak: sameListing },
  // Customs and the application through a logistics agent.
  { no: 'FF0021', shop: ['tiktok', 'US'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 2, gift: true }, tweak: declared([EARBUDS, undefined], true) },
  { no: 'FF0022', shop: ['tiktok', 'US'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: declared([undefined]) },
  { no: 'FF0023', shop: ['aliexpress', 'US'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: declared([CASE]) },
  { no: 'FF0024', shop: ['tiktok', 'US'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: declared([CASE]) },
  { no: 'FF0025', shop: ['qoo10', 'JP'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: declared([CASE]) },
  { no: 'FF0026', shop: ['joom', 'DE'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: declared([undefined]) },
  // Shopee applications on each shipping method.
  { no: 'FF0031', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: bare },
  { no: 'FF0032', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: bare, infoNeeded: { pickup: ['address_id', 'pickup_time_id'], dropoff: ['branch_id', 'sender_real_name'] } },
  { no: 'FF0033', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: bare, infoNeeded: { nonIntegrated: ['tracking_no'] } },
  { no: 'FF0034', shop: ['shopee', 'MY'], stage: 'waitProcess', plan: { ...PLAN, itemCount: 1 }, tweak: bare, infoNeeded: { dropoff: ['tracking_no'], nonIntegrated: ['tracking_no'] } },
]

/** Running numbers far above the other seeds'. */
function fulfilIds(): IdSource {
  // Counters are raised before they are returned, so the first package id is 6_000_001. The starts
  // of the first four lie 100_000 apart, which is how many ids each can give before reaching the
  // next range.
  let pkg = 6_000_000
  let order = 6_100_000
  let item = 6_200_000
  let po = 6_300_000
  let seq = 600_000
  return { packageId: () => ++pkg, orderId: () => ++order, itemId: () => ++item, purchaseOrderId: () => ++po, seq: () => ++seq }
}

function insertAccount(db: Database.Database, demoPassword: string): void {
  db.prepare(
    `INSERT INTO accounts (id, erp_account, mobile, account_name, password_hash, version_info)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(F, APPLY_ACCOUNT.erpAccount, APPLY_ACCOUNT.mobile, APPLY_ACCOUNT.accountName, seedPasswordHash(F, demoPassword), JSON.stringify({ versionName: '专业版', expireTime: '2027-12-31 23:59:59' }))
}

/**
 * Stores the account with its shops, channels and settings first, then generates the packages
 * against the same `shops` and `channels` arrays. The ids are fixed, so it expects tables without
 * these rows; a second run on the same data would fail on the account's id.
 */
export function seedFulfilmentFixtures(ctx: SeedContext): void {
  const { db, now, demoPassword } = ctx
  insertAccount(db, demoPassword)
  const shops = fulfilShops()
  insertShops(db, shops)
  const channels = fulfilChannels()
  insertConfigs(db, channels)
  const channelSetting = db.prepare('INSERT INTO logistics_channel_settings (config_id, package_collection_method, apply_refusal) VALUES (?, ?, ?)')
  // Channels with neither extra get no row. Of those above, 376 to 378 do, with null for the half
  // they do not set.
  for (const c of channels) if (c.packageCollectionMethod || c.applyRefusal) channelSetting.run(c.id, c.packageCollectionMethod ?? null, c.applyRefusal ?? null)
  const providers = db.prepare('INSERT INTO shop_shipment_providers (shop_id, answer) VALUES (?, ?)')
  // `Object.entries` turns the numeric shop ids into strings, hence the conversion back.
  for (const [shopId, answer] of Object.entries(providerAnswers())) providers.run(Number(shopId), JSON.stringify(answer))
  const template = db.prepare('INSERT INTO customs_templates (id, account_id, template_name, declaration) VALUES (?, ?, ?, ?)')
  for (const t of templates()) template.run(t.id, F, t.name, JSON.stringify(t.declaration))
  // Wait-ship on, no auto-move: an application leaves the package where it is.
  db.prepare('INSERT INTO order_settings (account_id, op_setting, purchase_setting) VALUES (?, ?, ?)').run(
    F,
    JSON.stringify({ isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '1', isAutoMergeOrder: '0' }),
    JSON.stringify({ autoMovePackageWaitShipType: 'disable', platformSettingMap: {} }),
  )

  const store = createOrderStore(db)
  const gen = new PackageGenerator({ rng: createRng(FULFIL_SEED), ids: fulfilIds(), now, configs: channels })
  const putInfo = db.prepare('INSERT INTO order_logistics_infos (account_id, op_order_id, info) VALUES (?, ?, ?)')
  for (const fixture of FULFIL_FIXTURES) {
    const [platform, site] = fixture.shop
    const shop = shops.find((s) => s.platform === platform && s.site === site)
    // Stops the seeding with the fixture's number when the list names a shop that `fulfilShops`
    // lacks, rather than storing a package without one.
    if (!shop) throw new Error(`fulfilment fixture ${fixture.no}: no ${platform} shop ${site}`)
    // Spread order decides precedence: a plan may replace the two time defaults, but not the stage
    // or the shop. The first package of the answer is the one kept, which suits plans with `split:
    // false`.
    const [{ doc, translations }] = gen.order({ paidAgoMs: -1 * DAY, deadlineAfterPayMs: 3 * DAY, ...fixture.plan, stage: fixture.stage, shop })
    doc.appPackageNo = fixture.no
    doc.platformOrderSn = `2701${fixture.no}`
    doc.shopType = shop.shopType ?? undefined
    for (const item of items(doc)) item.appUseStorageStatus = '0'
    // Runs before the insert so that the store receives the finished document, and after the
    // assignments above so that a tweak has the last word.
    fixture.tweak?.(doc, now)
    store.insert(F, doc, translations)
    // Keeps the default information and replaces just its `infoNeeded`. FF0032 to FF0034 get such
    // a row; FF0031 has no override and gets none.
    if (fixture.infoNeeded) putInfo.run(F, doc.opOrderId, JSON.stringify({ ...defaultLogisticsInfo(doc, now), infoNeeded: fixture.infoNeeded }))
  }
}
