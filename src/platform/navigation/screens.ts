/**
 * Screen components by route, kept once loaded. A page whose screen is already loaded draws it in
 * the same render as itself instead of a task later: a screen opened again, and the first screen
 * of the start, whose code the start takes in before the app mounts.
 */
import type { Component } from 'vue'
import { getRoute } from './navigator'
import type { RouteDef } from './types'

const loaded = new WeakMap<RouteDef, Component>()

/** The screen of `route` if its code has been loaded. */
export const loadedScreen = (route: RouteDef): Component | undefined => loaded.get(route)

/** The screen of `route`, loaded once; a failed load is tried again on the next call. */
export async function loadScreen(route: RouteDef): Promise<Component> {
  const known = loaded.get(route)
  if (known) return known
  const mod = await route.component()
  const component = ('default' in mod ? mod.default : mod) as Component
  loaded.set(route, component)
  return component
}

/** Loads the screen at `path` ahead of its opening; resolves either way (the opening reports a failure). */
export async function preloadScreen(path: string): Promise<void> {
  const route = getRoute(path)
  if (route) await loadScreen(route).catch(() => undefined)
}
