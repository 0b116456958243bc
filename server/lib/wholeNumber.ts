/**
 * Whole numbers that arrive as query text ("12") or as JSON numbers or digit text in a body.
 * Anything else is refused with the same Chinese reasons as the other checks.
 */
import { InputError, type Fields } from './validate'

export interface WholeNumberRule {
  min?: number
  max?: number
}

export function optionalWholeNumber(fields: Fields, field: string, rule: WholeNumberRule = {}): number | undefined {
  const value = fields[field]
  if (value === undefined || value === null || value === '') return undefined
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) n = Number(value.trim())
  else throw new InputError(`参数 ${field} 应为整数`)
  if (!Number.isInteger(n)) throw new InputError(`参数 ${field} 应为整数`)
  const { min = 0, max = Number.MAX_SAFE_INTEGER } = rule
  if (n < min || n > max) throw new InputError(`参数 ${field} 应在 ${min} 到 ${max} 之间`)
  return n
}

export function wholeNumber(fields: Fields, field: string, rule: WholeNumberRule = {}): number {
  const n = optionalWholeNumber(fields, field, rule)
  if (n === undefined) throw new InputError(`缺少参数 ${field}`)
  return n
}
