/*
 * Pins the marketplace registry, its extended form and the single-site subset against literal
 * keys, so a change of order or membership shows up here. The registry cases also cover display
 * names, icon paths and freezing. The subset cases check that its records are shared with the
 * registry and that its constants follow a different naming scheme.
 */
import { describe, expect, it } from 'vitest'
import {
  PLATFORM,
  PLATFORM_EXT,
  PLATFORM_EXT_LIST,
  PLATFORM_KEY,
  PLATFORM_LIST,
  PLATFORM_MAP,
  SINGLE_SITE_PLATFORM,
  SINGLE_SITE_PLATFORM_LIST,
  SINGLE_SITE_PLATFORM_MAP,
} from './platform'

describe('marketplace registry', () => {
  it('lists the 21 marketplaces in order with their icons', () => {
    expect(PLATFORM_LIST.map((p) => p.key)).toEqual([
      'shopee', 'lazada', 'wish', 'shopify', 'aliexpress', 'coupang', 'ozon', 'tiktok', 'joom', 'daraz',
      'amazon', 'allegro', 'qoo10', 'shoplazza', 'mercadolibre', 'jumia', 'shopyy', 'shopyyv2', 'walmart',
      'shopline', 'manual',
    ])
    expect(PLATFORM_KEY.SHOPEE).toBe('shopee')
    expect(PLATFORM_MAP.mercadolibre.name).toBe('Mercado')
    expect(PLATFORM_MAP.manual.name).toBe('其他')
    expect(PLATFORM.SHOPYYV2.icon).toBe('/static/image/platform_icon/shopyy_icon.png')
    // Two records share one icon file, so an icon path does not identify a marketplace.
    expect(PLATFORM.SHOPYYV2.icon).toBe(PLATFORM.SHOPYY.icon)
    // Checks the form of the path only; it does not look for the image file.
    for (const p of PLATFORM_LIST) expect(p.icon).toMatch(/^\/static\/image\/platform_icon\/[a-z0-9]+_icon\.png$/)
    expect(Object.isFrozen(PLATFORM_LIST)).toBe(true)
    expect(Object.isFrozen(PLATFORM_MAP)).toBe(true)
  })

  it('extends the registry with the two global entries without icon', () => {
    expect(PLATFORM_EXT_LIST).toHaveLength(23)
    // The registry must come first and in its own order, which leaves exactly the two added
    // entries from index 21 on.
    expect(PLATFORM_EXT_LIST.slice(0, 21)).toEqual(PLATFORM_LIST)
    expect(PLATFORM_EXT_LIST.slice(21)).toEqual([
      { key: 'shopeeGlobal', name: 'Shopee全球' },
      { key: 'tiktokGlobal', name: 'TikTok全球' },
    ])
    expect(PLATFORM_EXT.SHOPEEGLOBAL.key).toBe('shopeeGlobal')
  })

  it('builds the single-site lookups', () => {
    expect(SINGLE_SITE_PLATFORM_LIST.map((p) => p.key)).toEqual([
      'wish', 'shopify', 'aliexpress', 'ozon', 'joom', 'coupang', 'allegro', 'shoplazza', 'mercadolibre',
      'shopyy', 'shopyyv2', 'shopline', 'qoo10', 'manual',
    ])
    // `makeEnum` derives constant names from the keys and sets digits apart, so `qoo10` becomes
    // `QOO_10` here but is `QOO10` in `PLATFORM`. The value is the key string, not a record.
    expect(SINGLE_SITE_PLATFORM.QOO_10).toBe('qoo10')
    expect(SINGLE_SITE_PLATFORM.SHOPYYV_2).toBe('shopyyv2')
    // `toBe` compares identity: the lookup returns the registry's own record, not a copy.
    expect(SINGLE_SITE_PLATFORM_MAP.coupang).toBe(PLATFORM.COUPANG)
    expect(SINGLE_SITE_PLATFORM_MAP.shopee).toBeUndefined()
  })
})
