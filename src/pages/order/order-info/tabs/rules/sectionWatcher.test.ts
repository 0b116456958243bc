/*
 * Checks when the section watcher reports a section, using fake timers and an observer whose
 * reports each test sends by hand. A test readies the watcher, runs the clock past the
 * three-second delay, sends a first report per section as the baseline and then sends the changes
 * it is about. Reported tab indexes collect in `marks`, and the observers created collect in
 * `FakeObserver.all`, so a restart can be told from a continued watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSectionWatcher, type ObserverFactory } from './sectionWatcher'

/** A stand-in for IntersectionObserver whose reports the test sends. */
class FakeObserver {
  /**
   * Grows by one with each start of watching, so its length counts the starts; it has to be
   * emptied before each test.
   */
  static all: FakeObserver[] = []
  readonly targets = new Set<Element>()
  disconnected = false
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly init: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.targets.clear()
  }
  /**
   * Delivers one batch synchronously. Only the target and the intersecting flag are filled in,
   * since the watcher reads nothing else of an entry.
   */
  report(...changes: [Element, boolean][]) {
    const entries = changes.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}
const createObserver: ObserverFactory = (cb, init) => new FakeObserver(cb, init)
/**
 * The newest observer; undefined until the delay has passed, so call it after watching has
 * started.
 */
const current = () => FakeObserver.all[FakeObserver.all.length - 1]

describe('section watcher', () => {
  let root: HTMLElement
  let sections: HTMLElement[]
  let marks: number[]

  beforeEach(() => {
    vi.useFakeTimers()
    FakeObserver.all = []
    root = document.createElement('div')
    sections = [0, 1, 2, 3].map(() => document.createElement('section'))
    marks = []
  })
  afterEach(() => vi.useRealTimers())

  // Root and sections are passed as functions that read the variables when called, which lets a
  // test replace `sections` after the watcher was made.
  const make = () =>
    createSectionWatcher({ root: () => root, sections: () => sections, onEnter: (i) => marks.push(i), createObserver })

  it('watches nothing until three seconds after ready, then the four sections against the scroll view', () => {
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(2999)
    expect(FakeObserver.all).toHaveLength(0)
    expect(watcher.watching).toBe(false)
    vi.advanceTimersByTime(1)
    expect(watcher.watching).toBe(true)
    expect(current().init).toMatchObject({ root, threshold: 0 })
    expect([...current().targets]).toEqual(sections)
  })

  it('marks a section that comes into view; sections already in view when watching starts do not count', () => {
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(3000)
    const io = current()
    // The first report of each section is its baseline, so sections 0 and 1 being in view marks
    // nothing.
    io.report([sections[0], true], [sections[1], true], [sections[2], false], [sections[3], false])
    expect(marks).toEqual([])
    io.report([sections[0], false], [sections[2], true])
    expect(marks).toEqual([2])
    // Section 1 was in view from the baseline on; it has to leave before a new entry can count.
    io.report([sections[1], false])
    io.report([sections[1], true])
    expect(marks).toEqual([2, 1])
  })

  it('a tap\'s scroll moves no mark until the scroll view has finished scrolling', () => {
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(3000)
    const io = current()
    io.report([sections[0], true], [sections[1], false], [sections[2], false], [sections[3], false])
    watcher.holdUntilScrollEnds()
    // Entries during the hold still update what is known to be in view; they are just not
    // reported, neither now nor once the hold ends.
    io.report([sections[1], true], [sections[2], true])
    root.dispatchEvent(new Event('scrollend'))
    io.report([sections[0], false])
    // The scroll end does not lift the hold at once: it swaps the 1500 ms limit for a 150 ms
    // settling time, which runs out here.
    vi.advanceTimersByTime(150)
    expect(marks).toEqual([])
    io.report([sections[3], true])
    expect(marks).toEqual([3])
  })

  it('a hold ends by itself when no scroll end comes', () => {
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(3000)
    const io = current()
    // Without this baseline the later report would be the section's first and would mark nothing,
    // whatever the hold did.
    io.report([sections[1], false])
    watcher.holdUntilScrollEnds()
    vi.advanceTimersByTime(1500)
    io.report([sections[1], true])
    expect(marks).toEqual([1])
  })

  it('hidden: stops watching; shown again: a fresh start, without marking what is in view', () => {
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(3000)
    const first = current()
    watcher.pause()
    expect(first.disconnected).toBe(true)
    // No time has to pass: watching had started before the pause, so it resumes at once, with a
    // new observer whose first reports are baselines again.
    watcher.resume()
    const second = current()
    expect(second).not.toBe(first)
    second.report([sections[2], true])
    expect(marks).toEqual([])
  })

  it('a pause before the three seconds keeps it from starting until shown again', () => {
    const watcher = make()
    watcher.ready()
    watcher.pause()
    // The pause leaves the start timer running. It fires at 3000 ms and records the start, but no
    // observer is made while paused, which is why `resume` can then begin immediately.
    vi.advanceTimersByTime(5000)
    expect(watcher.watching).toBe(false)
    watcher.resume()
    expect(watcher.watching).toBe(true)
  })

  it('sections rendered after the start are watched once refreshed; stop ends everything', () => {
    const later = sections
    sections = []
    const watcher = make()
    watcher.ready()
    vi.advanceTimersByTime(3000)
    expect([...current().targets]).toEqual([])
    sections = later
    // The existing observer takes on the new sections; no second one is created, as the count at
    // the end confirms.
    watcher.refresh()
    expect([...current().targets]).toEqual(later)
    watcher.stop()
    expect(current().disconnected).toBe(true)
    // Readying a stopped watcher has no effect, so the count stays at one.
    watcher.ready()
    vi.advanceTimersByTime(3000)
    expect(FakeObserver.all).toHaveLength(1)
  })

  it('stopped before the three seconds: never starts', () => {
    const watcher = make()
    watcher.ready()
    watcher.stop()
    vi.advanceTimersByTime(10_000)
    expect(FakeObserver.all).toHaveLength(0)
  })
})
