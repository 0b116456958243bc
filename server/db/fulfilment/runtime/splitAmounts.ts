/**
 * The package amounts when a package is created from some of a package's products: the new
 * package takes the share of the moved products in the package's goods value, the package
 * keeps the rest, so the two add up to what the package had.
 */
import type { OrderItemDoc } from '../../orders/types'

const goodsValue = (items: readonly OrderItemDoc[]): number => items.reduce((sum, i) => sum + (Number(i.discountedPrice) || 0) * (Number(i.quantity) || 0), 0)
const quantity = (items: readonly OrderItemDoc[]): number => items.reduce((sum, i) => sum + (Number(i.quantity) || 0), 0)

/** The moved products' share of the package: by goods value, else by quantity, else by rows. */
export function movedShare(moved: readonly OrderItemDoc[], all: readonly OrderItemDoc[]): number {
  const value = goodsValue(all)
  if (value > 0) return goodsValue(moved) / value
  const count = quantity(all)
  if (count > 0) return quantity(moved) / count
  return all.length ? moved.length / all.length : 0
}

const AMOUNT = /^-?\d+(\.\d+)?$/

/**
 * Divides every amount of `detail` (a decimal text, in its own number of decimals, or a number,
 * in cents) by `share`; what is not an amount (the profit ratios, "12.50%") stays on both.
 */
export function splitAmounts(detail: Readonly<Record<string, unknown>>, share: number): { kept: Record<string, unknown>; moved: Record<string, unknown> } {
  const kept: Record<string, unknown> = {}
  const moved: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(detail)) {
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
    if (typeof text !== 'string' || !AMOUNT.test(text.trim())) {
      kept[field] = value
      moved[field] = structuredClone(value)
      continue
    }
    // A number does not tell its decimals: cents.
    const decimals = typeof value === 'number' ? 2 : (text.trim().split('.')[1]?.length ?? 0)
    const scale = 10 ** decimals
    const units = Math.round(Number(text) * scale)
    const movedUnits = Math.round(units * share)
    const write = (n: number) => (typeof value === 'number' ? n / scale : (n / scale).toFixed(decimals))
    moved[field] = write(movedUnits)
    kept[field] = write(units - movedUnits)
  }
  return { kept, moved }
}
