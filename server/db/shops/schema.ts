/**
 * Tables of the shops domain. `shops` (orders domain) holds the selling shops; `shop_profiles`
 * adds what the shop screens read about each of them (marketplace id, authorisation, groups,
 * merchant). `global_shops` holds the records of the second kind of account within a marketplace:
 * Shopee merchants, TikTok global shops, Jumia VC shops and Joom accounts. Ids of both kinds come
 * from one range each (selling shops below 8000, the others from 8000), so a shop id is unique.
 */
import type { TableDef } from '../tableDef'

export const SHOP_TABLES: TableDef[] = [
  {
    name: 'global_shops',
    sql: `
      CREATE TABLE global_shops (
        id INTEGER PRIMARY KEY CHECK (id >= 8000),
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        platform TEXT NOT NULL CHECK (platform IN ('shopeeGlobal', 'tiktokGlobal', 'jumiaVc', 'joomAccount')),
        platform_shop_name TEXT NOT NULL,
        shop_nick TEXT NOT NULL,
        platform_shop_id TEXT NOT NULL,
        site TEXT NOT NULL,
        site_name TEXT NOT NULL,
        is_cb TEXT NOT NULL,
        is_account INTEGER NOT NULL DEFAULT 0,
        auth_status TEXT NOT NULL,
        gmt_last_auth INTEGER NOT NULL,
        group_names TEXT NOT NULL,
        add_auth_limit INTEGER NOT NULL,
        add_auth_total INTEGER NOT NULL
      );
      CREATE INDEX global_shops_account ON global_shops(account_id, platform);`,
  },
  {
    name: 'shop_profiles',
    sql: `
      CREATE TABLE shop_profiles (
        shop_id INTEGER PRIMARY KEY REFERENCES shops(id) ON DELETE CASCADE,
        platform_shop_id TEXT NOT NULL,
        auth_status TEXT NOT NULL,
        gmt_last_auth INTEGER NOT NULL,
        is_sip TEXT NOT NULL,
        group_names TEXT NOT NULL,
        affiliate_shop_id TEXT NOT NULL,
        -- The merchant (Shopee) or account (Joom) the shop belongs to.
        parent_id INTEGER REFERENCES global_shops(id) ON DELETE SET NULL,
        add_auth_limit INTEGER NOT NULL,
        add_auth_total INTEGER NOT NULL,
        -- Coupang: scrypt hashes of the vendor code and of the other three credentials; never the values.
        vendor_hash TEXT,
        credential_hash TEXT
      );
      CREATE INDEX shop_profiles_parent ON shop_profiles(parent_id);`,
  },
]
