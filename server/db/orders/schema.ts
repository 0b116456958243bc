/**
 * Tables of the orders domain. A package is one narrow row of the columns that lists filter and
 * sort on (`order_packages`), its full record as JSON (`order_package_docs`), and the exact
 * keywords the global search finds it by (`order_package_keys`). `store.ts` derives the columns
 * and keywords from the record, so they never disagree; triggers keep the count table
 * (`order_package_counts`, packageCounts.ts) equal to the packages.
 */
import { table, type TableDef } from '../tableDef'
import { PACKAGE_COUNTS_TABLE } from './packageCounts'

/**
 * Nullable columns of `order_packages` must match the null types of `PackageColumns`, and a new
 * column goes into both. Deleting an account cascades to its shops, settings, configurations and
 * packages, and from a package to its document, provided foreign keys are switched on for the
 * connection. `order_package_keys` declares no reference: its rows are deleted by package id,
 * which its second index serves, since the primary key starts with the account. WITHOUT ROWID
 * stores that table in primary key order, so the hits of one keyword lie together by order time.
 * `logistics_config_id` is a plain number without a reference.
 */
export const ORDER_TABLES: TableDef[] = [
  table('shops', `
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    platform_shop_name TEXT NOT NULL,
    shop_nick TEXT NOT NULL,
    site TEXT NOT NULL,
    site_name TEXT NOT NULL,
    shop_type INTEGER,
    is_cb TEXT NOT NULL,
    currency TEXT NOT NULL`,
    `CREATE INDEX shops_account ON shops(account_id, platform);`),
  table('order_settings', `
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    op_setting TEXT NOT NULL,
    purchase_setting TEXT NOT NULL`),
  table('logistics_auth_configs', `
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    company TEXT NOT NULL,
    label TEXT NOT NULL,
    agent_code TEXT NOT NULL,
    product_name TEXT NOT NULL`,
    `CREATE INDEX logistics_auth_configs_account ON logistics_auth_configs(account_id);`),
  table('order_packages', `
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    shop_id INTEGER NOT NULL,
    app_package_no TEXT NOT NULL,
    stage TEXT NOT NULL,
    purchase_tab TEXT NOT NULL,
    operate_status TEXT NOT NULL,
    status TEXT NOT NULL,
    has_tracking INTEGER NOT NULL,
    has_post_forwarder INTEGER NOT NULL,
    logistics_company TEXT NOT NULL,
    logistics_config_id INTEGER,
    item_variety TEXT NOT NULL,
    virtual_shipment_status TEXT NOT NULL,
    filter_tags INTEGER NOT NULL,
    platform_tags INTEGER NOT NULL,
    gmt_order_start INTEGER NOT NULL,
    gmt_pay INTEGER,
    gmt_delivery INTEGER,
    gmt_ready_to_ship INTEGER,
    deadline_at INTEGER,
    gmt_purchase INTEGER,
    gmt_refund INTEGER,
    gmt_isolation INTEGER,
    pay_amount REAL NOT NULL,
    platform_outer_sku_id TEXT NOT NULL,
    region TEXT NOT NULL,
    buyer_select_logistics TEXT NOT NULL`,
    `
    CREATE INDEX order_packages_stage ON order_packages(account_id, stage, gmt_order_start);
    CREATE INDEX order_packages_platform_stage ON order_packages(account_id, platform, stage, gmt_order_start);
    CREATE INDEX order_packages_started ON order_packages(account_id, gmt_order_start);
    CREATE INDEX order_packages_no ON order_packages(account_id, app_package_no);
    -- Narrow: the tab counts of every stage read only these columns (where the conditions are of
    -- other columns than the count table keeps, see packageCounts.ts).
    CREATE INDEX order_packages_counts ON order_packages(
      account_id, stage, purchase_tab, operate_status, status, has_post_forwarder, has_tracking, platform);
    -- Every column lists filter, count and sort on, led by the columns the stage tests read:
    -- counts and filtered or re-sorted lists of a stage read this index alone, in order.
    CREATE INDEX order_packages_cover ON order_packages(
      account_id, stage, purchase_tab, operate_status, status, has_post_forwarder, has_tracking,
      platform, shop_id, filter_tags, platform_tags, item_variety, virtual_shipment_status,
      logistics_config_id, logistics_company, deadline_at, gmt_pay, gmt_order_start, gmt_isolation,
      gmt_delivery, gmt_ready_to_ship, gmt_purchase, gmt_refund, pay_amount, platform_outer_sku_id,
      region, buyer_select_logistics, app_package_no);
    -- The deadline tags of a stage, counted over a range of the deadline with the columns of the
    -- stage tests and the marketplace beside it.
    CREATE INDEX order_packages_deadline ON order_packages(
      account_id, stage, deadline_at, purchase_tab, operate_status, status, has_post_forwarder, has_tracking, platform);`),
  PACKAGE_COUNTS_TABLE,
  table('order_package_docs', `
    id INTEGER PRIMARY KEY REFERENCES order_packages(id) ON DELETE CASCADE,
    data TEXT NOT NULL,
    translations TEXT`),
  table('order_package_keys', `
    account_id INTEGER NOT NULL,
    field TEXT NOT NULL,
    keyword TEXT NOT NULL,
    -- The package's order time: hits come newest first straight from the key.
    order_at INTEGER NOT NULL,
    package_id INTEGER NOT NULL,
    PRIMARY KEY (account_id, field, keyword, order_at, package_id)`,
    `CREATE INDEX order_package_keys_package ON order_package_keys(package_id);`, { withoutRowid: true }),
]
