/*
 * Drives the forwarder form composable without a component: a choice changes the reactive form in
 * place, and spies record what it reports to the screen. The services request is mocked, while the
 * rules for names, labels and fees are the real ones. A choice starts the load without returning
 * its promise, so tests that need the services wait for `servicesLoaded` or for the spy before
 * they go on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use have to be hoisted
 * too.
 */
const forwarderApi = vi.hoisted(() => ({ getPackAddedServiceList: vi.fn() }))
const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/order-forwarder', () => forwarderApi)
// The double passes loading through the `showLoading` and `hideLoading` spies, which lets a test
// check the loading title.
vi.mock('@/platform/dialogs', async () => ({ ...dialogs, withLoading: (await import('@/testing/dialogsDouble')).loadingThrough(dialogs) }))

import { emptyForwarderForm, withNoForwarder } from '../rules/replacePackRules'
import { useForwarderForm } from './useForwarderForm'

/**
 * Two `ovtms` rows show that services are shared between such forwarders; the row without a
 * warehouse id shows the empty fallback. The "0" choice used below is the added no-forwarder row.
 */
const LIST = withNoForwarder([
  { forwarderId: '601', forwarderName: '优选', forwarderProviderWarehouseId: '6011', apiCode: 'ovtms' },
  { forwarderId: '605', forwarderName: '优选二', forwarderProviderWarehouseId: 6051, apiCode: 'ovtms' },
  { forwarderId: '602', forwarderName: '普通', apiCode: 'gxwl' },
])

/**
 * The form must be reactive, since the composable's computed values follow changes made to it in
 * place.
 */
function setup() {
  const form = reactive(emptyForwarderForm())
  const events = { updateAddedService: vi.fn(), updateWarehouseId: vi.fn() }
  return { form, events, f: useForwarderForm(form, () => LIST, events) }
}

beforeEach(() => {
  vi.clearAllMocks()
  // One fee is a string and one a number: labels keep each as sent, while the summary adds them,
  // 5.00 + 2.5 = 7.50.
  forwarderApi.getPackAddedServiceList.mockResolvedValue({
    result: 'success',
    packAddedServiceList: [
      { packAddedServiceId: 9101, serviceName: '贴标', serviceFee: '5.00' },
      { packAddedServiceId: 9102, serviceName: '加固打包', serviceFee: 2.5 },
    ],
  })
})

describe('ForwarderForm', () => {
  it('a choice sets the forwarder and its warehouse, reports it, and loads the ovtms services once', async () => {
    const { form, events, f } = setup()
    expect(f.forwarderText.value).toBe('请选择')
    f.chooseForwarder('601')
    expect(form).toMatchObject({ forwarderId: '601', forwarderProviderWarehouseId: '6011' })
    expect(events.updateWarehouseId).toHaveBeenCalledWith('601')
    await vi.waitFor(() => expect(f.servicesLoaded.value).toBe(true))
    expect(dialogs.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(f.services.value.map((s) => s.label)).toEqual(['贴标(¥5.00)', '加固打包(¥2.5)'])
    // "605" offers services as well, so the loaded list is reused and the request count stays at
    // one.
    f.chooseForwarder('605')
    await f.initServicesList()
    expect(forwarderApi.getPackAddedServiceList).toHaveBeenCalledTimes(1)
  })

  it('confirming services keeps their ids and hands over the records named as listed; the summary adds the fees', async () => {
    const { form, events, f } = setup()
    f.chooseForwarder('601')
    await vi.waitFor(() => expect(f.servicesLoaded.value).toBe(true))
    // The ids are given in reverse of the loaded order, and the hand-over follows the ids. Each
    // record loses its `key` and `label`, and the label becomes its `serviceName`.
    f.chooseServices(['9102', '9101'])
    expect(form.packAddedServiceList).toEqual(['9102', '9101'])
    expect(events.updateAddedService).toHaveBeenLastCalledWith([
      { packAddedServiceId: 9102, serviceName: '加固打包(¥2.5)', serviceFee: 2.5 },
      { packAddedServiceId: 9101, serviceName: '贴标(¥5.00)', serviceFee: '5.00' },
    ])
    expect(f.summary.value).toBe('已选择2项服务,共7.50元')
  })

  it('services chosen, another forwarder and back: the summary and the list to save name the same services', async () => {
    const { events, f } = setup()
    f.chooseForwarder('601')
    await vi.waitFor(() => expect(f.servicesLoaded.value).toBe(true))
    f.chooseServices(['9101', '9102'])
    // This empties the list to save but leaves the chosen ids in the form, which is what lets the
    // return to "601" hand them over again.
    f.chooseForwarder('602')
    expect(events.updateAddedService).toHaveBeenLastCalledWith([])
    f.chooseForwarder('601')
    // The hand-over runs in a promise callback even when the services are already loaded, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(events.updateAddedService.mock.lastCall?.[0]).toHaveLength(2))
    expect(f.summary.value).toBe('已选择2项服务,共7.50元')
    expect(events.updateAddedService.mock.lastCall?.[0].map((s: { serviceName: string }) => s.serviceName)).toEqual(['贴标(¥5.00)', '加固打包(¥2.5)'])
  })

  it('switching to a forwarder without services hides them and empties the list to save; an unknown id reads "请选择"', async () => {
    const { form, events, f } = setup()
    f.chooseForwarder('601')
    expect(f.showsServices.value).toBe(true)
    // The load for "601" may still be pending here; its callback compares the forwarder id and
    // hands over nothing once another is chosen.
    f.chooseForwarder('602')
    expect(f.showsServices.value).toBe(false)
    expect(events.updateAddedService).toHaveBeenLastCalledWith([])
    expect(form.forwarderProviderWarehouseId).toBe('')
    // Written straight to the form, so no event is sent; the name alone is recomputed and finds no
    // row.
    form.forwarderId = '777'
    expect(f.forwarderText.value).toBe('请选择')
    f.chooseForwarder('0')
    expect(f.forwarderText.value).toBe('不使用货代')
  })
})
