/**
 * The forwarder submission screen: loads the forwarders and the package, picks the starting
 * forwarder, keeps the product rows and the chosen services, looks up companies by tracking
 * number, and saves: validation, the optional Shopee first-mile question, the added services,
 * then the shipment information; on success "manualRelateOrderSuccess" and
 * "listManualRelateOrderSuccess", then back. A save cannot start twice; a failed one keeps
 * everything typed.
 */
import { reactive, ref } from 'vue'
import { getForwarderList, getLogisticsCompanyByLogisticsNo } from '@/api/order-forwarder'
import { getOpOrderPackAddedServiceList, manualRelateOrderPackagePurchaseOrders, saveOpOrderPackAddedServiceList } from '@/api/order-purchase'
import { getShopFirstMileChannelOptions } from '@/api/shopee-first-mile'
import type { Forwarder, PackAddedService } from '@/api/types/fulfilment'
import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { usePackageInfo } from '@/composables/usePackageInfo'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import {
  asksFirstMile,
  emptyForecast,
  emptyForwarderForm,
  firstFilledRow,
  forwarderById,
  parcelsFromItems,
  productRowsOf,
  relateBody,
  REPLACE_PACK_TEXTS,
  savedServices,
  withNoForwarder,
  type Forecast,
  type ProductRow,
} from '../rules/replacePackRules'
import { packageAddressOf } from '@/utils/order/packageAddress'
import { leave } from '@/utils/navigate'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { useLastSelectedForwarder } from './useLastSelectedForwarder'
import { useBusy } from '@/composables/useBusy'


const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const LOADING = { title: REPLACE_PACK_TEXTS.loading, mask: true }

export interface SubmitReplacePackOptions {
  showTopTips: ShowTopTips
  /** `initServicesList` of the screen's `ForwarderForm`. */
  initServicesList(): Promise<void>
}

export function useSubmitReplacePack(options: SubmitReplacePackOptions) {
  const { packageInfo, getPackageInfo } = usePackageInfo()
  const forwarderList = ref<Forwarder[]>(withNoForwarder([]))
  const form = reactive(emptyForwarderForm())
  const rows = ref<ProductRow[]>([])
  /** The chosen services to save; filled only by a confirmed choice in the chooser. */
  let servicesToSave: PackAddedService[] = []
  const loaded = ref(false)
  const { busy: saving, run } = useBusy()
  const last = useLastSelectedForwarder()
  let address: ReturnType<typeof packageAddressOf> = null

  async function loadForwarders(): Promise<void> {
    const body = await getForwarderList()
    forwarderList.value = withNoForwarder(body.forwarderList)
  }

  async function startingForwarder(pkg: OrderPackage): Promise<void> {
    const at = pkg.purchaseOrderForwarder
    if (!at) {
      const { lastSelectedForwarderId } = await last.handleGetLastSelectedForwarderId(forwarderList.value)
      if (lastSelectedForwarderId !== '') {
        form.forwarderId = lastSelectedForwarderId
        form.forwarderProviderWarehouseId = text(forwarderById(forwarderList.value, lastSelectedForwarderId)?.forwarderProviderWarehouseId)
      }
      return
    }
    form.forwarderId = text(at.forwarderId)
    form.forwarderProviderWarehouseId = text(at.forwarderProviderWarehouseId)
  }

  /** A failure has been reported by the client; the screen shows its reason and offers another try. */
  async function load(): Promise<void> {
    await loadForwarders()
    if (!address) return
    const pkg = await getPackageInfo(address)
    rows.value = productRowsOf(pkg.items)
    const saved = getOpOrderPackAddedServiceList(pkg.opOrderId).then(
      (body) => (form.packAddedServiceList = (body.opOrderPackAddedServiceList ?? []).map((s) => text(s.packAddedServiceId))),
      () => undefined,
    )
    await startingForwarder(pkg)
    await options.initServicesList()
    parcelsFromItems(rows.value, pkg.items)
    await saved
    loaded.value = true
  }
  const screen = useScreenLoad(load)

  onLoad((query) => {
    address = packageAddressOf(query)
    void screen.run()
  })

  function updateAddedService(services: PackAddedService[]): void {
    servicesToSave = services
  }

  function forwarderChanged(forwarderId: string): void {
    last.handleSaveLastSelectedForwarderId(forwarderId).catch(() => undefined)
  }

  function setCompany(opOrderItemId: string, company: string): void {
    const row = rows.value.find((r) => text(r.opOrderItemId) === opOrderItemId)
    if (row) row.purchaseOrderPackages[0].purchaseOrderLogisticsName = company
  }

  /** A tracking number was entered: a company the server recognises replaces the row's. */
  async function lookUpCompany(row: ProductRow): Promise<void> {
    const parcel = row.purchaseOrderPackages[0]
    const no = parcel.purchaseOrderWaybillCode.trim()
    if (!no) return
    const body = await getLogisticsCompanyByLogisticsNo(no).catch(() => null)
    const company = text(body?.logisticsCompany)
    // Only for the number that was asked about: a number changed meanwhile asks again itself.
    if (company && parcel.purchaseOrderWaybillCode.trim() === no) parcel.purchaseOrderLogisticsName = company
  }

  /** The Shopee first-mile question; the forecast values stay empty unless "提交预报" is chosen. */
  async function askForecast(pkg: OrderPackage, forecast: Forecast): Promise<void> {
    if (!asksFirstMile(pkg)) return
    const row = firstFilledRow(rows.value)
    if (!row) return
    const parcel = row.purchaseOrderPackages[0]
    const channels = await withLoading(
      LOADING,
      async () => (await getShopFirstMileChannelOptions({ shipmentMethod: 'dropoff', logisticName: parcel.purchaseOrderLogisticsName.trim() })).shopFirstMileChannelOptions ?? [],
    )
    if (channels.length === 0) return
    const answer = await showModal({
      title: REPLACE_PACK_TEXTS.title,
      content: REPLACE_PACK_TEXTS.forecastQuestion(parcel.purchaseOrderLogisticsName.trim(), parcel.purchaseOrderWaybillCode.trim()),
      confirmText: REPLACE_PACK_TEXTS.forecastConfirm,
      cancelText: REPLACE_PACK_TEXTS.forecastCancel,
    })
    if (!answer.confirm) return
    forecast.logisticsCompany = text(channels[0].label)
    forecast.logisticsId = text(channels[0].value)
    forecast.logisticsNo = parcel.purchaseOrderWaybillCode.trim()
  }

  /** Saves; true once the shipment information is saved (the screen is then leaving). */
  async function submit(pkg: OrderPackage): Promise<boolean> {
    if (form.forwarderId === '') {
      options.showTopTips(REPLACE_PACK_TEXTS.chooseForwarder, 'error')
      return false
    }
    if (!firstFilledRow(rows.value)) {
      await showModal({ title: REPLACE_PACK_TEXTS.title, content: REPLACE_PACK_TEXTS.fillOne, showCancel: false, confirmText: REPLACE_PACK_TEXTS.understood })
      return false
    }
    const forecast = emptyForecast()
    await askForecast(pkg, forecast)
    if (servicesToSave.length) {
      await withLoading(LOADING, () => saveOpOrderPackAddedServiceList({ opOrderId: pkg.opOrderId, packAddedServiceList: savedServices(servicesToSave) }))
    }
    const answer = await withLoading(LOADING, () => manualRelateOrderPackagePurchaseOrders(relateBody(pkg, form, rows.value, forecast)))
    if (Number(answer.failCount ?? 0) !== 0) {
      await showModal({ title: REPLACE_PACK_TEXTS.title, content: text(answer.errors?.[0]?.errMsg), showCancel: false, confirmText: REPLACE_PACK_TEXTS.understood })
      return false
    }
    emitEvent('manualRelateOrderSuccess')
    emitEvent('listManualRelateOrderSuccess')
    void leave()
    return true
  }

  async function save(): Promise<void> {
    if (saving.value || !loaded.value) return
    await run(async (stay) => {
      try {
        // Saved: the screen is going back and stays unable to save again meanwhile.
        if (await submit(packageInfo.value as OrderPackage)) stay()
      } catch {
        // Reported by the client; everything typed stays for another try.
      }
    })
  }

  return { packageInfo, forwarderList, form, rows, loaded, loadFailed: screen.failed, loadReason: screen.reason, saving, load: screen.retry, save, setCompany, lookUpCompany, updateAddedService, forwarderChanged }
}
