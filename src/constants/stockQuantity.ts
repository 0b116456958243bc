/**
 * The bound of stock quantities, the same in the app's quantity dialogs and on the server: one
 * line of a stock movement (a stock in or out, a receipt line, a picked stock record) carries a
 * whole number of pieces up to this. Nothing else is imported here: the sandbox server reads it too.
 */
export const MAX_STOCK_QUANTITY = 1_000_000

/** The message for a quantity past `max`. */
export const quantityLimitText = (max: number): string => `数量不能超过${max}个`
