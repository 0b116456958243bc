/**
 * Tables of TEMU stock-up picking and of repeated submissions. A picking list is one delivery
 * order of the marketplace with the barcode printed for its picking run; its lines are the goods
 * to pick (per marketplace product SKU); a box mark (logistics box label) holds lines that each
 * point at a picking line. `out_quantity` counts the pieces already taken out of the warehouse.
 * `submission_keys` remembers the answer of every stock submission that carried a key, so the
 * same submission sent again (double tap, retry after a time-out) is answered, not applied twice.
 */
import type { TableDef } from '../tableDef'

export const STOCK_UP_TABLES: TableDef[] = [
  {
    name: 'picking_lists',
    sql: `
      CREATE TABLE picking_lists (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        warehouse_id INTEGER NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
        barcode TEXT NOT NULL UNIQUE,
        delivery_order_sn TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX picking_lists_warehouse ON picking_lists(warehouse_id, created_at);`,
  },
  {
    name: 'picking_lines',
    sql: `
      CREATE TABLE picking_lines (
        id INTEGER PRIMARY KEY,
        picking_list_id INTEGER NOT NULL REFERENCES picking_lists(id) ON DELETE CASCADE,
        goods_sku_id INTEGER NOT NULL REFERENCES goods_skus(id) ON DELETE CASCADE,
        product_sku_id TEXT NOT NULL,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        out_quantity INTEGER NOT NULL DEFAULT 0 CHECK (out_quantity >= 0 AND out_quantity <= quantity),
        sort INTEGER NOT NULL
      );
      CREATE INDEX picking_lines_list ON picking_lines(picking_list_id, sort);`,
  },
  {
    name: 'box_marks',
    sql: `
      CREATE TABLE box_marks (
        package_sn TEXT PRIMARY KEY,
        picking_list_id INTEGER NOT NULL REFERENCES picking_lists(id) ON DELETE CASCADE
      );`,
  },
  {
    name: 'box_mark_lines',
    sql: `
      CREATE TABLE box_mark_lines (
        id INTEGER PRIMARY KEY,
        package_sn TEXT NOT NULL REFERENCES box_marks(package_sn) ON DELETE CASCADE,
        picking_line_id INTEGER NOT NULL REFERENCES picking_lines(id) ON DELETE CASCADE,
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        out_quantity INTEGER NOT NULL DEFAULT 0 CHECK (out_quantity >= 0 AND out_quantity <= quantity),
        sort INTEGER NOT NULL
      );
      CREATE INDEX box_mark_lines_box ON box_mark_lines(package_sn, sort);`,
  },
  {
    name: 'submission_keys',
    sql: `
      CREATE TABLE submission_keys (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        submission_key TEXT NOT NULL,
        path TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, submission_key)
      );`,
  },
]
