/**
 * The cart of the goods scanning screen: SKU code → count, in the order the goods were first
 * scanned. A Map, because a plain object would move SKU codes made of digits to the front.
 * A count is a number, or digit text after an entry in the quantity dialog.
 */
export type Count = number | string
export type ShoppingMap = Map<string, Count>

export const countOf = (value: Count | undefined): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Number of kinds. */
export const kindsOf = (map: ShoppingMap): number => map.size

/** Number of pieces. */
export function piecesOf(map: ShoppingMap): number {
  let sum = 0
  for (const value of map.values()) sum += countOf(value)
  return sum
}

/** Counts one more piece of `sku` (a new goods goes to the end) and yields its count. */
export function addOne(map: ShoppingMap, sku: string): number {
  const next = countOf(map.get(sku)) + 1
  map.set(sku, next)
  return next
}

/** Sets the counts of `from` into `into`, keeping the first-scan order of `into`. */
export function mergeInto(into: ShoppingMap, from: ShoppingMap): void {
  for (const [sku, count] of from) into.set(sku, count)
}

export const copyOf = (map: ShoppingMap): ShoppingMap => new Map(map)

export const cartText = (map: ShoppingMap): string => `${kindsOf(map)}种，${piecesOf(map)}件 `
