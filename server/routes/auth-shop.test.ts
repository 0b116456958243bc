// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AUDIT_ACCOUNT, DEMO_ACCOUNT, DEMO_SUB_ACCOUNT } from '../db/accounts/seed/demoAccounts'
import { DB_FILE } from '../db/open'
import { EXPIRED_COUPANG } from '../db/shops/seed/seed'
import { reseededSuite, signIn, testApp, type Json, type TestApp } from '../testing'

/**
 * These four are set again before each test, so the helpers below read the current app and take
 * the token as an argument.
 */
let t: TestApp
let demo: string
let sub: string
let audit: string

/**
 * The order of the names fixes the order of the tokens, which the `beforeEach` unpacks as main
 * account, sub-account and audit account.
 */
const suite = reseededSuite([DEMO_ACCOUNT.mobile, DEMO_SUB_ACCOUNT.subAccountName, AUDIT_ACCOUNT.mobile])
beforeEach(() => {
  t = suite.t
  ;[demo, sub, audit] = suite.tokens
})

/**
 * Drops the HTTP status; tests that check it call `t.post` directly.
 */
const post = async (token: string, path: string, body: unknown): Promise<Json> => (await t.post(path, body, token)).json() as Json
const get = async (token: string, path: string): Promise<Json> => (await t.get(path, token)).json() as Json
/**
 * `extra` is spread last, so a test can override the page or either Shopee switch.
 */
const shopList = async (token: string, platform: string, extra: Record<string, unknown> = {}) =>
  (await post(token, '/auth/shop/getShopList', { platform, pageNo: 1, includeShopeeGlobal: 0, excludeShopeeCnscShop: 0, ...extra })) as { shopList: Json[]; total: number }
/**
 * Sends the body as raw text with a chosen content type, which the refusal cases need. In these
 * bodies %5B0%5D is the encoded form of [0].
 */
const removeForm = (token: string, body: string, type = 'application/x-www-form-urlencoded') =>
  t.app.inject({ method: 'POST', url: '/auth/shop/clearShopByShopIds', headers: { authorization: `Bearer ${token}`, 'content-type': type }, body })
const counts = async (token: string) => (await get(token, '/auth/shop/getPlatformAndShopNumMap')).platformAndShopNumMap as Record<string, number>

describe('shop lists', () => {
  it('answers each marketplace and kind of account, and the sub-account sees its main account’s', async () => {
    const shopee = await shopList(demo, 'shopee')
    expect(shopee.total).toBe(4)
    // The sets ignore order; with the total of four, four different sites mean one shop per site.
    expect(new Set(shopee.shopList.map((s) => s.site))).toEqual(new Set(['MY', 'SG', 'TH', 'PH']))
    expect((await shopList(demo, 'shopeeGlobal')).shopList.map((s) => s.platform)).toEqual(['shopeeGlobal', 'shopeeGlobal'])
    expect((await shopList(demo, 'tiktokGlobal')).total).toBe(3)
    expect((await shopList(demo, 'jumiaVc')).shopList.map((s) => s.site)).toEqual(['NG', 'KE'])
    // The switch adds the two merchants of the global list to the four shops: 4 + 2 = 6.
    expect((await shopList(demo, 'shopee', { includeShopeeGlobal: 1 })).total).toBe(6)
    // All four Shopee shops of this account count as CNSC shops, so leaving those out empties the
    // list.
    expect((await shopList(demo, 'shopee', { excludeShopeeCnscShop: 1 })).total).toBe(0)
    expect(await shopList(sub, 'lazada')).toEqual(await shopList(demo, 'lazada'))
    // The audit account sees its own shop and none of the demo account's.
    expect((await shopList(audit, 'lazada')).shopList.map((s) => s.shopId)).toEqual([2102])
  })

  it('pages, and searches name and alias with wildcards taken literally', async () => {
    const page2 = await shopList(demo, 'shopee', { pageNo: 2, pageSize: 3 })
    // Four shops in pages of three leave one for page 2, while `total` still counts them all.
    expect(page2).toMatchObject({ total: 4, shopList: [{ shopId: 2004 }] })
    expect((await shopList(demo, 'shopee', { keyword: '新加坡' })).shopList.map((s) => s.shopId)).toEqual([2002])
    expect((await shopList(demo, 'shopee', { keyword: 'lumi' })).shopList.map((s) => s.shopId)).toEqual([2003])
    // As an unescaped SQL wildcard, % would match every shop; no hits means it was searched as a
    // plain character.
    expect((await shopList(demo, 'shopee', { keyword: '%' })).total).toBe(0)
  })

  it('lists the Joom accounts with their shops', async () => {
    const body = await post(demo, '/platform/joom/auth/shop/searchJoomAccount', { platform: 'joomAccount', pageNo: 1, pageSize: 20, keyword: '' })
    expect(body.total).toBe(2)
    expect(body.joomAccountList.map((a: Json) => [a.joomAccountName, a.shopList.map((s: Json) => s.shopId)])).toEqual([
      ['ordavo_joom_main', [2015, 2032]],
      ['ordavo_joom_kids', [2033]],
    ])
    // The capital K finds `ordavo_joom_kids`, so the search ignores case, and it leaves out the
    // account that does not match.
    const found = await post(demo, '/platform/joom/auth/shop/searchJoomAccount', { platform: 'joomAccount', pageNo: 1, pageSize: 20, keyword: 'Kids' })
    expect(found.joomAccountList.map((a: Json) => a.joomAccountName)).toEqual(['ordavo_joom_kids'])
  })

  it('refuses an unknown marketplace with a reason', async () => {
    // Goes past the `post` helper because the status matters here as well as the reason.
    const res = await t.post('/auth/shop/getShopList', { platform: 'nope', pageNo: 1 }, demo)
    expect(res.statusCode).toBe(400)
    expect(res.json().reason).toMatch(/参数 platform 只能是/)
  })
})

describe('shop detail and alias', () => {
  it('answers the detail of a shop and of a merchant', async () => {
    const { shopDetail } = await get(demo, '/auth/shop/getShopDetail?shopId=2003')
    expect(shopDetail).toMatchObject({ shopId: 2003, platform: 'shopee', isCb: '0', parentShop: { shopId: 8002 }, isSingleAuthCnscShop: '1', curMonthAddAuthLimit: 3 })
    expect(shopDetail.gmtLastAuth).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const merchant = (await get(demo, '/auth/shop/getShopDetail?shopId=8001')).shopDetail
    // Merchant 8001 holds three of the four Shopee shops; 2003 is missing because its parent is
    // 8002. The removal tests below build on this split.
    expect(merchant.children.map((c: Json) => c.shopId)).toEqual([2001, 2002, 2004])
    // A shop of another account answers exactly like one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await get(audit, '/auth/shop/getShopDetail?shopId=2003')).reason).toBe('店铺不存在或已删除')
  })

  it('saves a trimmed alias that the lists and the order filters show', async () => {
    expect((await post(demo, '/auth/shop/updateShopNick', { shopId: 2005, shopNick: '  新别名 ' })).result).toBe('success')
    expect((await shopList(demo, 'lazada')).shopList[0].shopNick).toBe('新别名')
    // The order filters are a second place that shows the alias, there with the marketplace in
    // front: "Lazada-" plus the trimmed name.
    const conditions = await get(demo, '/order/package/getSearchConditions?fields=shopIds')
    const options = conditions.searchConditions[0].options[0].fieldProps.options as Json[]
    expect(options.find((o) => o.value === 2005)?.label).toBe('Lazada-新别名')
  })

  // The rows cover an alias that is empty once trimmed, one of 31 characters, just over the limit
  // of 30, and a shop that is not this account's.
  it.each([
    [{ shopId: 2005, shopNick: '   ' }, '请填写店铺别名'],
    [{ shopId: 2005, shopNick: 'x'.repeat(31) }, '店铺别名最多 30 个字符'],
    [{ shopId: 2101, shopNick: '别人的店' }, '店铺不存在或已删除'],
  ])('refuses the alias %j', async (body, reason) => {
    expect((await post(demo, '/auth/shop/updateShopNick', body)).reason).toBe(reason)
  })
})

describe('removal', () => {
  it('takes a shop out of lists, counts and order filters; the form is indexed', async () => {
    // Taken before the removal, so the later check compares against it and does not fix the seeded
    // number.
    const before = await counts(demo)
    const res = await removeForm(demo, 'shopIds%5B0%5D=2005')
    expect(res.json().result).toBe('success')
    expect((await shopList(demo, 'lazada')).shopList.map((s) => s.shopId)).toEqual([2006, 2007])
    expect((await counts(demo)).lazada).toBe(before.lazada - 1)
    const conditions = await get(demo, '/order/package/getSearchConditions?fields=shopIds')
    expect((conditions.searchConditions[0].options[0].fieldProps.options as Json[]).some((o) => o.value === 2005)).toBe(false)
    // The request record keeps the form as it was sent: the key still has its index, and the id is
    // text and not a number.
    expect((await t.get('/__sandbox/requests?path=/auth/shop/clearShopByShopIds')).json().list[0].body).toEqual({ 'shopIds[0]': '2005' })
  })

  // The gap row sends the indexes 0 and 2 without 1. Rows with an undefined type fall back to the
  // helper's default form type.
  it.each([
    ['a JSON body', JSON.stringify({ shopIds: [2005] }), 'application/json', 415, /表单/],
    ['a list without indexes', 'shopIds=2005', undefined, 400, /带序号的列表/],
    ['indexes with a gap', 'shopIds%5B0%5D=2005&shopIds%5B2%5D=2006', undefined, 400, /连续/],
    ['an id that is not one', 'shopIds%5B0%5D=abc', undefined, 400, /ID 列表/],
  ])('refuses %s', async (_name, body, type, status, reason) => {
    const res = await removeForm(demo, body, type)
    expect(res.statusCode).toBe(status)
    expect(res.json().reason).toMatch(reason)
    // All three Lazada shops are still there, so the refusal came before anything was removed.
    expect((await shopList(demo, 'lazada')).total).toBe(3)
  })

  it('removes a merchant with its last shop, and refuses a merchant that still has shops', async () => {
    // Merchant 8001 still has its shops, so it cannot be removed on its own.
    expect((await removeForm(demo, 'shopIds%5B0%5D=8001')).json().reason).toBe('删除失败,请先删除该商家全部关联店铺')
    // Shop 2003 is the last one under merchant 8002, so 8002 goes with it and 8001 alone remains.
    expect((await removeForm(demo, 'shopIds%5B0%5D=2003')).json().result).toBe('success')
    expect((await shopList(demo, 'shopeeGlobal')).shopList.map((s) => s.shopId)).toEqual([8001])
  })

  it('removes nothing when one of the shops is not the account’s', async () => {
    // The valid shop 2005 comes first on purpose: removing one by one would already have deleted
    // it before reaching 2101.
    expect((await removeForm(demo, 'shopIds%5B0%5D=2005&shopIds%5B1%5D=2101')).json().reason).toBe('店铺不存在或已删除')
    expect((await shopList(demo, 'lazada')).total).toBe(3)
  })
})

describe('Coupang authorisation', () => {
  const creds = { platform: 'coupang', vendorId: EXPIRED_COUPANG.vendorId, vendorUserId: 'wing-user-7731', accesskey: 'ak-1f2e3d4c5b6a', secretkey: 'sk-9z8y7x6w5v4u3t' }
  // The four entered values that must not turn up in the request record, the log output or the
  // stored rows.
  const values = [creds.vendorId, creds.vendorUserId, creds.accesskey, creds.secretkey]

  it('renews the shop of the vendor code and keeps only hashes, logged nowhere', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ordavo-auth-'))
    // Uses an app of its own, with logging on and its data in a directory, so that the database
    // file can be opened from outside the app.
    const logged = await testApp({ logger: true, dataDir })
    const lines: string[] = []
    // Collects the output and keeps it off the console; returning true tells the writer that the
    // chunk was accepted and it need not wait.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk))
      return true
    })
    try {
      const token = await signIn(logged, DEMO_ACCOUNT.mobile)
      // Starting from an expired shop makes the change to `normal` the effect of the save.
      expect((await logged.get(`/auth/shop/getShopDetail?shopId=${EXPIRED_COUPANG.shopId}`, token)).json().shopDetail.authStatus).toBe('expired')
      expect((await logged.post('/auth/shop/saveAuthCallbackInfo', creds, token)).json().result).toBe('success')
      expect((await logged.get(`/auth/shop/getShopDetail?shopId=${EXPIRED_COUPANG.shopId}`, token)).json().shopDetail.authStatus).toBe('normal')
      const received = JSON.stringify((await logged.get('/__sandbox/requests')).json())
      const rows = storedShopRows(dataDir)
      const stored = JSON.stringify(rows)
      // Also shows that the row was stored and read; without it, the absence checks below would
      // pass on an empty result.
      expect(rows.find((r) => r.shop_id === EXPIRED_COUPANG.shopId)?.credential_hash).toMatch(/^scrypt\$/)
      for (const value of values) {
        expect(received).not.toContain(value)
        expect(lines.join('')).not.toContain(value)
        expect(stored).not.toContain(value)
      }
      // Proves that the spy did catch the log of this request, since an empty capture would also
      // contain none of the values.
      expect(lines.join('')).toContain('POST /auth/shop/saveAuthCallbackInfo 200')
    } finally {
      // The order counts: output is restored first, even after a failed check, and the app is
      // closed before the directory with its database is deleted.
      write.mockRestore()
      await logged.app.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  // The last row shows that spaces alone count as an empty credential.
  it.each([
    [{ ...creds, vendorId: 'C0000000' }, '未找到该企业代码对应的Coupang店铺，请先在PC端授权'],
    [{ ...creds, platform: 'shopee' }, '参数 platform 只能是 coupang'],
    [{ ...creds, secretkey: '' }, '参数 secretkey 不能为空'],
    [{ ...creds, accesskey: '   ' }, '参数 accesskey 不能为空'],
  ])('refuses %j', async (body, reason) => {
    expect((await t.post('/auth/shop/saveAuthCallbackInfo', body, demo)).json().reason).toBe(reason)
  })
})

/** Every stored row of the shops domain, read from the database file. */
function storedShopRows(dataDir: string): Json[] {
  // Opened read-only beside the running app, so looking at the rows cannot change them.
  const db = new Database(join(dataDir, DB_FILE), { readonly: true })
  try {
    // SQL cannot bind a table name as a parameter, so the names are put into the text; they come
    // from this fixed list.
    return ['shops', 'shop_profiles', 'global_shops'].flatMap((table) => db.prepare(`SELECT * FROM ${table}`).all() as Json[])
  } finally {
    // Closed even if a query throws, so that no handle to the file is left when the caller deletes
    // its directory.
    db.close()
  }
}

describe('order sync', () => {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000
  it('records a range job that marks the packages modified within the range’s days', async () => {
    // From 1970 to 2100, so the range takes in every seeded modification time.
    const first = await post(demo, '/order/purchase/rsyncOpOrderByRange', { gmtStartModified: 0, gmtEndModified: Date.UTC(2100, 0, 1) })
    expect(first.syncJob.refreshedCount).toBeGreaterThan(0)
    // Now everything was modified just now (the test clock), so an old range finds nothing more.
    const again = await post(demo, '/order/purchase/rsyncOpOrderByRange', { gmtStartModified: 0, gmtEndModified: DAY })
    expect(again.syncJob.refreshedCount).toBe(0)
    // The start is day 2 and the end day 1, and the reversed range is refused rather than swapped.
    expect((await post(demo, '/order/purchase/rsyncOpOrderByRange', { gmtStartModified: 2 * DAY, gmtEndModified: DAY })).reason).toBe('同步的开始时间不能晚于结束时间')
  })

  it('refreshes the given order numbers of a shop and reports the unknown ones', async () => {
    // Takes a real order number from the list of shop 2001, so the test does not depend on a
    // seeded number.
    const list = (await post(demo, '/order/package/searchOrderPackageList', { appPackageTab: 'all', page: 1, shopIds: [2001] })).packageList as Json[]
    const sn = list[0].platformOrderSn as string
    const { shopDetail } = await get(demo, '/auth/shop/getShopDetail?shopId=2001')
    // Mixes a full-width comma and a line break as separators and repeats the unknown number: one
    // order is refreshed, and NOPE-1 is reported once.
    const body = await post(demo, '/order/purchase/rsyncOpOrderByPlatformOrderSn', { shopId: 2001, platformShopId: shopDetail.platformShopId, platformOrderSnList: `${sn}，NOPE-1\nNOPE-1` })
    expect(body.syncJob).toMatchObject({ refreshedCount: 1, unknownPlatformOrderSnList: ['NOPE-1'] })
    // Shop 2001 exists, but the platform's shop id does not belong to it; both must match, or the
    // shop counts as not found.
    const wrongShop = await post(demo, '/order/purchase/rsyncOpOrderByPlatformOrderSn', { shopId: 2001, platformShopId: 'other', platformOrderSnList: sn })
    expect(wrongShop.reason).toBe('店铺不存在或已删除')
  })
})
