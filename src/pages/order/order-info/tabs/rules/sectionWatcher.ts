/**
 * Marks the tab of a section when that section comes into view in the scroll view. Watching
 * starts a while after the screen is ready; until then only taps move the mark. A section
 * already in view when watching starts (or resumes) does not count as coming into view.
 */

type ObserverLike = Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>
export type ObserverFactory = (callback: IntersectionObserverCallback, init: IntersectionObserverInit) => ObserverLike

export interface SectionWatcherOptions {
  /** The scroll view the sections are watched against. */
  root: () => HTMLElement | null
  /** The sections in tab order; missing ones are skipped. */
  sections: () => ReadonlyArray<Element | null | undefined>
  /** A section came into view (its tab index). */
  onEnter: (index: number) => void
  /** Time from ready to the start of watching. */
  delayMs?: number
  /** How long a tap's scroll may hold the mark at most when the scroll view reports no end. */
  holdMs?: number
  createObserver?: ObserverFactory
}

export interface SectionWatcher {
  /** The screen is ready: watching starts after the delay. */
  ready(): void
  /** Observes the sections as they are now (call after they were rendered anew). */
  refresh(): void
  /** Stops watching while the screen is hidden. */
  pause(): void
  /** Watches again after `pause` (when watching had started). */
  resume(): void
  /** A tap is scrolling to a section: no mark changes until the scroll has ended. */
  holdUntilScrollEnds(): void
  /** Stops for good. */
  stop(): void
  readonly watching: boolean
}

export const SECTION_WATCH_DELAY_MS = 3000
/** The scroll view may report its end a little before the last visibility changes arrive. */
const SETTLE_MS = 150
const DEFAULT_HOLD_MS = 1500

const defaultObserver: ObserverFactory = (callback, init) => new IntersectionObserver(callback, init)

export function createSectionWatcher(options: SectionWatcherOptions): SectionWatcher {
  const delayMs = options.delayMs ?? SECTION_WATCH_DELAY_MS
  const holdMs = options.holdMs ?? DEFAULT_HOLD_MS
  const createObserver = options.createObserver ?? defaultObserver
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let started = false
  let paused = false
  let stopped = false
  let holding = false
  let observer: ObserverLike | null = null
  let holdRoot: HTMLElement | null = null
  /** Observed section → its tab index. */
  const observed = new Map<Element, number>()
  /** Sections whose first report (the baseline) has arrived. */
  const seen = new Set<Element>()
  const visible = new Set<Element>()

  function onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const index = observed.get(entry.target)
      if (index === undefined) continue
      const first = !seen.has(entry.target)
      const was = visible.has(entry.target)
      seen.add(entry.target)
      if (entry.isIntersecting) visible.add(entry.target)
      else visible.delete(entry.target)
      if (entry.isIntersecting && !was && !first && !holding) options.onEnter(index)
    }
  }

  function disconnect(): void {
    observer?.disconnect()
    observer = null
    observed.clear()
    seen.clear()
    visible.clear()
  }

  function connect(): void {
    if (observer || stopped || paused || !started) return
    const root = options.root()
    if (!root) return
    observer = createObserver(onEntries, { root, threshold: 0 })
    observeSections()
  }

  function observeSections(): void {
    if (!observer) return
    const list = options.sections()
    for (const el of [...observed.keys()]) {
      if (list.includes(el)) continue
      observer.unobserve(el)
      observed.delete(el)
      seen.delete(el)
      visible.delete(el)
    }
    list.forEach((el, index) => {
      if (!el) return
      if (!observed.has(el)) observer!.observe(el)
      observed.set(el, index)
    })
  }

  function release(): void {
    clearTimeout(holdTimer)
    holdTimer = undefined
    holdRoot?.removeEventListener('scrollend', onScrollEnd)
    holdRoot = null
    holding = false
  }

  function onScrollEnd(): void {
    clearTimeout(holdTimer)
    holdTimer = setTimeout(release, SETTLE_MS)
  }

  return {
    ready() {
      if (stopped || started || startTimer !== undefined) return
      startTimer = setTimeout(() => {
        startTimer = undefined
        started = true
        connect()
      }, delayMs)
    },
    refresh() {
      if (observer) observeSections()
      else connect()
    },
    pause() {
      paused = true
      disconnect()
    },
    resume() {
      if (!paused) return
      paused = false
      connect()
    },
    holdUntilScrollEnds() {
      release()
      holding = true
      holdRoot = options.root()
      holdRoot?.addEventListener('scrollend', onScrollEnd)
      holdTimer = setTimeout(release, holdMs)
    },
    stop() {
      stopped = true
      clearTimeout(startTimer)
      startTimer = undefined
      release()
      disconnect()
    },
    get watching() {
      return observer !== null
    },
  }
}
