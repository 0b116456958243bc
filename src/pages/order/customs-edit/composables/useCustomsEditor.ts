/**
 * The customs editor: the form from the query's declaration, the customs attributes of the
 * store, the template confirmed in the chooser, and the save (one at a time). A save with errors
 * shows the first in a modal and the editor stays; a saved declaration is announced by
 * "saveCustomDeclarationSuccess" and the editor goes back.
 */
import { computed, reactive, shallowRef } from 'vue'
import { batchSaveOpOrderItemsCustomDeclaration } from '@/api/order-purchase'
import type { CustomsTemplate } from '@/api/types/fulfilment'
import { routeUrl } from '@/constants/routePaths'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'
import { PRODUCT_ATTR } from '@/constants/productAttr'
import type { CustomsItemInfo } from '@/features/customs/rules/customsRules'
import { SELECT_TEMPLATE_ROUTE } from '@/features/customs/rules/customsRoutes'
import { firstErrMsg } from '@/features/package-actions/rules/packageActionRules'
import { leave, open } from '@/utils/navigate'
import { useScreenLoad } from '@/composables/useScreenLoad'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import { useLogisticsAgentStore } from '@/stores/logisticsAgentStore'
import { parseQueryJson } from '@/utils/parseQueryJson'
import { EDIT_TEXTS, applyRecord, emptyForm, resetFieldsOf, saveRecordOf, subAttrAfterTick, type ResetFields } from '../rules/customsForm'
import { useBusy } from '@/composables/useBusy'

/**
 * Arrays are refused as well as null, since both would pass a bare typeof check for an object.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `validate` is the form's: it resolves when every rule holds. */
export function useCustomsEditor(showTopTips: ShowTopTips, validate: () => Promise<unknown> | undefined) {
  const store = useLogisticsAgentStore()
  const form = reactive(emptyForm())
  const itemInfo = shallowRef<CustomsItemInfo>({})
  const { busy: saving, run } = useBusy()
  let firstShown: ResetFields = resetFieldsOf(form)
  const attrs = useScreenLoad(() => store.handleGetLogisticsBizOptions())

  onLoad((query) => {
    itemInfo.value = parseQueryJson<CustomsItemInfo>(query.itemInfo, {}, isRecord)
    applyRecord(form, parseQueryJson<Record<string, unknown>>(query.customDeclaration, {}, isRecord))
    firstShown = resetFieldsOf(form)
  })
  void attrs.run()

  const attrOptions = computed(() => store.customProductAttrs)
  const batteryKinds = computed(() => store.customProductAttrs.find((a) => a.value === PRODUCT_ATTR.WITH_BATTERY)?.subAttrs ?? [])
  const batteryTicked = computed(() => form.productAttrs.includes(PRODUCT_ATTR.WITH_BATTERY))
  const variant = computed(() => itemInfo.value.skuSubCnName || itemInfo.value.skuSubName || itemInfo.value.goodsSkuSubName || '')

  /** The user changed the ticks. */
  function onTicks(ticks: string[]): void {
    form.productAttrs = ticks
    form.productSubAttr = subAttrAfterTick(ticks, form.productSubAttr)
  }

  useAppEvent('confirmTemplate', (template: CustomsTemplate) => {
    if (!isRecord(template)) return
    Object.assign(form, structuredClone(firstShown))
    applyRecord(form, template)
    showTopTips(EDIT_TEXTS.quoted, 'success')
  })

  function quote(): void {
    void open(routeUrl(SELECT_TEMPLATE_ROUTE))
  }

  async function save(): Promise<void> {
    // true: saved; a text: the save's first error; false: nothing saved (the form or the client shows why).
    const outcome = await run(async (stay): Promise<boolean | string> => {
      try {
        await validate()
      } catch {
        return false // the form shows the failed rule's message
      }
      let errMsg: string | null
      try {
        const reply = await withLoading({ title: EDIT_TEXTS.saving, mask: true }, () => batchSaveOpOrderItemsCustomDeclaration({ itemCustomDeclarationList: [saveRecordOf(form, itemInfo.value)] }))
        errMsg = firstErrMsg(reply.errors)
      } catch {
        return false
      }
      if (errMsg !== null) return errMsg
      // Saved: the screen is leaving, and stays unable to save again meanwhile.
      stay()
      return true
    })
    if (typeof outcome === 'string') {
      await showModal({ title: EDIT_TEXTS.errorTitle, content: EDIT_TEXTS.saveError(outcome), showCancel: false })
      return
    }
    if (outcome !== true) return
    emitEvent('saveCustomDeclarationSuccess')
    void leave()
  }

  return { form, itemInfo, variant, attrs, attrOptions, batteryKinds, batteryTicked, saving, onTicks, quote, save }
}
