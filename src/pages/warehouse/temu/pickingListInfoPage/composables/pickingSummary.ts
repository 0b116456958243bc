/**
 * The run's summary as the screen shows it, kept per line: each line's pieces left and picked are
 * a computed of their own, so a pick (or an edit) recomputes its line and adds up the others'
 * kept figures, instead of reading every record of the run again on each scan. The kinds of goods
 * change only with the lines themselves.
 */
import { computed, type ComputedRef } from 'vue'
import { curOutStorageQty, skuCountOf, waitOutStorageQty, type PickingLine, type PickingSummary } from '@/features/warehouse/rules/picking'

export function usePickingSummary(lines: readonly PickingLine[]): ComputedRef<PickingSummary> {
  const figures = new WeakMap<PickingLine, ComputedRef<readonly [wait: number, cur: number]>>()
  function figuresOf(line: PickingLine): readonly [number, number] {
    let kept = figures.get(line)
    if (!kept) {
      kept = computed(() => [waitOutStorageQty(line), curOutStorageQty(line)] as const)
      figures.set(line, kept)
    }
    return kept.value
  }
  const skuCount = computed(() => skuCountOf(lines))
  return computed(() => {
    let wait = 0
    let cur = 0
    for (const line of lines) {
      const [lineWait, lineCur] = figuresOf(line)
      wait += lineWait
      cur += lineCur
    }
    return { skuCount: skuCount.value, waitOutStorageQty: wait, curOutStorageQty: cur }
  })
}
