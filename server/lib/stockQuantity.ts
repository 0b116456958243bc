/**
 * The reader of stock quantities (pieces of one line of a stock movement): a whole number within
 * the bound the app's quantity dialogs hold too. Past the bound the answer names it, for any
 * number, however large (a number past 2^53 cannot even be told apart from its neighbours).
 */
import { MAX_STOCK_QUANTITY, quantityLimitText } from '../../src/constants/stockQuantity'
import { InputError, wholeNumber, type Fields } from './validate'

export function stockQuantity(fields: Fields, field: string, min = 1): number {
  const value = fields[field]
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  if (typeof n === 'number' && n > MAX_STOCK_QUANTITY) throw new InputError(quantityLimitText(MAX_STOCK_QUANTITY))
  return wholeNumber(fields, field, { min, max: MAX_STOCK_QUANTITY })
}
