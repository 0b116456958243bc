/*
 * Checks what a products-section row shows: the card of an order item or a gift, the order and
 * keys of the rows of a package, and the text lines of a customs declaration. The functions are
 * called directly with fixture packages and a small table of attribute names, so no component or
 * store takes part.
 */
import { describe, expect, it } from 'vitest'
import type { GiftItem } from '@/api/types/order'
import { makeItem, makePackage } from '@/testing/packageFixture'
import { customAttrText, customDeclarationLines, goodsCardView, goodsRowsOf } from './goodsRows'

/**
 * Keyed by attribute value, as the rules look names up. `unknown_attr` is left out of the table so
 * that one case below can meet an attribute without a name.
 */
const names = {
  with_battery: { value: 'with_battery', name: '含电' },
  within_battery: { value: 'within_battery', name: '内电' },
  with_liquid: { value: 'with_liquid', name: '含非液体化妆品' },
}

const gift: GiftItem = { goodsName: '赠品钥匙扣', picUrl: '/g.png', discountedPrice: '0.00', quantity: 1, goodsSkuSubName: '蓝色', goodsSkuOuterId: '' }

describe('goods card', () => {
  it.each([
    ['shopee', '主货号'],
    ['wish', '父SKU'],
    ['joom', '父SKU'],
    ['qoo10', '父SKU'],
    ['lazada', null],
  ])('%s: the item-number line is %s', (platform, label) => {
    // `platformItemNum` is empty in each case, so the label depends on the marketplace alone, and
    // a marketplace that shows the line writes "--" in it.
    const view = goodsCardView({ isGift: false, item: makeItem('1', { platformItemNum: '' }) }, makePackage({ platform }))
    const line = view.lines.find((l) => l.label === '主货号' || l.label === '父SKU')
    expect(line ? line.label : null).toBe(label)
    if (line) expect(line.value).toBe('--')
  })

  it('an order item: its variant (Chinese first), SKU, id, and " 商品SKU " or "未匹配到"', () => {
    // Both fallbacks run here: the empty Chinese variant gives way to "Red M", and the empty goods
    // SKU becomes "未匹配到". Lazada has no item-number label, which leaves four lines.
    const view = goodsCardView(
      { isGift: false, item: makeItem('1', { skuSubCnName: '', skuSubName: 'Red M', goodsSkuOuterId: '' }) },
      makePackage({ platform: 'lazada', orderInfo: { currency: 'THB' } }),
    )
    expect(view).toMatchObject({ currency: 'THB', isGift: false })
    expect(view.lines).toEqual([
      { label: '规格', value: 'Red M' },
      { label: '平台SKU', value: 'SKU-1' },
      { label: '产品ID', value: '91' },
      { label: ' 商品SKU ', value: '未匹配到' },
    ])
  })

  // The "¥" is fixed for gifts and does not follow the currency of the package's order.
  it('a gift row: its name and picture, the sign "¥", its variant and goods SKU', () => {
    const view = goodsCardView({ isGift: true, item: { ...gift, goodsSkuOuterId: 'GIFT01' } }, makePackage())
    expect(view).toMatchObject({ title: '赠品钥匙扣', img: '/g.png', currency: '¥', isGift: true })
    expect(view.lines).toEqual([
      { label: 'SKU规格', value: '蓝色' },
      { label: ' 商品SKU ', value: 'GIFT01' },
    ])
  })

  it('lists the order items by key, then the gift rows', () => {
    // Item keys carry the map key and gift keys the array index, so the prefixes keep the two
    // kinds from clashing in one list.
    const rows = goodsRowsOf(makePackage({ items: { a: makeItem('a'), b: makeItem('b') }, giftItems: [gift] }))
    expect(rows.map((r) => [r.key, r.row.isGift])).toEqual([
      ['item-a', false],
      ['item-b', false],
      ['gift-0', true],
    ])
    expect(goodsRowsOf(makePackage({ items: {}, giftItems: null }))).toEqual([])
  })
})

describe('customs declaration', () => {
  // Whether "含电" appears depends on the `with_battery` key in `productSubAttrs`, not on its entry
  // in `productAttrs`. In the first case the chosen kind `within_battery` is not written itself;
  // only its parent's name is, ahead of the liquid although it was listed second.
  it.each([
    ['battery kind chosen: "含电" first, then the others in order', { productAttrs: ['with_liquid', 'with_battery'], productSubAttrs: { with_battery: ['within_battery'] } }, '含电,含非液体化妆品'],
    ['"含电" without a battery kind is left out', { productAttrs: ['with_battery', 'with_liquid'], productSubAttrs: {} }, '含非液体化妆品'],
    ['an attribute without a name adds an empty part', { productAttrs: ['with_liquid', 'unknown_attr', 'within_battery'] }, '含非液体化妆品,,内电'],
    ['nothing chosen', { productAttrs: [] }, ''],
  ])('%s', (_case, declaration, text) => {
    expect(customAttrText(declaration, names)).toBe(text)
  })

  it('shows "--" for every empty line, also without a declaration', () => {
    expect(customDeclarationLines(undefined, names)).toEqual([
      { label: '英文品名', value: '--' },
      { label: '中文品名', value: '--' },
      { label: '申报重量', value: '--' },
      { label: '申报价格', value: '--' },
      { label: '海关编码', value: '--' },
      { label: '报关属性', value: '--' },
    ])
    // A partly filled declaration keeps its six lines in place: the numeric weight 0.12 is written
    // as text and the unset fields show "--".
    const lines = customDeclarationLines({ productEnglishName: 'Earbuds', productWeight: 0.12, productAttrs: ['with_liquid'] }, names)
    expect(lines.map((l) => l.value)).toEqual(['Earbuds', '--', '0.12', '--', '--', '含非液体化妆品'])
  })
})
