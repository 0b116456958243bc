/**
 * The marketplace views of the shop detail: which card rows show, whether the cross-border tag
 * and the alias pen show, and the view's own buttons. The view is chosen by the `platform` query
 * containing the marketplace key, so "shopeeGlobal" takes the Shopee view; others have none.
 */
import type { ShopDetail } from '@/api/types/shop'
import { checkPlatform } from '@/constants/platformCheck'
import { isFlagSet, isSet } from '@/utils/wireValues'

export type RowKey = 'head' | 'id' | 'parentShop' | 'site' | 'alias' | 'groupNames' | 'auth'
export type FieldMap = Partial<Record<RowKey, boolean>>
export type ViewButton = 'updateAuth'

export interface ShopView {
  key: 'shopee' | 'lazada' | 'coupang' | 'tiktok' | 'daraz'
  visibleCbTag: boolean
  editAlias: boolean
  fieldMap: FieldMap
  buttons: ViewButton[]
}

export const SHOP_INFO_TEXTS = {
  cb: '跨境',
  local: '本土',
  authorised: '已授权',
  unauthorised: '未授权',
  id: 'ID',
  parentShop: '所属商家',
  site: '站点',
  sip: 'SIP',
  alias: '别名',
  setAlias: '修改别名',
  groupNames: '分组',
  auth: '授权时间',
  remove: ' 删除 ',
  updateAuth: ' 更新授权 ',
  empty: '--',
} as const

const ROWS: readonly RowKey[] = ['head', 'id', 'parentShop', 'site', 'alias', 'groupNames', 'auth']

/** The row switches: all on, then the view's overrides. */
export const rowSwitches = (fieldMap: FieldMap = {}): Record<RowKey, boolean> =>
  Object.fromEntries(ROWS.map((row) => [row, fieldMap[row] ?? true])) as Record<RowKey, boolean>

/** An id of the detail that names a record: present, and not 0. */
const hasId = (id: unknown) => isSet(id) && String(id) !== '0'

export function viewOf(platform: string, detail: ShopDetail): ShopView | null {
  if (platform.includes('shopee')) {
    const merchant = platform === 'shopeeGlobal'
    const affiliate = hasId(detail.affiliateShopId)
    return {
      key: 'shopee',
      visibleCbTag: !affiliate && !merchant,
      editAlias: !affiliate,
      fieldMap: merchant ? { site: false, parentShop: false } : {},
      buttons: [],
    }
  }
  if (platform.includes('lazada')) return { key: 'lazada', visibleCbTag: true, editAlias: true, fieldMap: {}, buttons: [] }
  if (platform.includes('coupang')) return { key: 'coupang', visibleCbTag: true, editAlias: true, fieldMap: { site: false, parentShop: false }, buttons: ['updateAuth'] }
  if (platform.includes('tiktok')) {
    const global = platform === 'tiktokGlobal'
    return { key: 'tiktok', visibleCbTag: !global, editAlias: !isFlagSet(detail.isAccount), fieldMap: global ? { site: false, parentShop: false } : {}, buttons: [] }
  }
  if (platform.includes('daraz')) return { key: 'daraz', visibleCbTag: true, editAlias: true, fieldMap: { parentShop: false }, buttons: [] }
  return null
}

export const isAuthorised = (detail: ShopDetail) => detail.authStatus === 'normal' || detail.authStatus === 'valid'

/** "所属商家": the merchant's alias, else its name, else "--". */
export const parentShopText = (detail: ShopDetail) => detail.parentShop?.shopNick || detail.parentShop?.platformShopName || SHOP_INFO_TEXTS.empty

/** The lines of the removal question. */
export function deleteLines(detail: ShopDetail): string[] {
  const lines = [
    `每个店铺最多可添加：${detail.curMonthAddAuthLimit ?? ''}次/每个自然月`,
    `本月已添加 ${detail.curMonthAddAuthTotal ?? ''} 次，同店铺请勿反复删除再添加`,
    ' 您确定删除授权此店铺？ ',
  ]
  const flags = checkPlatform(detail.platform)
  if ((flags.isShopee || flags.isTiktok) && isFlagSet(detail.isSingleAuthCnscShop)) {
    lines.push('（该店铺是关联商家在Ordavo中的唯一店铺，删除该店铺后，关联的商家也会删除）')
  }
  return lines
}

export const ALIAS_MAX = 30
export const ALIAS_TEXTS = {
  title: '设置店铺别名',
  confirm: '确定',
  placeholder: '请输入店铺别名',
  empty: '请填写店铺别名',
  saved: '修改成功',
} as const

export const REMOVE_TEXTS = {
  title: '提示',
  confirm: '确认删除',
  merchantHasShops: '删除失败,请先删除该商家全部关联店铺',
  removed: '删除成功',
} as const
