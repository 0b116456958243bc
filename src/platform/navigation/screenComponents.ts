/**
 * Screens' components by route. A screen's code is asked for once per route, as soon as a route
 * action creates its entry (before the stack renders), and kept once loaded: a screen whose code
 * has loaded before (opened earlier, or fetched ahead) mounts in the same render that adds it.
 */
import type { Component } from 'vue'
import type { RouteDef } from './types'

const loading = new WeakMap<RouteDef, Promise<Component>>()
const loaded = new WeakMap<RouteDef, Component>()

export const loadedComponent = (route: RouteDef): Component | undefined => loaded.get(route)

/** The route's component; a load that failed is tried again by the next call. */
export function loadComponent(route: RouteDef): Promise<Component> {
  let load = loading.get(route)
  if (!load) {
    load = route.component().then((mod) => {
      const component = ('default' in mod ? mod.default : mod) as Component
      loaded.set(route, component)
      return component
    })
    load.catch(() => loading.delete(route))
    loading.set(route, load)
  }
  return load
}
