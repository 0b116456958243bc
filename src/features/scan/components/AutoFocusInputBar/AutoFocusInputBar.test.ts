/*
 * Mounts the bar into the document, because focus is observed through `document.activeElement`,
 * and types into its input with native events. The stored AUTO_FOCUS_KEY setting decides whether
 * mounting and Enter take the focus, so storage is cleared before each test and the one test that
 * wants the setting writes it before mounting. Fake timers make the return of the keyboard mode
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AutoFocusInputBar from './AutoFocusInputBar.vue'

function mountBar() {
  const confirms: string[] = []
  const wrapper = mount(AutoFocusInputBar, {
    attachTo: document.body,
    props: { modelValue: '', placeholder: '请扫描', onConfirm: (v: string) => confirms.push(v) },
  })
  const input = wrapper.find('input').element as HTMLInputElement
  return { wrapper, input, confirms }
}

/**
 * Assigning `value` fires no event in the DOM, so the input event is dispatched by hand before the
 * Enter keypress.
 */
async function type(input: HTMLInputElement, text: string): Promise<void> {
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
}

describe('AutoFocusInputBar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('without the setting takes no focus, neither on mount nor after Enter; Enter confirms the text as it is', async () => {
    const { wrapper, input, confirms } = mountBar()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).not.toBe(input)
    // The outer and inner spaces and the hyphen must all survive, which shows that the bar does no
    // trimming of its own.
    await type(input, ' SF-12 34 ')
    await vi.advanceTimersByTimeAsync(0)
    expect(confirms).toEqual([' SF-12 34 '])
    expect(document.activeElement).not.toBe(input)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请扫描')
    wrapper.unmount()
  })

  it('with "open" focuses without keyboard on mount and after each Enter; the keyboard mode returns 200 ms later', async () => {
    localStorage.setItem('AUTO_FOCUS_KEY', JSON.stringify('open'))
    const { wrapper, input, confirms } = mountBar()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('inputmode')).toBe('none')
    // Still `none` at 199 ms and `text` at 200: the two steps pin the return to that very
    // millisecond.
    await vi.advanceTimersByTimeAsync(199)
    expect(input.getAttribute('inputmode')).toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    expect(input.getAttribute('inputmode')).toBe('text')

    // Focus is taken away first, so finding it there again proves that Enter brought it back.
    input.blur()
    await type(input, 'YT1')
    await vi.advanceTimersByTimeAsync(0)
    expect(confirms).toEqual(['YT1'])
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('inputmode')).toBe('none')
    wrapper.unmount()
  })

  it('two focus requests in a row without keyboard both focus; with keyboard the mode is text at once', async () => {
    const { wrapper, input } = mountBar()
    const bar = wrapper.vm as unknown as { focus(k?: boolean): void; blur(): void }
    bar.focus()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(input)
    bar.blur()
    expect(document.activeElement).not.toBe(input)
    // The flag is the same as in the first call, so this focuses only if the bar treats it as a
    // new request.
    bar.focus()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('inputmode')).toBe('none')
    bar.blur()
    // No time has passed since the last focus without keyboard, so `text` below comes from this
    // request and not from the delayed return.
    bar.focus(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('inputmode')).toBe('text')
    wrapper.unmount()
  })

  it('hands on each typed key, but text an input method is composing only once it is composed', () => {
    const { wrapper, input } = mountBar()
    input.value = 'SF1'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new CompositionEvent('compositionstart'))
    // This input event falls inside the composition, so the half-typed "SF1 ji" must be missing
    // from the emitted values.
    input.value = 'SF1 ji'
    input.dispatchEvent(new Event('input'))
    input.value = 'SF1 仓'
    input.dispatchEvent(new CompositionEvent('compositionend'))
    expect(wrapper.emitted('update:modelValue')).toEqual([['SF1'], ['SF1 仓']])
    wrapper.unmount()
  })
})
