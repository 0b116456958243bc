/**
 * Order lists under load: the sandbox ERP seeded with 100 000 demo packages answers a mix of
 * list, count, filter-tag, global-search and single-package requests (through `app.inject`, one
 * at a time); p50 and p95 per kind and over all. Every p95 is held against the one budget: each
 * kind of request the order screens send answers within it, not only the mix as a whole. The
 * seeded database is kept under bench/out/ (keyed by the schema fingerprint and the size)
 * because seeding takes a while.
 */
import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from '../server/app'
import { DB_FILE } from '../server/db/open'
import { schemaFingerprint } from '../server/db/schema'
import { DEMO_ACCOUNT } from '../server/db/accounts/seed/demoAccounts'
import { emptyStaticDir } from '../server/testing'
import { ORDER_TAB_STAGES, SORT_FIELDS } from '../server/db/orders/codes'
import { createRng } from '../server/db/rng'
import { formatErpTime, DAY } from '../server/db/orders/time'
import { record } from './lib/report'

export const ORDER_SEARCH_P95_BUDGET_MS = 10
/**
 * Passed to buildApp as the seed size and put into the cache directory's name, so a changed size
 * seeds a new database instead of reusing one of another size.
 */
export const BENCH_SEED_SIZE = 100_000
const PASSWORD = 'bench-Orders-2026'
/**
 * These first requests of the mix are sent and checked like the rest, but their times are dropped.
 */
const WARM_UP = 60
const REQUESTS = 1200

/**
 * The times are grouped by `kind`, not by address: 'list' and 'onePackage' post to the same URL
 * and are still reported apart.
 */
interface Request {
  kind: 'list' | 'counts' | 'purchaseTabCounts' | 'tagCounts' | 'globalSearch' | 'onePackage'
  method: 'GET' | 'POST'
  url: string
  body?: Record<string, unknown>
}

/**
 * Needs an ascending list. For 1200 times and q = 0.95 the index is 1140, which leaves 59 slower
 * values above it; the cap keeps q = 1 on the last element. An empty list gives undefined.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
const qs = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

/** Opens the cached 100 000-package database, seeding it first when there is none. */
async function openSeeded(): Promise<{ app: FastifyInstance; seedMs: number; cached: boolean }> {
  const dir = join('bench', 'out', 'orders-db', `${schemaFingerprint()}-${BENCH_SEED_SIZE}`)
  const stamp = join(dir, 'seeded.json')
  // The stamp is written only after buildApp has returned, so a database file without it comes
  // from a seeding that was cut short. Such a directory is wiped and seeded again.
  const cached = existsSync(join(dir, DB_FILE)) && existsSync(stamp)
  if (!cached) {
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
  }
  const started = performance.now()
  const app = await buildApp({ dataDir: dir, seedSize: BENCH_SEED_SIZE, demoPassword: PASSWORD, staticDir: emptyStaticDir() })
  let seedMs = performance.now() - started
  // With a cached database the time just measured covers only opening it, so the seeding time is
  // read back from the stamp.
  if (cached) seedMs = (JSON.parse(readFileSync(stamp, 'utf8')) as { seedMs: number }).seedMs
  else writeFileSync(stamp, JSON.stringify({ seedMs, at: new Date().toISOString() }))
  return { app, seedMs, cached }
}

async function signIn(app: FastifyInstance): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/account/login',
    payload: { mobile: DEMO_ACCOUNT.mobile, password: PASSWORD, clientId: crypto.randomUUID(), bsClientId: 'bench', from: 'mobileDevice' },
  })
  const token = (res.json() as { token?: string }).token
  // Stops here with the server's answer, before a request goes out with an undefined token.
  if (!token) throw new Error(`bench login failed: ${res.body}`)
  return token
}

/** A deterministic mix like the order screen sends: mostly list pages, then the counts that follow them. */
function requestMix(count: number, keywords: { orderSn: string; title: string; packageNo: string }): Request[] {
  // The fixed seed gives the same sequence of draws on each run. Every pick below takes from this
  // one generator, so an added, removed or reordered draw changes the requests that follow it.
  const rng = createRng(4242)
  // The stage tabs of the order screen (no screen lists "all"; the counts cover it).
  const stages = [...ORDER_TAB_STAGES]
  // The empty string stands for no platform filter and fills two of the seven places. List bodies
  // leave the field out then, while the count requests send it empty.
  const platforms = ['', '', 'shopee', 'lazada', 'tiktok', 'qoo10', 'coupang']
  const weekAgo = formatErpTime(Date.now() - 7 * DAY)
  const filters: Record<string, unknown>[] = [
    {},
    {},
    { shopIds: [2001, 2002, 2005] },
    { orderPackageFilterTag: 'overdue' },
    { orderPackageFilterTag: 'buyerMessage' },
    { logisticsAgentAuthConfigId: '301', logisticsCompany: 'J&T-Express' },
    { gmtPayForm: weekAgo, gmtPayTo: formatErpTime(Date.now()) },
    { itemVariety: ['multi'] },
    { platformOrderPackageTag: 'cod' },
    { gmtOrderStartFrom: '', gmtOrderStartTo: '', gmtPayForm: '', gmtPayTo: '' },
  ]
  // Repeated entries are weights: half of the draws ask for page 1, and one in eight goes as deep
  // as page 20.
  const pages = [1, 1, 1, 1, 2, 3, 5, 20]
  const out: Request[] = []
  for (let i = 0; i < count; i++) {
    const stage = rng.pick(stages)
    const platform = rng.pick(platforms)
    // One draw chooses the kind against cumulative limits: 60% list, 15% counts, 8% purchase tab
    // counts, 7% tag counts, 6% global search and 4% single package.
    const roll = rng.next()
    if (roll < 0.6) {
      const sortField = rng.chance(0.4) ? 'gmtOrderStart' : rng.pick(SORT_FIELDS)
      out.push({
        kind: 'list',
        method: 'POST',
        url: '/order/package/searchOrderPackageList',
        body: {
          appPackageTab: stage,
          ...(platform ? { platform } : {}),
          purchaseTab: stage === 'waitProcess' ? rng.pick(['waitPurchase', 'hasPurchase', '']) : '',
          submitPlatformTab: stage === 'submitPlatform' ? rng.pick(['shipSuccess', 'shipFail', '']) : '',
          sortField,
          sortType: rng.pick(['asc', 'desc']),
          page: rng.pick(pages),
          ...rng.pick(filters),
        },
      })
    } else if (roll < 0.75) {
      out.push({ kind: 'counts', method: 'GET', url: `/order/package/getAppPackageTabAndCountMap?${qs({ platform, isFromAppPackageTabAll: '0' })}` })
    } else if (roll < 0.83) {
      out.push({ kind: 'purchaseTabCounts', method: 'GET', url: `/order/package/getPurchaseTabAndCountMap?${qs({ platform, appPackageTab: 'waitProcess' })}` })
    } else if (roll < 0.9) {
      out.push({
        kind: 'tagCounts',
        method: 'GET',
        url: `/order/package/getOrderPackageFilterTagAndCountMap?${qs({ appPackageTab: rng.pick(['waitProcess', 'waitShip', 'submitPlatform']), purchaseTab: '', platform, orderPackageFilterTags: 'overdue,dueIn24h,blacklist,buyerMessage,sellerNote,appNote,gift,split,unmatchedSku' })}`,
      })
    } else if (roll < 0.96) {
      const [filterField, keyword] = rng.pick([
        ['platformOrderSn', keywords.orderSn],
        ['itemTitle', keywords.title],
        ['platformOrderSn', 'NO-SUCH-ORDER'],
        ['goodsSkuOuterId', 'EAR01'],
      ])
      out.push({ kind: 'globalSearch', method: 'GET', url: `/order/package/globalSearchOrderPackageList?${qs({ keyword, page: 1, pageSize: 10, filterField, keywordRp: 'eq' })}` })
    } else {
      // The platform is fixed because the sampled package number comes from a list filtered by the
      // same platform.
      out.push({ kind: 'onePackage', method: 'POST', url: '/order/package/searchOrderPackageList', body: { platform: 'shopee', appPackageNos: keywords.packageNo, appPackageNosRp: 'eq' } })
    }
  }
  return out
}

export async function measureSearchOrders(): Promise<void> {
  console.log(`order lists (${BENCH_SEED_SIZE} packages, app.inject)`)
  const { app, seedMs, cached } = await openSeeded()
  try {
    record({ name: `seed of ${BENCH_SEED_SIZE} packages${cached ? ' (cached database, time of its seeding)' : ''}`, value: seedMs / 1000, unit: 's' })
    const token = await signIn(app)
    const headers = { authorization: `Bearer ${token}` }
    // Real values for the searches are taken from the seeded data, so that these find something.
    // The fourth package of page 7 is used, so the seed must fill that page at least that far.
    const sample = (
      await app.inject({ method: 'POST', url: '/order/package/searchOrderPackageList', headers, payload: { appPackageTab: 'waitProcess', platform: 'shopee', page: 7 } })
    ).json() as { packageList: { platformOrderSn: string; appPackageNo: string; items: Record<string, { title: string }> }[] }
    const pick = sample.packageList[3]
    const keywords = { orderSn: pick.platformOrderSn, title: Object.values(pick.items)[0]?.title ?? '', packageNo: pick.appPackageNo }

    // One list holds both phases: the first 60 requests warm up, the other 1200 are timed.
    const mix = requestMix(WARM_UP + REQUESTS, keywords)
    const times = new Map<Request['kind'], number[]>()
    for (const [i, req] of mix.entries()) {
      const started = performance.now()
      const res = await app.inject({ method: req.method, url: req.url, headers, ...(req.body ? { payload: req.body } : {}) })
      // The clock stops before the body is parsed and checked, so the bench's own work stays out
      // of the figure.
      const ms = performance.now() - started
      // A refusal can come with status 200, hence the look at `result` too. A quickly answered
      // error would otherwise pass as a fast request; one failure, even during warm-up, ends the
      // run.
      if (res.statusCode !== 200 || (res.json() as { result: string }).result !== 'success') throw new Error(`${req.url} failed: ${res.body.slice(0, 300)}`)
      if (i < WARM_UP) continue
      times.set(req.kind, [...(times.get(req.kind) ?? []), ms])
    }
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    const all = [...times.values()].flat().sort((a, b) => a - b)
    for (const [kind, list] of times) {
      const sorted = [...list].sort((a, b) => a - b)
      record({ name: `  ${kind} (${sorted.length}) p50`, value: quantile(sorted, 0.5), unit: 'ms' })
      // Rare kinds rest on few samples: with about 48 single-package requests the index is 45, so
      // only two slower times are left out.
      record({ name: `  ${kind} (${sorted.length}) p95`, value: quantile(sorted, 0.95), unit: 'ms', budget: ORDER_SEARCH_P95_BUDGET_MS })
    }
    record({ name: `all requests (${all.length}) p50`, value: quantile(all, 0.5), unit: 'ms' })
    record({ name: `all requests (${all.length}) p95`, value: quantile(all, 0.95), unit: 'ms', budget: ORDER_SEARCH_P95_BUDGET_MS })
  } finally {
    // Runs after a failure too. The database directory stays on disk for the next run.
    await app.close()
  }
}

// Measures only when the module is started directly; an import just gets the exports.
if (import.meta.url === `file://${process.argv[1]}`) await measureSearchOrders()
