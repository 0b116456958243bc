import type { PageEntry } from './types'
import { topEntry } from './navigator'

const scrollers = new WeakMap<PageEntry, () => HTMLElement | null>()

export function registerScroller(entry: PageEntry, get: () => HTMLElement | null): void {
  scrollers.set(entry, get)
}

/** The scrolling element of a screen (the top one by default). */
export function getPageScroller(entry: PageEntry | undefined = topEntry.value): HTMLElement | null {
  return entry ? (scrollers.get(entry)?.() ?? null) : null
}

/** Scrolls the screen, animated, until `el` is in view. */
export function scrollIntoView(el: Element | null | undefined): void {
  el?.scrollIntoView({ behavior: 'smooth', block: 'nearest' })
}
