// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LIST_PLATFORMS } from '../../../routes/auth-shop'
import { DEMO_ACCOUNT } from '../../accounts/seed/demoAccounts'
import { DAY, formatErpTime } from '../../orders/time'
import { START_TIME, signIn, testApp, type Json, type TestApp } from '../../../testing'

/** The demo account's table of fixtures.md: every id of a row with its alias ("(none)": empty). */
function documentedAliases(): Array<[number, string]> {
  const text = readFileSync(new URL('./fixtures.md', import.meta.url), 'utf8')
  // Cuts from the header cell to the first blank line after it, so the table must be followed by
  // one and must be the first table with that header.
  const table = text.slice(text.indexOf('| Id |'), text.indexOf('\n\n', text.indexOf('| Id |')))
  return table
    .split('\n')
    .slice(2)
    .flatMap((line) => {
      // The leading pipe yields an empty first piece, which slice(1) drops. The first cell holds
      // the ids and the fourth the aliases.
      const [ids, , , alias] = line.split('|').slice(1).map((cell) => cell.trim())
      const expanded = ids.split(',').flatMap((part) => {
        // Ranges use an en dash, not a hyphen: "2001–2003, 2005" becomes 2001, 2002, 2003, 2005. A
        // single id is its own end.
        const [from, to = from] = part.trim().split('–').map(Number)
        return Array.from({ length: to - from + 1 }, (_, i) => from + i)
      })
      const aliases = alias.split(',').map((a) => (a.trim() === '(none)' ? '' : a.trim()))
      // Ids and aliases are paired by position, so a missing alias would shift the rest of the
      // row; the line is the failure message.
      expect(aliases, line).toHaveLength(expanded.length)
      return expanded.map((id, i) => [id, aliases[i]] as [number, string])
    })
}

async function shopsOf(t: TestApp): Promise<Map<number, Json>> {
  const token = await signIn(t, DEMO_ACCOUNT.mobile)
  const shops = new Map<number, Json>()
  for (const platform of LIST_PLATFORMS) {
    const body = (await t.post('/auth/shop/getShopList', { platform, pageNo: 1, pageSize: 1000 }, token)).json() as { shopList: Json[] }
    for (const shop of body.shopList) shops.set(Number(shop.shopId), shop)
  }
  return shops
}

describe('the shop fixtures document', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await testApp()
  })
  afterAll(async () => {
    await t.app.close()
  })

  it('names the alias the sandbox answers for every shop it lists', async () => {
    const shops = await shopsOf(t)
    const documented = documentedAliases()
    // Guards against a parse that finds few or no rows, with which the loop below would pass
    // without checking much.
    expect(documented.length).toBeGreaterThan(20)
    // A shop that is not listed gives undefined, which fails even where the documented alias is
    // empty.
    for (const [id, alias] of documented) expect(shops.get(id)?.shopNick, `shop ${id}`).toBe(alias)
  })

  it('dates the last authorisation from the seeding time', async () => {
    // A second app seeded 30 days later shows that the date follows the clock: 30 − 9 = 21 days
    // after START_TIME for shop 2008.
    const later = await testApp({ now: () => START_TIME + 30 * DAY })
    const lastAuth = async (app: TestApp, shopId: number) =>
      (await app.get(`/auth/shop/getShopDetail?shopId=${shopId}`, await signIn(app, DEMO_ACCOUNT.mobile))).json().shopDetail.gmtLastAuth as string
    try {
      // 2008: (2008 mod 40) + 1 = 9 days before the seeding hour; 8011: 11 days.
      expect(await lastAuth(t, 2008)).toBe(formatErpTime(START_TIME - 9 * DAY))
      expect(await lastAuth(later, 2008)).toBe(formatErpTime(START_TIME + 21 * DAY))
      expect(await lastAuth(t, 8011)).toBe(formatErpTime(START_TIME - 11 * DAY))
    } finally {
      await later.app.close()
    }
  })
})
