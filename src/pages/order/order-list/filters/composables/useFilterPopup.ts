/**
 * State and flows of the filter popup: its model (kept between openings, refreshed from the order
 * list on every opening), the display texts of the four selection cells, the live tag counts,
 * and " 确定 " / " 重置 ".
 */
import { computed, reactive, ref, watch } from 'vue'
import { getOrderPackageFilterTagAndCountMap } from '@/api/order-package'
import type { SearchConditionOption, WireCount } from '@/api/types/order'
import type { SelectPopupChange } from '@/components/SelectPopup'
import { useOrderStore } from '@/stores/order'
import { platformParam } from '../rules/conditions'
import {
  cellDisplayText,
  confirmFilterModel,
  emptyDisplayTexts,
  filterTagOptions,
  openFilterModel,
  resetFilterModel,
  startFilterModel,
  type FilterCellField,
  type FilterModel,
} from '../rules/filterModel'
import { latestOnly } from '@/utils/latestOnly'

/**
 * `multiple` is not configured by hand: the composable sets it from whether the model holds an
 * array for `field`.
 */
export interface FilterCell {
  field: FilterCellField
  title: string
  options: ReadonlyArray<{ label: string; value: unknown }>
  multiple: boolean
}

/**
 * Only empty text, null and undefined count as missing; 0 and false are kept, so an option whose
 * value is 0 survives the shop filter below.
 */
const has = (value: unknown): boolean => value !== '' && value !== null && value !== undefined

/**
 * Extra option fields survive the spread. The label always ends up as text: 5 becomes '5' and null
 * becomes ''. Options not loaded yet give an empty list.
 */
const optionRows = (options: readonly SearchConditionOption[] | undefined) =>
  (options ?? []).map((o) => ({ ...o, label: has(o.label) ? String(o.label) : '', value: o.value }))

export function useFilterPopup(onConfirm: (fields: Record<string, unknown>) => void) {
  const store = useOrderStore()
  const model = ref<FilterModel>(startFilterModel())
  const displayTexts = reactive(emptyDisplayTexts())
  const tagCounts = ref<Record<string, WireCount>>({})
  const visible = ref(false)

  // Every new popup asks the server again; the search conditions fail silently.
  store.getSearchConditionsConfig().catch(() => undefined)
  store.getAppPackageTabAndOrderFilterTagsAndTextMap().catch(() => undefined)

  // Follows the stage in the popup's own model, so it changes when `open` copies the conditions
  // in. A stage without an entry has no tags.
  const stageTags = computed(() => store.appPackageTabAndOrderFilterTagsAndTextMap[model.value.appPackageTab] ?? [])
  const conditionOptions = (field: string) => store.searchConditionOptionsMap[field]

  const beginCounts = latestOnly()
  // Counts the tags of the model's current stage. Requests can overlap, so each takes its own
  // `isLatest` check and a superseded reply is dropped. A failed call leaves the earlier counts in
  // place.
  function loadTagCounts(): void {
    const isLatest = beginCounts()
    const { appPackageTab, purchaseTab, platform } = model.value
    getOrderPackageFilterTagAndCountMap({
      appPackageTab,
      purchaseTab,
      platform: platformParam(platform),
      orderPackageFilterTags: stageTags.value.map((tag) => tag.value),
    }).then(
      (body) => {
        if (isLatest()) tagCounts.value = body.orderPackageFilterTagAndCountMap ?? {}
      },
      () => undefined,
    )
  }

  // Tags that arrive while the popup is open are counted at once.
  watch(
    () => store.appPackageTabAndOrderFilterTagsAndTextMap,
    () => {
      // A closed popup needs no request here, because `open` loads the counts itself.
      if (visible.value) loadTagCounts()
    },
  )

  // Recomputed when tags, counts, options or the model change. Shop rows lacking a label or value
  // are dropped. The start model holds [] for `shopIds` and '' for the other three fields, which
  // makes shops the multiple-choice cell.
  const cells = computed<FilterCell[]>(() => [
    { field: 'orderPackageFilterTag', title: '快捷筛选', options: filterTagOptions(stageTags.value, tagCounts.value) },
    {
      field: 'shopIds',
      title: '所属店铺',
      options: optionRows(conditionOptions('shopIds')).filter((o) => o.label !== '' && has(o.value)),
    },
    { field: 'platformOrderPackageTag', title: '平台标记', options: optionRows(conditionOptions('platformOrderPackageTag')) },
    { field: 'logisticsAgentAuthConfigId', title: '物流方式', options: optionRows(conditionOptions('logisticsAgentAuthConfigId')) },
  ].map((cell) => ({ ...cell, multiple: Array.isArray(model.value[cell.field as FilterCellField]) })) as FilterCell[])

  const radioOptions = computed(() => ({
    itemVariety: optionRows(conditionOptions('itemVariety')),
    virtualShipmentStatus: optionRows(conditionOptions('virtualShipmentStatus')),
  }))

  // Hands over a converted copy, so the model keeps its popup form, such as the joined logistics
  // value.
  function confirm(): void {
    onConfirm(confirmFilterModel(model.value))
    visible.value = false
  }

  return {
    model,
    displayTexts,
    tagCounts,
    visible,
    cells,
    radioOptions,
    loadTagCounts,
    /** Opens on the order list's conditions. */
    open(conditions: Readonly<Record<string, unknown>>): void {
      // The model has to be replaced before the counts load, since the request reads stage,
      // sub-tab, platform and tags from it.
      model.value = openFilterModel(model.value, conditions)
      loadTagCounts()
      visible.value = true
    },
    /** Close icon or mask: nothing is applied. */
    close(): void {
      visible.value = false
    },
    /** A selection cell's choice: the value, and the text the cell shows. */
    choose(field: FilterCellField, change: Pick<SelectPopupChange, 'value' | 'row'>): void {
      // The model keeps only the chosen value, so the text is stored beside it from the chosen
      // row.
      model.value[field] = change.value as never
      displayTexts[field] = cellDisplayText(field, change.row as Parameters<typeof cellDisplayText>[1])
    },
    confirm,
    // Applies at once: `confirm` sends the reset model and closes the popup, so the model must be
    // replaced before that call.
    reset(): void {
      Object.assign(displayTexts, emptyDisplayTexts())
      model.value = resetFilterModel(model.value)
      confirm()
    },
  }
}
