/*
 * Checks the pure rules behind the shop detail screen by calling them with small literal details,
 * so no component is mounted and no request mocked. The tables pair a platform and the detail
 * fields that matter with the expected view, merchant text or number of question lines. Views are
 * matched partially, so a row pins down just the properties it names, while the row switches are
 * compared whole.
 */
import { describe, expect, it } from 'vitest'
import { deleteLines, parentShopText, rowSwitches, viewOf } from './shopViews'

describe('shop detail views', () => {
  // An affiliate id of '0' counts as no affiliate: '2001' hides the tag and the alias pen, '0'
  // leaves both on.
  it.each([
    ['shopee', {}, { key: 'shopee', visibleCbTag: true, editAlias: true, fieldMap: {} }],
    ['shopee', { affiliateShopId: '2001' }, { visibleCbTag: false, editAlias: false }],
    ['shopee', { affiliateShopId: '0' }, { visibleCbTag: true, editAlias: true }],
    ['shopeeGlobal', {}, { key: 'shopee', visibleCbTag: false, editAlias: true, fieldMap: { site: false, parentShop: false } }],
    ['coupang', {}, { key: 'coupang', fieldMap: { site: false, parentShop: false }, buttons: ['updateAuth'] }],
    ['tiktok', { isAccount: '1' }, { key: 'tiktok', visibleCbTag: true, editAlias: false }],
    ['tiktokGlobal', {}, { visibleCbTag: false, editAlias: true, fieldMap: { site: false, parentShop: false } }],
    ['daraz', {}, { fieldMap: { parentShop: false } }],
    ['lazada', { isAccount: '' }, { key: 'lazada', editAlias: true }],
  ])('%s %j', (platform, detail, view) => {
    expect(viewOf(platform, detail)).toMatchObject(view)
  })

  it('has no view for the other marketplaces', () => {
    expect(viewOf('joom', {})).toBeNull()
    expect(viewOf('jumiaVc', {})).toBeNull()
  })

  it('keeps every row on that the view does not turn off', () => {
    expect(rowSwitches({ site: false })).toEqual({ head: true, id: true, parentShop: true, site: false, alias: true, groupNames: true, auth: true })
  })

  it.each([
    [{ parentShop: { shopNick: '主商家', platformShopName: 'cnsc' } }, '主商家'],
    [{ parentShop: { shopNick: '', platformShopName: 'cnsc' } }, 'cnsc'],
    [{ parentShop: null }, '--'],
  ])('names the merchant of %j as %s', (detail, text) => {
    expect(parentShopText(detail)).toBe(text)
  })

  // Three lines are fixed; the fourth needs a set flag as well as a matching platform.
  // shopeeGlobal stays at 3 although viewOf gives it the Shopee view, so this match is narrower
  // than the substring match there.
  it.each([
    ['shopee', '1', 4],
    ['tiktok', true, 4],
    ['shopee', '', 3],
    ['lazada', '1', 3],
    ['shopeeGlobal', '1', 3],
  ])('%s with isSingleAuthCnscShop %j asks with %i lines', (platform, single, count) => {
    const lines = deleteLines({ platform, isSingleAuthCnscShop: single, curMonthAddAuthLimit: 3, curMonthAddAuthTotal: 1 })
    expect(lines).toHaveLength(count)
    expect(lines.slice(0, 2)).toEqual(['每个店铺最多可添加：3次/每个自然月', '本月已添加 1 次，同店铺请勿反复删除再添加'])
  })
})
