/**
 * The field readers of request input, used by every endpoint. A check that fails throws
 * `InputError`, which the app answers with the failure envelope (HTTP 400) and its Chinese
 * `reason`; a bad body never reaches a handler.
 *
 * One rule for what is absent: an optional field that is missing or `null` is absent; for the
 * readers of choices, numbers, lists and switches the empty text is absent too (it names no
 * value), while a text reader keeps it as a text (refused unless `allowEmpty`).
 */

export type Fields = Record<string, unknown>

export class InputError extends Error {
  constructor(
    readonly reason: string,
    readonly status = 400,
    /** Further fields of the failure envelope. */
    readonly extra: Fields = {},
  ) {
    super(reason)
  }
}

const isMissing = (value: unknown) => value === undefined || value === null
const isBlank = (value: unknown) => isMissing(value) || value === ''

/** The body (or query) as a plain record; a missing body counts as empty. */
export function record(value: unknown): Fields {
  if (isMissing(value)) return {}
  if (typeof value !== 'object' || Array.isArray(value)) throw new InputError('请求内容应为 JSON 对象')
  return value as Fields
}

// ---- texts ----

interface TextRule {
  /** Longest accepted text, in characters (before trimming). */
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
  if (isMissing(value)) throw new InputError(`缺少参数 ${field}`)
  return checkText(field, value, rule)
}

export function optionalText(fields: Fields, field: string, rule: TextRule = {}): string | undefined {
  const value = fields[field]
  if (isMissing(value)) return undefined
  return checkText(field, value, rule)
}

/** A text that may be left empty, trimmed; empty or only spaces is absent (a list condition, a search term). */
export function optionalTrimmedText(fields: Fields, field: string, max = DEFAULT_MAX): string | undefined {
  return optionalText(fields, field, { max, allowEmpty: true })?.trim() || undefined
}

// ---- choices ----

/** A choice sent as text, or as a number where the allowed values are digits ("1" as 1). */
function choiceText(field: string, value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value !== 'string') throw new InputError(`参数 ${field} 应为文本`)
  if (value.length > DEFAULT_MAX) throw new InputError(`参数 ${field} 过长（最多 ${DEFAULT_MAX} 个字符）`)
  return value.trim()
}

function checkChoice<T extends string>(field: string, value: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(value)) throw new InputError(`参数 ${field} 只能是 ${allowed.join('、')}`)
  return value as T
}

export function oneOf<T extends string>(fields: Fields, field: string, allowed: readonly T[]): T {
  const value = fields[field]
  if (isMissing(value)) throw new InputError(`缺少参数 ${field}`)
  return checkChoice(field, choiceText(field, value), allowed)
}

/** Missing, `null` or empty (also only spaces): absent. */
export function optionalOneOf<T extends string>(fields: Fields, field: string, allowed: readonly T[]): T | undefined {
  const value = fields[field]
  if (isBlank(value)) return undefined
  const chosen = choiceText(field, value)
  return chosen === '' ? undefined : checkChoice(field, chosen, allowed)
}

/** A "1"/"0" switch (a number or boolean is read the same way); absent gives `fallback`. */
export function switchField(fields: Fields, field: string, fallback: boolean): boolean {
  const value = fields[field]
  if (isBlank(value)) return fallback
  if (value === '1' || value === 1 || value === true) return true
  if (value === '0' || value === 0 || value === false) return false
  throw new InputError(`参数 ${field} 只能是 1、0`)
}

export function optionalBoolean(fields: Fields, field: string): boolean | undefined {
  const value = fields[field]
  if (isMissing(value)) return undefined
  if (typeof value !== 'boolean') throw new InputError(`参数 ${field} 应为 true 或 false`)
  return value
}

// ---- whole numbers ----

interface WholeNumberRule {
  /** Default 0. */
  min?: number
  max?: number
}

const DIGITS = /^-?\d{1,15}$/

/** A whole number sent as a JSON number or as its digits (GET queries carry only text). */
export function optionalWholeNumber(fields: Fields, field: string, rule: WholeNumberRule = {}): number | undefined {
  const value = fields[field]
  if (isBlank(value)) return undefined
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DIGITS.test(value.trim())) n = Number(value.trim())
  if (!Number.isSafeInteger(n)) throw new InputError(`参数 ${field} 应为整数`)
  const { min = 0, max = Number.MAX_SAFE_INTEGER } = rule
  if (n < min || n > max) throw new InputError(`参数 ${field} 应在 ${min} 到 ${max} 之间`)
  return n
}

export function wholeNumber(fields: Fields, field: string, rule: WholeNumberRule = {}): number {
  const n = optionalWholeNumber(fields, field, rule)
  if (n === undefined) throw new InputError(`缺少参数 ${field}`)
  return n
}

// ---- lists ----

const LIST_DEFAULTS = {
  maxItems: 200,
  /** Longest text of one item. */
  maxItemLength: 100,
} as const

/**
 * A list field: a JSON list, or (as GET queries carry lists) one text joined by ",", a JSON list
 * written as text, or the parameter repeated. Items are trimmed; empty items are left out.
 */
export function listField(fields: Fields, field: string, maxItems: number = LIST_DEFAULTS.maxItems): string[] {
  const value = fields[field]
  if (isBlank(value)) return []
  let items: unknown[]
  if (Array.isArray(value)) items = value
  else if (typeof value === 'number') items = [value]
  else if (typeof value === 'string') {
    const listText = value.trim()
    if (listText.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(listText)
        if (!Array.isArray(parsed)) throw new Error('not a list')
        items = parsed
      } catch {
        throw new InputError(`参数 ${field} 应为列表`)
      }
    } else items = listText.split(',')
  } else throw new InputError(`参数 ${field} 应为列表`)
  if (items.length > maxItems) throw new InputError(`参数 ${field} 最多 ${maxItems} 项`)
  const out: string[] = []
  for (const item of items) {
    if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item))
    else if (typeof item === 'string') {
      if (item.length > LIST_DEFAULTS.maxItemLength) throw new InputError(`参数 ${field} 的一项过长（最多 ${LIST_DEFAULTS.maxItemLength} 个字符）`)
      if (item.trim()) out.push(item.trim())
    } else if (item !== null) throw new InputError(`参数 ${field} 应为文本或数字的列表`)
  }
  return out
}

/** A list of values from `allowed`, without repeats; `what` names the kind in the reason. */
export function choices(fields: Fields, field: string, allowed: readonly string[], what: string): string[] {
  const values = listField(fields, field)
  for (const value of values) if (!allowed.includes(value)) throw new InputError(`参数 ${field} 含未知的${what}：${value.slice(0, 40)}`)
  return [...new Set(values)]
}

/** A list of ids (numbers or their digits). */
export function idList(fields: Fields, field: string, maxItems: number = LIST_DEFAULTS.maxItems): number[] {
  return listField(fields, field, maxItems).map((item) => {
    if (!/^\d{1,15}$/.test(item)) throw new InputError(`参数 ${field} 应为 ID 列表`)
    return Number(item)
  })
}

/** The required, non-empty list of ids. */
export function requiredIdList(fields: Fields, field: string, maxItems: number = LIST_DEFAULTS.maxItems): number[] {
  const ids = idList(fields, field, maxItems)
  if (ids.length === 0) throw new InputError(`缺少参数 ${field}`)
  return ids
}

// ---- records ----

export function optionalObject(fields: Fields, field: string): Fields | undefined {
  const value = fields[field]
  if (isMissing(value)) return undefined
  if (typeof value !== 'object' || Array.isArray(value)) throw new InputError(`参数 ${field} 应为对象`)
  return value as Fields
}

/** A version-4 UUID in its 36-character text form. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i

/** A list of records (JSON objects), at most `maxItems`; a missing field is the empty list. */
export function objectList(fields: Fields, field: string, maxItems: number = LIST_DEFAULTS.maxItems): Fields[] {
  const value = fields[field]
  if (isMissing(value)) return []
  if (!Array.isArray(value)) throw new InputError(`参数 ${field} 应为列表`)
  if (value.length > maxItems) throw new InputError(`参数 ${field} 最多 ${maxItems} 项`)
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new InputError(`参数 ${field} 的每一项应为对象`)
    return item as Fields
  })
}
