/**
 * The rules of the first-mile forecast ("首公里预报"): the form of each mode, when it is complete,
 * and the bind request each mode sends.
 */
import type { BindByLogisticsBody, BindByTrackingIdBody, FirstMileOption, FirstMileShipmentMethod } from '@/api/types/fulfilment'
import type { WireId } from '@/api/types/order'
import { FIRST_MILE_OPTION } from '@/constants/shipping'

/**
 * Derived from the constant's values, so a value added there becomes a mode that takes the
 * logistics branch of every check below.
 */
export type FirstMileMode = (typeof FIRST_MILE_OPTION)[keyof typeof FIRST_MILE_OPTION]

export const FIRST_MILE_TEXTS = {
  modeHeading: '预报方式',
  infoHeading: '预报信息',
  channel: '物流公司',
  channelTitle: '选择物流公司',
  choose: '请选择',
  trackingNo: '物流单号',
  trackingNoPlaceholder: '请输入物流单号',
  batch: '批次号',
  save: '保存',
  loading: '加载中',
  saving: '保存中...',
  title: '提示',
  incomplete: '请输入预报信息',
  failed: (errMsg: string) => `预报失败:${errMsg}`,
} as const


export interface FirstMileFormState {
  opOrderPackageIds: WireId[]
  logisticId: string
  fmTn: string
  shopeeFirstMileTrackingId: string
}

/**
 * Builds a new object and array on each call, so no two screens share a form.
 */
export const emptyFirstMileForm = (): FirstMileFormState => ({ opOrderPackageIds: [], logisticId: '', fmTn: '', shopeeFirstMileTrackingId: '' })

/** A mode change keeps only the package. */
export function clearForecast(form: FirstMileFormState): void {
  // Fields are emptied in place because the screen holds this object as its reactive form. Each
  // option load starts here, so a retry empties them too, while the package id set before the
  // first load survives.
  form.logisticId = ''
  form.fmTn = ''
  form.shopeeFirstMileTrackingId = ''
}

export const shipmentMethodOf = (mode: FirstMileMode): FirstMileShipmentMethod => (mode === FIRST_MILE_OPTION.SHOPEE_COLLECT ? 'pickup' : 'dropoff')

/**
 * Checked by the save before it builds a request. A number of only spaces, such as '  ', trims to
 * '' and counts as missing.
 */
export function isComplete(mode: FirstMileMode, form: FirstMileFormState): boolean {
  if (mode === FIRST_MILE_OPTION.SHOPEE_COLLECT) return form.shopeeFirstMileTrackingId !== '' && form.logisticId !== ''
  return form.logisticId !== '' && form.fmTn.trim() !== ''
}

/**
 * `kind` tells the save which bind call to make and narrows `body` to match.
 */
export type BindRequest = { kind: 'logistics'; body: BindByLogisticsBody } | { kind: 'trackingId'; body: BindByTrackingIdBody }

export function bindRequestOf(mode: FirstMileMode, form: FirstMileFormState): BindRequest {
  const { opOrderPackageIds, logisticId } = form
  if (mode === FIRST_MILE_OPTION.SHOPEE_COLLECT) return { kind: 'trackingId', body: { opOrderPackageIds: [...opOrderPackageIds], logisticId, shopeeFirstMileTrackingId: form.shopeeFirstMileTrackingId } }
  // Trimmed as in `isComplete`: ' ZT1 ' is sent as 'ZT1'. The id list is copied, so the body
  // doesn't share the form's array.
  return { kind: 'logistics', body: { opOrderPackageIds: [...opOrderPackageIds], logisticId, fmTn: form.fmTn.trim() } }
}

/** Options keyed by their `value`. */
export const optionMapOf = (options: readonly FirstMileOption[]): Record<string, FirstMileOption> => Object.fromEntries(options.map((o) => [String(o.value), o]))
