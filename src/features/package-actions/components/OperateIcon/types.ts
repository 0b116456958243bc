/** The pictures under /static/image/order-icon/. */
export const OPERATE_ICON_NAMES = ['waitPack', 'sendOut', 'shelve', 'sendBack', 'cancel', 'sellerNote', 'localNote', 'useStock'] as const

/**
 * Derived from the list above, so adding a name there widens this type.
 */
export type OperateIconName = (typeof OPERATE_ICON_NAMES)[number]
