/**
 * Seeds the shops domain after the orders domain has seeded the selling shops: a profile for
 * every shop (marketplace id, authorisation, groups, merchant), a few more demo shops on further
 * sites, and the second kind of account on Shopee, TikTok, Jumia and Joom. See fixtures.md.
 */
import type Database from 'better-sqlite3'
import type { Seeder } from '../../seeder'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT } from '../../accounts/seed/demoAccounts'
import { DAY, HOUR } from '../../orders/time'
import { insertShops, shopsOf } from '../../orders/seed/shops'
import { seedCredentialHash, seedVendorHash } from '../credentials'

/** The demo account's Coupang shop whose authorisation has lapsed, and its vendor code. */
export const EXPIRED_COUPANG = { shopId: 2013, vendorId: 'C0088888' } as const
/** The demo account's second Coupang shop, authorised. */
export const VALID_COUPANG = { shopId: 2034, vendorId: 'C0066666' } as const

/** Shops whose authorisation has lapsed. */
const EXPIRED_SHOPS = new Set([2007, EXPIRED_COUPANG.shopId, 2022])
/** Months' add limit of every shop and how often each demo shop was added this month. */
const ADD_AUTH_LIMIT = 3

type GlobalKind = 'shopeeGlobal' | 'tiktokGlobal' | 'jumiaVc' | 'joomAccount'

interface GlobalSpec {
  id: number
  accountId: number
  platform: GlobalKind
  name: string
  nick: string
  site?: string
  isAccount?: boolean
  /** The selling shops that belong to it (Shopee merchants, Joom accounts). */
  shops?: number[]
}

/** Further demo shops on more sites (ids 2031 on). */
const extraDemoShops = (accountId: number) =>
  shopsOf(accountId, 2031, [
    ['jumia', 'KE', 'Ordavo Jumia KE', 'Jumia肯尼亚'],
    ['joom', 'DE', 'Ordavo Joom Home', 'Joom家居店'],
    ['joom', 'DE', 'Ordavo Joom Kids', ''],
    ['coupang', 'KR', 'Ordavo Korea Beauty', '酷澎美妆'],
    ['daraz', 'BD', 'Ordavo Daraz BD', 'Daraz孟加拉'],
  ])

/** A function: the account constants live in the module that imports this one. */
const globalSpecs = (): readonly GlobalSpec[] => [
  { id: 8001, accountId: DEMO_ACCOUNT.id, platform: 'shopeeGlobal', name: 'ordavo_cnsc', nick: 'Ordavo主商家', shops: [2001, 2002, 2004] },
  { id: 8002, accountId: DEMO_ACCOUNT.id, platform: 'shopeeGlobal', name: 'lumi_home_cnsc', nick: '', shops: [2003] },
  { id: 8011, accountId: DEMO_ACCOUNT.id, platform: 'tiktokGlobal', name: 'Ordavo Global Seller US', nick: 'TikTok全球美国', site: 'US' },
  { id: 8012, accountId: DEMO_ACCOUNT.id, platform: 'tiktokGlobal', name: 'Ordavo Global Seller GB', nick: 'TikTok全球英国', site: 'GB' },
  { id: 8013, accountId: DEMO_ACCOUNT.id, platform: 'tiktokGlobal', name: 'Ordavo Global Account', nick: 'TikTok全球账号', site: 'US', isAccount: true },
  { id: 8021, accountId: DEMO_ACCOUNT.id, platform: 'jumiaVc', name: 'Ordavo Jumia VC NG', nick: 'JumiaVC尼日利亚', site: 'NG' },
  { id: 8022, accountId: DEMO_ACCOUNT.id, platform: 'jumiaVc', name: 'Ordavo Jumia VC KE', nick: 'JumiaVC肯尼亚', site: 'KE' },
  { id: 8031, accountId: DEMO_ACCOUNT.id, platform: 'joomAccount', name: 'ordavo_joom_main', nick: '', shops: [2015, 2032] },
  { id: 8032, accountId: DEMO_ACCOUNT.id, platform: 'joomAccount', name: 'ordavo_joom_kids', nick: '', shops: [2033] },
  { id: 8101, accountId: AUDIT_ACCOUNT.id, platform: 'shopeeGlobal', name: 'audit_cnsc', nick: '审核商家', shops: [2101] },
]

/** The merchants' and Joom accounts' shops: shop id → its record's id. */
const parentsOf = (specs: readonly GlobalSpec[]) => new Map(specs.flatMap((g) => (g.shops ?? []).map((shopId) => [shopId, g.id] as const)))

/** Marketplace ids as each marketplace writes them, derived from the shop id. */
function platformShopIdOf(platform: string, id: number): string {
  switch (platform) {
    case 'shopee':
      return String(300_000_000 + id * 7919)
    case 'lazada':
      return `MY${(1_000_000 + id * 131).toString()}`
    case 'tiktok':
      return `7${(490_000_000_000 + id * 104_729).toString()}`
    case 'coupang':
      return `A${(10_000_000 + id * 37).toString()}`
    default:
      return `${platform.toUpperCase().slice(0, 3)}${(100_000 + id).toString()}`
  }
}

const GROUPS = ['默认分组', '默认分组,大促店铺', '重点店铺', '']

function seedProfiles(db: Database.Database, now: number, specs: readonly GlobalSpec[]): void {
  const parentOf = parentsOf(specs)
  const shops = db.prepare('SELECT id, account_id, platform FROM shops ORDER BY id').all() as { id: number; account_id: number; platform: string }[]
  const insert = db.prepare(`
    INSERT INTO shop_profiles (shop_id, platform_shop_id, auth_status, gmt_last_auth, is_sip, group_names, affiliate_shop_id, parent_id, add_auth_limit, add_auth_total, vendor_hash, credential_hash)
    VALUES (@shopId, @platformShopId, @authStatus, @gmtLastAuth, @isSip, @groupNames, @affiliateShopId, @parentId, @limit, @total, @vendorHash, @credentialHash)`)
  for (const { id, account_id: accountId, platform } of shops) {
    const coupang = id === EXPIRED_COUPANG.shopId ? EXPIRED_COUPANG : id === VALID_COUPANG.shopId ? VALID_COUPANG : null
    insert.run({
      shopId: id,
      platformShopId: platformShopIdOf(platform, id),
      authStatus: EXPIRED_SHOPS.has(id) ? 'expired' : id % 2 ? 'normal' : 'valid',
      gmtLastAuth: Math.floor(now / HOUR) * HOUR - ((id % 40) + 1) * DAY,
      isSip: id === 2002 ? '1' : '0',
      groupNames: GROUPS[id % GROUPS.length],
      // The Shopee PH shop is a CNSC affiliate of the MY shop.
      affiliateShopId: id === 2004 ? '2001' : '',
      parentId: parentOf.get(id) ?? null,
      limit: ADD_AUTH_LIMIT,
      total: id % ADD_AUTH_LIMIT,
      vendorHash: coupang ? seedVendorHash(accountId, coupang.vendorId) : null,
      credentialHash: coupang ? seedCredentialHash({ vendorId: coupang.vendorId, vendorUserId: 'seed', accesskey: 'seed', secretkey: 'seed' }) : null,
    })
  }
}

function seedGlobalShops(db: Database.Database, now: number, specs: readonly GlobalSpec[]): void {
  const insert = db.prepare(`
    INSERT INTO global_shops (id, account_id, platform, platform_shop_name, shop_nick, platform_shop_id, site, site_name, is_cb, is_account, auth_status, gmt_last_auth, group_names, add_auth_limit, add_auth_total)
    VALUES (@id, @accountId, @platform, @name, @nick, @platformShopId, @site, @site, '1', @isAccount, @authStatus, @gmtLastAuth, @groupNames, @limit, 0)`)
  for (const g of specs) {
    insert.run({
      id: g.id,
      accountId: g.accountId,
      platform: g.platform,
      name: g.name,
      nick: g.nick,
      platformShopId: String(1_200_000 + g.id),
      site: g.site ?? '',
      isAccount: g.isAccount ? 1 : 0,
      authStatus: 'normal',
      gmtLastAuth: Math.floor(now / HOUR) * HOUR - (g.id % 20) * DAY,
      groupNames: '默认分组',
      limit: ADD_AUTH_LIMIT,
    })
  }
}

export const seedShops: Seeder = ({ db, now }) => {
  insertShops(db, extraDemoShops(DEMO_ACCOUNT.id))
  const specs = globalSpecs()
  seedGlobalShops(db, now, specs)
  seedProfiles(db, now, specs)
}
