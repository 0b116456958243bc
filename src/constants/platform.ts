/** The marketplace registry shared by every area of the app. */
import { constMapOf, keyMapOf, listOf, makeEnum } from '@/utils/makeEnum'

/**
 * Ends in a slash because `row` joins it to the file name by plain concatenation: with
 * `shopee_icon.png` it gives `/static/image/platform_icon/shopee_icon.png`.
 */
const ICON_DIR = '/static/image/platform_icon/'

/**
 * The closed set of marketplace keys. `row` accepts no other key, so a misspelled one in
 * `PLATFORM` fails the type check; a key added here without a row there does not.
 */
export type PlatformKey =
  | 'shopee' | 'lazada' | 'wish' | 'shopify' | 'aliexpress' | 'coupang' | 'ozon'
  | 'tiktok' | 'joom' | 'daraz' | 'amazon' | 'allegro' | 'qoo10' | 'shoplazza'
  | 'mercadolibre' | 'jumia' | 'shopyy' | 'shopyyv2' | 'walmart' | 'shopline' | 'manual'

/** The two cross-border entries of the extended registry. */
export type GlobalPlatformKey = 'shopeeGlobal' | 'tiktokGlobal'
/**
 * `PlatformCheck` has one flag name for each member of this union, while `checkPlatform` takes its
 * keys from the rows of `PLATFORM_EXT`. Add a key and its row together, or the type promises a
 * flag whose key was never passed in.
 */
export type PlatformExtKey = PlatformKey | GlobalPlatformKey

export interface PlatformRecord {
  key: PlatformKey
  name: string
  /**
   * Not unique to a record: `shopyy` and `shopyyv2` share `shopyy_icon.png`, so identify a
   * marketplace by `key`.
   */
  icon: string
}

export interface PlatformExtRecord {
  key: PlatformExtKey
  name: string
  /**
   * Absent on the two cross-border entries, so code that draws an extended record must handle
   * `undefined`.
   */
  icon?: string
}

/**
 * The type parameter keeps the literal key, so `PLATFORM.SHOPEE.key` has the type `'shopee'` and
 * not the whole `PlatformKey` union.
 */
const row = <K extends PlatformKey>(key: K, name: string, file: string) => ({ key, name, icon: ICON_DIR + file })

/** Constant → marketplace record, in the order the pickers show them. `MANUAL` is orders entered by hand. */
export const PLATFORM = {
  SHOPEE: row('shopee', 'Shopee', 'shopee_icon.png'),
  LAZADA: row('lazada', 'Lazada', 'lazada_icon.png'),
  WISH: row('wish', 'Wish', 'wish_icon.png'),
  SHOPIFY: row('shopify', 'Shopify', 'shopify_icon.png'),
  ALIEXPRESS: row('aliexpress', 'AliExpress', 'aliexpress_icon.png'),
  COUPANG: row('coupang', 'Coupang', 'coupang_icon.png'),
  OZON: row('ozon', 'Ozon', 'ozon_icon.png'),
  TIKTOK: row('tiktok', 'TikTok', 'tiktok_icon.png'),
  JOOM: row('joom', 'Joom', 'joom_icon.png'),
  DARAZ: row('daraz', 'Daraz', 'daraz_icon.png'),
  AMAZON: row('amazon', 'Amazon', 'amazon_icon.png'),
  ALLEGRO: row('allegro', 'Allegro', 'allegro_icon.png'),
  QOO10: row('qoo10', 'Qoo10', 'qoo10_icon.png'),
  SHOPLAZZA: row('shoplazza', 'Shoplazza', 'shoplazza_icon.png'),
  MERCADOLIBRE: row('mercadolibre', 'Mercado', 'mercadolibre_icon.png'),
  JUMIA: row('jumia', 'Jumia', 'jumia_icon.png'),
  SHOPYY: row('shopyy', 'ShopyyV1.0', 'shopyy_icon.png'),
  SHOPYYV2: row('shopyyv2', 'ShopyyV2.0', 'shopyy_icon.png'),
  WALMART: row('walmart', 'Walmart', 'walmart_icon.png'),
  SHOPLINE: row('shopline', 'Shopline', 'shopline_icon.png'),
  MANUAL: row('manual', '其他', 'manual_icon.png'),
} as const satisfies Record<string, PlatformRecord>


/** Constant → key (`PLATFORM_KEY.SHOPEE` is `shopee`). */
export const PLATFORM_KEY = constMapOf(PLATFORM)
/** Key → record. */
export const PLATFORM_MAP: Readonly<Record<string, PlatformRecord>> = keyMapOf(PLATFORM)
/**
 * The annotation widens each row to `PlatformRecord`; code that needs the literal key type must
 * start from `PLATFORM`.
 */
export const PLATFORM_LIST: readonly PlatformRecord[] = listOf(PLATFORM)

/** The registry followed by the two cross-border entries, which have no icon. */
export const PLATFORM_EXT = {
  ...PLATFORM,
  SHOPEEGLOBAL: { key: 'shopeeGlobal', name: 'Shopee全球' },
  TIKTOKGLOBAL: { key: 'tiktokGlobal', name: 'TikTok全球' },
} as const satisfies Record<string, PlatformExtRecord>

/**
 * `checkPlatform` reads its keys from this list once, when its module loads.
 */
export const PLATFORM_EXT_LIST: readonly PlatformExtRecord[] = listOf(PLATFORM_EXT)

/** Marketplaces without sites: their shop lists are not grouped by site. */
export const { SINGLE_SITE_PLATFORM, SINGLE_SITE_PLATFORM_MAP, SINGLE_SITE_PLATFORM_LIST } = makeEnum<
  PlatformRecord,
  'SINGLE_SITE_PLATFORM'
>(
  [
    PLATFORM.WISH,
    PLATFORM.SHOPIFY,
    PLATFORM.ALIEXPRESS,
    PLATFORM.OZON,
    PLATFORM.JOOM,
    PLATFORM.COUPANG,
    PLATFORM.ALLEGRO,
    PLATFORM.SHOPLAZZA,
    PLATFORM.MERCADOLIBRE,
    PLATFORM.SHOPYY,
    PLATFORM.SHOPYYV2,
    PLATFORM.SHOPLINE,
    PLATFORM.QOO10,
    PLATFORM.MANUAL,
  ],
  'SINGLE_SITE_PLATFORM',
)
