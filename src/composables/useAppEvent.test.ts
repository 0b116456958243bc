/*
 * Checks that an event subscription ends with its owner and takes no other handler with it. Owners
 * are mounted components, a bare effect scope, or a caller holding the remover returned by
 * `onEvent`. Listener counts must return to zero, since the event registry outlives the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAppEvent } from './useAppEvent'
import { emitEvent, listenerCount, onEvent } from '@/platform/events'

const Listener = defineComponent({
  props: { fn: { type: Function, required: true } },
  setup(props) {
    useAppEvent('saveNoteSuccess', (p) => props.fn(p))
    return () => h('i')
  },
})

describe('app-wide events', () => {
  it('removing one screen\'s handler leaves another screen\'s handler of the same event', () => {
    const a = vi.fn()
    const b = vi.fn()
    const first = mount(Listener, { props: { fn: a } })
    const second = mount(Listener, { props: { fn: b } })
    first.unmount()
    emitEvent('saveNoteSuccess', { packageIndex: 3 })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith({ packageIndex: 3 })
    second.unmount()
    expect(listenerCount('saveNoteSuccess')).toBe(0)
  })

  it('the same function added twice is removed one registration at a time', () => {
    const fn = vi.fn()
    const off1 = onEvent('refresh', fn)
    const off2 = onEvent('refresh', fn)
    off1()
    // Calling the same remover twice must not take away the second registration of `fn`; the next
    // emit therefore still reaches it once.
    off1()
    emitEvent('refresh')
    expect(fn).toHaveBeenCalledTimes(1)
    off2()
    emitEvent('refresh')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a composable outside any component listens until its effect scope stops', () => {
    const fn = vi.fn()
    const scope = effectScope()
    // `run` makes this scope the active one, so the composable's dispose hook attaches to it
    // instead of a component.
    scope.run(() => useAppEvent('splitSuccess', fn))
    emitEvent('splitSuccess')
    scope.stop()
    emitEvent('splitSuccess')
    expect(fn).toHaveBeenCalledTimes(1)
    expect(listenerCount('splitSuccess')).toBe(0)
  })
})
