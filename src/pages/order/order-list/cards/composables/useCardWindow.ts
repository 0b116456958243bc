/**
 * The rendered part of a long list of cards (see `cardWindow`): the rows within the view and a
 * view's height above and below it. A view with nothing rendered (a new list, a jump) renders its
 * rows with the change that brought it; otherwise missing rows come one after each frame, those
 * in view first, so that scrolling finds the next cards ready and the work between two frames is
 * one card.
 *
 * The owner binds `vScroller` to the scroll view, `vRow` (with the row's key as its value) to each
 * rendered row, calls `scrolled()` on scroll, and renders `before`, `rows` and `after`. Row heights
 * are measured while rendered and kept by key for as long as the owner lives.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, toRaw, watch, type ComputedRef, type Directive, type Ref } from 'vue'
import { rowOffsets, rowsBetween, sameRange, stepToward, withVisible, type RowRange } from '../rules/cardWindow'

export interface CardWindowOptions<T> {
  rows: () => readonly T[]
  keyOf: (row: T) => PropertyKey
  /** Height taken for a row never rendered. */
  estimate: number
}

export interface CardWindow<T> {
  /** The rendered rows and the index of the first. */
  rows: ComputedRef<readonly T[]>
  first: ComputedRef<number>
  /** Heights of the rows above and below the rendered ones. */
  before: ComputedRef<number>
  after: ComputedRef<number>
  /** The view's scroll offset as last read. */
  scrollTop: Readonly<Ref<number>>
  /** Reads the scroll offset (the owner calls it once per frame of scrolling). */
  scrolled(el: HTMLElement): void
  vScroller: Directive<HTMLElement>
  vRow: Directive<HTMLElement, PropertyKey>
}

/** Runs a callback in a task after the next frame is drawn; returns its cancel. */
function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** A computed range that keeps its object while its rows stay the same, so that watchers stay quiet. */
function stableRange(get: () => RowRange): ComputedRef<RowRange> {
  return computed<RowRange>((previous) => {
    const next = get()
    return previous && sameRange(previous, next) ? previous : next
  })
}

export function useCardWindow<T>(options: CardWindowOptions<T>): CardWindow<T> {
  const { keyOf, estimate } = options
  const scrollTop = ref(0)
  /** The view's height; a hidden screen (height 0) keeps the last one. */
  const viewport = ref(typeof window === 'undefined' ? 800 : window.innerHeight)
  const heights = new Map<PropertyKey, number>()
  /** The key of each rendered row's element (the value bound with `vRow`). */
  const keys = new WeakMap<Element, PropertyKey>()
  const measured = ref(0)

  const offsets = computed(() => {
    void measured.value
    // The length is tracked (a list changed in place); the rows are read raw, one reactive read
    // per row would make a thousand dependencies.
    void options.rows().length
    const raw = toRaw(options.rows())
    return rowOffsets(raw.length, (i) => heights.get(keyOf(raw[i])), estimate)
  })
  // Heights of packages no longer listed (a refresh, another stage) go once they outnumber those listed.
  watch(options.rows, (rows) => {
    if (heights.size <= 2 * rows.length + 100) return
    const listed = new Set(toRaw(rows).map(keyOf))
    for (const key of heights.keys()) if (!listed.has(key)) heights.delete(key)
  })
  /**
   * The offset the rows are shown at: a shorter list (a search, another stage) is shown from where
   * the browser will put the view once it has laid the list out, not from the offset last read.
   */
  const top = computed(() => Math.max(0, Math.min(scrollTop.value, offsets.value[offsets.value.length - 1] - viewport.value)))
  const visible = stableRange(() => rowsBetween(offsets.value, top.value, top.value + viewport.value))
  const target = stableRange(() => rowsBetween(offsets.value, top.value - viewport.value, top.value + 2 * viewport.value))
  const range = shallowRef<RowRange>({ start: 0, end: 0 })

  let cancel: (() => void) | null = null
  function render(next: RowRange): void {
    if (!sameRange(next, range.value)) range.value = next
    if (!cancel && !sameRange(range.value, target.value)) cancel = afterFrame(step)
  }
  function step(): void {
    cancel = null
    render(stepToward(range.value, visible.value, target.value))
  }
  watch([visible, target], () => render(withVisible(range.value, visible.value)), { immediate: true })

  const resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const entry of entries) {
            const el = entry.target as HTMLElement
            const key = keys.get(el)
            if (key === undefined) {
              if (el.clientHeight > 0) viewport.value = el.clientHeight
              continue
            }
            const height = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight
            // A row of a hidden screen measures 0: its last height stands.
            if (height === 0 || heights.get(key) === height) continue
            heights.set(key, height)
            changed = true
          }
          if (changed) measured.value++
        })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      cancel?.()
      cancel = null
      resized?.disconnect()
    })
  }

  return {
    rows: computed(() => options.rows().slice(range.value.start, range.value.end)),
    first: computed(() => range.value.start),
    before: computed(() => offsets.value[Math.min(range.value.start, offsets.value.length - 1)]),
    after: computed(() => {
      const all = offsets.value
      return all[all.length - 1] - all[Math.min(range.value.end, all.length - 1)]
    }),
    scrollTop,
    scrolled(el) {
      if (el.clientHeight === 0) return
      viewport.value = el.clientHeight
      scrollTop.value = el.scrollTop
    },
    vScroller: {
      mounted: (el) => {
        if (el.clientHeight > 0) viewport.value = el.clientHeight
        resized?.observe(el)
      },
      beforeUnmount: (el) => resized?.unobserve(el),
    },
    vRow: {
      mounted: (el, binding) => {
        keys.set(el, binding.value)
        resized?.observe(el)
      },
      beforeUnmount: (el) => resized?.unobserve(el),
    },
  }
}
