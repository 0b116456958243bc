/**
 * Checks of request input. A check that fails throws `InputError`, which the app answers with the
 * failure envelope (HTTP 400) and its Chinese `reason`; a bad body never reaches a handler.
 */

export class InputError extends Error {
  constructor(
    readonly reason: string,
    readonly status = 400,
  ) {
    super(reason)
  }
}

export type Fields = Record<string, unknown>

/** The body (or query) as a plain record; a missing body counts as empty. */
export function record(value: unknown): Fields {
  if (value === undefined || value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) throw new InputError('请求内容应为 JSON 对象')
  return value as Fields
}

export interface TextRule {
  /** Longest accepted text, in characters. */
  max?: number
  /** Allow the empty text. */
  allowEmpty?: boolean
  pattern?: RegExp
  /** Reason when `pattern` does not match. */
  patternReason?: string
}

const DEFAULT_MAX = 200

function checkText(field: string, value: unknown, rule: TextRule): string {
  if (typeof value !== 'string') throw new InputError(`参数 ${field} 应为文本`)
  if (!rule.allowEmpty && value.length === 0) throw new InputError(`参数 ${field} 不能为空`)
  const max = rule.max ?? DEFAULT_MAX
  if (value.length > max) throw new InputError(`参数 ${field} 过长（最多 ${max} 个字符）`)
  if (rule.pattern && !rule.pattern.test(value)) throw new InputError(rule.patternReason ?? `参数 ${field} 格式不正确`)
  return value
}

export function text(fields: Fields, field: string, rule: TextRule = {}): string {
  const value = fields[field]
  if (value === undefined || value === null) throw new InputError(`缺少参数 ${field}`)
  return checkText(field, value, rule)
}

export function optionalText(fields: Fields, field: string, rule: TextRule = {}): string | undefined {
  const value = fields[field]
  if (value === undefined || value === null) return undefined
  return checkText(field, value, rule)
}

export function oneOf<T extends string>(fields: Fields, field: string, allowed: readonly T[]): T {
  const value = text(fields, field, { allowEmpty: true })
  if (!(allowed as readonly string[]).includes(value)) throw new InputError(`参数 ${field} 只能是 ${allowed.join('、')}`)
  return value as T
}

export function optionalOneOf<T extends string>(fields: Fields, field: string, allowed: readonly T[]): T | undefined {
  if (fields[field] === undefined || fields[field] === null) return undefined
  return oneOf(fields, field, allowed)
}

export function optionalBoolean(fields: Fields, field: string): boolean | undefined {
  const value = fields[field]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'boolean') throw new InputError(`参数 ${field} 应为 true 或 false`)
  return value
}

export interface IntegerRule {
  min?: number
  max?: number
}

export function optionalInteger(fields: Fields, field: string, rule: IntegerRule = {}): number | undefined {
  const value = fields[field]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new InputError(`参数 ${field} 应为整数`)
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = rule
  if (value < min || value > max) throw new InputError(`参数 ${field} 应在 ${min} 到 ${max} 之间`)
  return value
}

export function optionalObject(fields: Fields, field: string): Fields | undefined {
  const value = fields[field]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'object' || Array.isArray(value)) throw new InputError(`参数 ${field} 应为对象`)
  return value as Fields
}

/** A version-4 UUID in its 36-character text form. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i
