/*
 * Mounts the alert under fake timers and drives it only through its exposed `show`, checking that
 * messages pile up while it is visible and vanish together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Alert from './Alert.vue'

describe('Alert', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stacks messages shown in quick succession and hides 3 s after the last; the next show starts a new list', async () => {
    const w = mount(Alert)
    w.vm.show({ message: 'A1' })
    await vi.advanceTimersByTimeAsync(2000)
    w.vm.show({ message: '<b>B2</b>', type: 'error' })
    // A1 came at 0 ms and B2 at 2000, so this reaches 4999: past A1's own 3 s, and 1 ms short of
    // the restarted end at 5000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.findAll('p').map((p) => [p.text(), p.classes().at(-1)])).toEqual([
      ['A1', 'scan-alert__message--success'],
      ['<b>B2</b>', 'scan-alert__message--error'],
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.scan-alert').exists()).toBe(false)
    w.vm.show({ message: 'C3', duration: 500 })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('p').map((p) => p.text())).toEqual(['C3'])
  })
})
