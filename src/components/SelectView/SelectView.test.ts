/*
 * Mounts SelectView with short option lists and checks what it shows and emits, then calls the key
 * helpers directly. Rows are found by their option role, so the cases do not depend on the row
 * markup. Taps are click events, and their result is read from the update:modelValue and change
 * events. No case writes an emitted value back into the props, so each one checks a single step
 * from the modelValue it starts with.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import SelectView from './SelectView.vue'

// Node cannot load Vant's .css files; the look plays no part in these tests.
vi.mock('@/components/Empty', async () => {
  // The mock is hoisted above the imports, so the factory loads vue itself instead of relying on
  // the h imported at the top.
  const { defineComponent, h } = await import('vue')
  // The stub still prints its text prop, because the emptyText case looks for that text in the
  // output.
  return { Empty: defineComponent({ props: { text: { type: String, default: '' } }, setup: (p) => () => h('p', { class: 'empty' }, p.text) }) }
})
import { sameKey, valueAfterTap } from './select'
import type { SelectViewItemSlotProps } from './types'

const ROWS = [
  { key: 'a', label: 'A' },
  { key: 'b', label: 'B' },
  { key: 'c', label: 'C' },
]

function labels(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('[role="option"]').map((row) => row.text())
}

describe('SelectView search and states', () => {
  it('keeps rows whose label contains the typed text, case-sensitively', async () => {
    // 'xaby' holds 'ab' in its middle and stays; 'AB' differs in case and drops out.
    const wrapper = mount(SelectView, {
      props: { search: true, options: [{ key: 1, label: 'xaby' }, { key: 2, label: 'AB' }, { key: 3, label: 'zz' }] },
    })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索关键词')
    await input.setValue('ab')
    expect(labels(wrapper)).toEqual(['xaby'])
    await input.setValue('')
    expect(labels(wrapper)).toEqual(['xaby', 'AB', 'zz'])
  })

  it('shows the empty text when the search leaves nothing, and only the spinner while loading', async () => {
    const wrapper = mount(SelectView, { props: { search: true, options: ROWS, emptyText: '没有仓库' } })
    await wrapper.find('input').setValue('nothing')
    expect(wrapper.text()).toContain('没有仓库')

    // The keyword 'nothing' is still typed in, so the list has no match here either; loading alone
    // must make the empty text go away.
    await wrapper.setProps({ loading: true })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('没有仓库')
  })

  it('uses the given label and key fields and marks chosen rows with a check', () => {
    // modelValue 7 can only match through primaryKey 'id'. The second row has no icon, which
    // covers the case without an image.
    const wrapper = mount(SelectView, {
      props: { options: [{ id: 7, name: '深圳仓', icon: '/static/a.png' }, { id: 8, name: '义乌仓' }], labelKey: 'name', primaryKey: 'id', modelValue: 7 },
    })
    const rows = wrapper.findAll('[role="option"]')
    expect(rows.map((r) => r.text())).toEqual(['深圳仓', '义乌仓'])
    expect(rows[0].attributes('aria-selected')).toBe('true')
    expect(rows[0].find('img').attributes('src')).toBe('/static/a.png')
    expect(rows[0].find('.van-icon-success').exists()).toBe(true)
    expect(rows[1].find('img').exists()).toBe(false)
    expect(rows[1].find('.van-icon-success').exists()).toBe(false)
  })
})

describe('SelectView taps', () => {
  // tap is an index into ROWS, not into the chosen list. Tapping row 0 with ['c', 'a', 'b'] chosen
  // finds 'a' at position 1 and takes it out, leaving ['c', 'b'].
  it.each([
    { name: 'multiple appends in tap order', props: { multiple: true, modelValue: ['b'] }, tap: 0, sent: ['b', 'a'] },
    { name: 'multiple removes a chosen key', props: { multiple: true, modelValue: ['c', 'a', 'b'] }, tap: 0, sent: ['c', 'b'] },
    { name: 'multiple from no value', props: { multiple: true, modelValue: undefined }, tap: 2, sent: ['c'] },
    { name: 'single sends the key', props: { modelValue: 'a' }, tap: 1, sent: 'b' },
    { name: 'single re-tap without cancel keeps the key', props: { modelValue: 'a' }, tap: 0, sent: 'a' },
    { name: 'single re-tap with cancel clears', props: { modelValue: 'a', cancel: true }, tap: 0, sent: null },
  ])('$name', async ({ props, tap, sent }) => {
    const wrapper = mount(SelectView, { props: { options: ROWS, ...props } })
    await wrapper.findAll('[role="option"]')[tap].trigger('click')
    // The outer list holds one entry per emission and the inner one its arguments, so this also
    // proves that a tap emits once.
    expect(wrapper.emitted('update:modelValue')).toEqual([[sent]])
    expect(wrapper.emitted('change')).toEqual([[sent]])
  })

  it('sends the new value before "change" and never changes the caller\'s list in place', async () => {
    const chosen = ['a']
    const order: string[] = []
    const wrapper = mount(SelectView, {
      props: {
        options: ROWS,
        multiple: true,
        modelValue: chosen,
        'onUpdate:modelValue': () => order.push('update'),
        // Both listeners write to one list, since emitted() keeps a separate record per event name
        // and cannot show which came first.
        onChange: () => order.push('change'),
      },
    })
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    expect(order).toEqual(['update', 'change'])
    // valueAfterTap pushes onto a copy, so the array passed in still holds its single key.
    expect(chosen).toEqual(['a'])
  })

  it('renders the caller\'s rows and still handles taps on them', async () => {
    const wrapper = mount(SelectView, {
      props: { options: ROWS, modelValue: 'b' },
      slots: { item: ({ row, checked }: SelectViewItemSlotProps) => h('b', `${(row as { label: string }).label}:${checked}`) },
    })
    expect(labels(wrapper)).toEqual(['A:false', 'B:true', 'C:false'])
    // The click starts on the slot's own element rather than on the option row, yet the key of row
    // 2 must be sent.
    await wrapper.findAll('b')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['c']])
  })
})

describe('key comparison', () => {
  it('matches text and number keys by value', () => {
    expect(sameKey(1, '1')).toBe(true)
    // 0 becomes '0', which differs from '', so an empty form value does not select a row with key
    // 0.
    expect(sameKey('', 0)).toBe(false)
    // null is neither text nor a number, so it is not turned into text for the comparison.
    expect(sameKey(null, 'null')).toBe(false)
    // The stored '1' matches the tapped 1 and is removed instead of 1 being appended as a second
    // entry.
    expect(valueAfterTap(['1', 2], 1, { multiple: true, cancel: false })).toEqual([2])
    expect(valueAfterTap(3, '3', { multiple: false, cancel: true })).toBeNull()
  })
})
