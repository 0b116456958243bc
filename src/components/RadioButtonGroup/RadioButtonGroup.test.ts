/*
 * Checks the button group from the outside: which option carries `aria-checked`, what a tap emits,
 * and how custom field names and slot content are used. The model value is controlled by the
 * caller, so the cases change it through props and read the result from the rendered buttons.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RadioButtonGroup from './RadioButtonGroup.vue'
import type { RadioButtonItemSlotProps } from './types'

const KINDS = [
  { value: '', label: '全部' },
  { value: 'single', label: '单品单数' },
  { value: 'multi', label: '多品' },
]

/**
 * Returns a list rather than one text, so two marked buttons, or none, fail the comparison as
 * well.
 */
const marked = (w: ReturnType<typeof mount>): string[] =>
  w.findAll('[role="radio"]').filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.text())

describe('RadioButtonGroup', () => {
  it('marks the option whose value equals the model value; the empty default marks an empty value', async () => {
    const w = mount(RadioButtonGroup, { props: { options: KINDS } })
    expect(w.findAll('[role="radio"]').map((b) => b.text())).toEqual(['全部', '单品单数', '多品'])
    expect(marked(w)).toEqual(['全部'])
    await w.setProps({ modelValue: 'multi' })
    expect(marked(w)).toEqual(['多品'])
  })

  // The option key is the number 1 and the model value the text "1"; a strict comparison would
  // mark nothing.
  it('reads its own value and label fields and matches number values given as text', () => {
    const w = mount(RadioButtonGroup, {
      props: { options: [{ key: 0, name: '否' }, { key: 1, name: '是' }], valueKey: 'key', labelKey: 'name', modelValue: '1' },
    })
    expect(marked(w)).toEqual(['是'])
  })

  // Index 1 is the option already marked, so that tap emits nothing; index 2 then emits once.
  // "change" carries the value and also the option object itself.
  it('a tap sets the option\'s value and sends "change"; the marked button stays as it is', async () => {
    const w = mount(RadioButtonGroup, { props: { options: KINDS, modelValue: 'single' } })
    await w.findAll('[role="radio"]')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.findAll('[role="radio"]')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['multi']])
    expect(w.emitted('change')).toEqual([['multi', KINDS[2]]])
  })

  it('sizes the buttons by radioWidth and renders the caller\'s content', () => {
    const w = mount(RadioButtonGroup, {
      props: { options: KINDS, modelValue: 'single', radioWidth: 96 },
      slots: { item: ({ row, checked }: RadioButtonItemSlotProps) => h('i', `${(row as { label: string }).label}${checked ? '✓' : ''}`) },
    })
    const buttons = w.findAll('[role="radio"]')
    expect(buttons.map((b) => b.text())).toEqual(['全部', '单品单数✓', '多品'])
    expect(buttons[0].attributes('style')).toContain('width: 96px')
  })
})
