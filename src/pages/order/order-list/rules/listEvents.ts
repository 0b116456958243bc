import type { ReloadEvents } from '@/features/package-actions/composables/useReloadOnEvents'

/**
 * The app-wide events the order list reloads on, with the success tip each one shows first
 * (null: reload only). "directShipPackage" is heard separately, only while the list is shown.
 */
export const LIST_RELOAD_EVENTS: ReloadEvents = Object.freeze({
  saveNoteSuccess: null,
  saveFirstMileSuccess: '首公里预报成功',
  cancelOrderSuccess: null,
  listManualRelateOrderSuccess: '提交代打包成功',
  splitSuccess: '创建包裹成功',
  applyShopeeTrackingSuccess: '申请运单号成功',
  applyShopeeTrackingSuccessWithList: '申请运单号成功',
  refresh: null,
})
