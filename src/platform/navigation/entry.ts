/** A page-stack entry as it starts: not yet mounted, with an empty list for every lifecycle hook. */
import type { PageEntry, RouteDef } from './types'

export function newEntry(route: RouteDef, query: Record<string, string>, key: number): PageEntry {
  return {
    key,
    path: route.path,
    query,
    route,
    title: route.title,
    tabBarShown: null,
    refreshing: false,
    mounted: false,
    hooks: { show: [], hide: [], pullDownRefresh: [], reachBottom: [], backPress: [], tabItemTap: [] },
  }
}
