/**
 * The tables of the sandbox ERP. Each area adds its tables to `TABLES`; the database is rebuilt
 * and reseeded whenever this list (or the seed version) changes, so an old `.data/` file never
 * meets a newer server.
 */
import type Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import type { TableDef } from './tableDef'
import { ACCOUNT_TABLES } from './accounts/schema'
import { ORDER_TABLES } from './orders/schema'
import { ORDER_ACTION_TABLES } from './orders/actionTables'
import { ORDER_FULFILMENT_TABLES } from './fulfilment/orderSchema'
import { BANNER_TABLES } from './banners/schema'
import { COURSE_TABLES } from './courses/schema'
import { SHOP_TABLES } from './shops/schema'
import { ORDER_SYNC_TABLES } from './orderSync/schema'
import { FULFILMENT_TABLES } from './fulfilment/schema'
import { WAREHOUSE_TABLES } from './warehouse/schema'
import { STOCK_UP_TABLES } from './warehouse/stockUpSchema'

const TABLES: TableDef[] = [
  {
    name: 'meta',
    sql: `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  },
  ...ACCOUNT_TABLES,
  ...BANNER_TABLES,
  ...COURSE_TABLES,
  ...ORDER_TABLES,
  ...ORDER_ACTION_TABLES,
  ...SHOP_TABLES,
  ...ORDER_SYNC_TABLES,
  ...FULFILMENT_TABLES,
  ...ORDER_FULFILMENT_TABLES,
  ...WAREHOUSE_TABLES,
  ...STOCK_UP_TABLES,
]

/** Raise when the seed produces different data for the same tables. */
const SEED_VERSION = 3

/**
 * Hashes the seed version and then the name and SQL of each table in list order. The SQL goes in
 * as raw text, so a changed space or comment gives a new fingerprint just as a new column does.
 */
export function schemaFingerprint(tables: readonly TableDef[] = TABLES): string {
  const hash = createHash('sha256')
  hash.update(`seed:${SEED_VERSION}\n`)
  for (const table of tables) hash.update(`${table.name}\n${table.sql}\n`)
  // Sixteen hex digits keep 64 bits of the hash, enough to tell schemas apart.
  return hash.digest('hex').slice(0, 16)
}

/**
 * Expects a database without these tables: a plain CREATE TABLE throws when the table exists, so
 * `dropAllTables` has to come first on a used file. No transaction is opened here; a failure
 * halfway leaves the earlier tables in place unless the caller wraps the call.
 */
export function createTables(db: Database.Database, tables: readonly TableDef[] = TABLES): void {
  // `exec` runs several statements in one go, which entries with indexes need; `prepare` takes
  // just one.
  for (const table of tables) db.exec(table.sql)
}

/** Drops every table of the database, also ones an older version left behind. */
export function dropAllTables(db: Database.Database): void {
  // SQLite's own `sqlite_` tables can't be dropped, so they are left out. `all()` reads the full
  // list before the first drop changes the schema.
  const names = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).pluck().all() as string[]
  // Doubling the quotes keeps an odd name one identifier: a"b is written as "a""b".
  for (const name of names) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`)
}
