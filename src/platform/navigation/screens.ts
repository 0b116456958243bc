/**
 * Loading a screen's code ahead of its opening, by route path: the first screen of the start,
 * whose code the start takes in before the app mounts, so that the first render draws it.
 */
import { getRoute } from './navigator'
import { loadComponent } from './screenComponents'

/** Loads the screen at `path` ahead of its opening; resolves either way (the opening reports a failure). */
export async function preloadScreen(path: string): Promise<void> {
  const route = getRoute(path)
  if (route) await loadComponent(route).catch(() => undefined)
}
