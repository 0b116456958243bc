// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT, SMS_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { STAGE_KEYS, SORT_FIELDS, type SortField } from '../db/orders/codes'
import { DEADLINE_TAGS } from '../db/orders/runtime/filterTags'
import { parseErpTime } from '../db/orders/time'
import type { PackageDoc } from '../db/orders/types'
import { START_TIME, loginBody, signIn, testApp, type TestApp } from '../testing'

/**
 * Drives the order list, its counts, the search and their neighbours over one seeded app that
 * lives for the whole suite. beforeAll starts it, signs in four accounts and leaves their tokens
 * in these shared variables. The helpers list, getJson, counts and allPages wrap the requests.
 * Many tests set two endpoints against each other, such as a stage count and the total of its
 * list, and so do not depend on how much the seed holds; others name seeded packages such as
 * FX0001 and rely on their exact values.
 */
let t: TestApp
let demo: string
let audit: string
let sub: string
let sms: string

/** The SMS account signs in through its remote-login verification. */
async function signInVerified(mobile: string): Promise<string> {
  // The login answers with a verifyId instead of a token, and that id ties the requests together:
  // the code must be sent before it can be read from the sandbox, and read before it can be
  // redeemed.
  const { verifyId } = (await t.post('/account/login', loginBody(mobile))).json()
  await t.post('/account/sendRemoteLoginValidateCodeByVerifyId', { verifyId })
  const { list: sent } = (await t.get(`/__sandbox/codes?to=${mobile}`)).json()
  // Takes the last code listed, so an earlier one for the same number does not get in the way.
  return (await t.post('/account/loginByRemoteLoginVerifyId', { verifyId, validateCode: sent[sent.length - 1].code })).json().token
}

beforeAll(async () => {
  // The app comes first, because each sign-in goes through it.
  t = await testApp()
  ;[demo, audit, sub] = await Promise.all([DEMO_ACCOUNT.mobile, AUDIT_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName].map((name) => signIn(t, name)))
  sms = await signInVerified(SMS_ACCOUNT.mobile)
})
afterAll(async () => {
  await t.app.close()
})

/**
 * The list and the global search share this shape. A refusal carries a reason, so result has to be
 * looked at before the packages.
 */
interface ListReply {
  result: string
  reason?: string
  packageList: PackageDoc[]
  total: number
  errorMsg?: string
}

/**
 * String turns an array into comma-separated text, so [2001, 2002] becomes "2001,2002". An
 * undefined value would be sent as the word "undefined", so leave such a parameter out.
 */
const query = (params: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()

async function list(token: string, body: Record<string, unknown>): Promise<ListReply> {
  const res = await t.post('/order/package/searchOrderPackageList', body, token)
  const json = res.json() as ListReply
  // A refusal throws, so it cannot pass for an empty list. Tests that expect a refusal call t.post
  // directly.
  if (json.result !== 'success') throw new Error(`list failed: ${json.reason}`)
  return json
}

/**
 * Returns the body whatever its result is, and T is a cast without a check at run time.
 */
async function getJson<T = Record<string, unknown>>(token: string, path: string, params: Record<string, unknown> = {}): Promise<T> {
  return (await t.get(`${path}?${query(params)}`, token)).json() as T
}

/**
 * The params are spread last, so a caller can override the default flag.
 */
const counts = async (token: string, params: Record<string, unknown> = {}) =>
  (await getJson<{ appPackageTabAndCountMap: Record<string, number> }>(token, '/order/package/getAppPackageTabAndCountMap', { isFromAppPackageTabAll: '0', ...params }))
    .appPackageTabAndCountMap

/** Every package of a list, page by page until an empty page. */
async function allPages(token: string, body: Record<string, unknown>): Promise<{ pages: PackageDoc[][]; total: number }> {
  const pages: PackageDoc[][] = []
  let total = -1
  // The bound ends the loop even if the server never answers an empty page: at most 199 pages, or
  // 3980 packages at 20 each.
  for (let page = 1; page < 200; page++) {
    const reply = await list(token, { ...body, page })
    total = reply.total
    // Stops at an empty page and not when total is reached, so that a total that disagrees with
    // the rows comes to light.
    if (reply.packageList.length === 0) break
    pages.push(reply.packageList)
  }
  return { pages, total }
}

/**
 * Keeps the order of the answer; tests that do not care about order sort the result.
 */
const nos = (reply: { packageList: PackageDoc[] }) => reply.packageList.map((p) => p.appPackageNo)

describe('stage counts and lists agree', () => {
  // The tokens are wrapped in functions because these rows are built while the file loads, before
  // beforeAll has filled the variables.
  it.each([
    ['the demo account', () => demo, ''],
    ['the demo account on Shopee', () => demo, 'shopee'],
    ['the demo account on Qoo10', () => demo, 'qoo10'],
    ['the wait-audit account', () => audit, ''],
  ])('for %s, every stage key counts what its list holds', async (_name, token, platform) => {
    const map = await counts(token(), { platform })
    // Both sides are sorted, so the order of the keys is free but a missing or extra stage fails.
    expect(Object.keys(map).sort()).toEqual([...STAGE_KEYS].sort())
    for (const stage of STAGE_KEYS) {
      // Without a marketplace the list leaves platform out while the counts send it empty, so the
      // two forms must mean the same.
      const reply = await list(token(), { appPackageTab: stage, ...(platform ? { platform } : {}) })
      // The stage is part of both objects so that a failure names it.
      expect({ stage, total: reply.total }).toEqual({ stage, total: map[stage] })
    }
    expect(map.all).toBeGreaterThan(0)
    // The parts must neither overlap nor leave a package out: with 30 waiting and 12 purchased,
    // waitProcess has to be 42. The next two lines hold the same rule for their stages.
    expect(map.waitProcess).toBe(map.waitPurchase + map.hasPurchase)
    expect(map.submitPlatform).toBe(map.shipSuccess + map.shipFail)
    expect(map.closed).toBe(map.refunding + map.closedExcludeRefunding)
  })

  it('counts the sub-tabs as the lists with a sub-tab hold them, under both prefixes', async () => {
    // Both paths must give the same kind of answer, so the whole check runs once for each.
    for (const path of ['/order/package/getPurchaseTabAndCountMap', '/order/purchase/getPurchaseTabAndCountMap']) {
      const reply = await getJson<{ purchaseTabAndCountMap: Record<string, number> }>(demo, path, { platform: '', appPackageTab: 'waitProcess' })
      for (const purchaseTab of ['waitPurchase', 'hasPurchase']) {
        const shown = await list(demo, { appPackageTab: 'waitProcess', purchaseTab })
        expect(shown.total).toBe(reply.purchaseTabAndCountMap[purchaseTab])
        expect(shown.total).toBeGreaterThan(0)
      }
    }
    const map = await counts(demo)
    // Each pair is the sub-tab sent to the list and the stage key it is counted under.
    for (const [submitPlatformTab, key] of [['shipSuccess', 'shipSuccess'], ['shipFail', 'shipFail']]) {
      expect((await list(demo, { appPackageTab: 'submitPlatform', submitPlatformTab })).total).toBe(map[key])
    }
  })

  it('counts under the same filters as the list', async () => {
    // The count endpoint takes the shops as text and the list takes them as an array; both must
    // select the same packages.
    const filters = { shopIds: '2001,2002', orderPackageFilterTag: 'buyerMessage' }
    const map = await counts(demo, filters)
    for (const stage of ['all', 'waitProcess', 'waitShip', 'waitReceiverConfirm']) {
      expect((await list(demo, { appPackageTab: stage, shopIds: [2001, 2002], orderPackageFilterTag: 'buyerMessage' })).total).toBe(map[stage])
    }
  })
})

describe('paging', () => {
  it('lists every package of a stage exactly once, 20 to a page, in the asked order', async () => {
    const { pages, total } = await allPages(demo, { appPackageTab: 'waitProcess', purchaseTab: '', sortField: 'gmtOrderStart', sortType: 'desc' })
    const rows = pages.flat()
    expect(rows.length).toBe(total)
    // Equal length alone would miss a row shown twice in place of another that was dropped. The
    // distinct ids rule that out.
    expect(new Set(rows.map((r) => r.opOrderPackageId)).size).toBe(total)
    // The last page may be short: 45 packages come as 20, 20 and 5.
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true)
    expect(rows.every((r) => r.appPackageTab === 'waitProcess')).toBe(true)
    const starts = rows.map((r) => parseErpTime(r.orderInfo.gmtOrderStart) ?? 0)
    // Compares the times and not the packages, so rows with equal times may stand in either order.
    // A missing time counts as 0 and belongs at the end.
    expect(starts).toEqual([...starts].sort((a, b) => b - a))
  })

  it('ends a stage of exactly 40 packages with two full pages and an empty third', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list(audit, { appPackageTab: 'waitAudit', page })))
    // A page past the end is an ordinary success with no rows and the same total, which allPages
    // depends on to stop.
    expect(pages.map((p) => p.packageList.length)).toEqual([20, 20, 0])
    expect(pages.map((p) => p.total)).toEqual([40, 40, 40])
  })

  it('ignores a page size sent by the client', async () => {
    // The stage holds more than 20 packages, so a full page shows that the 5 had no effect.
    expect((await list(demo, { appPackageTab: 'all', pageSize: 5 })).packageList).toHaveLength(20)
  })
})

describe('filters', () => {
  it('narrows to the chosen shops', async () => {
    const reply = await list(demo, { appPackageTab: 'all', shopIds: [2001, 2013] })
    expect(reply.total).toBeGreaterThan(0)
    const { pages } = await allPages(demo, { appPackageTab: 'all', shopIds: [2001, 2013] })
    // Equal sets prove two things at once: no other shop slips in, and both chosen shops have
    // packages.
    expect(new Set(pages.flat().map((p) => p.shopId))).toEqual(new Set([2001, 2013]))
  })

  it('splits nothing inside a logistics company that holds a hyphen', async () => {
    // The app sends "301-J&T-Express" as id 301 and the company "J&T-Express".
    const reply = await list(demo, { appPackageTab: 'waitProcess', purchaseTab: '', logisticsAgentAuthConfigId: '301', logisticsCompany: 'J&T-Express' })
    // Other packages may match as well; the line below checks that the whole page fits the
    // condition.
    expect(nos(reply)).toEqual(expect.arrayContaining(['FX0002', 'FX0029']))
    expect(reply.packageList.every((p) => p.logisticsCompany === 'J&T-Express' && p.logisticsAgentAuthConfigId === '301')).toBe(true)
    // The other form of the condition: the id goes out empty and the company name alone must still
    // narrow the list.
    const channel = await list(demo, { appPackageTab: 'all', logisticsAgentAuthConfigId: '', logisticsCompany: 'Shopee Xpress' })
    expect(channel.total).toBeGreaterThan(0)
    expect(channel.packageList.every((p) => p.logisticsCompany === 'Shopee Xpress' && p.platform === 'shopee')).toBe(true)
  })

  it('takes date ranges inclusively and empty range ends as no range', async () => {
    const everything = await list(demo, { appPackageTab: 'all' })
    // The range is sent empty both as single ends and as arrays, and neither form may filter
    // anything out.
    const empty = await list(demo, { appPackageTab: 'all', gmtOrderStartFrom: '', gmtOrderStartTo: '', gmtPayForm: '', gmtPayTo: '', gmtOrderStart: [], gmtPay: [] })
    expect(empty.total).toBe(everything.total)

    // The field is spelled gmtPayForm, and the refusal in the validation tests uses the same
    // spelling.
    const paid = await list(demo, { appPackageTab: 'all', gmtPayForm: '2000-01-01', gmtPayTo: '2099-12-31' })
    // Even the widest payment range drops packages without a payment time: of 300 packages with 12
    // unpaid, 288 remain.
    expect(paid.total).toBe(everything.total - (await counts(demo)).unpaid)

    // FX0012 was paid on 1 March 2024 at 08:00:00 (China time).
    const day = await list(demo, { appPackageTab: 'all', gmtPayForm: '2024-03-01 08:00:00', gmtPayTo: '2024-03-01' })
    // The start equals the second of payment and the end is a date alone, so the start is
    // inclusive and a plain end date covers its whole day.
    expect(nos(day)).toEqual(['FX0012'])
    // Ends one second before the payment, so the result must be empty.
    const before = await list(demo, { appPackageTab: 'all', gmtPayForm: '2024-03-01 00:00', gmtPayTo: '2024-03-01 07:59:59' })
    expect(before.total).toBe(0)
    // Both ends are the same second, which still matches a package ordered at exactly that time.
    const ordered = await list(demo, { appPackageTab: 'all', gmtOrderStartFrom: '2024-03-01 07:40:00', gmtOrderStartTo: '2024-03-01 07:40:00' })
    expect(nos(ordered)).toEqual(['FX0012'])
  })

  it('filters by quick tags, the deadline tags following the clock', async () => {
    const blacklisted = await list(demo, { appPackageTab: 'waitProcess', purchaseTab: '', orderPackageFilterTag: 'blacklist' })
    expect(nos(blacklisted)).toContain('FX0001')
    expect(blacklisted.packageList.every((p) => p.blacklistSummary?.selfMarkReason)).toBe(true)

    // All pages are read because the check that FX0001 is absent means little on a single page.
    const overdue = await allPages(demo, { appPackageTab: 'waitProcess', purchaseTab: '', orderPackageFilterTag: DEADLINE_TAGS.overdue.value })
    const overdueNos = overdue.pages.flat().map((p) => p.appPackageNo)
    expect(overdueNos).toContain('FX0002')
    expect(overdueNos).not.toContain('FX0001')
    // Only the first page is read here, so the two shops keep the list short enough to look for
    // both packages.
    const dueSoon = nos(await list(demo, { appPackageTab: 'waitProcess', purchaseTab: '', orderPackageFilterTag: DEADLINE_TAGS.dueIn24h.value, shopIds: [2001, 2019] }))
    // FX0001: two hours left; FX0011 (Qoo10, no marketplace deadline): 22 hours left.
    expect(dueSoon).toEqual(expect.arrayContaining(['FX0001', 'FX0011']))
  })

  it('counts each quick tag as the list with that tag holds it', async () => {
    // The last two tags depend on the clock, and they must agree with the list just as the others
    // do.
    const tags = ['blacklist', 'buyerMessage', 'gift', 'split', 'overdue', 'dueIn24h']
    const reply = await getJson<{ orderPackageFilterTagAndCountMap: Record<string, number> }>(demo, '/order/package/getOrderPackageFilterTagAndCountMap', {
      appPackageTab: 'waitProcess',
      purchaseTab: 'waitPurchase',
      platform: '',
      orderPackageFilterTags: tags.join(','),
    })
    for (const tag of tags) {
      const shown = await list(demo, { appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase', orderPackageFilterTag: tag })
      expect({ tag, count: reply.orderPackageFilterTagAndCountMap[tag] }).toEqual({ tag, count: shown.total })
    }
  })

  // Each row pairs a filter with the test its packages must pass. A package with one item of
  // quantity 2 fits neither "multi", which needs several items, nor "single", which needs a
  // quantity of 1.
  it.each([
    [{ platformOrderPackageTag: 'cod' }, (p: PackageDoc) => p.platformOrderPackageTags.includes('cod')],
    [{ itemVariety: ['multi'] }, (p: PackageDoc) => Object.keys(p.items).length > 1],
    [{ itemVariety: ['single'] }, (p: PackageDoc) => Object.values(p.items).every((i) => i.quantity === 1) && Object.keys(p.items).length <= 1],
    [{ virtualShipmentStatus: '1' }, (p: PackageDoc) => p.virtualShipmentStatus === '1'],
    [{ platform: 'lazada' }, (p: PackageDoc) => p.platform === 'lazada'],
  ])('filters by %j', async (filter, holds) => {
    const { pages, total } = await allPages(demo, { appPackageTab: 'all', ...filter })
    // Needed because every() is true for an empty array, so a filter that finds nothing would
    // pass.
    expect(total).toBeGreaterThan(0)
    expect(pages.flat().every(holds)).toBe(true)
  })
})

describe('sorting', () => {
  // Rebuilds from the answer the value that the server should have sorted by: a number for times
  // and amounts, text for the other fields, and null for a missing time.
  const valueOf = (p: PackageDoc, field: SortField): number | string | null => {
    // The Record type demands an entry for each sort field, so a new one does not compile until it
    // is added here. The entries set to undefined are handled by the lines below.
    const text: Record<SortField, string | undefined> = {
      gmtIsolation: p.gmtIsolation,
      gmtOrderStart: p.orderInfo.gmtOrderStart,
      gmtPay: p.orderInfo.gmtPay,
      gmtDelivery: p.gmtDelivery,
      gmtReadyToShip: p.gmtReadyToShip,
      gmtLastDelivery: p.gmtLastDelivery,
      payAmount: undefined,
      platformOuterSkuId: undefined,
      region: undefined,
      buyerSelectLogistics: undefined,
      gmtPurchase: p.gmtPurchase,
      gmtRefund: p.gmtRefund,
    }
    // Compared as a number, because as text "9.5" would come after "10.2".
    if (field === 'payAmount') return Number(p.orderInfo.payAmount)
    if (field === 'platformOuterSkuId') return Object.values(p.items)[0]?.platformOuterSkuId ?? ''
    if (field === 'region') return p.region
    if (field === 'buyerSelectLogistics') return p.buyerSelectLogistics
    // Qoo10 packages have no deadline of their own and rank by payment time plus ten days: one
    // paid on 1 March at 08:00 sorts as 11 March at 08:00.
    if (field === 'gmtLastDelivery' && !p.gmtLastDelivery && p.platform === 'qoo10' && p.orderInfo.gmtPay) {
      return (parseErpTime(p.orderInfo.gmtPay) ?? 0) + 10 * 86_400_000
    }
    return text[field] ? parseErpTime(text[field]!) : null
  }

  it.each(SORT_FIELDS.flatMap((field) => [[field, 'asc'], [field, 'desc']] as const))('sorts by %s %s, a missing time counting as the earliest', async (field, type) => {
    const { pages } = await allPages(demo, { appPackageTab: 'all', sortField: field, sortType: type })
    // A missing time becomes -Infinity, which puts it first in ascending and last in descending
    // order.
    const values = pages.flat().map((p) => valueOf(p, field) ?? -Infinity)
    // Plain < and > work for both numbers and text, and the text order does not depend on a
    // locale.
    const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    // Reversing is enough for descending order, since ties are equal values and cannot be told
    // apart here.
    expect(values).toEqual(type === 'asc' ? sorted : sorted.reverse())
    // A field with one value throughout would pass in both directions without proving that
    // anything was sorted.
    expect(new Set(values).size).toBeGreaterThan(1)
  })
})

describe('one package by number (the detail screen) and the global search', () => {
  it('finds a package by its exact number and marketplace only', async () => {
    expect(nos(await list(demo, { platform: 'shopee', appPackageNos: 'FX0001', appPackageNosRp: 'eq' }))).toEqual(['FX0001'])
    expect((await list(demo, { platform: 'lazada', appPackageNos: 'FX0001', appPackageNosRp: 'eq' })).total).toBe(0)
    // FX000 is the beginning of several seeded numbers and must find none of them.
    expect((await list(demo, { appPackageNos: 'FX000', appPackageNosRp: 'eq' })).total).toBe(0)
    expect(nos(await list(demo, { appPackageNos: 'FX0018,FX0018-2' })).sort()).toEqual(['FX0018', 'FX0018-2'])
  })

  // The expected numbers are written in sorted order, because the results are sorted before the
  // comparison. One order number may belong to two packages, as SPFX0018 does.
  it.each([
    ['platformOrderSn', 'SPFX0018', ['FX0018', 'FX0018-2']],
    ['logisticsKeyword', 'FXJT0001MY', ['FX0002']],
    ['logisticsKeyword', 'FXSF0003', ['FX0003']],
    ['purchaseOrderSn', 'FXPO0002', ['FX0020']],
    ['purchaseLogisticsKeyword', 'FXYT0001', ['FX0020']],
    ['platformItemId', 'FXITEM0001', ['FX0001']],
    ['itemTitle', 'Ordavo FX Wireless Earbuds', ['FX0001']],
    ['goodsSkuOuterId', 'FXSKU0001', ['FX0001']],
  ])('finds by %s %s', async (filterField, keyword, expected) => {
    // The keyword is sent with a space on either side, so the search has to trim it before the
    // exact match.
    const hit = await getJson<ListReply>(demo, '/order/package/globalSearchOrderPackageList', { keyword: ` ${keyword} `, page: 1, pageSize: 10, filterField, keywordRp: 'eq' })
    expect(nos(hit).sort()).toEqual(expected)
    // The second step of the app: the found numbers, joined by ",".
    expect(nos(await list(demo, { appPackageNos: nos(hit).join(',') })).sort()).toEqual(expected)
  })

  it('misses a partial keyword, another field and another account', async () => {
    const search = (token: string, keyword: string, filterField: string) =>
      getJson<ListReply>(token, '/order/package/globalSearchOrderPackageList', { keyword, page: 1, pageSize: 10, filterField, keywordRp: 'eq' })
    // Three ways to miss: a keyword cut short, the right keyword in the wrong field, and the right
    // search by an account that does not own the package.
    for (const [token, keyword, field] of [
      [demo, 'FXITEM000', 'platformItemId'],
      [demo, 'FXITEM0001', 'platformOrderSn'],
      [audit, 'FXITEM0001', 'platformItemId'],
    ] as const) {
      const miss = await search(token, keyword, field)
      expect(miss).toMatchObject({ result: 'success', packageList: [], total: 0 })
    }
  })

  it('pages the search by the page size asked for', async () => {
    const first = await getJson<ListReply>(demo, '/order/package/globalSearchOrderPackageList', { keyword: 'Shopee', filterField: 'platformOrderSn', page: 1, pageSize: 10 })
    // The word is a marketplace name and not an order number, so the exact match finds nothing.
    expect(first.packageList).toEqual([])
    const titles = await list(demo, { appPackageTab: 'all', platform: 'shopee' })
    // The title is taken from a listed package, so the search below is sure to have a match.
    const title = Object.values(titles.packageList[0].items)[0].title
    const byTitle = await getJson<ListReply>(demo, '/order/package/globalSearchOrderPackageList', { keyword: title, filterField: 'itemTitle', page: 1, pageSize: 2 })
    // Unlike the list, the search honours pageSize: 7 matches give 2 rows and a single match gives
    // 1.
    expect(byTitle.packageList.length).toBe(Math.min(2, byTitle.total))
  })
})

describe('accounts', () => {
  it('switches the wait-audit stage on for the audit account only', async () => {
    const setting = async (token: string) => (await t.post('/order/op_setting/getOpSetting', {}, token)).json()
    expect((await setting(audit)).opSetting).toMatchObject({ isOpenPackageWaitAudit: '1', isOpenPackageWaitShip: '1' })
    expect((await setting(demo)).opSetting).toMatchObject({ isOpenPackageWaitAudit: '0', isOpenPackageWaitShip: '1' })
    // toEqual with an empty object means that no default switches are filled in for an account
    // without settings.
    expect((await setting(sms)).opSetting).toEqual({})
    // The same 40 packages that fill exactly two pages in the paging test.
    expect((await counts(audit)).waitAudit).toBe(40)
    expect((await counts(demo)).waitAudit).toBe(0)
    const purchase = await getJson(audit, '/order/purchase/getPurchaseSetting')
    expect(purchase).toMatchObject({ opSetting: { isOpenPackageWaitAudit: '1' }, purchaseSetting: { autoMovePackageWaitShipType: 'disable' } })
    // toMatchObject looks at the named keys only, so further settings beside these do not matter.
    expect((await getJson(demo, '/order/purchase/getPurchaseSetting')).purchaseSetting).toMatchObject({ platformSettingMap: { tiktok: { localShopShipType: '1' } } })
  })

  it("never shows another account's packages; a sub-account sees its main account's", async () => {
    // Collects the ids over all pages, as a first page alone could hide an overlap further down.
    const ids = async (token: string) => new Set((await allPages(token, { appPackageTab: 'all' })).pages.flat().map((p) => p.opOrderPackageId))
    const [mine, theirs, small] = await Promise.all([ids(demo), ids(audit), ids(sms)])
    expect([...theirs].some((id) => mine.has(id))).toBe(false)
    expect([...small].some((id) => mine.has(id) || theirs.has(id))).toBe(false)
    // Sets are compared without regard to order, so this asks for the same packages and not the
    // same sorting.
    expect(await ids(sub)).toEqual(mine)
    expect((await list(audit, { appPackageNos: 'FX0001' })).total).toBe(0)
    const fx = (await list(demo, { appPackageNos: 'FX0001' })).packageList[0]
    // Sends the demo account's package id with the audit account's token. The answer is a success
    // with an empty list.
    const translated = (await t.post('/order/package/getTranslatedOpOrderPackageList', { opOrderPackageIds: [fx.opOrderPackageId] }, audit)).json()
    expect(translated.packageList).toEqual([])
  })

  it('counts shops per marketplace from the seeded shops', async () => {
    const version = async (token: string) => (await getJson<{ platformAndAuthShopNumMap: Record<string, number> }>(token, '/account/getAccountVersionInfo')).platformAndAuthShopNumMap
    const demoShops = await version(demo)
    expect(Object.values(demoShops).every((n) => n >= 1)).toBe(true)
    expect(demoShops).toMatchObject({ shopee: 4, lazada: 3, tiktok: 2 })
    const options = await getJson<{ searchConditions: { options: { field: string; fieldProps: { options: unknown[] } }[] }[] }>(demo, '/order/package/getSearchConditions', { fields: 'shopIds' })
    const shops = options.searchConditions.flatMap((g) => g.options).find((o) => o.field === 'shopIds')
    // Ties two endpoints together: the shop options must number as many as the marketplace counts
    // added up.
    expect(shops?.fieldProps.options.length).toBe(Object.values(demoShops).reduce((a, b) => a + b, 0))
    // A marketplace without shops appears as 0 and is not left out of the map.
    expect(await version(audit)).toMatchObject({ shopee: 1, lazada: 1, tiktok: 1, qoo10: 0 })
  })
})

describe('translations, search conditions, filter tags', () => {
  it('answers the translated items of the packages asked for', async () => {
    const fx = (await list(demo, { appPackageNos: 'FX0001' })).packageList[0]
    // The second id belongs to no package: it is skipped and does not make the request fail.
    const reply = (await t.post('/order/package/getTranslatedOpOrderPackageList', { opOrderPackageIds: [fx.opOrderPackageId, 999_999_999] }, demo)).json()
    expect(reply.packageList).toHaveLength(1)
    expect(reply.packageList[0].opOrderPackageId).toBe(fx.opOrderPackageId)
    // The translated items keep the keys of the original ones, so the two can be matched item by
    // item.
    expect(Object.keys(reply.packageList[0].items).sort()).toEqual(Object.keys(fx.items).sort())
    for (const item of Object.values(reply.packageList[0].items) as { title: string; skuSubCnName: string }[]) {
      // One Chinese character anywhere is enough, so brand names and sizes in Latin script may
      // remain.
      expect(item.title).toMatch(/[\u4e00-\u9fa5]/)
      expect(item.skuSubCnName).toBeTruthy()
    }
  })

  it('describes the asked condition fields; logistics values are "{id}-{company}" or the company alone', async () => {
    const reply = await getJson<{ searchConditions: { title: string; options: { field: string; fieldProps: { options: { label: string; value: unknown }[] } }[] }[] }>(
      demo,
      '/order/package/getSearchConditions',
      { fields: 'shopIds,platformOrderPackageTag,logisticsAgentAuthConfigId,itemVariety,virtualShipmentStatus' },
    )
    const entries = reply.searchConditions.flatMap((g) => g.options)
    // The fields arrive spread over groups; flattened and sorted, they must be exactly the five
    // that were asked for.
    expect(entries.map((e) => e.field).sort()).toEqual(['itemVariety', 'logisticsAgentAuthConfigId', 'platformOrderPackageTag', 'shopIds', 'virtualShipmentStatus'])
    const logistics = entries.find((e) => e.field === 'logisticsAgentAuthConfigId')!.fieldProps.options
    expect(logistics).toContainEqual({ label: 'J&T-Express（极兔国际）', value: '301-J&T-Express' })
    expect(logistics).toContainEqual(expect.objectContaining({ value: 'Shopee Xpress' }))
    for (const { value } of logistics) {
      const text = String(value)
      // The first hyphen is where the app splits: "301-J&T-Express" has it at index 3 and leaves
      // "301", which is all digits. "J&T-Express" without an id would leave "J&T" and fail below.
      const dash = text.indexOf('-')
      // A value without a configuration id must hold no hyphen, or the app would split it wrongly.
      if (dash >= 0) expect(text.slice(0, dash)).toMatch(/^\d+$/)
    }
    const only = await getJson<{ searchConditions: { options: { field: string }[] }[] }>(demo, '/order/package/getSearchConditions', { fields: 'itemVariety' })
    expect(only.searchConditions.flatMap((g) => g.options).map((e) => e.field)).toEqual(['itemVariety'])
  })

  it('gives every order tab its groups of quick-filter tags', async () => {
    const reply = await getJson<{ appPackageTabAndOrderFilterTagsAndTextMap: Record<string, Record<string, { label: string; value: string }[]>> }>(
      demo,
      '/order/package/getAppPackageTabAndOrderFilterTagsAndTextMap',
    )
    const map = reply.appPackageTabAndOrderFilterTagsAndTextMap
    // The tabs are written out, so a tab that lost its groups fails instead of being passed over.
    for (const stage of ['waitAudit', 'waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm', 'isolation', 'problem', 'closed']) {
      const tags = Object.values(map[stage]).flat()
      expect(tags.length).toBeGreaterThan(0)
      expect(tags.every((tag) => tag.label && tag.value)).toBe(true)
    }
  })

  it('accepts the order sync', async () => {
    expect((await t.get('/order/purchase/tryRsyncOpOrder', demo)).json()).toEqual({ result: 'success' })
  })
})

describe('seeded times follow the server clock', () => {
  it('places deadlines before and after now, and leaves Qoo10 without one', async () => {
    const { pages } = await allPages(demo, { appPackageTab: 'waitProcess' })
    // Packages without a deadline are filtered out first, because their empty text cannot be
    // parsed into a time.
    const deadlines = pages.flat().filter((p) => p.gmtLastDelivery).map((p) => parseErpTime(p.gmtLastDelivery)!)
    expect(deadlines.some((d) => d < START_TIME)).toBe(true)
    expect(deadlines.some((d) => d > START_TIME)).toBe(true)
    const qoo10 = (await allPages(demo, { appPackageTab: 'all', platform: 'qoo10' })).pages.flat()
    // Makes the next check meaningful, as every() holds for an empty list.
    expect(qoo10.length).toBeGreaterThan(0)
    expect(qoo10.every((p) => p.gmtLastDelivery === '')).toBe(true)
    const fx1 = (await list(demo, { appPackageNos: 'FX0001' })).packageList[0]
    // The gap is exactly two hours, 7,200,000 ms, because the seed places the deadline relative to
    // the app's clock and not to a fixed date.
    expect(parseErpTime(fx1.gmtLastDelivery)! - START_TIME).toBe(2 * 3_600_000)
  })
})

describe('validation', () => {
  // Some reasons are given by their beginning, before a longer list of permitted values.
  // 2026-02-30 has the right form but is no real day, and a permitted sort field followed by other
  // text is not that field.
  it.each([
    [{ sortField: 'password' }, '参数 sortField 只能是 gmtIsolation、gmtOrderStart'],
    [{ sortField: 'gmtPay; DROP TABLE order_packages' }, '参数 sortField 只能是'],
    [{ sortType: 'up' }, '参数 sortType 只能是 asc、desc'],
    [{ appPackageTab: 'nowhere' }, '参数 appPackageTab 只能是'],
    [{ platform: 'ebay' }, '参数 platform 不是已知的平台：ebay'],
    [{ gmtPayForm: 'yesterday' }, '参数 gmtPayForm 应为日期时间'],
    [{ gmtOrderStartTo: '2026-02-30' }, '参数 gmtOrderStartTo 应为日期时间'],
    [{ orderPackageFilterTag: 'cheap' }, '参数 orderPackageFilterTag 含未知的快捷筛选：cheap'],
    [{ shopIds: ['2001', 'x'] }, '参数 shopIds 应为 ID 列表'],
    [{ page: 0 }, '参数 page 应在 1 到 100000 之间'],
    [{ page: 'two' }, '参数 page 应为整数'],
    [{ appPackageNosRp: 'like' }, '参数 appPackageNosRp 只能是 eq'],
  ])('refuses %j with a clear reason', async (body, reason) => {
    // The row is spread last, so the one that tests appPackageTab replaces the valid value.
    const res = await t.post('/order/package/searchOrderPackageList', { appPackageTab: 'all', ...body }, demo)
    expect(res.statusCode).toBe(400)
    // toContain lets the refusal go on after the expected text.
    expect(res.json().reason).toContain(reason)
  })

  it('refuses unknown condition fields, search fields and tags on the GET endpoints', async () => {
    const reasons = await Promise.all([
      t.get('/order/package/getSearchConditions?fields=shopIds,password', demo),
      t.get('/order/package/globalSearchOrderPackageList?keyword=a&filterField=email', demo),
      t.get('/order/package/getOrderPackageFilterTagAndCountMap?appPackageTab=waitProcess&orderPackageFilterTags=gift,x', demo),
    ])
    // Promise.all keeps the order of the requests, so each reason lines up with its own request.
    expect(reasons.map((r) => r.json().reason)).toEqual([
      '参数 fields 含未知的条件字段：password',
      expect.stringContaining('参数 filterField 只能是 platformOrderSn、logisticsKeyword'),
      '参数 orderPackageFilterTags 含未知的快捷筛选：x',
    ])
  })

  it('needs a sign-in for every order endpoint', async () => {
    for (const [method, url] of [
      ['POST', '/order/package/searchOrderPackageList'],
      ['GET', '/order/package/getAppPackageTabAndCountMap'],
      ['GET', '/order/package/globalSearchOrderPackageList?keyword=FX0001'],
      ['POST', '/order/op_setting/getOpSetting'],
      ['GET', '/order/purchase/getPurchaseSetting'],
    ] as const) {
      // No token is passed in either branch, and the 401 must come before any complaint about the
      // empty body.
      const res = method === 'GET' ? await t.get(url) : await t.post(url, {})
      expect(res.statusCode).toBe(401)
    }
  })
})
