/**
 * The screens that operations open, with their queries (built with `toQueryString`: records and
 * lists as JSON text, every value percent-encoded).
 */
import type { OrderPackage } from '@/api/types/order'
import { ORDER_NOTE_TYPE, type OrderNoteTypeKey } from '@/constants/orderStatus'
import { routeUrl, type RouteUrl } from '@/constants/routePaths'

export const OPERATE_ROUTES = {
  FIRST_PREVIEW: 'pages/order/first-preview/index',
  SUBMIT_REPLACE_PACK: 'pages/order/submit-replace-pack/index',
  CREATE_PACKAGE: 'pages/order/create-package/index',
  CANCEL_ORDER: 'pages/order/cancel-order/index',
  NOTE: 'pages/order/note/index',
  CUSTOMS_LIST: 'pages/order/customs-list/index',
  ORDER_INFO: 'pages/order/order-info/index',
} as const

const screen = routeUrl

type Address = Pick<OrderPackage, 'platform' | 'appPackageNo'>
const address = (pkg: Address) => ({ platform: pkg.platform, appPackageNo: pkg.appPackageNo })

/** The package detail screen. */
export const orderInfoUrl = (pkg: Address): RouteUrl => screen(OPERATE_ROUTES.ORDER_INFO, address(pkg))

export const firstPreviewUrl = (pkg: Pick<OrderPackage, 'opOrderPackageId'>): RouteUrl =>
  screen(OPERATE_ROUTES.FIRST_PREVIEW, { opOrderPackageId: pkg.opOrderPackageId })

export const submitReplacePackUrl = (pkg: Address): RouteUrl => screen(OPERATE_ROUTES.SUBMIT_REPLACE_PACK, address(pkg))

export const createPackageUrl = (pkg: Address): RouteUrl => screen(OPERATE_ROUTES.CREATE_PACKAGE, address(pkg))

export const customsListUrl = (pkg: Address): RouteUrl => screen(OPERATE_ROUTES.CUSTOMS_LIST, address(pkg))

/** The cancel screen gets the order items cut down to what it shows, in order. */
export function cancelOrderUrl(pkg: Pick<OrderPackage, 'opOrderId' | 'items' | 'site'>): RouteUrl {
  const items = Object.values(pkg.items ?? {}).map(({ platformSkuId, title, platformItemId, picUrlThumb }) => ({
    platformSkuId,
    title,
    platformItemId,
    picUrlThumb,
  }))
  return screen(OPERATE_ROUTES.CANCEL_ORDER, { opOrderId: pkg.opOrderId, items, site: pkg.site })
}

/** The note screen on one of the two notes; it sends the package's position back when saved. */
export function noteUrl(
  noteType: OrderNoteTypeKey,
  pkg: Pick<OrderPackage, 'appNote' | 'opOrderPackageId' | 'platformOrderSn' | 'opOrderId' | 'orderInfo'>,
  packageIndex: number,
): RouteUrl {
  return screen(OPERATE_ROUTES.NOTE, {
    noteType,
    packageIndex,
    localNote: { appNote: pkg.appNote, opOrderPackageId: pkg.opOrderPackageId, platformOrderSn: pkg.platformOrderSn },
    sellerNote: { opOrderIds: [pkg.opOrderId], sellerNote: pkg.orderInfo?.sellerNote ?? '' },
  })
}

export const sellerNoteUrl = (pkg: Parameters<typeof noteUrl>[1], packageIndex: number) => noteUrl(ORDER_NOTE_TYPE.SELLER_NOTE, pkg, packageIndex)
export const localNoteUrl = (pkg: Parameters<typeof noteUrl>[1], packageIndex: number) => noteUrl(ORDER_NOTE_TYPE.LOCAL_NOTE, pkg, packageIndex)
