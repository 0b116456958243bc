/** The order sync form: its modes, the checks of each action, and what the requests carry. */
import dayjs from 'dayjs'
import type { ShopRecord } from '@/api/types/shop'
import type { WireId } from '@/api/types/order'

export type SyncMode = 'orderTime' | 'orderNo'

export const SYNC_MODES: readonly { key: SyncMode; label: string }[] = [
  { key: 'orderTime', label: '按订单更新时间同步' },
  { key: 'orderNo', label: '按平台订单号同步' },
]

export interface PlatformShop {
  shopId?: WireId
  platformShopId?: string
  name?: string
}

export interface SyncForm {
  selectDates: Date[]
  platform: string
  platformShop: PlatformShop
  platformOrderSnList: string
}

export type SyncField = keyof SyncForm

const CHECKS: readonly { field: SyncField; fails: (f: SyncForm) => boolean; toast: string }[] = [
  { field: 'selectDates', fails: (f) => f.selectDates.length < 2, toast: '请选择时间范围' },
  { field: 'platform', fails: (f) => !f.platform, toast: '请选择订单平台' },
  { field: 'platformShop', fails: (f) => !f.platformShop.platformShopId, toast: '请选择店铺' },
  { field: 'platformOrderSnList', fails: (f) => !f.platformOrderSnList, toast: '请输入订单号' },
]

/** The toast of the first failing check among `fields`, or null. */
export function firstFailure(form: SyncForm, fields: readonly SyncField[]): string | null {
  return CHECKS.find((c) => fields.includes(c.field) && c.fails(form))?.toast ?? null
}

export const CONFIRM_CHECKS: Record<SyncMode, readonly SyncField[]> = {
  orderTime: ['selectDates'],
  orderNo: ['platform', 'platformShop', 'platformOrderSnList'],
}

/** The range as the server takes it: the start and end dates as epoch milliseconds. */
export const rangeBody = ([start, end]: Date[]) => ({ gmtStartModified: start.getTime(), gmtEndModified: end.getTime() })

export const rangeText = (dates: Date[]): string => (dates.length === 2 ? dates.map((d) => dayjs(d).format('YYYY-MM-DD')).join('至') : '')

export const WEEK_MS = 604800000

/** Where the calendar opens: the chosen range, else the 7 days before the start of today up to it. */
export function calendarStart(dates: Date[], now: number): Date[] {
  if (dates.length === 2) return dates
  const today = dayjs(now).startOf('day').valueOf()
  return [new Date(today - WEEK_MS), new Date(today)]
}

/** Shop options: named by alias, else by marketplace name. */
export const shopOptions = (shops: readonly ShopRecord[]) =>
  shops.map((s) => ({ shopId: s.shopId, platformShopId: s.platformShopId ?? '', name: s.shopNick || s.platformShopName }))
