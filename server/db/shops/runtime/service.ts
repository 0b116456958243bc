/**
 * The read side of the shops domain as the endpoints answer it: a marketplace's shops (or the
 * records of a second kind of account), the Joom accounts with their shops, one shop's detail and
 * the shop counts. Always for the account that owns the data (a sub-account's main account).
 */
import type Database from 'better-sqlite3'
import type { JoomAccountRecord, ShopDetail, ShopListBody, ShopRecord } from '../../../../src/api/types/shop'
import { formatErpTime } from '../../orders/time'
import { shopCountsByPlatform } from '../../orders/runtime/shopCounts'

/**
 * Serves both as the source of the GlobalKind type and as the runtime test in shops that picks the
 * table. The values match the CHECK constraint on global_shops.platform.
 */
export const GLOBAL_KINDS = ['shopeeGlobal', 'tiktokGlobal', 'jumiaVc', 'joomAccount'] as const
type GlobalKind = (typeof GLOBAL_KINDS)[number]

type ShopListItem = Required<ShopRecord>

/**
 * One shop's detail: its list record with the detail's fields. The list record's `site` and the
 * merchant's shop id go along, which the detail screen does not read.
 */
interface ShopDetailRecord extends ShopListItem, Required<Omit<ShopDetail, keyof ShopRecord | 'parentShop'>> {
  parentShop: (NonNullable<ShopDetail['parentShop']> & { shopId: number }) | null
}

/** The list request with its switches read; without `pageSize`, every shop from `pageNo`'s start. */
interface ListQuery extends Required<Pick<ShopListBody, 'platform' | 'keyword' | 'pageNo'>>, Pick<ShopListBody, 'pageSize'> {
  includeShopeeGlobal: boolean
  excludeShopeeCnscShop: boolean
}

type JoomAccount = Required<JoomAccountRecord>

/**
 * A row of shops left-joined to its profile: the columns from platform_shop_id down are null when
 * the profile is missing, and parent_id is also null for a shop without a merchant or account.
 */
interface ShopRow {
  id: number
  platform: string
  platform_shop_name: string
  shop_nick: string
  site: string
  site_name: string
  is_cb: string
  platform_shop_id: string | null
  auth_status: string | null
  gmt_last_auth: number | null
  is_sip: string | null
  group_names: string | null
  affiliate_shop_id: string | null
  parent_id: number | null
  add_auth_limit: number | null
  add_auth_total: number | null
}

interface GlobalRow {
  id: number
  platform: GlobalKind
  platform_shop_name: string
  shop_nick: string
  platform_shop_id: string
  site: string
  site_name: string
  is_cb: string
  is_account: number
  auth_status: string
  gmt_last_auth: number
  group_names: string
  add_auth_limit: number
  add_auth_total: number
}

/** Ids from here on are records of `global_shops`. */
export const GLOBAL_ID_FROM = 8000

const SHOP_COLUMNS = `s.id, s.platform, s.platform_shop_name, s.shop_nick, s.site, s.site_name, s.is_cb,
  p.platform_shop_id, p.auth_status, p.gmt_last_auth, p.is_sip, p.group_names, p.affiliate_shop_id, p.parent_id, p.add_auth_limit, p.add_auth_total`
/**
 * The outer parentheses keep the OR together when this is combined with other conditions by AND.
 */
const KEYWORD_SQL = `(platform_shop_name LIKE @like ESCAPE '\\' OR shop_nick LIKE @like ESCAPE '\\')`

/** `%text%` for LIKE, with the wildcards of the text taken literally. */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** The columns both kinds of record share; a selling shop without its profile row has no id or status. */
type ListRow = Pick<ShopRow, 'id' | 'platform' | 'platform_shop_name' | 'shop_nick' | 'site' | 'site_name' | 'is_cb' | 'platform_shop_id' | 'auth_status'>

/**
 * Maps rows of either table to one list shape. A shop without a profile gets an empty marketplace
 * id and the status normal.
 */
const listItem = (r: ListRow): ShopListItem => ({
  shopId: r.id,
  platform: r.platform,
  platformShopName: r.platform_shop_name,
  shopNick: r.shop_nick,
  site: r.site,
  siteName: r.site_name,
  platformShopId: r.platform_shop_id ?? '',
  authStatus: r.auth_status ?? 'normal',
  isCb: r.is_cb,
})

/**
 * Pages count from 1: page 2 of size 20 over 45 rows starts at 20 and ends before 40. Without a
 * size the start is 0 and the whole list comes back, whatever the page number.
 */
const pageOf = <T>(rows: T[], pageNo: number, pageSize?: number) => {
  const size = pageSize ?? rows.length
  const start = (pageNo - 1) * (pageSize ?? 0)
  return rows.slice(start, start + size)
}

export function createShopsService(db: Database.Database) {
  // The where text is spliced into the SQL, so pass only fixed fragments and bind request values
  // as named parameters. The account filter and the id order are built in for each query made
  // here.
  const shopsSql = (where: string) =>
    db.prepare(`SELECT ${SHOP_COLUMNS} FROM shops s LEFT JOIN shop_profiles p ON p.shop_id = s.id WHERE s.account_id = @owner AND ${where} ORDER BY s.id`)
  const byPlatform = shopsSql(`s.platform = @platform AND (@like = '' OR s.platform_shop_name LIKE @like ESCAPE '\\' OR s.shop_nick LIKE @like ESCAPE '\\')`)
  const byParent = shopsSql('p.parent_id = @parent')
  const byId = shopsSql('s.id = @id')
  const globalsOf = db.prepare(
    `SELECT * FROM global_shops WHERE account_id = @owner AND platform = @platform AND (@like = '' OR ${KEYWORD_SQL}) ORDER BY id`,
  )
  const globalById = db.prepare('SELECT * FROM global_shops WHERE account_id = @owner AND id = @id')
  const joomAccounts = db.prepare(`SELECT * FROM global_shops WHERE account_id = @owner AND platform = 'joomAccount' ORDER BY id`)

  function shops(owner: number, q: ListQuery): { shopList: ShopListItem[]; total: number } {
    const like = q.keyword ? likePattern(q.keyword) : ''
    let items: ShopListItem[]
    // The cast is needed because includes on the literal tuple would not accept a plain string.
    if ((GLOBAL_KINDS as readonly string[]).includes(q.platform)) {
      items = (globalsOf.all({ owner, platform: q.platform, like }) as GlobalRow[]).map(listItem)
    } else {
      let rows = byPlatform.all({ owner, platform: q.platform, like }) as ShopRow[]
      // A Shopee shop with a parent belongs to a merchant, so the switch keeps just the shops
      // without one.
      if (q.platform === 'shopee' && q.excludeShopeeCnscShop) rows = rows.filter((r) => r.parent_id === null)
      items = rows.map(listItem)
      if (q.platform === 'shopee' && q.includeShopeeGlobal) {
        // Merchants are appended before paging, so they follow all the shops and count towards the
        // total. The same keyword pattern applies to them.
        items = [...items, ...(globalsOf.all({ owner, platform: 'shopeeGlobal', like }) as GlobalRow[]).map(listItem)]
      }
    }
    // The total is the count before paging, which lets a caller tell how many pages there are.
    return { shopList: pageOf(items, q.pageNo, q.pageSize), total: items.length }
  }

  // Pages over accounts, not shops: the total counts the accounts left after the keyword filter,
  // and each keeps its full shop list even if the keyword matched just one shop. An account
  // without an alias shows its marketplace name, as ordavo_joom_main does in the seed.
  function joom(owner: number, keyword: string, pageNo: number, pageSize: number): { joomAccountList: JoomAccount[]; total: number } {
    const needle = keyword.toLowerCase()
    const has = (text: string) => text.toLowerCase().includes(needle)
    // Shops are loaded for each account before filtering, since a match on a shop's name or alias
    // also keeps its account. This costs one query per account, even for those filtered out or on
    // another page.
    const accounts = (joomAccounts.all({ owner }) as GlobalRow[])
      .map((a) => ({ account: a, shopList: (byParent.all({ owner, parent: a.id }) as ShopRow[]).map(listItem) }))
      .filter(({ account, shopList }) => !needle || has(account.platform_shop_name) || has(account.shop_nick) || shopList.some((s) => has(s.platformShopName) || has(s.shopNick)))
      .map(({ account, shopList }) => ({ joomAccountName: account.shop_nick || account.platform_shop_name, shopList }))
    return { joomAccountList: pageOf(accounts, pageNo, pageSize), total: accounts.length }
  }

  function detail(owner: number, id: number): ShopDetailRecord | null {
    // The id range decides the table, so no lookup in the other one is needed. Both lookups are
    // bound to the owner, and another account's id answers null like an unknown one.
    if (id >= GLOBAL_ID_FROM) {
      const g = globalById.get({ owner, id }) as GlobalRow | undefined
      if (!g) return null
      // Just these two kinds are given children; TikTok and Jumia records answer an empty list.
      const children = g.platform === 'shopeeGlobal' || g.platform === 'joomAccount' ? (byParent.all({ owner, parent: g.id }) as ShopRow[]).map(listItem) : []
      return {
        ...listItem(g),
        parentShop: null,
        isSip: '0',
        groupNames: g.group_names,
        gmtLastAuth: formatErpTime(g.gmt_last_auth),
        affiliateShopId: '',
        isAccount: g.is_account ? '1' : '',
        isSingleAuthCnscShop: '',
        children,
        curMonthAddAuthLimit: g.add_auth_limit,
        curMonthAddAuthTotal: g.add_auth_total,
      }
    }
    const r = byId.get({ owner, id }) as ShopRow | undefined
    if (!r) return null
    // Stays undefined for a shop without a parent, which leaves parentShop null below.
    const parent = r.parent_id === null ? undefined : (globalById.get({ owner, id: r.parent_id }) as GlobalRow | undefined)
    // The count includes the shop itself, so 1 means it is its merchant's sole shop. In the seed,
    // 2003 is alone under 8002 and gets isSingleAuthCnscShop '1', while 2001 shares 8001 with two
    // others and gets an empty text.
    const siblings = parent ? byParent.all({ owner, parent: parent.id }).length : 0
    return {
      ...listItem(r),
      parentShop: parent ? { shopId: parent.id, shopNick: parent.shop_nick, platformShopName: parent.platform_shop_name } : null,
      isSip: r.is_sip ?? '0',
      groupNames: r.group_names ?? '',
      gmtLastAuth: r.gmt_last_auth === null ? '' : formatErpTime(r.gmt_last_auth),
      affiliateShopId: r.affiliate_shop_id ?? '',
      isAccount: '',
      isSingleAuthCnscShop: parent?.platform === 'shopeeGlobal' && siblings === 1 ? '1' : '',
      children: [],
      curMonthAddAuthLimit: r.add_auth_limit ?? 0,
      curMonthAddAuthTotal: r.add_auth_total ?? 0,
    }
  }

  return {
    shops,
    joom,
    detail,
    counts: (owner: number) => shopCountsByPlatform(db, owner),
  }
}
