/**
 * The behaviour of `ForwarderForm`: the chosen forwarder's name, the added services of the
 * `ovtms` forwarder (loaded once per screen) with their summary, a forwarder choice and a
 * services choice. The form itself belongs to the screen and is changed in place.
 */
import { computed, ref } from 'vue'
import { getPackAddedServiceList } from '@/api/order-forwarder'
import type { Forwarder, PackAddedService } from '@/api/types/fulfilment'
import { withLoading } from '@/platform/dialogs'
import { forwarderById, offersServices, REPLACE_PACK_TEXTS, serviceLabel, servicesSummary, type ForwarderFormState } from '../rules/replacePackRules'

/** A service as the chooser lists it: keyed by id, labelled with its fee. */
export type ListedService = PackAddedService & { key: string; label: string }

export interface ForwarderFormEvents {
  /** The chosen services to save, named as listed ("贴标(¥5.00)"); empty for a forwarder without services. */
  updateAddedService(services: PackAddedService[]): void
  /** A forwarder was chosen in the form (its warehouse id is set with it). */
  updateWarehouseId(forwarderId: string): void
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function useForwarderForm(form: ForwarderFormState, forwarderList: () => readonly Forwarder[], events: ForwarderFormEvents) {
  const services = ref<ListedService[]>([])
  const servicesLoaded = ref(false)
  let loading: Promise<void> | null = null
  const servicesMap = computed(() => Object.fromEntries(services.value.map((s) => [s.key, s])))

  const chosen = computed(() => forwarderById(forwarderList(), form.forwarderId))
  const forwarderText = computed(() => text(chosen.value?.forwarderName) || REPLACE_PACK_TEXTS.choose)
  const showsServices = computed(() => offersServices(chosen.value))
  const summary = computed(() => servicesSummary(form.packAddedServiceList, servicesMap.value, servicesLoaded.value))

  async function loadServices(forwarderId: string): Promise<void> {
    const body = await withLoading({ title: REPLACE_PACK_TEXTS.loading, mask: true }, () => getPackAddedServiceList(forwarderId))
    services.value = (body.packAddedServiceList ?? []).map((s) => ({ ...s, key: text(s.packAddedServiceId), label: serviceLabel(s) }))
    servicesLoaded.value = true
  }

  /** Loads the services of an `ovtms` forwarder once; for any other forwarder the list to save empties. */
  async function initServicesList(): Promise<void> {
    if (!offersServices(chosen.value)) {
      events.updateAddedService([])
      return
    }
    if (servicesLoaded.value) return
    loading ??= loadServices(form.forwarderId).finally(() => (loading = null))
    await loading.catch(() => undefined)
  }

  /** Hands over the listed services of `ids` as the list to save. */
  function handOver(ids: readonly string[]): void {
    const picked = ids.map((id) => servicesMap.value[id]).filter((s): s is ListedService => !!s)
    events.updateAddedService(picked.map(({ key: _key, label, ...service }) => ({ ...service, serviceName: label })))
  }

  /**
   * A forwarder chosen by the user. Choosing one with services again brings back the services
   * still chosen (the summary counts them), so that what the summary shows is what is saved.
   */
  function chooseForwarder(forwarderId: string): void {
    const row = forwarderById(forwarderList(), forwarderId)
    form.forwarderId = forwarderId
    form.forwarderProviderWarehouseId = text(row?.forwarderProviderWarehouseId)
    events.updateWarehouseId(forwarderId)
    void initServicesList().then(() => {
      if (form.forwarderId === forwarderId && offersServices(chosen.value) && servicesLoaded.value) handOver(form.packAddedServiceList)
    })
  }

  function chooseServices(ids: readonly string[]): void {
    form.packAddedServiceList = [...ids]
    handOver(ids)
  }

  return { services, servicesLoaded, forwarderText, showsServices, summary, initServicesList, chooseForwarder, chooseServices }
}
