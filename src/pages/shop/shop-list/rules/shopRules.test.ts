/*
 * Checks how the shop tab picks the platform to request and arranges the shops it receives. The
 * rules are plain functions fed with literals, and the Joom case chains two of them:
 * joomAccountShops rewrites the sites, then groupBySite splits by them.
 */
import { describe, expect, it } from 'vitest'
import { groupBySite, isFlatList, joomAccountShops, requestPlatform, subTabsOf, tabLabel } from './shopRules'

const shop = (shopId: number, site: string) => ({ shopId, platform: 'shopee', platformShopName: `s${shopId}`, site })

describe('shop tab rules', () => {
  it.each([
    ['shopee', 'shopee', 'shopee'],
    ['shopee', 'shopeeGlobal', 'shopeeGlobal'],
    ['lazada', '', 'lazada'],
  ])('%s on sub-tab "%s" asks for %s', (platform, sub, sent) => {
    expect(requestPlatform(platform, sub)).toBe(sent)
  })

  // The key tested is the one requestPlatform yields, so a sub-tab can differ from its
  // marketplace: joom is flat, joomAccount is grouped.
  it.each([
    ['shopee', false],
    ['shopeeGlobal', true],
    ['jumiaVc', true],
    ['jumia', false],
    ['tiktokGlobal', false],
    ['joomAccount', false],
    ['coupang', true],
    ['joom', true],
  ])('%s stands in a flat list: %s', (key, flat) => {
    expect(isFlatList(key)).toBe(flat)
  })

  it('groups by site in the order sites first occur', () => {
    expect(groupBySite([shop(1, 'SG'), shop(2, 'MY'), shop(3, 'SG')]).map((g) => [g.site, g.shops.map((s) => s.shopId)])).toEqual([
      ['SG', [1, 3]],
      ['MY', [2]],
    ])
  })

  it('puts the shops of every Joom account in one list, grouped by account name', () => {
    const shops = joomAccountShops([
      { joomAccountName: 'a', shopList: [shop(1, 'DE'), shop(2, 'DE')] },
      { joomAccountName: 'b' },
      { joomAccountName: 'c', shopList: [shop(3, 'DE')] },
    ])
    // All three shops came with site DE, so two groups prove that the account name replaced it.
    // Account b has no shopList and adds no shop, hence no empty group.
    expect(groupBySite(shops).map((g) => [g.site, g.shops.length])).toEqual([['a', 2], ['c', 1]])
  })

  it('labels tabs with their count, 0 when missing, and knows the four sub-tab pairs', () => {
    expect(tabLabel('Shopee', 4)).toBe('Shopee(4)')
    expect(tabLabel('Ozon', undefined)).toBe('Ozon(0)')
    expect(subTabsOf('joom').map((t) => t.name)).toEqual(['店铺', '账号'])
    expect(subTabsOf('lazada')).toEqual([])
  })
})
