/** The app-wide events the fulfilment screens send (none carries a payload). */
export const FULFILMENT_EVENTS = {
  SPLIT_SUCCESS: 'splitSuccess',
  CANCEL_ORDER_SUCCESS: 'cancelOrderSuccess',
  SAVE_CUSTOM_DECLARATION_SUCCESS: 'saveCustomDeclarationSuccess',
  CONFIRM_TEMPLATE: 'confirmTemplate',
  APPLY_TRACKING_SUCCESS: 'applyShopeeTrackingSuccess',
  APPLY_TRACKING_SUCCESS_WITH_LIST: 'applyShopeeTrackingSuccessWithList',
} as const

/** Sent in this order once a tracking number has been applied for. */
export const APPLY_TRACKING_EVENTS = [FULFILMENT_EVENTS.APPLY_TRACKING_SUCCESS, FULFILMENT_EVENTS.APPLY_TRACKING_SUCCESS_WITH_LIST] as const
