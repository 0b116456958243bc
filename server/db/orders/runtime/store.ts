/**
 * Writing and reading order packages. Every write goes through `packageColumns` and
 * `searchKeywords`, which derive the indexed columns and the global-search keywords from the
 * package record itself, so a changed record (an audit, a note) stays findable the same way.
 */
import type Database from 'better-sqlite3'
import { STOCK_IN_USE_CODES, type GlobalSearchField, PLATFORM_PACKAGE_TAGS } from '../codes'
import { filterTagBits } from './filterTags'
import { StatementCache } from './query'
import { DAY, instantOf } from '../time'
import type { ItemTranslations, OrderItemDoc, PackageDoc } from '../types'

/** Qoo10 gives no shipping deadline; the app counts 10 days from payment. */
const QOO10_DEADLINE_MS = 10 * DAY

/**
 * The property names are the column names themselves, because the statements bind this object by
 * name. A property may be null just where its column in the schema accepts NULL.
 */
interface PackageColumns {
  id: number
  account_id: number
  platform: string
  shop_id: number
  app_package_no: string
  stage: string
  purchase_tab: string
  operate_status: string
  status: string
  has_tracking: number
  has_post_forwarder: number
  logistics_company: string
  logistics_config_id: number | null
  item_variety: string
  virtual_shipment_status: string
  filter_tags: number
  platform_tags: number
  gmt_order_start: number
  gmt_pay: number | null
  gmt_delivery: number | null
  gmt_ready_to_ship: number | null
  deadline_at: number | null
  gmt_purchase: number | null
  gmt_refund: number | null
  gmt_isolation: number | null
  pay_amount: number
  platform_outer_sku_id: string
  region: string
  buyer_select_logistics: string
}

/**
 * `Object.values` lists integer-like keys in ascending order and other keys in insertion order.
 * The first item, which supplies the SKU column, follows from that order.
 */
const itemsOf = (doc: PackageDoc): OrderItemDoc[] => Object.values(doc.items)

/** Whether a goods row has shipment information: stock, a shipping warehouse, a purchase order or forwarder docking. */
function hasShipmentInfo(doc: PackageDoc, item: OrderItemDoc): boolean {
  if (STOCK_IN_USE_CODES.includes(item.appUseStorageStatus)) return true
  if (item.distributeWarehouseId) return true
  // The id alone is not enough: the purchase order must also be present in the package's own
  // `purchaseOrders`.
  if (item.purchaseOrderId && doc.purchaseOrders?.[item.purchaseOrderId]) return true
  // This last test looks at the package and not at the item, so a package with `isAutoDocking` of
  // '1' passes for each of its items. A package without a forwarder counts as 0 and fails.
  return Number(doc.purchaseOrderForwarder?.isAutoDocking ?? 0) !== 0
}

/** `hasPurchase` ("已关联出货") once every order item has shipment information. */
export function purchaseTabOf(doc: PackageDoc): 'waitPurchase' | 'hasPurchase' {
  const items = itemsOf(doc)
  // `every` is true for an empty list, so without the length test a package with no items would
  // count as purchased. One item without shipment information keeps the whole package in
  // `waitPurchase`.
  return items.length > 0 && items.every((item) => hasShipmentInfo(doc, item)) ? 'hasPurchase' : 'waitPurchase'
}

function itemVarietyOf(doc: PackageDoc): string {
  const items = itemsOf(doc)
  // The number of item rows is tested before the quantity. Two rows of one piece each give
  // `multi`, one row of 3 pieces gives `singleMulti`, and one row of a single piece, or no row,
  // gives `single`.
  if (items.length > 1) return 'multi'
  return Number(items[0]?.quantity ?? 0) > 1 ? 'singleMulti' : 'single'
}

/** The shipping deadline the screens count down to (Qoo10: payment plus 10 days). */
function deadlineOf(doc: PackageDoc): number | null {
  const given = instantOf(doc.gmtLastDelivery)
  // A deadline in the record wins on every platform, and the payment rule is just a fallback.
  // Without either the column is null, which is a package with no countdown.
  if (given !== null) return given
  const paid = instantOf(doc.orderInfo.gmtPay)
  return doc.platform === 'qoo10' && paid !== null ? paid + QOO10_DEADLINE_MS : null
}

function platformTagBits(doc: PackageDoc): number {
  let bits = 0
  // The bit is the tag's position in `PLATFORM_PACKAGE_TAGS`: a package with the second and fourth
  // tags stores 2 + 8 = 10. Reordering that list changes the meaning of numbers already stored, so
  // new tags belong at the end. Shifts work on 32 bits, so position 32 would fall back onto bit 0.
  PLATFORM_PACKAGE_TAGS.forEach((tag, i) => {
    if (doc.platformOrderPackageTags.includes(tag.value)) bits |= 1 << i
  })
  return bits
}

/**
 * Derives the whole row from the record and the account id without reading the database, so the
 * same record gives the same row on insert and on save. Any change to a rule here reaches existing
 * rows when they are next saved.
 */
export function packageColumns(accountId: number, doc: PackageDoc): PackageColumns {
  const firstItem = itemsOf(doc)[0]
  // A blank id converts to 0, which is an integer. That is why the column below tests the raw
  // value as well as the number; text that is no number gives NaN and ends as null.
  const configId = Number(doc.logisticsAgentAuthConfigId)
  // Columns declared NOT NULL need a value even when the record has none: a missing order time
  // becomes 0, and an amount that does not parse becomes 0 through `||`, since `??` would let NaN
  // pass.
  return {
    id: doc.opOrderPackageId,
    account_id: accountId,
    platform: doc.platform,
    shop_id: doc.shopId,
    app_package_no: doc.appPackageNo,
    stage: doc.appPackageTab,
    purchase_tab: purchaseTabOf(doc),
    operate_status: doc.appPackageOperateStatus,
    status: doc.appPackageStatus,
    has_tracking: doc.logisticsNo.trim() ? 1 : 0,
    has_post_forwarder: doc.purchaseOrderForwarder?.postForwarderResult === 'success' ? 1 : 0,
    logistics_company: doc.logisticsCompany,
    logistics_config_id: doc.logisticsAgentAuthConfigId && Number.isInteger(configId) ? configId : null,
    item_variety: itemVarietyOf(doc),
    virtual_shipment_status: doc.virtualShipmentStatus,
    filter_tags: filterTagBits(doc),
    platform_tags: platformTagBits(doc),
    gmt_order_start: instantOf(doc.orderInfo.gmtOrderStart) ?? 0,
    gmt_pay: instantOf(doc.orderInfo.gmtPay),
    gmt_delivery: instantOf(doc.gmtDelivery),
    gmt_ready_to_ship: instantOf(doc.gmtReadyToShip),
    deadline_at: deadlineOf(doc),
    gmt_purchase: instantOf(doc.gmtPurchase),
    gmt_refund: instantOf(doc.gmtRefund),
    gmt_isolation: instantOf(doc.gmtIsolation),
    pay_amount: Number(doc.orderInfo.payAmount) || 0,
    platform_outer_sku_id: firstItem?.platformOuterSkuId ?? '',
    region: doc.region,
    buyer_select_logistics: doc.buyerSelectLogistics,
  }
}

/**
 * Counted in UTF-16 units after trimming. The keys hold exact texts, so a lookup by equality has
 * to trim and cut its search text in the same way.
 */
const KEYWORD_MAX = 200

/** The exact texts the global search finds a package by, per field type. */
function searchKeywords(doc: PackageDoc, translations?: ItemTranslations | null): [GlobalSearchField, string][] {
  const items = itemsOf(doc)
  const purchaseOrders = Object.values(doc.purchaseOrders ?? {})
  // One field type can draw on several sources: `logisticsKeyword` takes the package's number, the
  // head number and the items' tracking codes, and `itemTitle` takes translated titles beside the
  // original ones. Missing values may stay in this list, as the loop below drops them.
  const raw: [GlobalSearchField, string | undefined][] = [
    ['platformOrderSn', doc.platformOrderSn],
    ['logisticsKeyword', doc.logisticsNo],
    ['logisticsKeyword', doc.headLogisticsNo],
    ...items.map((i): [GlobalSearchField, string | undefined] => ['logisticsKeyword', i.trackingCode]),
    ...purchaseOrders.map((p): [GlobalSearchField, string] => ['purchaseOrderSn', p.purchaseOrderSn]),
    ...purchaseOrders.flatMap((p) => p.purchaseOrderPackages.map((pk): [GlobalSearchField, string] => ['purchaseLogisticsKeyword', pk.purchaseOrderWaybillCode])),
    ...items.map((i): [GlobalSearchField, string | undefined] => ['purchaseLogisticsKeyword', i.storageLogistics?.logisticsNo]),
    ...items.map((i): [GlobalSearchField, string] => ['platformItemId', i.platformItemId]),
    ...items.map((i): [GlobalSearchField, string] => ['itemTitle', i.title]),
    ...Object.values(translations ?? {}).map((t): [GlobalSearchField, string | undefined] => ['itemTitle', t.title]),
    ...items.map((i): [GlobalSearchField, string] => ['goodsSkuOuterId', i.goodsSkuOuterId]),
    ...(doc.giftItems ?? []).map((g): [GlobalSearchField, string] => ['goodsSkuOuterId', g.goodsSkuOuterId]),
  ]
  const seen = new Set<string>()
  const out: [GlobalSearchField, string][] = []
  for (const [field, value] of raw) {
    const keyword = (value ?? '').trim().slice(0, KEYWORD_MAX)
    // The NUL character separates the two parts, so that a field and keyword cannot run together
    // into the key of another pair.
    const key = `${field}\u0000${keyword}`
    // Two items with the same SKU give one keyword, while the same text under two field types is
    // kept twice, once for each.
    if (!keyword || seen.has(key)) continue
    seen.add(key)
    out.push([field, keyword])
  }
  return out
}

/**
 * Both the INSERT and the UPDATE are built from this list. The type rejects a misspelt name but
 * does not notice an absent one, so a new column has to be added here as well as to
 * `PackageColumns` and the schema.
 */
const COLUMN_NAMES: readonly (keyof PackageColumns)[] = [
  'id', 'account_id', 'platform', 'shop_id', 'app_package_no', 'stage', 'purchase_tab', 'operate_status', 'status',
  'has_tracking', 'has_post_forwarder', 'logistics_company', 'logistics_config_id', 'item_variety', 'virtual_shipment_status',
  'filter_tags', 'platform_tags', 'gmt_order_start', 'gmt_pay', 'gmt_delivery', 'gmt_ready_to_ship', 'deadline_at',
  'gmt_purchase', 'gmt_refund', 'gmt_isolation', 'pay_amount', 'platform_outer_sku_id', 'region', 'buyer_select_logistics',
]

/**
 * Reads and writes are limited to the given account. `insert` and `save` each run several
 * statements and open no transaction, so a caller that needs all or nothing wraps the call in one.
 */
export interface OrderStore {
  /** Adds a package of the account (the id is the record's `opOrderPackageId`). */
  insert(accountId: number, doc: PackageDoc, translations?: ItemTranslations | null): void
  /** Stores a changed record: columns, JSON and keywords follow it. */
  save(accountId: number, doc: PackageDoc): void
  /** The records of these ids that belong to the account, in the order of `ids`. */
  docs(accountId: number, ids: readonly number[]): PackageDoc[]
  /** The item translations of these ids that belong to the account. */
  translations(accountId: number, ids: readonly number[]): Map<number, ItemTranslations>
  /** The ids of the account's packages with exactly this number (a split order's packages share none). */
  idsByPackageNo(accountId: number, appPackageNo: string): number[]
}

export function createOrderStore(db: Database.Database): OrderStore {
  const insertRow = db.prepare(`INSERT INTO order_packages (${COLUMN_NAMES.join(', ')}) VALUES (${COLUMN_NAMES.map((c) => `@${c}`).join(', ')})`)
  // The id and the account select the row. Since the account must already match, a save cannot
  // move a package to another account.
  const updateRow = db.prepare(`UPDATE order_packages SET ${COLUMN_NAMES.filter((c) => c !== 'id').map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id AND account_id = @account_id`)
  const insertDoc = db.prepare('INSERT INTO order_package_docs (id, data, translations) VALUES (?, ?, ?)')
  const updateDoc = db.prepare('UPDATE order_package_docs SET data = ? WHERE id = ?')
  const translationsOf = db.prepare('SELECT translations FROM order_package_docs WHERE id = ?').pluck()
  // The primary key spans all the columns, so writing an identical key again is skipped and raises
  // no error.
  const insertKey = db.prepare('INSERT OR IGNORE INTO order_package_keys (account_id, field, keyword, order_at, package_id) VALUES (?, ?, ?, ?, ?)')
  const deleteKeys = db.prepare('DELETE FROM order_package_keys WHERE package_id = ?')
  const idsByNo = db.prepare('SELECT id FROM order_packages WHERE account_id = ? AND app_package_no = ? ORDER BY id').pluck()
  const parse = (text: string | null): ItemTranslations | null => (text ? (JSON.parse(text) as ItemTranslations) : null)

  const writeKeys = (accountId: number, doc: PackageDoc, translations: ItemTranslations | null) => {
    // The same value as the `gmt_order_start` column, including the 0 for a missing time, so
    // search hits and lists agree on a package's order time.
    const orderAt = instantOf(doc.orderInfo.gmtOrderStart) ?? 0
    for (const [field, keyword] of searchKeywords(doc, translations)) insertKey.run(accountId, field, keyword, orderAt, doc.opOrderPackageId)
  }

  // Looked up in chunks; SQLite caps the number of parameters of one statement. The "+" keeps
  // SQLite from walking the account's index when a few ids are asked for. A page asks for the
  // same number of ids each time: its statement is prepared once.
  const CHUNK = 500
  const statements = new StatementCache(db)
  // The account is bound first and the ids after it, so the SQL passed in must have the account's
  // placeholder ahead of the IN list.
  const selectIn = (sql: (marks: string) => string, accountId: number, ids: readonly number[]) => {
    const rows: unknown[] = []
    // 1200 ids run as 500, 500 and 200, which needs two different statement texts. An empty list
    // runs no query and returns no rows. Row order across chunks carries no meaning; callers index
    // the rows by id.
    for (let i = 0; i < ids.length; i += CHUNK) {
      const part = ids.slice(i, i + CHUNK)
      rows.push(...statements.get(sql(part.map(() => '?').join(', '))).all(accountId, ...part))
    }
    return rows
  }

  return {
    insert(accountId, doc, translations = null) {
      // The row goes first because the document's id references it. An id that is already taken
      // fails here, before a document or keyword is written.
      insertRow.run(packageColumns(accountId, doc))
      insertDoc.run(doc.opOrderPackageId, JSON.stringify(doc), translations ? JSON.stringify(translations) : null)
      writeKeys(accountId, doc, translations)
    },
    save(accountId, doc) {
      const changed = updateRow.run(packageColumns(accountId, doc)).changes
      // The statements that follow select by package id alone, so this check is what ties them to
      // the account. Throwing here leaves the document and keywords of another account's package
      // untouched.
      if (changed === 0) throw new Error(`package ${doc.opOrderPackageId} is not one of account ${accountId}`)
      updateDoc.run(JSON.stringify(doc), doc.opOrderPackageId)
      // Old keywords go before the new ones are written; otherwise the package would still be
      // found by texts its record no longer has.
      deleteKeys.run(doc.opOrderPackageId)
      // The translations are stored beside the record and are not part of it, so they are read
      // back here. Without them a save would lose the translated titles from the search.
      writeKeys(accountId, doc, parse(translationsOf.get(doc.opOrderPackageId) as string | null))
    },
    docs(accountId, ids) {
      const rows = selectIn(
        (marks) => `SELECT d.id, d.data FROM order_package_docs d JOIN order_packages p ON p.id = d.id WHERE +p.account_id = ? AND d.id IN (${marks})`,
        accountId,
        ids,
      ) as { id: number; data: string }[]
      const byId = new Map(rows.map((r) => [r.id, JSON.parse(r.data) as PackageDoc]))
      // Restores the order of `ids`, which an IN query does not promise. Ids without a record of
      // the account are left out, so the result can be shorter than the request, and a repeated id
      // returns the same object twice.
      return ids.map((id) => byId.get(id)).filter((d): d is PackageDoc => d !== undefined)
    },
    translations(accountId, ids) {
      const rows = selectIn(
        (marks) => `SELECT d.id, d.translations FROM order_package_docs d JOIN order_packages p ON p.id = d.id WHERE +p.account_id = ? AND d.id IN (${marks})`,
        accountId,
        ids,
      ) as { id: number; translations: string | null }[]
      // An owned package without translations maps to an empty object, which tells it apart from
      // an id the account does not own.
      return new Map(rows.map((r) => [r.id, parse(r.translations) ?? {}]))
    },
    idsByPackageNo(accountId, appPackageNo) {
      return idsByNo.all(accountId, appPackageNo) as number[]
    },
  }
}
