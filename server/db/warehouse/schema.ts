/**
 * Tables of the warehouse domain: an account's warehouses, its goods SKUs, the shelf cells of each
 * warehouse with the stock each cell holds, purchase orders with their lines, the stock-movement
 * reasons (biz codes) per mode, and the stock movements themselves. Stock per cell is the state;
 * every stock change also writes one movement row, and the day counters are counted from those.
 */
import type { TableDef } from '../tableDef'

/**
 * Each table comes after the tables in this list that it references. The key of `cell_stocks`
 * gives one row per cell and SKU, which the seeders' upsert relies on to add to `num`; its CHECK
 * rejects taking more than is held: 8 less 2 leaves 6, 8 less 9 fails. A movement's `num` is
 * always positive, so `stock_mode` alone carries the direction. Deleting a cell or purchase order
 * only nulls the movement's reference, so the row still counts, while deleting a warehouse or SKU
 * removes it. `waybill_code` is indexed but not unique, because one parcel can cover several
 * orders, as CG260003 and CG260004 do.
 */
export const WAREHOUSE_TABLES: TableDef[] = [
  {
    name: 'warehouses',
    sql: `
      CREATE TABLE warehouses (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX warehouses_account ON warehouses(account_id, sort);`,
  },
  {
    name: 'goods_skus',
    sql: `
      CREATE TABLE goods_skus (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        outer_id TEXT NOT NULL,
        custom_code TEXT NOT NULL,
        goods_name TEXT NOT NULL,
        sub_name TEXT NOT NULL,
        logo_url TEXT NOT NULL,
        goods_mode TEXT NOT NULL DEFAULT 'single' CHECK (goods_mode IN ('single', 'bundle', 'multi')),
        UNIQUE (account_id, outer_id)
      );
      CREATE INDEX goods_skus_custom_code ON goods_skus(account_id, custom_code);`,
  },
  {
    name: 'shelf_cells',
    sql: `
      CREATE TABLE shelf_cells (
        id INTEGER PRIMARY KEY,
        warehouse_id INTEGER NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
        code TEXT NOT NULL,
        UNIQUE (warehouse_id, code)
      );`,
  },
  {
    name: 'cell_stocks',
    sql: `
      CREATE TABLE cell_stocks (
        cell_id INTEGER NOT NULL REFERENCES shelf_cells(id) ON DELETE CASCADE,
        goods_sku_id INTEGER NOT NULL REFERENCES goods_skus(id) ON DELETE CASCADE,
        num INTEGER NOT NULL CHECK (num >= 0),
        PRIMARY KEY (cell_id, goods_sku_id)
      );
      CREATE INDEX cell_stocks_sku ON cell_stocks(goods_sku_id);`,
  },
  {
    name: 'purchase_orders',
    sql: `
      CREATE TABLE purchase_orders (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        warehouse_id INTEGER NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
        internal_sn TEXT NOT NULL UNIQUE,
        waybill_code TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('waitSend', 'hasSend', 'finished')),
        account_note TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX purchase_orders_warehouse ON purchase_orders(warehouse_id, status, created_at);
      CREATE INDEX purchase_orders_waybill ON purchase_orders(waybill_code);`,
  },
  {
    name: 'purchase_order_skus',
    sql: `
      CREATE TABLE purchase_order_skus (
        id INTEGER PRIMARY KEY,
        purchase_order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
        goods_sku_id INTEGER NOT NULL REFERENCES goods_skus(id) ON DELETE CASCADE,
        purchase_num INTEGER NOT NULL CHECK (purchase_num > 0),
        receive_num INTEGER NOT NULL DEFAULT 0 CHECK (receive_num >= 0),
        sort INTEGER NOT NULL
      );
      CREATE INDEX purchase_order_skus_order ON purchase_order_skus(purchase_order_id, sort);`,
  },
  {
    name: 'stock_biz_codes',
    sql: `
      CREATE TABLE stock_biz_codes (
        stock_mode TEXT NOT NULL CHECK (stock_mode IN ('in', 'out')),
        value TEXT NOT NULL,
        label TEXT NOT NULL,
        sort INTEGER NOT NULL,
        PRIMARY KEY (stock_mode, value)
      );`,
  },
  {
    name: 'stock_movements',
    sql: `
      CREATE TABLE stock_movements (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        warehouse_id INTEGER NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
        goods_sku_id INTEGER NOT NULL REFERENCES goods_skus(id) ON DELETE CASCADE,
        cell_id INTEGER REFERENCES shelf_cells(id) ON DELETE SET NULL,
        stock_mode TEXT NOT NULL CHECK (stock_mode IN ('putawayInStock', 'in', 'out')),
        biz_code TEXT NOT NULL,
        num INTEGER NOT NULL CHECK (num > 0),
        purchase_order_id INTEGER REFERENCES purchase_orders(id) ON DELETE SET NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX stock_movements_day ON stock_movements(warehouse_id, created_at);`,
  },
]
