/** Wire records of the shop endpoints (/auth/shop, /platform/joom). */
import type { WireId } from './order'

/** A shop as the lists answer it. */
export interface ShopRecord {
  shopId: WireId
  platform: string
  platformShopName: string
  shopNick?: string
  site?: string
  siteName?: string
  platformShopId?: string
  authStatus?: string
  isCb?: string
}

/**
 * Only the platform and page number are required. The two flags are sent as 0 or 1, so a boolean
 * has to be converted first.
 */
export interface ShopListBody {
  platform: string
  pageNo: number
  pageSize?: number
  keyword?: string
  includeShopeeGlobal?: 0 | 1
  excludeShopeeCnscShop?: 0 | 1
}

/**
 * Both fields may be missing, so a list needs a fallback before it is looped over or counted.
 */
export interface ShopListReply {
  shopList?: ShopRecord[]
  total?: number
}

export interface JoomAccountRecord {
  joomAccountName: string
  shopList?: ShopRecord[]
}

/**
 * Unlike ShopListBody, the page size and keyword are required here, so a request without a filter
 * still has to pass some keyword text.
 */
export interface JoomAccountListBody {
  platform: string
  pageNo: number
  pageSize: number
  keyword: string
}

export interface JoomAccountListReply {
  joomAccountList?: JoomAccountRecord[]
  total?: number
}

/**
 * A count may arrive as digit text. Convert it before adding: "2" + 1 gives "21", not 3.
 */
export interface PlatformAndShopNumReply {
  platformAndShopNumMap?: Record<string, number | string>
}

/** One shop's detail; every field may be missing from the answer. */
export interface ShopDetail {
  shopId?: WireId
  platform?: string
  platformShopName?: string
  platformShopId?: string
  isCb?: string
  authStatus?: string
  parentShop?: { shopNick?: string; platformShopName?: string } | null
  siteName?: string
  isSip?: string
  shopNick?: string
  groupNames?: string
  gmtLastAuth?: string
  affiliateShopId?: WireId | null
  /**
   * This field and isSingleAuthCnscShop may hold an id, a boolean or null, so a comparison with
   * true misses the id form.
   */
  isAccount?: WireId | boolean | null
  isSingleAuthCnscShop?: WireId | boolean | null
  children?: ShopRecord[] | null
  curMonthAddAuthLimit?: number | string
  curMonthAddAuthTotal?: number | string
}

export interface ShopDetailReply {
  shopDetail?: ShopDetail
}

export interface UpdateShopNickBody {
  shopId: WireId
  shopNick: string
}

/** The Coupang credentials of an authorisation update. */
export interface AuthInfoBody {
  platform: 'coupang'
  vendorId: string
  vendorUserId: string
  accesskey: string
  secretkey: string
}

/**
 * Both bounds are numbers, whereas gmtLastAuth of a shop is text and cannot be passed on
 * unconverted.
 */
export interface SyncByRangeBody {
  gmtStartModified: number
  gmtEndModified: number
}

export interface SyncByPlatformOrderSnBody {
  shopId: WireId
  platformShopId: string
  /**
   * One text with the order numbers as typed, not an array; the server splits it.
   */
  platformOrderSnList: string
}
