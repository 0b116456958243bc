import type { ReloadEvents } from '@/features/package-actions/composables/useReloadOnEvents'

/** The app-wide events after which the detail reloads, with the success tip each one shows first. */
export const DETAIL_RELOAD_EVENTS: ReloadEvents = Object.freeze({
  manualRelateOrderSuccess: '提交代打包成功',
  saveNoteSuccess: null,
  applyShopeeTrackingSuccess: '申请运单号成功',
})
