/*
 * Indexes the translated items by package and item id, then walks the shown packages and
 * overwrites matching items in place.
 */
import type { OrderItem, OrderPackage, TranslatedPackage } from '@/api/types/order'

/**
 * Converting both ids to text lets 1 and '1' meet in the same key, such as "1_10".
 */
const itemKey = (packageId: unknown, itemId: unknown): string => `${String(packageId)}_${String(itemId)}`

/**
 * Copies the translated item fields over the shown packages' items, matched by
 * "{opOrderPackageId}_{opOrderItemId}"; fields the translation does not carry stay.
 */
export function mergeTranslatedPackages(shown: readonly OrderPackage[], translated: readonly TranslatedPackage[] | null | undefined): void {
  if (!Array.isArray(translated) || translated.length === 0) return
  const byKey = new Map<string, Partial<OrderItem>>()
  for (const pkg of translated) {
    if (!pkg || typeof pkg !== 'object') continue
    const items: Record<string, Partial<OrderItem> | null> = pkg.items ?? {}
    for (const [key, item] of Object.entries(items)) {
      // The record key stands in for a missing item id; a repeated key keeps the later item.
      if (item) byKey.set(itemKey(pkg.opOrderPackageId, item.opOrderItemId ?? key), item)
    }
  }
  for (const pkg of shown) {
    for (const item of Object.values(pkg.items ?? {})) {
      const fields = byKey.get(itemKey(pkg.opOrderPackageId, item.opOrderItemId))
      if (fields) Object.assign(item, fields)
    }
  }
}
