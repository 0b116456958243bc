/** Test support: mounts a composable inside a screen entry whose lifecycle the test drives. */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/navigation/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import type { HookName } from '@/platform/navigation/types'

export function fakeEntry(query: Record<string, string> = {}): PageEntry {
  return {
    key: 1,
    path: 'pages/order/order-list/index',
    query,
    route: { path: 'pages/order/order-list/index', title: '订单', tab: 1, component: async () => ({}) },
    title: '订单',
    tabBarShown: null,
    refreshing: false,
    mounted: true,
    hooks: { show: [], hide: [], pullDownRefresh: [], reachBottom: [], backPress: [], pageScroll: [], tabItemTap: [] },
  } as PageEntry
}

export function fire(entry: PageEntry, name: HookName): void {
  for (const fn of [...entry.hooks[name]]) fn()
}

/** Mounts `setup` as a screen; gives its result, its entry and the wrapper. */
export function mountScreen<T>(setup: () => T, entry = fakeEntry()) {
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  return { result, entry, wrapper }
}

/** Lets pending promise callbacks run (with real timers). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
