/*
 * Mounts the real form with a stubbed chooser and checks that a choice reaches the parent as
 * component events and changes the form passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'

// The API and dialogs are replaced, so mounting makes no request and opens no loading box.
vi.mock('@/api/order-forwarder', () => ({ getPackAddedServiceList: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { emptyForwarderForm, withNoForwarder } from '../rules/replacePackRules'
import ForwarderForm from './ForwarderForm.vue'

/**
 * Keeps just the title, to find the right chooser by, and the `change` event, to fire a choice by
 * hand.
 */
const SelectPopupStub = defineComponent({ name: 'SelectPopup', props: { title: { type: String, default: '' } }, emits: ['change'], setup: () => () => h('div') })

describe('ForwarderForm events', () => {
  it('a forwarder choice tells the screen "updateWarehouseId", and a forwarder without services "updateAddedService" with an empty list', async () => {
    const form = reactive(emptyForwarderForm())
    const list = withNoForwarder([{ forwarderId: '602', forwarderName: '普通', forwarderProviderWarehouseId: '6021', apiCode: 'gxwl' }])
    const wrapper = mount(ForwarderForm, { props: { form, forwarderList: list }, global: { stubs: { SelectPopup: SelectPopupStub } } })
    const chooser = wrapper.findAllComponents(SelectPopupStub).find((c) => c.props('title') === '货代服务商')!
    chooser.vm.$emit('change', { value: '602' })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('updateWarehouseId')).toEqual([['602']])
    // The nesting reads: one emission, with one argument, which is an empty list.
    expect(wrapper.emitted('updateAddedService')).toEqual([[[]]])
    expect(form).toMatchObject({ forwarderId: '602', forwarderProviderWarehouseId: '6021' })
  })
})
