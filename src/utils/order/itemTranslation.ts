import type { OrderItem } from '@/api/types/order'

/**
 * Copies every field of each translated item over the item with the same key in `items`; fields
 * the translation does not carry stay, and items without a counterpart are left alone.
 */
export function applyItemTranslation(
  items: Record<string, OrderItem>,
  translated: Record<string, Partial<OrderItem>> | null | undefined,
): void {
  if (!translated) return
  for (const [key, fields] of Object.entries(translated)) {
    const item = items[key]
    if (item && fields && typeof fields === 'object') Object.assign(item, fields)
  }
}
