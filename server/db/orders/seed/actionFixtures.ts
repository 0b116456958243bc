/**
 * Demo data for the package actions: two accounts of their own (so that the other accounts'
 * lists and counts stay as they are) with packages that reach every branch of audit, the stage
 * moves, hold and release, shipping, the tracking-number application and recreate; the forwarder
 * wallets of every account; the marketplace's and the carrier's refusals for particular
 * packages. The numbers are fixed (listed in actionFixtures.md). A generator of its own, seeded
 * with a fixed number, makes what a fixture does not fix, so nothing here depends on the seed size.
 */
import type Database from 'better-sqlite3'
import { createRng } from '../../rng'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, SMS_ACCOUNT, type SeedAccount } from '../../accounts/seed/demoAccounts'
import { seedPasswordHash } from '../../accounts/seed/seed'
import type { SeedContext } from '../../seeder'
import type { MarketplaceKey } from '../../../lib/marketplaces'
import type { RefusalAction } from '../runtime/actionEnv'
import { SHOP_TYPES, type PackageStage } from '../codes'
import { PackageGenerator, type IdSource, type PackagePlan } from './generate'
import type { SiteCode } from '../market'
import { insertConfigs, insertShops, shopsOf, type LogisticsConfig } from './shops'
import { createOrderStore } from '../runtime/store'
import { DAY, HOUR, formatErpTime } from '../time'
import type { CustomDeclarationDoc, PackageDoc } from '../types'
import { createWallets } from '../runtime/wallet'

/** The account whose packages show every action (wait-audit and wait-ship on, no TikTok preset). */
export const ACTION_ACCOUNT = {
  id: 10601,
  erpAccount: 'action_demo',
  mobile: '13800000601',
  accountName: 'Ordavo操作演示',
} as const satisfies SeedAccount

/** An account whose forwarder wallet holds too little to release its held packages. */
export const WALLET_LOW_ACCOUNT = {
  id: 10602,
  erpAccount: 'wallet_low',
  mobile: '13800000602',
  accountName: 'Ordavo余额不足演示',
} as const satisfies SeedAccount

/**
 * `insertAccounts` goes through this list. Shops, settings and fixtures name their account
 * themselves, so an account used there must also stand here or its rows have no parent.
 */
export const ACTION_ACCOUNTS: readonly SeedAccount[] = [ACTION_ACCOUNT, WALLET_LOW_ACCOUNT]

/** Forwarder wallet balances in cents. */
const WALLET_BALANCES = (): Record<number, number> => ({
  [DEMO_ACCOUNT.id]: 200_00,
  [AUDIT_ACCOUNT.id]: 100_00,
  [SMS_ACCOUNT.id]: 50_00,
  [ACTION_ACCOUNT.id]: 10_00,
  [WALLET_LOW_ACCOUNT.id]: 5_00,
})

/** The pack fee of the curated-service fixtures. */
const CURATED_PACK_FEE_CENTS = 8_50

/**
 * With the same seed the generator draws the same values on each run. Changing it changes whatever
 * the plans and tweaks leave open, but not the package numbers or the fees.
 */
const ACTION_SEED = 0x0a_c7_10_25

/**
 * TikTok appears twice, with sites MY and US, so fixtures for it must name the site. The other
 * platforms have one shop each and are found by platform alone.
 */
const actionShops = () =>
  shopsOf(ACTION_ACCOUNT.id, 2601, [
    ['shopee', 'MY', 'Action Demo Shopee MY', '操作演示虾皮'],
    ['lazada', 'MY', 'Action Demo Lazada MY', '操作演示Lazada'],
    ['tiktok', 'MY', 'Action Demo TikTok MY', '操作演示TikTok本土', SHOP_TYPES.LOCAL],
    ['tiktok', 'US', 'Action Demo TikTok US', '操作演示TikTok美国'],
    ['coupang', 'KR', 'Action Demo Coupang', '操作演示酷澎'],
    ['joom', 'DE', 'Action Demo Joom', '操作演示Joom'],
    ['aliexpress', 'US', 'Action Demo AliExpress', '操作演示速卖通'],
  ])

const walletLowShops = () => shopsOf(WALLET_LOW_ACCOUNT.id, 2651, [['shopee', 'MY', 'Wallet Low Shopee MY', '余额不足演示虾皮']])

/**
 * Called twice, once to fill the table and once for the generator, so both know the same
 * configurations. Plans refer to them by id: `logistics: 361` in AX0003 and AX0004 means the first
 * entry.
 */
const actionConfigs = (): LogisticsConfig[] => [
  { id: 361, accountId: ACTION_ACCOUNT.id, company: 'J&T-Express', label: 'J&T-Express（极兔国际）', agentCode: 'JiTu', productName: 'J&T-Express 标准快递' },
  { id: 362, accountId: ACTION_ACCOUNT.id, company: 'YunExpress', label: '云途物流', agentCode: 'yunTu', productName: '云途全球专线挂号' },
]

/**
 * Keyed by account id. Object keys come back as text, so the seeding turns them into numbers again
 * before the insert. The flags are the strings '0' and '1', not booleans.
 */
const actionSettings = (): Record<number, { opSetting: Record<string, string>; purchaseSetting: Record<string, unknown> }> => ({
  [ACTION_ACCOUNT.id]: {
    opSetting: { isOpenPackageWaitAudit: '1', isOpenPackageWaitShip: '1', isAutoMergeOrder: '0' },
    // No preset ship type for TikTok local shops: the ship dialog asks.
    purchaseSetting: { autoMovePackageWaitShipType: 'afterApplyTrackingNo', platformSettingMap: { shopee: { isAutoApplyTrackingNo: '0' } } },
  },
  [WALLET_LOW_ACCOUNT.id]: {
    opSetting: { isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '1', isAutoMergeOrder: '0' },
    purchaseSetting: { autoMovePackageWaitShipType: 'disable', platformSettingMap: { tiktok: { localShopShipType: '1' } } },
  },
})

/** The forwarder view of a curated-service package. */
interface CuratedState {
  /**
   * The three fields are set independently. A closed package keeps the stage and process status it
   * had, as in WL0001, which is closed by the customer with `has_process`.
   */
  stage: 'wait_pack' | 'has_pack' | 'wait_process' | 'has_problem'
  processStatus: 'wait_process' | 'has_process'
  closedBy: '' | 'customer' | 'account'
}

/**
 * Where a held package stood before the hold and what was given back for it. Just some isolation
 * fixtures have one: AX0021 goes without, so it has no stored stage to return to.
 */
interface HoldOriginSeed {
  stage: PackageStage
  operateStatus: string
  refundedCents: number
}

/**
 * The parts take effect in a fixed order: the plan shapes the generated package, `curated` sets
 * the forwarder state, `tweak` has the last word on the record, and then the package is stored.
 * Fee, origin, refusals and logistics information follow in tables of their own, because they need
 * the generated ids.
 */
interface ActionFixture {
  no: string
  account: number
  /**
   * Without a site the first shop of the platform in the fixture's account is taken.
   */
  shop: [MarketplaceKey, SiteCode?]
  stage: PackageStage
  /**
   * Stage and shop are excluded because the seeding fills them in from the fixture. Payment time
   * and deadline have defaults there, which a plan may replace.
   */
  plan?: Omit<PackagePlan, 'stage' | 'shop'>
  /** `index`: 0 for the package, 1 for the child of a split order. */
  tweak?: (doc: PackageDoc, index: number, now: number) => void
  curated?: CuratedState
  feeCents?: number
  origin?: HoldOriginSeed
  refusals?: Partial<Record<RefusalAction, string>>
  /** Shopee logistics information of the order (JSON kept in its key order). */
  logisticsInfo?: Record<string, unknown>
}

const FORWARDER_TEXT = { '0': '待处理', '1': '已处理', '2': '问题件', '3': '已隔离' } as const

/**
 * Must run before the package is stored, because the columns read what it sets:
 * `postForwarderResult` of 'success' gives `has_post_forwarder` 1, and `isAutoDocking` of '1' puts
 * a package with items under `hasPurchase`.
 */
function makeCurated(doc: PackageDoc, state: CuratedState, type = '2'): void {
  doc.purchaseOrderForwarder = { type, isAutoDocking: '1', postForwarderResult: 'success', postForwarderReason: '', forwarderId: 601, forwarderProviderWarehouseId: 6011, apiCode: 'ovtms' }
  // Copied, so that a later change to the record does not reach the shared fixture.
  doc.forwarderOrderInfo = { ...state }
  // The first match wins, with a closed package ahead of everything else. AX0021 has a problem and
  // is processed, but `closedBy` is 'account', so it gets '3'. AX0012 is open and processed and
  // gets '1'; AX0011 is open and unprocessed and gets '0'.
  const code = state.closedBy ? '3' : state.stage === 'has_problem' ? '2' : state.processStatus === 'has_process' ? '1' : '0'
  doc.forwarderProcessStatusInt = code
  doc.forwarderProcessStatus = FORWARDER_TEXT[code]
}

/**
 * With `complete` false the English name, weight and price are blank while the Chinese name and
 * customs code stay, which gives a declaration that exists but lacks details.
 */
const declaration = (name: string, english: string, complete: boolean): CustomDeclarationDoc => ({
  productChineseName: name,
  productEnglishName: complete ? english : '',
  productWeight: complete ? '0.25' : '',
  productPrice: complete ? '5.00' : '',
  customCode: '8518300000',
  productAttrs: [],
  productSubAttrs: {},
  isHistory: '0',
  isGoodsSkuCustomsDeclaration: '0',
})

const items = (doc: PackageDoc) => Object.values(doc.items)
/**
 * Sets blanks and does not delete, because deriving the columns calls `trim` on `logisticsNo` and
 * would throw on undefined. The package then stores `has_tracking` 0 and gets no search keyword
 * from either number.
 */
const noTracking = (doc: PackageDoc) => {
  doc.logisticsNo = ''
  doc.headLogisticsNo = ''
  doc.headLogisticsList = []
  doc.platformPackageNo = ''
  doc.applyTrackingNoFailReason = ''
}
/**
 * Changes the status alone. The package keeps its stage and operate status, so it stays in its
 * list while its order is being cancelled.
 */
const inCancel = (doc: PackageDoc) => {
  doc.appPackageStatus = 'in_cancel'
}

const A = ACTION_ACCOUNT.id
const W = WALLET_LOW_ACCOUNT.id

/** Shopee's usual needs of a pick-up and a drop-off. */
const PICKUP_NEEDS = ['address_id', 'pickup_time_id']

/**
 * Package numbers must be unique within the list, because the order number is built from them too.
 * Fixtures are generated in this order with running ids, so one added in the middle shifts the ids
 * of those behind it; the visible numbers stay.
 */
const ACTION_FIXTURES: readonly ActionFixture[] = [
  // Audit.
  { no: 'AX0001', account: A, shop: ['shopee'], stage: 'waitAudit', plan: { tracking: false, forwarder: 'none' } },
  { no: 'AX0002', account: A, shop: ['shopee'], stage: 'waitAudit', plan: { tracking: false, forwarder: 'none' }, tweak: inCancel },
  // Stage moves.
  { no: 'AX0003', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: true, logistics: 361, forwarder: 'none' } },
  { no: 'AX0004', account: A, shop: ['shopee'], stage: 'waitShip', plan: { tracking: true, logistics: 361, forwarder: 'none' } },
  // Hold.
  { no: 'AX0011', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: true, forwarder: 'success' }, curated: { stage: 'wait_pack', processStatus: 'wait_process', closedBy: '' }, feeCents: CURATED_PACK_FEE_CENTS },
  { no: 'AX0012', account: A, shop: ['shopee'], stage: 'waitShip', plan: { tracking: true, forwarder: 'success' }, curated: { stage: 'has_pack', processStatus: 'has_process', closedBy: '' }, feeCents: CURATED_PACK_FEE_CENTS },
  {
    no: 'AX0013', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: true, forwarder: 'success' },
    // The `curated` field uses the default type '2', so a package of type '1' has to call
    // `makeCurated` from its tweak.
    tweak: (doc) => makeCurated(doc, { stage: 'wait_pack', processStatus: 'wait_process', closedBy: '' }, '1'),
  },
  { no: 'AX0014', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { itemCount: 2, split: true, tracking: false, forwarder: 'none' }, tweak: inCancel },
  {
    no: 'AX0015', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { itemCount: 2, split: true, tracking: true, forwarder: 'none' },
    tweak: (doc, index, now) => {
      // Index 0 is the package that stays in `waitProcess`; the changes below are for the
      // split-off child, so the order ends up with its packages in two stages.
      if (index === 0) return
      // The child went out already.
      doc.appPackageTab = 'waitReceiverConfirm'
      // Stage, status and operate status have to change together, since the columns copy all three
      // and the stage tests read them.
      doc.appPackageStatus = 'wait_receiver_confirm'
      doc.appPackageOperateStatus = 'ship_success'
      doc.isShipped = '1'
      // The times keep their natural order: paid a day ago, ready to ship 5 hours ago, handed over
      // 2 hours ago.
      doc.gmtReadyToShip = formatErpTime(now - 5 * HOUR)
      doc.gmtDelivery = formatErpTime(now - 2 * HOUR)
    },
  },
  // Release.
  { no: 'AX0021', account: A, shop: ['shopee'], stage: 'isolation', plan: { tracking: true, forwarder: 'success' }, curated: { stage: 'has_problem', processStatus: 'has_process', closedBy: 'account' }, feeCents: CURATED_PACK_FEE_CENTS },
  {
    no: 'AX0022', account: A, shop: ['shopee'], stage: 'isolation', plan: { tracking: true, forwarder: 'success' },
    curated: { stage: 'wait_pack', processStatus: 'wait_process', closedBy: 'customer' }, feeCents: CURATED_PACK_FEE_CENTS,
    origin: { stage: 'waitShip', operateStatus: 'wait_ship', refundedCents: CURATED_PACK_FEE_CENTS },
  },
  { no: 'AX0023', account: A, shop: ['shopee'], stage: 'isolation', plan: { tracking: false, forwarder: 'none' }, origin: { stage: 'waitProcess', operateStatus: 'wait_process', refundedCents: 0 } },
  {
    no: 'AX0024', account: A, shop: ['shopee'], stage: 'isolation', plan: { itemCount: 2, split: true, tracking: false, forwarder: 'none' },
    origin: { stage: 'waitProcess', operateStatus: 'wait_process', refundedCents: 0 },
  },
  // Ship.
  { no: 'AX0031', account: A, shop: ['tiktok', 'MY'], stage: 'waitShip', plan: { tracking: true, forwarder: 'none' } },
  { no: 'AX0032', account: A, shop: ['tiktok', 'US'], stage: 'waitShip', plan: { tracking: true, forwarder: 'none' } },
  { no: 'AX0033', account: A, shop: ['shopee'], stage: 'waitShip', plan: { tracking: true, forwarder: 'none' } },
  { no: 'AX0034', account: A, shop: ['shopee'], stage: 'waitShip', plan: { tracking: true, forwarder: 'none' }, refusals: { ship: '包裹商品未配对SKU，无法发货' } },
  { no: 'AX0035', account: A, shop: ['shopee'], stage: 'waitShip', plan: { tracking: true, forwarder: 'none' }, refusals: { shipPlatform: '平台返回：包裹重量超出渠道限制' } },
  { no: 'AX0036', account: A, shop: ['shopee'], stage: 'submitPlatform', plan: { tracking: true, shipFail: true, forwarder: 'none' } },
  // Tracking-number application.
  {
    no: 'AX0041', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: false, forwarder: 'none' }, tweak: noTracking,
    logisticsInfo: { infoNeeded: { dropoff: [], pickup: PICKUP_NEEDS } },
  },
  {
    no: 'AX0042', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: false, forwarder: 'none' }, tweak: noTracking,
    logisticsInfo: { infoNeeded: { pickup: PICKUP_NEEDS, dropoff: ['branch_id'], nonIntegrated: ['tracking_no'] } },
  },
  { no: 'AX0043', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: false, forwarder: 'none' }, tweak: noTracking, logisticsInfo: { infoNeeded: {} } },
  {
    no: 'AX0044', account: A, shop: ['shopee'], stage: 'waitProcess', plan: { tracking: false, forwarder: 'none' }, tweak: noTracking,
    logisticsInfo: { infoNeeded: { dropoff: [] } }, refusals: { applyTrackingNo: '物流渠道暂不支持该地址' },
  },
  {
    no: 'AX0045', account: A, shop: ['aliexpress'], stage: 'waitProcess', plan: { itemCount: 2, tracking: false, logistics: 'none', forwarder: 'none' },
    // The plan's `itemCount: 2` provides both items. One has a full declaration and the other has
    // none, so the package as a whole is incompletely declared.
    tweak: (doc) => {
      noTracking(doc)
      const [first, second] = items(doc)
      first.customDeclaration = declaration('蓝牙耳机', 'Bluetooth earbuds', true)
      delete second.customDeclaration
    },
  },
  {
    no: 'AX0046', account: A, shop: ['joom'], stage: 'waitProcess', plan: { tracking: false, logistics: 'none', forwarder: 'none' },
    // No item keeps a declaration, in contrast to AX0045, where one of two does.
    tweak: (doc) => {
      noTracking(doc)
      for (const item of items(doc)) delete item.customDeclaration
    },
  },
  {
    no: 'AX0047', account: A, shop: ['coupang'], stage: 'waitProcess', plan: { tracking: false, logistics: 'none', forwarder: 'none' },
    tweak: (doc) => {
      noTracking(doc)
      doc.logisticsType = 'THIRD_PARTY'
      // `isHistory` comes after the spread, so its '1' replaces the '0' from `declaration`. Each
      // item gets an object of its own.
      for (const item of items(doc)) item.customDeclaration = { ...declaration('手机壳', 'Phone case', true), isHistory: '1' }
    },
  },
  // Recreate.
  {
    no: 'AX0051', account: A, shop: ['lazada'], stage: 'waitProcess', plan: { tracking: true, logistics: 'channel', forwarder: 'none' },
    // A fixed platform package id and an unshipped state, set after generation so that no drawn
    // value remains in them.
    tweak: (doc) => {
      doc.platformPackageId = '400100510051'
      doc.isShipped = '0'
    },
  },
  {
    no: 'AX0052', account: A, shop: ['lazada'], stage: 'waitProcess', plan: { tracking: true, logistics: 'channel', forwarder: 'none' },
    // Set up like AX0051 apart from the id, so the stored refusal is what makes its outcome
    // differ.
    tweak: (doc) => {
      doc.platformPackageId = '400100520052'
      doc.isShipped = '0'
    },
    refusals: { recreate: '平台返回：订单已取消，无法重新创建包裹' },
  },
  // The low-balance account.
  {
    no: 'WL0001', account: W, shop: ['shopee'], stage: 'isolation', plan: { tracking: true, forwarder: 'success' },
    curated: { stage: 'wait_pack', processStatus: 'has_process', closedBy: 'customer' }, feeCents: CURATED_PACK_FEE_CENTS,
    origin: { stage: 'waitShip', operateStatus: 'wait_ship', refundedCents: CURATED_PACK_FEE_CENTS },
  },
  {
    no: 'WL0002', account: W, shop: ['shopee'], stage: 'isolation', plan: { tracking: true, forwarder: 'success' },
    curated: { stage: 'wait_pack', processStatus: 'wait_process', closedBy: 'customer' }, feeCents: CURATED_PACK_FEE_CENTS,
    origin: { stage: 'waitShip', operateStatus: 'wait_ship', refundedCents: CURATED_PACK_FEE_CENTS },
  },
]

/** Running numbers far above the bulk data's (which start at 100001 and grow with the seed size). */
function actionIds(): IdSource {
  // The counters are raised before use, so the first package gets 5000001. The starts of the first
  // four ranges lie 100,000 apart, which leaves each room for that many numbers before it meets
  // the next.
  let pkg = 5_000_000
  let order = 5_100_000
  let item = 5_200_000
  let po = 5_300_000
  let seq = 500_000
  return { packageId: () => ++pkg, orderId: () => ++order, itemId: () => ++item, purchaseOrderId: () => ++po, seq: () => ++seq }
}

/**
 * A plain INSERT, so seeding a database that already holds these accounts fails on the primary
 * key. The password hash is made per account id, so the accounts do not simply share one computed
 * value passed in.
 */
function insertAccounts(db: Database.Database, demoPassword: string): void {
  const insert = db.prepare(`
    INSERT INTO accounts (id, erp_account, mobile, account_name, password_hash, version_info)
    VALUES (@id, @erpAccount, @mobile, @accountName, @passwordHash, @versionInfo)`)
  for (const account of ACTION_ACCOUNTS) {
    insert.run({
      id: account.id,
      erpAccount: account.erpAccount ?? null,
      mobile: account.mobile ?? null,
      accountName: account.accountName,
      passwordHash: seedPasswordHash(account.id, demoPassword),
      versionInfo: JSON.stringify({ versionName: '专业版', expireTime: '2027-12-31 23:59:59' }),
    })
  }
}

/**
 * Accounts come first because shops, configurations, settings and packages all reference them. The
 * packages follow the shops and configurations they are generated from, and the rows about a
 * package follow the package.
 */
export function seedActionFixtures(ctx: SeedContext): void {
  const { db, now, demoPassword } = ctx
  insertAccounts(db, demoPassword)
  // The list is kept after the insert, as each fixture looks up its shop in it.
  const shops = [...actionShops(), ...walletLowShops()]
  insertShops(db, shops)
  insertConfigs(db, actionConfigs())
  const settings = db.prepare('INSERT INTO order_settings (account_id, op_setting, purchase_setting) VALUES (?, ?, ?)')
  for (const [accountId, s] of Object.entries(actionSettings())) settings.run(Number(accountId), JSON.stringify(s.opSetting), JSON.stringify(s.purchaseSetting))

  const wallets = createWallets(db)
  for (const [accountId, cents] of Object.entries(WALLET_BALANCES())) {
    // Balances are also listed for accounts seeded elsewhere. One that does not exist yet is
    // skipped and later reads as 0, so those accounts have to be seeded before this step. The
    // low-balance account gets 500 cents, less than the 850 of each of its held packages.
    if (db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(Number(accountId))) wallets.setBalance(Number(accountId), cents)
  }

  const store = createOrderStore(db)
  // One generator serves all fixtures, so its ids and random values run on from one to the next
  // and do not repeat.
  const gen = new PackageGenerator({ rng: createRng(ACTION_SEED), ids: actionIds(), now, configs: actionConfigs() })
  const putOrigin = db.prepare(
    'INSERT INTO package_hold_origins (package_id, account_id, stage, operate_status, forwarder, refunded_cents) VALUES (?, ?, ?, ?, NULL, ?)',
  )
  const putRefusal = db.prepare('INSERT INTO package_action_refusals (package_id, action, reason) VALUES (?, ?, ?)')
  const putInfo = db.prepare('INSERT INTO order_logistics_infos (account_id, op_order_id, info) VALUES (?, ?, ?)')

  for (const fixture of ACTION_FIXTURES) {
    const [platform, site] = fixture.shop
    // AX0032 asks for TikTok with site US and passes over the MY shop that comes earlier in the
    // list.
    const shop = shops.find((s) => s.accountId === fixture.account && s.platform === platform && (!site || s.site === site))
    // Stops the seeding, so that a mistyped shop shows up at once and not as a missing demo
    // package.
    if (!shop) throw new Error(`action fixture ${fixture.no}: no ${platform} shop ${site ?? ''}`)
    // Paid a day ago with two days left to ship, so that no deadline runs out during a demo.
    const packages = gen.order({ paidAgoMs: -1 * DAY, deadlineAfterPayMs: 3 * DAY, ...fixture.plan, stage: fixture.stage, shop })
    // An unsplit order yields a single package; a split one also yields its child, and each goes
    // through all the steps below.
    packages.forEach(({ doc, translations }, index) => {
      // The split order AX0015 becomes the packages `AX0015` and `AX0015-2`.
      doc.appPackageNo = index === 0 ? fixture.no : `${fixture.no}-${index + 1}`
      // The digits are taken from the fixture number, so AX0001 and WL0001 share them, and the
      // last letter tells them apart: `2601AX0001A` and `2601AX0001W`. The packages of a split
      // order have the same order number.
      doc.platformOrderSn = `2601AX${fixture.no.slice(2)}${fixture.account === W ? 'W' : 'A'}`
      if (fixture.curated) makeCurated(doc, fixture.curated)
      // Runs after the curated state, so a tweak can override it, and before the insert, because
      // columns and keywords are derived from the record at that moment.
      fixture.tweak?.(doc, index, now)
      store.insert(fixture.account, doc, translations)
      const id = doc.opOrderPackageId
      // Compared with undefined so that a fee of 0 would be stored too. Without a row the wallet
      // works out a fee from the number of pieces.
      if (fixture.feeCents !== undefined) wallets.setFee(id, fixture.feeCents)
      // The refund is noted on the first package alone, so a split order does not count it twice.
      // In AX0024 both packages get an origin, with 0 cents each.
      if (fixture.origin) putOrigin.run(id, fixture.account, fixture.origin.stage, fixture.origin.operateStatus, index === 0 ? fixture.origin.refundedCents : 0)
      for (const [action, reason] of Object.entries(fixture.refusals ?? {})) putRefusal.run(id, action, reason)
      // This information belongs to the order and not to a package, so it is written once per
      // order. Serialising keeps the key order of the fixture: AX0041 lists `dropoff` first,
      // AX0042 `pickup`.
      if (index === 0 && fixture.logisticsInfo) putInfo.run(fixture.account, doc.opOrderId, JSON.stringify(fixture.logisticsInfo))
    })
  }
}
