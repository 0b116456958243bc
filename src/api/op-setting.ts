/** Endpoints under /order/op_setting. */
import { ApiClient, type CustomOptions } from './client'
import type { OpSettingReply } from './types/order'

/**
 * Reads the order-processing settings through a POST; the empty object fills the body position.
 */
export const getOpSetting = (custom?: CustomOptions) => ApiClient.post<OpSettingReply>('/order/op_setting/getOpSetting', {}, { custom })
