/**
 * Texts of the fulfilment forms, checked against the forms' own table of limits
 * (src/features/fulfilment/rules/fieldLimits.ts), counted the way the forms' inputs count them.
 */
import { FIELD_LIMITS, withinLimit, type LimitedField } from '../../src/features/fulfilment/rules/fieldLimits'
import { InputError, optionalText, type Fields } from './validate'

/** `text` when within the limit of `field`; `where` names the field in the reason. */
export function limited(field: LimitedField, text: string, where: string = field): string {
  if (!withinLimit(field, text)) throw new InputError(`参数 ${where} 过长（最多 ${FIELD_LIMITS[field]} 个字符）`)
  return text
}

/** An optional text (a number is read as its text) within its limit; empty when absent. */
export function limitedText(fields: Fields, field: LimitedField, where: string = field): string {
  const value = fields[field]
  if (value === undefined || value === null) return ''
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : (optionalText(fields, field, { max: Infinity, allowEmpty: true }) ?? '')
  return limited(field, text, where)
}
