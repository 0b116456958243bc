/**
 * Tables of the fulfilment screens beside the package records: the shipment providers each
 * marketplace answers per shop, the customs declaration templates of the accounts, and what a
 * logistics channel (a logistics configuration) adds: its collection method and the refusal its
 * carrier gives to every application.
 */
import type { TableDef } from '../tableDef'

export const ORDER_FULFILMENT_TABLES: TableDef[] = [
  {
    name: 'shop_shipment_providers',
    sql: `
      CREATE TABLE shop_shipment_providers (
        shop_id INTEGER PRIMARY KEY,
        -- The marketplace's answer as JSON (Lazada: NTFS/TFS lists; Jumia: a provider list).
        answer TEXT NOT NULL
      );`,
  },
  {
    name: 'customs_templates',
    sql: `
      CREATE TABLE customs_templates (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL,
        template_name TEXT NOT NULL,
        -- The declaration fields as JSON.
        declaration TEXT NOT NULL
      );
      CREATE INDEX customs_templates_account ON customs_templates(account_id);`,
  },
  {
    name: 'logistics_channel_settings',
    sql: `
      CREATE TABLE logistics_channel_settings (
        config_id INTEGER PRIMARY KEY,
        -- visit, seller_send, express_send_to_warehouse, or NULL.
        package_collection_method TEXT,
        -- The carrier's answer to every application through this channel, or NULL.
        apply_refusal TEXT
      );`,
  },
]
