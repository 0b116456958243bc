/*
 * Drives the selection popup through its exposed `show()` and `hide()` and through taps on rows,
 * buttons and mask. The popup works on its own copy of the choice: taps change that copy, and
 * confirming sends it as `update:modelValue` and `change`, while cancelling throws it away. Cases
 * therefore compare three things: the rows marked as chosen, whether the popup is open, and what
 * was emitted. Navigation and dialogs are fakes, so tab bar calls and toasts can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import SelectPopup from './SelectPopup.vue'
import type { SelectPopupChange, SelectPopupItemSlotProps } from './types'

const nav = vi.hoisted(() => ({ showTabBar: vi.fn(), hideTabBar: vi.fn() }))
const dialogs = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/dialogs', () => dialogs)
// Node cannot load Vant's .css files; the look plays no part in these tests.
vi.mock('@/components/Empty', async () => {
  // The mock is hoisted above the imports, so its factory loads vue itself instead of using the
  // bindings of this file.
  const { defineComponent, h } = await import('vue')
  return { Empty: defineComponent({ props: { text: { type: String, default: '' } }, setup: (p) => () => h('p', { class: 'empty' }, p.text) }) }
})

const ROWS = [
  { key: 'a', label: 'A' },
  { key: 'b', label: 'B' },
  { key: 'c', label: 'C' },
]

type Api = { show(): void; hide(): void }
let wrapper: VueWrapper | undefined

/**
 * Opens the popup as a caller would: mount first, then `show()`, then one tick for the rows to
 * render. It also stores the wrapper for the clean-up after the case; a case that opens several
 * has to unmount the earlier ones itself.
 */
async function open(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(SelectPopup, { props: { title: '选择平台', options: ROWS, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as Api).show()
  await nextTick()
  return wrapper
}

/**
 * Asks the `show` prop of the Vant popup, since its elements can stay in the document after
 * closing.
 */
const isOpen = (w: VueWrapper): boolean => w.findComponent(Popup).props('show') as boolean
const rows = (w: VueWrapper) => w.findAll('[role="option"]')
/**
 * A label that is not in the list makes this throw, so a mistyped row fails loudly instead of
 * tapping nothing.
 */
const tap = (w: VueWrapper, label: string) => rows(w).find((r) => r.text() === label)!.trigger('click')
const chosenLabels = (w: VueWrapper): string[] =>
  rows(w).filter((r) => r.attributes('aria-selected') === 'true').map((r) => r.text())
/**
 * `text()` trims, so the buttons are found by '取消' and '确定' although they render with spaces
 * around them.
 */
const button = (w: VueWrapper, text: string) => w.findAll('.select-popup__bar [role="button"]').find((b) => b.text() === text)!

beforeEach(() => {
  // Resets the call counts, which the "called once" checks further down rely on.
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('SelectPopup title bar', () => {
  it('offers " 取消 " and " 确定 " in multiple mode and a close icon in single mode', async () => {
    const multi = await open({ multiple: true })
    expect(multi.find('.select-popup__title').text()).toBe('选择平台')
    // Reads `textContent` because `text()` would trim away the spaces that are being checked.
    expect(multi.findAll('.select-popup__bar [role="button"]').map((b) => b.element.textContent)).toEqual([' 取消 ', ' 确定 '])
    multi.unmount()

    const noCancel = await open({ multiple: true, isPopupCancel: false })
    expect(noCancel.findAll('.select-popup__bar [role="button"]').map((b) => b.element.textContent)).toEqual([' 确定 '])
    noCancel.unmount()

    const single = await open({})
    expect(single.find('.van-icon-cross').exists()).toBe(true)
    expect(single.text()).not.toContain('确定')
  })
})

describe('SelectPopup rows', () => {
  it('passes the caller\'s row rendering through to the list', async () => {
    wrapper = mount(SelectPopup, {
      props: { options: ROWS, modelValue: 'b' },
      slots: { item: ({ row, checked }: SelectPopupItemSlotProps) => h('em', `${(row as { label: string }).label}${checked ? '*' : ''}`) },
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as Api).show()
    await nextTick()
    expect(wrapper.findAll('em').map((e) => e.text())).toEqual(['A', 'B*', 'C'])
  })
})

describe('SelectPopup single choice', () => {
  // Single mode has no confirm button: the tap chooses, closes and sends in one go. `row` is the
  // option itself, and `oldValue` is the value before the tap.
  it('confirms on every tap and reports the chosen row', async () => {
    const w = await open({ modelValue: 'a' })
    await tap(w, 'B')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([['b']])
    expect(w.emitted('change')).toEqual([[{ value: 'b', oldValue: 'a', row: ROWS[1] }]])
  })

  // Tapping the chosen row takes the choice away. The working copy is then empty, so no row is
  // marked, but nothing is sent and the caller still holds 'a'.
  it('refuses an emptied choice with the error toast and stays open', async () => {
    const w = await open({ modelValue: 'a', errorMsg: '请选择平台' })
    await tap(w, 'A')
    await flushPromises()
    expect(dialogs.toast).toHaveBeenCalledWith('请选择平台', { icon: 'error' })
    expect(isOpen(w)).toBe(true)
    expect(chosenLabels(w)).toEqual([])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  // The same tap as above, now allowed: the empty choice is sent as '' in single mode, not as null
  // or a list.
  it('with emptyPass closes and sends the empty text with no row', async () => {
    const w = await open({ modelValue: 'a', emptyPass: true })
    await tap(w, 'A')
    await flushPromises()
    expect(dialogs.toast).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([['']])
    const [[change]] = w.emitted('change') as [[SelectPopupChange]]
    expect(change).toEqual({ value: '', oldValue: 'a', row: undefined })
  })

  // With `cancel` off, tapping the chosen row does not clear it, yet the tap still confirms and
  // sends 'a' again.
  it('keeps the choice when cancel is turned off', async () => {
    const w = await open({ modelValue: 'a', cancel: false })
    await tap(w, 'A')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['a']])
  })
})

describe('SelectPopup multiple choice', () => {
  // Tick order decides, not list order: B, A, C gives ['b', 'a', 'c'], and `row` follows the same
  // order.
  it('sends keys and rows in the order they were ticked', async () => {
    const w = await open({ multiple: true, modelValue: [] })
    await tap(w, 'B')
    await tap(w, 'A')
    await tap(w, 'C')
    // Ticks stay inside the popup until the confirm button is pressed.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([[['b', 'a', 'c']]])
    expect(w.emitted('change')).toEqual([[{ value: ['b', 'a', 'c'], oldValue: [], row: [ROWS[1], ROWS[0], ROWS[2]] }]])
  })

  // Unticking A leaves an empty list. Without an `errorMsg` the toast falls back to '请选择'.
  it('refuses an empty list without emptyPass', async () => {
    const w = await open({ multiple: true, modelValue: ['a'] })
    await tap(w, 'A')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(dialogs.toast).toHaveBeenCalledWith('请选择', { icon: 'error' })
    expect(isOpen(w)).toBe(true)
    expect(w.emitted('change')).toBeUndefined()
  })

  // Starting from ['a'], ticking B and unticking A leaves ['b'] in the working copy. Both ways of
  // cancelling must drop it, so the next opening starts from the caller's ['a'] again.
  it.each([
    ['" 取消 "', (w: VueWrapper) => button(w, '取消').trigger('click')],
    ['a tap on the mask', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('cancelling by %s leaves the caller\'s list and shows it again on the next opening', async (_, cancel) => {
    const chosen = ['a']
    const w = await open({ multiple: true, modelValue: chosen })
    await tap(w, 'B')
    await tap(w, 'A')
    expect(chosenLabels(w)).toEqual(['B'])
    await cancel(w)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    // Guards against sharing the array: ticking must not alter the list the caller passed in.
    expect(chosen).toEqual(['a'])
    ;(w.vm as unknown as Api).show()
    await nextTick()
    expect(chosenLabels(w)).toEqual(['A'])
  })

  // A new value from outside wins even while the popup is open: the tick on B is lost and only C
  // is marked.
  it('takes the working copy again when the caller\'s value changes', async () => {
    const w = await open({ multiple: true, modelValue: ['a'] })
    await tap(w, 'B')
    await w.setProps({ modelValue: ['c'] })
    expect(chosenLabels(w)).toEqual(['C'])
  })
})

describe('SelectPopup beforeSubmitFunc', () => {
  // The order is close, wait, send: with the promise still pending the popup is already closed,
  // but nothing has been emitted.
  it('is awaited with the value before anything is sent', async () => {
    // Starts as a no-op and is set to the real resolver when the popup calls the function, so the
    // case decides when the wait ends.
    let release: () => void = () => undefined
    const beforeSubmitFunc = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const w = await open({ multiple: true, modelValue: [], beforeSubmitFunc })
    await tap(w, 'C')
    await button(w, '确定').trigger('click')
    await flushPromises()
    expect(beforeSubmitFunc).toHaveBeenCalledWith(['c'])
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
    release()
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([[['c']]])
  })

  // A rejected promise stops the sending, but the popup has closed by then and does not reopen on
  // its own.
  it('on failure leaves the popup closed and sends nothing', async () => {
    const beforeSubmitFunc = vi.fn().mockRejectedValue(new Error('busy'))
    const w = await open({ modelValue: 'a', beforeSubmitFunc })
    await tap(w, 'B')
    await flushPromises()
    expect(beforeSubmitFunc).toHaveBeenCalledWith('b')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    // The refused choice is not shown as chosen on the next opening.
    ;(w.vm as unknown as Api).show()
    await nextTick()
    expect(chosenLabels(w)).toEqual(['A'])
  })
})

describe('SelectPopup toggleTabBar', () => {
  // Each entry holds a name, the props it needs and the closing action. The confirm entry starts
  // with 'a' chosen because an empty list would be refused and leave the popup open.
  const closings: [string, Record<string, unknown>, (w: VueWrapper) => Promise<unknown>][] = [
    ['" 取消 "', { multiple: true }, (w) => button(w, '取消').trigger('click')],
    ['" 确定 "', { multiple: true, modelValue: ['a'] }, (w) => button(w, '确定').trigger('click')],
    ['the close icon', {}, (w) => w.find('.van-icon-cross').trigger('click')],
    ['a single-choice tap', {}, (w) => tap(w, 'B')],
    ['the mask', {}, (w) => w.find('.van-overlay').trigger('click')],
    ['hide()', {}, async (w) => (w.vm as unknown as Api).hide()],
  ]

  it.each(closings)('hides the tab bar on show() and shows it again on %s', async (_, props, close) => {
    const w = await open({ toggleTabBar: true, ...props })
    expect(nav.hideTabBar).toHaveBeenCalledTimes(1)
    expect(nav.showTabBar).not.toHaveBeenCalled()
    await close(w)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    // Exactly once matters: a closing that ran through two handlers and restored the bar twice
    // would fail here.
    expect(nav.showTabBar).toHaveBeenCalledTimes(1)
  })

  it('leaves the tab bar alone without toggleTabBar', async () => {
    const w = await open({})
    await tap(w, 'B')
    await flushPromises()
    expect(nav.hideTabBar).not.toHaveBeenCalled()
    expect(nav.showTabBar).not.toHaveBeenCalled()
  })
})
