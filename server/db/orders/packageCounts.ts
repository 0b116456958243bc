/**
 * The count table of the order packages: how many packages of an account share one combination
 * of the columns that the tab and quick-filter counts test (the stage and the columns of its
 * sub-tabs, the marketplace, the tag bits). Triggers on `order_packages` keep it equal to the
 * packages on every insert, update and delete (a cascade included), so a count over these columns
 * sums a few hundred rows of this table instead of reading every package of the account.
 * Packages are written with plain INSERT and UPDATE (store.ts): an `INSERT OR REPLACE` would delete
 * the replaced row without its delete trigger, SQLite's recursive triggers being off.
 */
import { table, type TableDef } from '../tableDef'

/** The columns the packages are counted by; every one is NOT NULL in `order_packages`. */
export const COUNTED_COLUMNS = [
  'account_id', 'stage', 'purchase_tab', 'operate_status', 'status', 'has_post_forwarder', 'has_tracking', 'platform', 'filter_tags',
] as const

const list = COUNTED_COLUMNS.join(', ')
const of = (row: 'NEW' | 'OLD') => COUNTED_COLUMNS.map((c) => `${row}.${c}`).join(', ')
const matches = (row: 'NEW' | 'OLD') => COUNTED_COLUMNS.map((c) => `${c} = ${row}.${c}`).join(' AND ')

const add = `INSERT INTO order_package_counts (${list}, n) VALUES (${of('NEW')}, 1) ON CONFLICT (${list}) DO UPDATE SET n = n + 1;`
// A combination without packages leaves no row behind.
const remove = [
  `UPDATE order_package_counts SET n = n - 1 WHERE ${matches('OLD')};`,
  `DELETE FROM order_package_counts WHERE ${matches('OLD')} AND n = 0;`,
]
const changed = COUNTED_COLUMNS.map((c) => `OLD.${c} IS NOT NEW.${c}`).join(' OR ')

export const PACKAGE_COUNTS_TABLE: TableDef = table(
  'order_package_counts',
  `
    account_id INTEGER NOT NULL,
    stage TEXT NOT NULL,
    purchase_tab TEXT NOT NULL,
    operate_status TEXT NOT NULL,
    status TEXT NOT NULL,
    has_post_forwarder INTEGER NOT NULL,
    has_tracking INTEGER NOT NULL,
    platform TEXT NOT NULL,
    filter_tags INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (${list})`,
  `
    CREATE TRIGGER order_package_counts_insert AFTER INSERT ON order_packages BEGIN
      ${add}
    END;
    CREATE TRIGGER order_package_counts_delete AFTER DELETE ON order_packages BEGIN
      ${remove.join('\n      ')}
    END;
    CREATE TRIGGER order_package_counts_update AFTER UPDATE OF ${list} ON order_packages WHEN ${changed} BEGIN
      ${[...remove, add].join('\n      ')}
    END;`,
  { withoutRowid: true },
)
