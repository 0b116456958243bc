/**
 * Screens' components by route, kept once loaded: a screen whose code has loaded before (opened
 * earlier, or fetched ahead) mounts in the same render that adds it, with no wait for the loader.
 */
import type { Component } from 'vue'
import type { RouteDef } from './types'

const loaded = new WeakMap<RouteDef, Component>()

export const loadedComponent = (route: RouteDef): Component | undefined => loaded.get(route)

export async function loadComponent(route: RouteDef): Promise<Component> {
  const mod = await route.component()
  const component = ('default' in mod ? mod.default : mod) as Component
  loaded.set(route, component)
  return component
}
