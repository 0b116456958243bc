/** Keys of the marketplace registry, in the app's order (the seeded data use the same keys). */
export const MARKETPLACE_KEYS = [
  'shopee', 'lazada', 'wish', 'shopify', 'aliexpress', 'coupang', 'ozon',
  'tiktok', 'joom', 'daraz', 'amazon', 'allegro', 'qoo10', 'shoplazza',
  'mercadolibre', 'jumia', 'shopyy', 'shopyyv2', 'walmart', 'shopline', 'manual',
] as const

export type MarketplaceKey = (typeof MARKETPLACE_KEYS)[number]
