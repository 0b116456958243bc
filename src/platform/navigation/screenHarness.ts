/**
 * Test support for screens and their composables: a page-stack entry whose lifecycle the test
 * drives (built like the navigator's own, so every hook list is there), and a mount of a setup
 * function as that entry's screen.
 */
import { defineComponent, h, type Component } from 'vue'
import { mount, type MountingOptions } from '@vue/test-utils'
import { newEntry } from './entry'
import { PAGE_ENTRY } from './lifecycle'
import type { PageEntry, RouteDef } from './types'

const TEST_ROUTE: RouteDef = { path: 'pages/order/order-list/index', title: '订单', tab: 1, component: async () => ({}) }

/** A mounted entry of `route` (a tab screen unless told otherwise) with the given query. */
export function fakeEntry(query: Record<string, string> = {}, route: Partial<RouteDef> = {}): PageEntry {
  const entry = newEntry({ ...TEST_ROUTE, ...route }, query, 1)
  entry.mounted = true
  return entry
}

/** Runs the entry's handlers of one lifecycle hook, as the navigator does; gives their results. */
export { fire } from './navigator'

type MountOptions = Pick<MountingOptions<object>, 'attachTo'>

/** Mounts a component as the entry's screen. */
export function mountAsScreen(component: Component, entry = fakeEntry(), options: MountOptions = {}) {
  return mount(component, { ...options, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

/** Mounts `setup` as a screen; gives its result, its entry and the wrapper. */
export function mountScreen<T>(setup: () => T, entry = fakeEntry(), options: MountOptions = {}) {
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mountAsScreen(Screen, entry, options)
  return { result, entry, wrapper }
}

/** Lets pending promise callbacks run (with real timers). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
