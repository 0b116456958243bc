/** Tables of the banners: one entry per banner slot of a page, its pictures in order. */
import type { TableDef } from '../tableDef'

export const BANNER_TABLES: TableDef[] = [
  {
    name: 'banner_entries',
    sql: `
      CREATE TABLE banner_entries (
        id INTEGER PRIMARY KEY,
        locate TEXT NOT NULL,
        banner_key TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX banner_entries_locate ON banner_entries(locate, sort);`,
  },
  {
    name: 'banner_pictures',
    sql: `
      CREATE TABLE banner_pictures (
        id INTEGER PRIMARY KEY,
        entry_id INTEGER NOT NULL REFERENCES banner_entries(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        src TEXT NOT NULL,
        target_url TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX banner_pictures_entry ON banner_pictures(entry_id, sort);`,
  },
]
