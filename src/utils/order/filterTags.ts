import type { FilterTagsReply, OrderFilterTag } from '@/api/types/order'

type TagGroupsByStage = NonNullable<FilterTagsReply['appPackageTabAndOrderFilterTagsAndTextMap']>

/** Stage key → one list of that stage's quick-filter tags: the server's groups flattened one level. */
export function flattenFilterTags(byStage: TagGroupsByStage | null | undefined): Record<string, OrderFilterTag[]> {
  const out: Record<string, OrderFilterTag[]> = {}
  for (const [stage, groups] of Object.entries(byStage ?? {})) {
    const tags: unknown[] = groups && typeof groups === 'object' ? Object.values(groups).flat() : []
    out[stage] = tags.filter((tag): tag is OrderFilterTag => typeof tag === 'object' && tag !== null)
  }
  return out
}
