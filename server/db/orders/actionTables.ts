/**
 * Tables the package actions keep beside the package records: the forwarder wallets of the
 * accounts, the predicted pack fees of forwarder packages, where a held package came from (so a
 * release can put it back), the Shopee logistics information of marketplace orders, and the
 * answers the marketplace or the carrier gives for particular packages.
 */
import type { TableDef } from '../tableDef'

export const ORDER_ACTION_TABLES: TableDef[] = [
  {
    name: 'forwarder_wallets',
    sql: `
      CREATE TABLE forwarder_wallets (
        account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        -- Money in cents, so that refunds and deductions add up exactly.
        balance_cents INTEGER NOT NULL
      );`,
  },
  {
    name: 'forwarder_pack_fees',
    sql: `
      CREATE TABLE forwarder_pack_fees (
        package_id INTEGER PRIMARY KEY,
        fee_cents INTEGER NOT NULL
      );`,
  },
  {
    name: 'package_hold_origins',
    sql: `
      CREATE TABLE package_hold_origins (
        package_id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL,
        stage TEXT NOT NULL,
        operate_status TEXT NOT NULL,
        -- The forwarder fields before the hold, as JSON (null: the package had none).
        forwarder TEXT,
        -- The pack fee the hold gave back to the wallet; a release deducts it again.
        refunded_cents INTEGER NOT NULL DEFAULT 0
      );
      -- Packages of one marketplace order are held and released together.
      CREATE INDEX order_package_docs_order ON order_package_docs(json_extract(data, '$.opOrderId'));`,
  },
  {
    name: 'order_logistics_infos',
    sql: `
      CREATE TABLE order_logistics_infos (
        account_id INTEGER NOT NULL,
        op_order_id INTEGER NOT NULL,
        -- The logistics information as the marketplace gives it (JSON, its key order kept).
        info TEXT NOT NULL,
        PRIMARY KEY (account_id, op_order_id)
      );`,
  },
  {
    name: 'package_action_refusals',
    sql: `
      CREATE TABLE package_action_refusals (
        package_id INTEGER NOT NULL,
        -- 'ship' (refused before submission), 'shipPlatform' (the marketplace refused the
        -- submission), 'applyTrackingNo', 'recreate'.
        action TEXT NOT NULL,
        reason TEXT NOT NULL,
        PRIMARY KEY (package_id, action)
      );`,
  },
]
