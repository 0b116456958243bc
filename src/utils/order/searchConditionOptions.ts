import type { SearchConditionGroup, SearchConditionOption } from '@/api/types/order'

/**
 * Condition field → its option list, from every entry of every group whose `fieldProps` holds an
 * `options` list. A later entry of the same field wins.
 */
export function searchConditionOptionsMap(groups: readonly SearchConditionGroup[]): Record<string, SearchConditionOption[]> {
  const map: Record<string, SearchConditionOption[]> = {}
  for (const group of groups) {
    if (!Array.isArray(group?.options)) continue
    for (const entry of group.options) {
      const props = entry?.fieldProps
      if (typeof entry?.field !== 'string' || !props || typeof props !== 'object' || !('options' in props)) continue
      if (Array.isArray(props.options)) map[entry.field] = props.options
    }
  }
  return map
}
