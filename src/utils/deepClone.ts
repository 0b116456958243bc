import { isRef, toRaw } from 'vue'

/**
 * A deep copy of plain data: records, lists, Date, Map and Set are copied; Vue proxies and refs are
 * read through; functions and class instances other than those are shared.
 */
export function deepClone<T>(value: T): T {
  return copy(value, new Map()) as T
}

function copy(input: unknown, seen: Map<object, unknown>): unknown {
  const value = isRef(input) ? input.value : input
  if (typeof value !== 'object' || value === null) return value
  const raw = toRaw(value)
  if (seen.has(raw)) return seen.get(raw)
  if (raw instanceof Date) return new Date(raw.getTime())
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(copy(item, seen))
    return out
  }
  if (raw instanceof Map) {
    const out = new Map<unknown, unknown>()
    seen.set(raw, out)
    for (const [k, v] of raw) out.set(copy(k, seen), copy(v, seen))
    return out
  }
  if (raw instanceof Set) {
    const out = new Set<unknown>()
    seen.set(raw, out)
    for (const v of raw) out.add(copy(v, seen))
    return out
  }
  const proto: unknown = Object.getPrototypeOf(raw)
  if (proto !== Object.prototype && proto !== null) return raw
  const out: Record<string, unknown> = {}
  seen.set(raw, out)
  for (const [k, v] of Object.entries(raw)) out[k] = copy(v, seen)
  return out
}
