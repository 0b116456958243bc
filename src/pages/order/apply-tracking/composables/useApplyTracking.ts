/**
 * The tracking-number application through a logistics agent: the package, the two steps (customs,
 * then the logistics choice), and the application (one at a time): the channel is saved, then
 * complete declarations are saved, then the number is applied for. On success the screen sends
 * the two application events 500 ms after its tip and goes back; a failure keeps every choice.
 */
import { computed, nextTick, ref } from 'vue'
import { batchSaveOpOrderItemsCustomDeclaration, saveOpOrderToLogisticsAgentProduct } from '@/api/order-purchase'
import type { ChannelParams, ItemCustomDeclaration, SaveErrorsReply } from '@/api/types/fulfilment'
import type { OrderPackage } from '@/api/types/order'
import type { ShowTopTips } from '@/components/ProTopTips'
import { usePackageInfo } from '@/composables/usePackageInfo'
import { PLATFORM_KEY } from '@/constants/platform'
import { PACKAGE_PROCESS_STEP, PACKAGE_PROCESS_STEP_MAP } from '@/constants/shipping'
import { customsComplete } from '@/features/customs/rules/customsRules'
import { useCustomsReload } from '@/features/customs/composables/useCustomsReload'
import { emitTrackingApplied } from '@/features/fulfilment/actions/trackingApplied'
import { useLeaveAfterTip } from '@/composables/useLeaveAfterTip'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { firstErrMsg } from '@/features/package-actions/rules/packageActionRules'
import { showModal, withLoading } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { handleApplyOrderTrackingNo } from '@/features/package-actions/actions/applyTrackingNo'
import { useLogisticsAgentStore } from '@/stores/logisticsAgentStore'
import { useBusy } from '@/composables/useBusy'

export const APPLY_TEXTS = {
  customs: '报关',
  customsDone: '报关(已完成)',
  logistics: '选择物流',
  next: '下一步：选择物流',
  previous: '上一步：报关',
  apply: '申请运单号',
  noChannel: '请选择物流商',
  saving: '保存中...',
  applying: '申请运单号...',
  errorTitle: '提示',
  errorButton: '我已知晓',
} as const

export const CUSTOMS_STEP = PACKAGE_PROCESS_STEP_MAP[PACKAGE_PROCESS_STEP.STEP_1].index
export const LOGISTICS_STEP = PACKAGE_PROCESS_STEP_MAP[PACKAGE_PROCESS_STEP.STEP_2].index

export interface SelectExpressApi {
  init(pkg: Partial<OrderPackage>): void
  handleGetParams(): ChannelParams
}

/** Every order item's declaration with the package and the item it belongs to. */
export function declarationsToSave(pkg: Partial<OrderPackage>): ItemCustomDeclaration[] {
  return Object.values(pkg.items ?? {}).map((item) => ({ ...(item.customDeclaration ?? {}), opOrderPackageId: pkg.opOrderPackageId ?? '', opOrderItemId: item.opOrderItemId }))
}

export function useApplyTracking(showTopTips: ShowTopTips, selectExpress: () => SelectExpressApi | null) {
  const { packageInfo, getPackageInfo, refreshPackageInfo } = usePackageInfo()
  const step = ref(CUSTOMS_STEP)
  const customsDoneText = ref('')
  const { busy: applying, run: whileApplying } = useBusy()
  const { leaveAfterTip } = useLeaveAfterTip()
  let address = { platform: '', appPackageNo: '' }
  let startStep = CUSTOMS_STEP

  const screen = useScreenLoad(async () => {
    const pkg = await getPackageInfo(address)
    await nextTick()
    selectExpress()?.init(pkg)
    if (startStep === LOGISTICS_STEP) markCustoms()
  })

  onLoad((query) => {
    if (!Object.keys(query).length) return
    address = { platform: query.platform ?? '', appPackageNo: query.appPackageNo ?? '' }
    startStep = Number(query.step) === LOGISTICS_STEP ? LOGISTICS_STEP : CUSTOMS_STEP
    step.value = startStep
    void screen.run()
  })
  useCustomsReload(showTopTips, refreshPackageInfo)
  // The names of the customs attributes the cards show.
  useLogisticsAgentStore().handleGetLogisticsBizOptions().catch(() => undefined)

  /** Step 0's success text; a package that has not loaded has no declarations to call complete. */
  function markCustoms(): void {
    customsDoneText.value = ready.value && customsComplete(packageInfo.value) ? APPLY_TEXTS.customsDone : ''
  }

  function next(): void {
    markCustoms()
    step.value = LOGISTICS_STEP
  }

  function previous(): void {
    step.value = CUSTOMS_STEP
  }

  const applyDisabled = computed(() => packageInfo.value.platform === PLATFORM_KEY.QOO10)
  /** The application is for the loaded package: before it has loaded there is nothing to apply for. */
  const ready = computed(() => packageInfo.value.opOrderPackageId !== undefined)
  const items = computed(() => Object.entries(packageInfo.value.items ?? {}))
  const gifts = computed(() => packageInfo.value.giftItems ?? [])

  /** A save under the overlay; its first error is shown in its modal; true when the save went through. */
  async function saved(run: () => Promise<SaveErrorsReply>, modal: { title?: string; confirmText?: string }): Promise<boolean> {
    const errMsg = await withLoading({ title: APPLY_TEXTS.saving, mask: true }, async () => firstErrMsg((await run()).errors))
    if (errMsg === null) return true
    await showModal({ ...modal, content: errMsg, showCancel: false })
    return false
  }

  async function apply(): Promise<void> {
    if (applying.value || applyDisabled.value || !ready.value) return
    const params = selectExpress()?.handleGetParams()
    if (!params?.logisticsAgentAuthConfigId) {
      showTopTips(APPLY_TEXTS.noChannel, 'error')
      return
    }
    const pkg = packageInfo.value as OrderPackage
    await whileApplying(async (stay) => {
      try {
        if (!(await saved(() => saveOpOrderToLogisticsAgentProduct({ opOrderPackageIds: [pkg.opOrderPackageId], ...params }), {}))) return
        // Incomplete declarations: the channel is kept, and the customs step is where to go on.
        if (!customsComplete(pkg)) return
        const saveCustoms = () => batchSaveOpOrderItemsCustomDeclaration({ itemCustomDeclarationList: declarationsToSave(pkg) })
        if (!(await saved(saveCustoms, { title: APPLY_TEXTS.errorTitle, confirmText: APPLY_TEXTS.errorButton }))) return
        await withLoading({ title: APPLY_TEXTS.applying, mask: true }, () => handleApplyOrderTrackingNo(pkg, undefined, {}, showTopTips))
        // Applied: the screen is leaving, and stays unable to apply again meanwhile.
        stay()
        leaveAfterTip(() => {
          emitTrackingApplied()
        })
      } catch {
        // Reported by the client (the application in a modal); every choice stays.
      }
    })
  }

  return { packageInfo, screen, step, customsDoneText, applying, applyDisabled, ready, items, gifts, next, previous, apply }
}
