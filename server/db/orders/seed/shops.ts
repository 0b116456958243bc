/** The seeded shops, logistics configurations and order settings of the accounts. */
import type Database from 'better-sqlite3'
import type { MarketplaceKey } from '../../../lib/marketplaces'
import { SHOP_TYPES } from '../codes'
import { MARKETS, SITES, type SiteCode } from '../market'

/**
 * Turns compact tuples into the shop and logistics rows of the three seeded accounts and writes
 * them to the database. The per-account functions take the account id and pass their tuples to
 * shopsOf or configsOf, which build full records without touching the database. seedOrders inserts
 * those records and also hands the same objects to the package generator, so the packages refer to
 * shops and configurations that exist as rows. The field names double as the named parameters of
 * the insert statements, so renaming a field means changing its SQL too.
 */
export interface SeedShop {
  id: number
  accountId: number
  platform: MarketplaceKey
  platformShopName: string
  shopNick: string
  site: SiteCode
  siteName: string
  /**
   * Null for marketplaces outside SITE_MARKETS.
   */
  shopType: number | null
  /**
   * Derived from shopType in shopsOf: '0' for a local shop, '1' for the rest, including those
   * whose type is null.
   */
  isCb: '0' | '1'
  currency: string
}

export interface LogisticsConfig {
  id: number
  accountId: number
  company: string
  label: string
  agentCode: string
  productName: string
}

/** Marketplace, site, shop name, nickname and (for the marketplaces with sites) the shop type. */
type ShopSpec = [MarketplaceKey, SiteCode, string, string, (number | null)?]

/**
 * Only these marketplaces keep a shop type; a type given in the tuple of another marketplace is
 * ignored.
 */
const SITE_MARKETS: ReadonlySet<MarketplaceKey> = new Set(['shopee', 'lazada', 'tiktok'])

/**
 * Ids follow the position in the list: with firstId 2001 the third demo shop gets 2003. Inserting
 * or reordering tuples therefore renumbers the shops after them, and a list must stay short enough
 * not to reach the next account's first id (2101 after 2001).
 */
export function shopsOf(accountId: number, firstId: number, specs: ShopSpec[]): SeedShop[] {
  return specs.map(([platform, site, platformShopName, shopNick, shopType], i) => {
    const market = MARKETS[platform]
    // A Shopee, Lazada or TikTok tuple without a type counts as cross-border, so the first demo
    // shop gets CROSS_BORDER and isCb '1', while 'Lumi Home TH' with LOCAL gets '0'.
    const type = SITE_MARKETS.has(platform) ? (shopType ?? SHOP_TYPES.CROSS_BORDER) : null
    return {
      id: firstId + i,
      accountId,
      platform,
      platformShopName,
      shopNick,
      site,
      siteName: market.singleSite ? market.name : site,
      shopType: type,
      isCb: type === SHOP_TYPES.LOCAL ? '0' : '1',
      currency: SITES[site].currency,
    }
  })
}

/** The demo account: shops on every marketplace (four on Shopee, three on Lazada, two on TikTok). */
export const demoShops = (accountId: number) =>
  shopsOf(accountId, 2001, [
    ['shopee', 'MY', 'Ordavo Official Store MY', '马来主店'],
    ['shopee', 'SG', 'Ordavo Lifestyle SG', '新加坡店'],
    ['shopee', 'TH', 'Lumi Home TH', '泰国本土店', SHOP_TYPES.LOCAL],
    ['shopee', 'PH', 'Ordavo Global PH', '菲律宾全球店', SHOP_TYPES.GLOBAL],
    ['lazada', 'MY', 'Kira Gadgets MY', 'Lazada马来'],
    ['lazada', 'TH', 'Kira Gadgets TH', 'Lazada泰国'],
    ['lazada', 'PH', 'Kira Gadgets PH', 'Lazada菲律宾'],
    ['tiktok', 'MY', 'Ordavo Live MY', 'TikTok马来本土', SHOP_TYPES.LOCAL],
    ['tiktok', 'US', 'Ordavo Trends US', 'TikTok美国'],
    ['wish', 'US', 'Ordavo Wish Shop', 'Wish店'],
    ['shopify', 'US', 'ordavo-shop.myshopify.com', '独立站'],
    ['aliexpress', 'US', 'Ordavo AliExpress Store', '速卖通店'],
    ['coupang', 'KR', 'Ordavo Korea', '酷澎店'],
    ['ozon', 'RU', 'Ordavo Ozon', 'Ozon店'],
    ['joom', 'DE', 'Ordavo Joom', 'Joom店'],
    ['daraz', 'PK', 'Ordavo Daraz PK', 'Daraz巴基斯坦'],
    ['amazon', 'US', 'Ordavo Amazon US', '亚马逊美国'],
    ['allegro', 'PL', 'Ordavo Allegro', 'Allegro店'],
    ['qoo10', 'JP', 'Ordavo Qoo10 Japan', 'Qoo10日本'],
    ['shoplazza', 'US', 'ordavo.shoplazza.com', '店匠站'],
    ['mercadolibre', 'MX', 'Ordavo Mercado MX', '美客多墨西哥'],
    ['jumia', 'NG', 'Ordavo Jumia NG', 'Jumia尼日利亚'],
    ['shopyy', 'US', 'ordavo.shopyy.com', 'Shopyy旧站'],
    ['shopyyv2', 'US', 'ordavo2.shopyy.com', 'Shopyy新站'],
    ['walmart', 'US', 'Ordavo Walmart', '沃尔玛店'],
    ['shopline', 'US', 'ordavo.myshopline.com', 'Shopline站'],
    ['manual', 'FR', '手工订单', '线下订单'],
  ])

/** The wait-audit demo account. */
export const auditShops = (accountId: number) =>
  shopsOf(accountId, 2101, [
    ['shopee', 'MY', 'Audit Demo Shopee MY', '审核演示虾皮'],
    ['lazada', 'TH', 'Audit Demo Lazada TH', '审核演示来赞达'],
    ['tiktok', 'TH', 'Audit Demo TikTok TH', '审核演示TikTok'],
  ])

/** The SMS-verification account: one Shopee shop. */
export const smsShops = (accountId: number) => shopsOf(accountId, 2201, [['shopee', 'SG', 'SMS User Shopee SG', '短信用户店']])

/**
 * In order: id, company, label, agentCode, productName. The last four are all strings, so the type
 * checker can't catch two that are swapped.
 */
type ConfigSpec = [number, string, string, string, string]

/**
 * Unlike shops, configurations carry their ids in the tuples, so reordering a list leaves the ids
 * alone.
 */
const configsOf = (accountId: number, specs: ConfigSpec[]): LogisticsConfig[] =>
  specs.map(([id, company, label, agentCode, productName]) => ({ id, accountId, company, label, agentCode, productName }))

/** Logistics methods the accounts have authorised; several company names hold a hyphen. */
export const demoConfigs = (accountId: number) =>
  configsOf(accountId, [
    [301, 'J&T-Express', 'J&T-Express（极兔国际）', 'JiTu', 'J&T-Express 标准快递'],
    [302, 'YunExpress', '云途物流', 'yunTu', '云途全球专线挂号'],
    [303, '4PX-Global-Express', '递四方（4PX-Global-Express）', 'fourPx', '4PX 联邮通优先'],
    [304, 'Yanwen', '燕文物流', 'yanWen', '燕文航空挂号小包'],
    [305, 'LTL-Line', 'LTL-Line 韩国专线', 'ltl', 'LTL 韩国海运专线'],
    [306, 'SINOAIR', '中外运空运', 'SINOAIR', '中外运欧美专线'],
  ])

/**
 * Offers the same two carriers as demo configurations 301 and 302, but as rows of its own: each
 * row belongs to one account, so the ids must differ.
 */
export const auditConfigs = (accountId: number) =>
  configsOf(accountId, [
    [311, 'J&T-Express', 'J&T-Express（极兔国际）', 'JiTu', 'J&T-Express 标准快递'],
    [312, 'YunExpress', '云途物流', 'yunTu', '云途全球专线挂号'],
  ])

export const smsConfigs = (accountId: number) => configsOf(accountId, [[321, 'Yanwen', '燕文物流', 'yanWen', '燕文航空挂号小包']])

/**
 * Runs one prepared statement per shop, binding the record's fields by name; a null shopType is
 * stored as NULL. A repeated run on the same database would offer the same ids again.
 */
export function insertShops(db: Database.Database, shops: readonly SeedShop[]): void {
  const insert = db.prepare(`
    INSERT INTO shops (id, account_id, platform, platform_shop_name, shop_nick, site, site_name, shop_type, is_cb, currency)
    VALUES (@id, @accountId, @platform, @platformShopName, @shopNick, @site, @siteName, @shopType, @isCb, @currency)`)
  for (const shop of shops) insert.run(shop)
}

/**
 * Works like insertShops. seedOrders calls both for all accounts before it saves the first
 * package.
 */
export function insertConfigs(db: Database.Database, configs: readonly LogisticsConfig[]): void {
  const insert = db.prepare(`
    INSERT INTO logistics_auth_configs (id, account_id, company, label, agent_code, product_name)
    VALUES (@id, @accountId, @company, @label, @agentCode, @productName)`)
  for (const config of configs) insert.run(config)
}
