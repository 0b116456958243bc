/**
 * The customs editor's form: its fields (the battery kind in the single field `productSubAttr`),
 * the required rules, applying a declaration or a template, the tick rule of the battery kind,
 * and the record the save sends.
 */
import type { CustomsTemplate, ItemCustomDeclaration } from '@/api/types/fulfilment'
import { PRODUCT_ATTR } from '@/constants/productAttr'
import { batteryKindOf, type CustomsItemInfo } from '@/features/customs/rules/customsRules'

export const EDIT_TEXTS = {
  variant: (name: string) => `规格:${name}`,
  required: '请填写',
  optional: '非必填项',
  attrs: '报关属性',
  quote: '引用',
  save: '保存修改',
  saving: '保存中...',
  quoted: '引用成功',
  errorTitle: '提示',
  saveError: (msg: string) => `保存:${msg}`,
} as const

export interface CustomsForm {
  productEnglishName: string
  productChineseName: string
  productPrice: string
  productWeight: string
  customCode: string
  productMaterial: string
  productPurpose: string
  productAttrs: string[]
  productSubAttr: string
  templateName: string
}

export const emptyForm = (): CustomsForm => ({
  productEnglishName: '',
  productChineseName: '',
  productPrice: '',
  productWeight: '',
  customCode: '',
  productMaterial: '',
  productPurpose: '',
  productAttrs: [],
  productSubAttr: '',
  templateName: '',
})

/** The required fields with their labels and messages, in form order. */
export const REQUIRED_FIELDS = [
  { name: 'productEnglishName', label: '英文品名', message: '请输入英文品名' },
  { name: 'productChineseName', label: '中文品名', message: '请输入中文品名' },
  { name: 'productPrice', label: '申报金额($)', message: '请输入申报金额' },
  { name: 'productWeight', label: '申报重量(g)', message: '请输入申报重量' },
] as const

export const OPTIONAL_FIELDS = [
  { name: 'customCode', label: '海关编码' },
  { name: 'productMaterial', label: '材质' },
  { name: 'productPurpose', label: '用途' },
] as const

/** The fields a reset puts back: the required ones and the ticks. */
export type ResetFields = Pick<CustomsForm, (typeof REQUIRED_FIELDS)[number]['name'] | 'productAttrs'>
export const resetFieldsOf = (form: CustomsForm): ResetFields => ({
  productEnglishName: form.productEnglishName,
  productChineseName: form.productChineseName,
  productPrice: form.productPrice,
  productWeight: form.productWeight,
  productAttrs: [...form.productAttrs],
})

const TEXT_FIELDS = ['productEnglishName', 'productChineseName', 'productPrice', 'productWeight', 'customCode', 'productMaterial', 'productPurpose', 'templateName'] as const

type RecordLike = Partial<Record<(typeof TEXT_FIELDS)[number], unknown>> & { productAttrs?: unknown; productSubAttrs?: unknown }

/**
 * Applies a declaration or a template: the fields it holds replace the form's (the others keep
 * theirs); the ticks become its `productAttrs` (none when it has none); a battery kind it holds
 * becomes `productSubAttr`.
 */
export function applyRecord(form: CustomsForm, record: RecordLike | CustomsTemplate): void {
  const source = record as RecordLike
  for (const field of TEXT_FIELDS) {
    if (field in source && source[field] !== undefined && source[field] !== null) form[field] = String(source[field])
  }
  form.productAttrs = Array.isArray(source.productAttrs) ? source.productAttrs.map(String) : []
  const kind = batteryKindOf(source.productSubAttrs)
  if (kind) form.productSubAttr = kind
}

/** The battery kind after the user changed the ticks: "内电" whenever "含电" is among them. */
export const subAttrAfterTick = (ticks: readonly string[], current: string): string =>
  ticks.includes(PRODUCT_ATTR.WITH_BATTERY) ? PRODUCT_ATTR.WITHIN_BATTERY : current

/** The record of the save: the form, the package, the battery kind while "含电" is ticked, and the row's id. */
export function saveRecordOf(form: CustomsForm, itemInfo: CustomsItemInfo): ItemCustomDeclaration {
  const { productSubAttr, ...fields } = form
  const battery = form.productAttrs.includes(PRODUCT_ATTR.WITH_BATTERY)
  const record: ItemCustomDeclaration = {
    ...fields,
    productAttrs: [...form.productAttrs],
    opOrderPackageId: itemInfo.opOrderPackageId ?? '',
    productSubAttrs: battery ? { [PRODUCT_ATTR.WITH_BATTERY]: productSubAttr } : {},
  }
  if (itemInfo.opOrderPackageGiftId !== undefined && itemInfo.opOrderPackageGiftId !== null && itemInfo.opOrderPackageGiftId !== '') record.opOrderPackageGiftId = itemInfo.opOrderPackageGiftId
  else if (itemInfo.opOrderItemId !== undefined && itemInfo.opOrderItemId !== null && itemInfo.opOrderItemId !== '') record.opOrderItemId = itemInfo.opOrderItemId
  return record
}
