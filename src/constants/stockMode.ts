/** The kinds of stock movement of the warehouse screens. */
export const STOCK_MODE = Object.freeze({
  /** Receipt of a purchase order's goods. */
  PUTAWAY_IN_STOCK: 'putawayInStock',
  /** Manual stock in. */
  IN_STOCK: 'in',
  /** Manual stock out. */
  OUT_STOCK: 'out',
} as const)

export type StockMode = (typeof STOCK_MODE)[keyof typeof STOCK_MODE]
/** The two manual modes, which have reasons (biz codes) of their own. */
export type ManualStockMode = typeof STOCK_MODE.IN_STOCK | typeof STOCK_MODE.OUT_STOCK
