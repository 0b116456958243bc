/**
 * What the seed needs to know about each marketplace and site: currencies, languages, the
 * marketplace's own logistics channel, and how its order numbers look.
 */
import type { MarketplaceKey } from '../../lib/marketplaces'

/**
 * Multiplying a yuan amount by `perCny` gives the local amount: 100 yuan is 65 in MYR (0.65) and
 * 345000 in VND (3450). The rates are constants, so amounts derived from them stay the same from
 * run to run.
 */
export interface SiteInfo {
  /**
   * Repeats the entry's key in `SITES`. The compiler does not compare the two, so change them
   * together.
   */
  code: string
  countryName: string
  /**
   * Not unique per site: DE and FR both use EUR, so a currency cannot be mapped back to one site.
   */
  currency: string
  /** Local currency units per yuan. */
  perCny: number
  /**
   * Not necessarily the country's own language: DE and FR carry 'en'.
   */
  lang: Lang
}

/**
 * A closed list: a site with another language does not compile until the code is added here.
 */
export type Lang = 'en' | 'id' | 'vi' | 'th' | 'ko' | 'ja' | 'ru' | 'pt' | 'es' | 'pl' | 'zh'

/**
 * Code, country name and currency are all plain strings passed by position, so swapping two of
 * them still compiles.
 */
const site = (code: string, countryName: string, currency: string, perCny: number, lang: Lang): SiteInfo => ({ code, countryName, currency, perCny, lang })

/**
 * `satisfies` checks each entry against `SiteInfo` but keeps the exact keys, which `SiteCode` is
 * derived from. Annotating the constant as `Record<string, SiteInfo>` instead would widen
 * `SiteCode` to any string, and a mistyped site in `MARKETS` would no longer be caught.
 */
export const SITES = {
  MY: site('MY', '马来西亚', 'MYR', 0.65, 'en'),
  SG: site('SG', '新加坡', 'SGD', 0.19, 'en'),
  TH: site('TH', '泰国', 'THB', 5.0, 'th'),
  PH: site('PH', '菲律宾', 'PHP', 7.9, 'en'),
  VN: site('VN', '越南', 'VND', 3450, 'vi'),
  ID: site('ID', '印度尼西亚', 'IDR', 2180, 'id'),
  TW: site('TW', '中国台湾', 'TWD', 4.4, 'zh'),
  BR: site('BR', '巴西', 'BRL', 0.72, 'pt'),
  MX: site('MX', '墨西哥', 'MXN', 2.4, 'es'),
  US: site('US', '美国', 'USD', 0.14, 'en'),
  GB: site('GB', '英国', 'GBP', 0.11, 'en'),
  DE: site('DE', '德国', 'EUR', 0.13, 'en'),
  JP: site('JP', '日本', 'JPY', 20.6, 'ja'),
  KR: site('KR', '韩国', 'KRW', 186, 'ko'),
  RU: site('RU', '俄罗斯', 'RUB', 12.6, 'ru'),
  PL: site('PL', '波兰', 'PLN', 0.56, 'pl'),
  PK: site('PK', '巴基斯坦', 'PKR', 39, 'en'),
  BD: site('BD', '孟加拉国', 'BDT', 16.4, 'en'),
  NG: site('NG', '尼日利亚', 'NGN', 210, 'en'),
  KE: site('KE', '肯尼亚', 'KES', 18.1, 'en'),
  FR: site('FR', '法国', 'EUR', 0.13, 'en'),
} as const satisfies Record<string, SiteInfo>

/**
 * Follows the keys of `SITES`, so removing a site there makes every marketplace that still lists
 * it fail to compile.
 */
export type SiteCode = keyof typeof SITES

/**
 * `singleSite` is set by hand and does not follow from the length of `sites`: mercadolibre is true
 * with MX and BR, while walmart is false with US alone. The type also accepts an empty `sites`, so
 * keep at least one entry, or there is no usual site to take.
 */
interface MarketInfo {
  /**
   * A display text that can differ from the key, as in 'Mercado' for mercadolibre or '其他' for
   * manual, so look marketplaces up by key.
   */
  name: string
  /** Sites shops sell on; the first is the usual one. */
  sites: SiteCode[]
  /** Marketplaces without sites name the shop's site after themselves. */
  singleSite: boolean
  /** The marketplace's own logistics channel (no hyphen: the filter splits options at the first one). */
  channel: string
  /** `LOGISTICS_PROVIDER` key of that channel, when it is one. */
  channelAgent: string
  /**
   * In the table below, the 'digits' entries have a numeric prefix or none, whereas 'prefixed'
   * also allows signs and letters such as '#' or 'AL'.
   */
  orderSn: 'shopee' | 'digits' | 'amazon' | 'prefixed'
  /**
   * Kept as text because a number would lose meaning here: ozon's '0' is a leading zero. Empty
   * means no fixed start, as for shopee, lazada and amazon.
   */
  snPrefix: string
  /**
   * Does not identify a marketplace: shopyy and shopyyv2 share 'SY'.
   */
  trackingPrefix: string
  paymentMethods: string[]
}

/**
 * Returns its argument unchanged; the parameter type makes a missing field or unknown site code an
 * error at that very entry.
 */
const m = (info: MarketInfo) => info

/**
 * The `Record` over `MarketplaceKey` makes a new key fail to compile until it has an entry here,
 * so a look-up by key needs no fallback. The entries and their arrays are shared and mutable, so
 * copy a list before sorting or changing it.
 */
export const MARKETS: Record<MarketplaceKey, MarketInfo> = {
  shopee: m({ name: 'Shopee', sites: ['MY', 'SG', 'TH', 'PH', 'VN', 'ID', 'TW', 'BR'], singleSite: false, channel: 'Shopee Xpress', channelAgent: 'shopee', orderSn: 'shopee', snPrefix: '', trackingPrefix: 'SPX', paymentMethods: ['ShopeePay', 'COD', 'Credit Card'] }),
  lazada: m({ name: 'Lazada', sites: ['MY', 'TH', 'PH', 'SG', 'ID', 'VN'], singleSite: false, channel: 'LEX', channelAgent: '', orderSn: 'digits', snPrefix: '', trackingPrefix: 'LEX', paymentMethods: ['LazWallet', 'COD', 'Credit Card'] }),
  wish: m({ name: 'Wish', sites: ['US'], singleSite: true, channel: 'WishPost', channelAgent: 'wishPost', orderSn: 'prefixed', snPrefix: '6', trackingPrefix: 'WI', paymentMethods: ['Wish'] }),
  shopify: m({ name: 'Shopify', sites: ['US'], singleSite: true, channel: 'Shopify Shipping', channelAgent: '', orderSn: 'prefixed', snPrefix: '#', trackingPrefix: 'SF', paymentMethods: ['PayPal', 'Shopify Payments'] }),
  aliexpress: m({ name: 'AliExpress', sites: ['US'], singleSite: true, channel: 'Cainiao', channelAgent: 'aliexpress', orderSn: 'digits', snPrefix: '81', trackingPrefix: 'LP', paymentMethods: ['Alipay'] }),
  coupang: m({ name: 'Coupang', sites: ['KR'], singleSite: true, channel: 'Rocket Growth', channelAgent: '', orderSn: 'digits', snPrefix: '2', trackingPrefix: 'CP', paymentMethods: ['Coupay'] }),
  ozon: m({ name: 'Ozon', sites: ['RU'], singleSite: true, channel: 'Ozon Rocket', channelAgent: 'ozon', orderSn: 'prefixed', snPrefix: '0', trackingPrefix: 'OZ', paymentMethods: ['Ozon Card'] }),
  tiktok: m({ name: 'TikTok', sites: ['MY', 'TH', 'PH', 'US', 'GB'], singleSite: false, channel: 'TikTok Shipping', channelAgent: 'tiktok', orderSn: 'digits', snPrefix: '57', trackingPrefix: 'TT', paymentMethods: ['TikTok Pay', 'COD'] }),
  joom: m({ name: 'Joom', sites: ['DE'], singleSite: true, channel: 'Joom Logistics', channelAgent: 'joom', orderSn: 'prefixed', snPrefix: 'J', trackingPrefix: 'JM', paymentMethods: ['Joom'] }),
  daraz: m({ name: 'Daraz', sites: ['PK', 'BD'], singleSite: false, channel: 'Daraz Express', channelAgent: 'daraz', orderSn: 'digits', snPrefix: '1', trackingPrefix: 'DEX', paymentMethods: ['COD', 'Daraz Wallet'] }),
  amazon: m({ name: 'Amazon', sites: ['US', 'GB', 'DE', 'JP'], singleSite: false, channel: 'Amazon Shipping', channelAgent: '', orderSn: 'amazon', snPrefix: '', trackingPrefix: 'TBA', paymentMethods: ['Amazon Pay'] }),
  allegro: m({ name: 'Allegro', sites: ['PL'], singleSite: true, channel: 'Allegro One', channelAgent: '', orderSn: 'prefixed', snPrefix: 'AL', trackingPrefix: 'AO', paymentMethods: ['Allegro Pay', 'BLIK'] }),
  qoo10: m({ name: 'Qoo10', sites: ['JP'], singleSite: true, channel: 'Qxpress', channelAgent: 'qoo10', orderSn: 'digits', snPrefix: '9', trackingPrefix: 'QX', paymentMethods: ['Qoo10 Pay'] }),
  shoplazza: m({ name: 'Shoplazza', sites: ['US'], singleSite: true, channel: 'Shoplazza Shipping', channelAgent: '', orderSn: 'prefixed', snPrefix: 'SL', trackingPrefix: 'SZ', paymentMethods: ['PayPal', 'Stripe'] }),
  mercadolibre: m({ name: 'Mercado', sites: ['MX', 'BR'], singleSite: true, channel: 'Mercado Envios', channelAgent: '', orderSn: 'digits', snPrefix: '20', trackingPrefix: 'ME', paymentMethods: ['Mercado Pago'] }),
  jumia: m({ name: 'Jumia', sites: ['NG', 'KE'], singleSite: false, channel: 'Jumia Express', channelAgent: '', orderSn: 'digits', snPrefix: '3', trackingPrefix: 'JE', paymentMethods: ['JumiaPay', 'COD'] }),
  shopyy: m({ name: 'ShopyyV1.0', sites: ['US'], singleSite: true, channel: 'Shopyy Shipping', channelAgent: '', orderSn: 'prefixed', snPrefix: 'SY', trackingPrefix: 'SY', paymentMethods: ['PayPal'] }),
  shopyyv2: m({ name: 'ShopyyV2.0', sites: ['US'], singleSite: true, channel: 'Shopyy Shipping', channelAgent: '', orderSn: 'prefixed', snPrefix: 'SV', trackingPrefix: 'SY', paymentMethods: ['PayPal', 'Stripe'] }),
  walmart: m({ name: 'Walmart', sites: ['US'], singleSite: false, channel: 'Walmart Shipping', channelAgent: '', orderSn: 'digits', snPrefix: '10', trackingPrefix: 'WM', paymentMethods: ['Walmart Pay'] }),
  shopline: m({ name: 'Shopline', sites: ['US'], singleSite: true, channel: 'Shopline Shipping', channelAgent: '', orderSn: 'prefixed', snPrefix: 'SH', trackingPrefix: 'SN', paymentMethods: ['PayPal', 'Stripe'] }),
  manual: m({ name: '其他', sites: ['FR'], singleSite: true, channel: 'Manual Delivery', channelAgent: '', orderSn: 'prefixed', snPrefix: 'MO', trackingPrefix: 'MD', paymentMethods: ['Bank Transfer'] }),
}
