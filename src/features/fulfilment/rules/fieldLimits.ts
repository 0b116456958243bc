/**
 * The limits of the fulfilment forms' fields, one table for both sides: the forms give them to
 * their inputs (`maxlength`, the amount's input format) and the server refuses what exceeds them,
 * so whatever a form takes, its save takes. Lengths count characters the way an input does (a
 * character outside the basic plane, such as an emoji, counts once).
 */

export const FIELD_LIMITS = {
  // Customs declaration.
  productEnglishName: 200,
  productChineseName: 200,
  productPrice: 32,
  productWeight: 32,
  customCode: 50,
  productMaterial: 100,
  productPurpose: 100,
  templateName: 100,
  // Forwarder submission: a product's domestic express.
  purchaseOrderLogisticsName: 50,
  purchaseOrderWaybillCode: 64,
  // Tracking-number application: the AliExpress collection and the domestic express groups.
  aliexpressDomesticTrackingNo: 100,
  headLogisticsCompany: 50,
  headLogisticsNo: 100,
  // Split: the Jumia tracking code.
  trackingCode: 100,
  // First-mile forecast: the first-mile tracking number.
  fmTn: 64,
} as const satisfies Record<string, number>

export type LimitedField = keyof typeof FIELD_LIMITS

/** A purchase amount: at most this many whole digits and decimals, never negative. */
export const AMOUNT_LIMIT = { digits: 9, decimals: 2 } as const

/** Length as an input counts it. */
const textLength = (text: string): number => [...text].length

export const withinLimit = (field: LimitedField, text: string): boolean => textLength(text) <= FIELD_LIMITS[field]

/** What an amount input keeps of the typed text: digits and one point, within `AMOUNT_LIMIT`. */
export function amountInput(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  const digits = whole.slice(0, AMOUNT_LIMIT.digits)
  return rest.length ? `${digits || '0'}.${rest.join('').slice(0, AMOUNT_LIMIT.decimals)}` : digits
}
