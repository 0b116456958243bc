/**
 * Tables of the fulfilment screens: the forwarders with their warehouses and paid added
 * services, the added services saved per marketplace order, the forwarder each account chose
 * last, the domestic express companies with the tracking-number prefixes they are recognised
 * by, and Shopee's first-mile channels and collection batches.
 */
import type { TableDef } from '../tableDef'

/**
 * The statements have no IF NOT EXISTS, so running one against a database that already has the
 * table fails. The pack_added_services entry holds two statements, which a single prepare() would
 * refuse. Deleting a forwarder also deletes its added services where foreign keys are enforced,
 * while setting active to 0 keeps them. last_selected_forwarders holds one row per account, and
 * its forwarder_id is text without a reference: it reads back as '601' where forwarders.id is 601,
 * and it outlives a deleted forwarder. Domestic companies have no sort column; the seed numbers
 * their ids from 1 in list order. Batch values are unique only within an account.
 */
export const FULFILMENT_TABLES: TableDef[] = [
  {
    name: 'forwarders',
    sql: `
      CREATE TABLE forwarders (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        -- The forwarder's packing warehouse; NULL for a forwarder without one.
        warehouse_id INTEGER,
        api_code TEXT NOT NULL,
        -- FORWARDER_SERVICE_TYPE: '1' normal, '2' the curated service.
        service_type TEXT NOT NULL,
        -- 0: no longer offered (kept so that old choices can still be recognised).
        active INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );`,
  },
  {
    name: 'pack_added_services',
    sql: `
      CREATE TABLE pack_added_services (
        id INTEGER PRIMARY KEY,
        forwarder_id INTEGER NOT NULL REFERENCES forwarders(id) ON DELETE CASCADE,
        service_name TEXT NOT NULL,
        -- Yuan with two decimals, as text.
        service_fee TEXT NOT NULL,
        who_use TEXT NOT NULL,
        customer_type TEXT NOT NULL,
        status TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX pack_added_services_forwarder ON pack_added_services(forwarder_id, sort);`,
  },
  {
    name: 'order_pack_added_services',
    sql: `
      CREATE TABLE order_pack_added_services (
        account_id INTEGER NOT NULL,
        op_order_id INTEGER NOT NULL,
        -- The chosen service records as the app sent them (JSON list).
        services TEXT NOT NULL,
        PRIMARY KEY (account_id, op_order_id)
      );`,
  },
  {
    name: 'last_selected_forwarders',
    sql: `
      CREATE TABLE last_selected_forwarders (
        account_id INTEGER PRIMARY KEY,
        forwarder_id TEXT NOT NULL
      );`,
  },
  {
    name: 'domestic_logistics_companies',
    sql: `
      CREATE TABLE domestic_logistics_companies (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE,
        -- Tracking-number prefixes the company is recognised by (JSON list of upper-case texts).
        prefixes TEXT NOT NULL
      );`,
  },
  {
    name: 'shopee_first_mile_channels',
    sql: `
      CREATE TABLE shopee_first_mile_channels (
        value TEXT PRIMARY KEY,
        label TEXT NOT NULL,
        -- 'dropoff' (an outside carrier) or 'pickup' (Shopee collects).
        shipment_method TEXT NOT NULL,
        -- The domestic company whose parcels the channel takes ('' for every company).
        logistic_name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );`,
  },
  {
    name: 'shopee_first_mile_batches',
    sql: `
      CREATE TABLE shopee_first_mile_batches (
        account_id INTEGER NOT NULL,
        value TEXT NOT NULL,
        label TEXT NOT NULL,
        PRIMARY KEY (account_id, value)
      );`,
  },
]
