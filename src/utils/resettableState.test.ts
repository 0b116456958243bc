/*
 * Checks that the initial object, the live state and each reset value are separate deep copies, by
 * changing one and looking at the others.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { resettableState } from './resettableState'

describe('resettableState', () => {
  it('changes to the state never reach the initial value, and reset brings back a fresh copy', () => {
    const initial = { form: { note: '', tags: ['a'] }, date: new Date(0), page: 1 }
    const { state, reset } = resettableState(initial)
    state.value.form.note = 'changed'
    state.value.form.tags.push('b')
    state.value.date.setFullYear(2030)
    state.value.page = 5
    expect(initial).toEqual({ form: { note: '', tags: ['a'] }, date: new Date(0), page: 1 })

    reset()
    expect(state.value).toEqual(initial)
    // Changes the value that the first reset handed out. Were that the kept source itself and not
    // a clone, 'c' would still be there after the second reset.
    state.value.form.tags.push('c')
    reset()
    expect(state.value.form.tags).toEqual(['a'])
  })

  it('is not changed by later changes to the initial object, and copies reactive input', () => {
    const initial = reactive({ list: [{ id: 1 }] })
    const { state, reset } = resettableState(initial)
    // The source was cloned when the state was created, so this push reaches neither the state nor
    // a later reset.
    initial.list.push({ id: 2 })
    expect(state.value.list).toEqual([{ id: 1 }])
    state.value.list[0].id = 9
    reset()
    expect(state.value.list).toEqual([{ id: 1 }])
  })

  it('works with plain values', () => {
    const { state, reset } = resettableState<string | null>(null)
    state.value = 'x'
    reset()
    expect(state.value).toBeNull()
  })
})
