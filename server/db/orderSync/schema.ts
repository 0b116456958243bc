/**
 * Order synchronisation requests, kept as jobs, and the time each package was last modified by
 * one (a package never synchronised counts as modified when it was ordered).
 */
import type { TableDef } from '../tableDef'

export const ORDER_SYNC_TABLES: TableDef[] = [
  {
    name: 'order_sync_jobs',
    sql: `
      CREATE TABLE order_sync_jobs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('range', 'platformOrderSn')),
        gmt_start INTEGER,
        gmt_end INTEGER,
        shop_id INTEGER,
        platform_order_sns TEXT NOT NULL DEFAULT '[]',
        refreshed INTEGER NOT NULL,
        unknown_sns TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX order_sync_jobs_account ON order_sync_jobs(account_id, id);`,
  },
  {
    name: 'order_sync_marks',
    sql: `
      CREATE TABLE order_sync_marks (
        package_id INTEGER PRIMARY KEY REFERENCES order_packages(id) ON DELETE CASCADE,
        gmt_modified INTEGER NOT NULL
      );`,
  },
]
