// @vitest-environment node
/**
 * The counts the order screens show (tabs, purchase tabs, quick-filter tags, list totals) are
 * summed from the count table where the conditions allow it and counted over the packages where
 * they do not. After every kind of write, for accounts of every kind, each answer must equal a
 * plain COUNT(*) over `order_packages`, and the count table must equal the packages grouped.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { APPLY_ACCOUNT } from '../db/fulfilment/seed/packageFixtures'
import { DB_FILE } from '../db/open'
import { ORDER_TAB_STAGES, PURCHASE_TABS, type StageKey } from '../db/orders/codes'
import { HOUR } from '../db/orders/time'
import { COUNTED_COLUMNS } from '../db/orders/packageCounts'
import { ACTION_ACCOUNT } from '../db/orders/seed/actionFixtures'
import { FILTER_TAG_VALUES, filterTagSql } from '../db/orders/runtime/filterTags'
import { STAGE_PREDICATES } from '../db/orders/runtime/query'
import { START_TIME, signIn, testApp, type Json, type TestApp } from '../testing'

/**
 * Runs the writes in STEPS against one app on a temporary data folder and, after each, compares
 * the endpoints with SQL run directly on the same database file. The steps run in order and build
 * on each other: each finds the packages, the clock and the tokens its predecessors left. Then
 * wrongCounts asks the endpoints for each login and tableDrift checks the count table, and both
 * must return nothing. The app and the plain counts read the same clock variable, so both judge
 * deadline tags at the same moment.
 */
const ACCOUNTS = [
  { login: DEMO_ACCOUNT.mobile, owner: DEMO_ACCOUNT.id },
  { login: DEMO_SUB_ACCOUNT.subAccountName, owner: DEMO_ACCOUNT.id },
  { login: AUDIT_ACCOUNT.mobile, owner: AUDIT_ACCOUNT.id },
  { login: ACTION_ACCOUNT.mobile, owner: ACTION_ACCOUNT.id },
  { login: APPLY_ACCOUNT.mobile, owner: APPLY_ACCOUNT.id },
] as const

/** The conditions a count request carries besides its stage: none, a marketplace, one shop, a quick filter. */
interface Scope {
  platform?: string
  shopIds?: number[]
  orderPackageFilterTag?: string
}

/**
 * The data lies on disk so that a second connection can open the same database beside the app.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'ordavo-counts-'))
let t: TestApp
let db: Database.Database
let clock = START_TIME
const tokens = new Map<string, string>()

beforeAll(async () => {
  // now reads the variable at each call, so adding to clock moves the server's time without
  // waiting.
  t = await testApp({ dataDir, now: () => clock })
  // Opened after the app, because a read-only connection cannot create a database file that does
  // not exist yet.
  db = new Database(join(dataDir, DB_FILE), { readonly: true })
})
afterAll(async () => {
  // Both connections close before the folder goes, since some systems refuse to delete a file that
  // is still open.
  db.close()
  await t.app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

async function signInAll(): Promise<void> {
  // A second call overwrites the tokens in the map, which the reseed step makes use of.
  for (const { login } of ACCOUNTS) tokens.set(login, await signIn(t, login))
}
const as = (login: string) => tokens.get(login)!
const post = async (login: string, path: string, body: unknown): Promise<Json> => (await t.post(path, body, as(login))).json() as Json
const get = async (login: string, path: string, query: Record<string, unknown>): Promise<Json> =>
  (await t.get(`${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, as(login))).json() as Json
const pkg = async (login: string, no: string): Promise<Json> => {
  const found = (await post(login, '/order/package/searchOrderPackageList', { appPackageNos: no, appPackageNosRp: 'eq' })).packageList as Json[]
  // The result is undefined when the number is not found, in spite of the "!"; the deletion step
  // checks for just that.
  return found.find((p) => p.appPackageNo === no)!
}
const idOf = async (login: string, no: string) => (await pkg(login, no)).opOrderPackageId as number

/** Plain COUNT(*) of the owner's packages in the scope under the extra tests. */
function plainCount(owner: number, scope: Scope, ...tests: { sql: string; params?: unknown[] }[]): number {
  // Each condition travels with its parameters, so the flattened values follow the order of the
  // "?" marks. A marketplace scope with a stage test gives "account_id = ? AND (stage) AND
  // platform = ?" with the owner and then the platform.
  const parts = [{ sql: 'account_id = ?', params: [owner] as unknown[] }, ...tests]
  if (scope.platform) parts.push({ sql: 'platform = ?', params: [scope.platform] })
  // One mark per shop: two ids give "shop_id IN (?, ?)".
  if (scope.shopIds) parts.push({ sql: `shop_id IN (${scope.shopIds.map(() => '?').join(', ')})`, params: scope.shopIds })
  if (scope.orderPackageFilterTag) parts.push(filterTagSql(scope.orderPackageFilterTag, clock))
  const sql = `SELECT COUNT(*) FROM order_packages WHERE ${parts.map((p) => p.sql).join(' AND ')}`
  // pluck returns the bare number instead of a row object.
  return db.prepare(sql).pluck().get(...parts.flatMap((p) => p.params ?? [])) as number
}
/**
 * Stage predicates hold no "?" marks, so params stays out and plainCount puts an empty list in its
 * place.
 */
const stage = (key: StageKey) => ({ sql: STAGE_PREDICATES[key] })

/** Scopes of an account: none, its two largest marketplaces, its first shop, a tag bit and a deadline tag. */
function scopesOf(owner: number): Scope[] {
  // Ties are broken by name, so the same packages give the same two marketplaces each time.
  const platforms = db.prepare('SELECT platform FROM order_packages WHERE account_id = ? GROUP BY platform ORDER BY COUNT(*) DESC, platform LIMIT 2').pluck().all(owner) as string[]
  const shop = db.prepare('SELECT MIN(shop_id) FROM order_packages WHERE account_id = ?').pluck().get(owner) as number
  return [{}, ...platforms.map((platform) => ({ platform })), { shopIds: [shop] }, { orderPackageFilterTag: 'appNote' }, { orderPackageFilterTag: 'overdue' }]
}

/** Every answer of the count endpoints and list totals of the account that differs from the plain count. */
async function wrongCounts(login: string, owner: number): Promise<string[]> {
  const wrong: string[] = []
  const compare = (what: string, answered: Record<string, unknown>, expected: Record<string, number>) => {
    // A key missing from the answer reads as undefined and is reported, while extra keys in the
    // answer are ignored.
    for (const [key, n] of Object.entries(expected)) if (answered[key] !== n) wrong.push(`${login} ${what} ${key}: ${String(answered[key])}, counted ${n}`)
  }
  for (const scope of scopesOf(owner)) {
    // The GET endpoints take shop ids as comma-separated text, empty for no shop. The list request
    // further down sends the array from the scope itself.
    const query = { ...scope, shopIds: scope.shopIds?.join(',') ?? '' }
    const name = JSON.stringify(scope)

    const tabs = (await get(login, '/order/package/getAppPackageTabAndCountMap', { ...query, isFromAppPackageTabAll: '0' })).appPackageTabAndCountMap
    // The expected counts cover each stage that has a predicate, not just the ones shown as order
    // tabs.
    compare(`tabs ${name}`, tabs, Object.fromEntries((Object.keys(STAGE_PREDICATES) as StageKey[]).map((key) => [key, plainCount(owner, scope, stage(key))])))

    const purchase = (await get(login, '/order/purchase/getPurchaseTabAndCountMap', { ...query, appPackageTab: 'waitProcess' })).purchaseTabAndCountMap
    compare(`purchase tabs ${name}`, purchase, Object.fromEntries(PURCHASE_TABS.map((tab) => [tab, plainCount(owner, scope, stage(tab))])))

    // Each order tab without a sub-tab, plus one case narrowed to a purchase tab.
    for (const [tab, purchaseTab] of [...ORDER_TAB_STAGES.map((tab) => [tab, ''] as const), ['waitProcess', 'waitPurchase'] as const]) {
      const where = [stage(tab), ...(purchaseTab ? [{ sql: 'purchase_tab = ?', params: [purchaseTab] }] : [])]
      // The tag counts leave the quick filter of the scope out: they count each tag under the rest.
      const { orderPackageFilterTag: _chosen, ...rest } = scope
      // The request still carries the chosen tag, so the counts are right only if the endpoint
      // disregards it.
      const tags = await get(login, '/order/package/getOrderPackageFilterTagAndCountMap', { ...query, appPackageTab: tab, purchaseTab, orderPackageFilterTags: FILTER_TAG_VALUES.join(',') })
      compare(`tags ${tab}/${purchaseTab} ${name}`, tags.orderPackageFilterTagAndCountMap, Object.fromEntries(FILTER_TAG_VALUES.map((tag) => [tag, plainCount(owner, rest, ...where, filterTagSql(tag, clock))])))

      const list = await post(login, '/order/package/searchOrderPackageList', { ...scope, appPackageTab: tab, purchaseTab, page: 1 })
      compare(`list ${tab}/${purchaseTab} ${name}`, { total: list.total }, { total: plainCount(owner, scope, ...where) })
    }
  }
  return wrong
}

/** Rows where the count table and the packages grouped by its columns disagree, over every account. */
function tableDrift(): unknown[] {
  const columns = COUNTED_COLUMNS.join(', ')
  // A group holds at least one package, so a count row left standing at 0 shows up as drift.
  const grouped = `SELECT ${columns}, COUNT(*) AS n FROM order_packages GROUP BY ${columns}`
  const kept = `SELECT ${columns}, n FROM order_package_counts`
  // EXCEPT looks one way, so it runs in both directions: the first half finds groups the table
  // lacks or miscounts, the second finds rows without such a group. A group of 3 kept as 2 appears
  // in both halves.
  return db.prepare(`SELECT * FROM (${grouped} EXCEPT ${kept}) UNION ALL SELECT * FROM (${kept} EXCEPT ${grouped})`).all()
}

/** A write of one kind (or a change of the clock), with a check that it did what it says. */
const STEPS: [string, () => Promise<void>][] = [
  ['the seed', async () => {}],
  [
    'an audit',
    async () => {
      const waiting = (await post(AUDIT_ACCOUNT.mobile, '/order/package/searchOrderPackageList', { appPackageTab: 'waitAudit' })).packageList as Json[]
      const ids = waiting.slice(0, 2).map((p) => p.opOrderPackageId)
      expect(await post(AUDIT_ACCOUNT.mobile, '/order/package/auditPackages', { opOrderPackageIds: ids })).toEqual({ result: 'success', errors: [] })
    },
  ],
  [
    'the stage moves',
    async () => {
      // Moves a single package and returns the errors, so an empty list means that the move went
      // through.
      const move = async (path: string, no: string) => (await post(ACTION_ACCOUNT.mobile, `/order/package/${path}`, { opOrderPackageIds: [await idOf(ACTION_ACCOUNT.mobile, no)] })).errors
      expect(await move('moveOpOrderPackagesToWaitShip', 'AX0003')).toEqual([])
      expect(await move('moveOpOrderPackagesToProcess', 'AX0004')).toEqual([])
      // Starts from the stage the previous line left AX0004 in, so these two moves cannot change
      // places.
      expect(await move('moveOpOrderPackagesToWaitAudit', 'AX0004')).toEqual([])
    },
  ],
  [
    'shipping, into the next stage and refused by the marketplace',
    async () => {
      const ids = [await idOf(ACTION_ACCOUNT.mobile, 'AX0033'), await idOf(ACTION_ACCOUNT.mobile, 'AX0035')]
      // One request with two outcomes: the counts must follow the package that succeeded and not
      // be upset by the one that failed.
      expect(await post(ACTION_ACCOUNT.mobile, '/order/package/shipPackages', { opOrderPackageIds: ids, isVirtualShipment: 0 })).toMatchObject({ successCount: 1, failCount: 1 })
    },
  ],
  [
    'a tracking number with the auto-move',
    async () => {
      const id = await idOf(ACTION_ACCOUNT.mobile, 'AX0041')
      expect(await post(ACTION_ACCOUNT.mobile, '/order/waybill/applyTrackingNo', { opOrderPackageId: id, shippingMethod: 'dropoff' })).toMatchObject({ result: 'success' })
    },
  ],
  [
    'a hold and a release',
    async () => {
      const [held, released] = [await idOf(ACTION_ACCOUNT.mobile, 'AX0011'), await idOf(ACTION_ACCOUNT.mobile, 'AX0023')]
      expect((await post(ACTION_ACCOUNT.mobile, '/order/purchase/batchSetIsolation', { opOrderPackageIds: [held] })).opOrderPackageIdAndSetRetMap[held].result).toBe('success')
      expect((await post(ACTION_ACCOUNT.mobile, '/order/purchase/batchCancelIsolation', { opOrderPackageIds: [released] })).opOrderPackageIdAndSetRetMap[released].result).toBe('success')
    },
  ],
  [
    'notes, one by the sub-account',
    async () => {
      const p = await pkg(DEMO_ACCOUNT.mobile, 'FX0001')
      const note = { opOrderPackageId: p.opOrderPackageId, platformOrderSn: p.platformOrderSn, appNote: '先发这个', isRsyncToForwarder: '0' }
      // The main account reads the package and the sub-account writes the note, so the write must
      // land on the main account's package.
      expect((await post(DEMO_SUB_ACCOUNT.subAccountName, '/order/package/saveOrderPackageAppNote', note)).result).toBe('success')
      const order = await pkg(ACTION_ACCOUNT.mobile, 'AX0014')
      const sellerNote = { opOrderIds: [order.opOrderId], sellerNote: '先发A款', isCoverOriginalSellerNote: '1' }
      expect((await post(ACTION_ACCOUNT.mobile, '/order/purchase/saveSellerNote', sellerNote)).result).toBe('success')
    },
  ],
  [
    'a split into a new package',
    async () => {
      const order = await pkg(APPLY_ACCOUNT.mobile, 'FF0001')
      // Just the first item is split off, and the rest stays in FF0001.
      const [first] = Object.values(order.items as Record<string, Json>)
      const body = { opOrderPackageItemIds: [first.opOrderPackageItemId], shippingProvider: 'Ninja Van MY', providerCode: 'NJVMY', shippingAllocateType: 'TFS' }
      expect(await post(APPLY_ACCOUNT.mobile, '/platform/lazada/order/package/splitOrder', body)).toEqual({ result: 'success', errorMap: {} })
      // The split adds a package, so the totals have to grow rather than shift from one stage to
      // another.
      expect(await pkg(APPLY_ACCOUNT.mobile, 'FF0001-2')).toBeDefined()
    },
  ],
  [
    'a cancel',
    async () => {
      const order = await pkg(APPLY_ACCOUNT.mobile, 'FF0011')
      expect((await post(APPLY_ACCOUNT.mobile, '/order/purchase/cancelOrder', { opOrderId: order.opOrderId, cancelReason: 'UNDELIVERABLE_AREA' })).result).toBe('success')
    },
  ],
  [
    'a sync',
    async () => {
      const job = await post(DEMO_ACCOUNT.mobile, '/order/purchase/rsyncOpOrderByRange', { gmtStartModified: 0, gmtEndModified: clock })
      // Makes sure the sync touched packages, since the comparison after an idle step would prove
      // nothing.
      expect(job.syncJob.refreshedCount).toBeGreaterThan(0)
    },
  ],
  [
    'a day and a half passing: the deadline tags move without a write',
    async () => {
      // A deadline 30 hours ahead before this line is 6 hours past after it, although no row has
      // changed.
      clock += 36 * HOUR
    },
  ],
  [
    'a package deleted, which no endpoint does',
    async () => {
      // The id has to be looked up first, as the number can no longer be found after the deletion.
      const id = await idOf(DEMO_ACCOUNT.mobile, 'FX0002')
      const writer = new Database(join(dataDir, DB_FILE))
      // Foreign key enforcement is set per SQLite connection, so this writer needs its own
      // setting.
      writer.pragma('foreign_keys = ON')
      writer.prepare('DELETE FROM order_packages WHERE id = ?').run(id)
      writer.close()
      expect(await pkg(DEMO_ACCOUNT.mobile, 'FX0002')).toBeUndefined()
    },
  ],
  [
    'a reseed',
    async () => {
      expect((await t.post('/__sandbox/reset')).statusCode).toBe(200)
      // Takes fresh tokens after the reset, because the checks that follow ask with whatever the
      // map holds.
      await signInAll()
      // FX0002 was deleted in the step before, so finding it again shows that the seed was really
      // rebuilt.
      expect(await pkg(DEMO_ACCOUNT.mobile, 'FX0002')).toBeDefined()
    },
  ],
]

it('answers exactly the plain counts after every kind of write, for main accounts and a sub-account', async () => {
  await signInAll()
  // One step at a time: a step running beside the checks would change the counts between an answer
  // and its plain count.
  for (const [step, run] of STEPS) {
    await run()
    const wrong: string[] = []
    // The sub-account is listed with the main account's id as owner, so its answers are held
    // against the main account's packages.
    for (const { login, owner } of ACCOUNTS) wrong.push(...(await wrongCounts(login, owner)))
    // All differences are gathered before the check, and the step name in both objects makes a
    // failure tell which write caused it.
    expect({ step, drift: tableDrift(), wrong }).toEqual({ step, drift: [], wrong: [] })
  }
}, 60_000)
