/**
 * The tables of the sandbox ERP. Each area adds its tables to `TABLES`; the database is rebuilt
 * and reseeded whenever this list (or the seed version) changes, so an old `.data/` file never
 * meets a newer server.
 */
import type Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { ORDER_TABLES } from './orders/schema'
import { ORDER_ACTION_TABLES } from './orders/actionTables'
import { ORDER_FULFILMENT_TABLES } from './orders/fulfilmentTables'
import { BANNER_TABLES } from './banners'
import { COURSE_TABLES } from './courses'
import { SHOP_TABLES } from './shops/schema'
import { ORDER_SYNC_TABLES } from './orderSync/schema'
import { FULFILMENT_TABLES } from './fulfilment/tables'
import { WAREHOUSE_TABLES } from './warehouse/schema'
import { STOCK_UP_TABLES } from './warehouse/stockUpSchema'

export interface TableDef {
  name: string
  /** CREATE TABLE plus its indexes. */
  sql: string
}

/**
 * `createTables` runs the entries from top to bottom, and the same order enters the fingerprint,
 * so even moving an entry counts as a schema change. Sub-accounts, sessions and verifications go
 * with their account through ON DELETE CASCADE, which SQLite applies only while foreign keys are
 * enforced.
 */
export const TABLES: TableDef[] = [
  {
    name: 'meta',
    sql: `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  },
  {
    name: 'accounts',
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
        erp_account TEXT UNIQUE,
        mobile TEXT UNIQUE,
        email TEXT,
        account_name TEXT NOT NULL,
        sub_account_name TEXT UNIQUE,
        password_hash TEXT NOT NULL,
        verify_type TEXT CHECK (verify_type IN ('remoteLoginSms', 'remoteLoginEmail')),
        permission_codes TEXT NOT NULL DEFAULT '[]',
        version_info TEXT NOT NULL DEFAULT '{}'
      );
      CREATE INDEX accounts_account_name ON accounts(account_name);
      CREATE INDEX accounts_parent ON accounts(parent_id);`,
  },
  {
    name: 'sessions',
    sql: `
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_expires ON sessions(expires_at);`,
  },
  {
    name: 'verifications',
    sql: `
      CREATE TABLE verifications (
        verify_id TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        verify_type TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        code_hash TEXT,
        code_sent_at INTEGER,
        code_expires_at INTEGER,
        code_attempts INTEGER NOT NULL DEFAULT 0,
        code_spent INTEGER NOT NULL DEFAULT 0
      );`,
  },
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
export const SEED_VERSION = 3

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
