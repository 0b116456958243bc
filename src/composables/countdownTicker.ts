/**
 * The one countdown ticker of the app. Every running countdown (package cards, the detail screen)
 * sits in one registry; one timer serves them all: once a second it takes the time and hands every
 * registered countdown its new value in the same pass. The timer runs only while the registry is
 * not empty.
 *
 * Countdowns of a screen run only while that screen is shown: each screen's countdowns form a group
 * that leaves the registry when the screen is hidden and joins it again, with fresh values, when the
 * screen is shown again. One watcher per screen does this, not one per countdown.
 */
import { effectScope, onBeforeUnmount, watch } from 'vue'
import { topEntry, usePageEntry, type PageEntry } from '@/platform/navigation'
import { countdownDiff, nowSeconds } from '@/utils/countdown'

export const TICK_MS = 1000

export interface Countdown {
  /** Start as whole seconds since the epoch; null: now. */
  start: number | null
  /** End as whole seconds since the epoch; null: now. */
  end: number | null
  /** Receives end − start in seconds, at registration and on every tick. It may unregister itself. */
  onValue(diff: number): void
}

const registry = new Set<Countdown>()
let now = nowSeconds()
let timer: ReturnType<typeof setTimeout> | null = null

/** How many countdowns are registered. */
export const runningCountdowns = (): number => registry.size

/** Whether the timer is armed. */
export const tickerRunning = (): boolean => timer !== null

function arm(): void {
  // Armed for the next whole second, so every text changes when the second changes.
  timer = setTimeout(tick, TICK_MS - (Date.now() % TICK_MS))
}

function stopTimer(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
}

function tick(): void {
  timer = null
  now = nowSeconds()
  // A handler may remove its countdown (or another) meanwhile: a Set goes on with the rest.
  for (const countdown of registry) countdown.onValue(countdownDiff(countdown.start, countdown.end, now))
  if (registry.size > 0 && timer === null) arm()
}

/**
 * Adds a countdown (or refreshes its entry): takes the time, hands it its value at once and starts
 * the timer when it is not running.
 */
export function registerCountdown(countdown: Countdown): void {
  registry.add(countdown)
  now = nowSeconds()
  countdown.onValue(countdownDiff(countdown.start, countdown.end, now))
  if (registry.size > 0 && timer === null) arm()
}

/** Removes a countdown; the timer stops with the last one. */
export function unregisterCountdown(countdown: Countdown): void {
  registry.delete(countdown)
  if (registry.size === 0) stopTimer()
}

interface ScreenGroup {
  members: Set<Countdown>
  shown: boolean
  stop: () => void
}

const groups = new Map<PageEntry, ScreenGroup>()

function groupOf(entry: PageEntry): ScreenGroup {
  const existing = groups.get(entry)
  if (existing) return existing
  const scope = effectScope(true)
  const group: ScreenGroup = { members: new Set(), shown: topEntry.value === entry, stop: () => scope.stop() }
  scope.run(() =>
    watch(
      () => topEntry.value === entry,
      (shown) => {
        group.shown = shown
        for (const countdown of Array.from(group.members)) {
          if (shown) registerCountdown(countdown)
          else unregisterCountdown(countdown)
        }
      },
    ),
  )
  groups.set(entry, group)
  return group
}

/** Starts a countdown on a screen: it runs now if the screen is shown, else once it is. */
export function joinScreen(entry: PageEntry | undefined, countdown: Countdown): void {
  if (!entry) {
    registerCountdown(countdown)
    return
  }
  const group = groupOf(entry)
  group.members.add(countdown)
  if (group.shown) registerCountdown(countdown)
}

/** Stops a countdown for good (finished, emptied or unmounted). */
export function leaveScreen(entry: PageEntry | undefined, countdown: Countdown): void {
  unregisterCountdown(countdown)
  const group = entry && groups.get(entry)
  if (!group) return
  group.members.delete(countdown)
  if (group.members.size === 0) {
    group.stop()
    groups.delete(entry)
  }
}

export interface ScreenCountdown {
  /** Registers (again) with the current start and end, when the screen is shown. */
  start(): void
  /** Leaves the registry and the screen. */
  stop(): void
}

/**
 * Binds a countdown to the calling component's screen. The caller starts it; it stops by itself
 * when the component unmounts.
 */
export function useScreenCountdown(countdown: Countdown): ScreenCountdown {
  const entry = usePageEntry()
  const control: ScreenCountdown = {
    start: () => joinScreen(entry, countdown),
    stop: () => leaveScreen(entry, countdown),
  }
  onBeforeUnmount(control.stop)
  return control
}

/** Clears the registry and the timer; for tests. */
export function resetCountdownTicker(): void {
  registry.clear()
  for (const group of groups.values()) group.stop()
  groups.clear()
  stopTimer()
  now = nowSeconds()
}
