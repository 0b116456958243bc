/**
 * Readers of the fulfilment request bodies: creating a package, the cancellation, the customs declaration
 * records and the logistics-channel binding. A malformed field answers HTTP 400 with its reason.
 */
import { CANCEL_REASONS, type BindInput, type CancelInput, type DeclarationInput, type SplitInput } from './runtime/mutations'
import { MAX_ACTION_IDS, packageIds } from '../../lib/ownerAnswer'
import { InputError, idList, oneOf, optionalObject, optionalText, record, wholeNumber, type Fields } from '../../lib/validate'
import { limitedText } from '../../lib/limitedText'

/**
 * Turns untyped request bodies into the typed inputs of the fulfilment mutations, or throws an
 * `InputError` at the first field it refuses. The exported readers share small helpers for ids and
 * optional text, so absent values are treated alike. They work on the request alone and query no
 * database.
 */
const requiredId = (fields: Fields, field: string): number => wholeNumber(fields, field, { min: 1 })

const PRODUCT_ATTRS = ['with_battery', 'with_liquid', 'containing_paste']
const BATTERY_KINDS = ['within_battery', 'only_battery']
/**
 * Upper limit for the declarations of one request; exactly 200 still pass.
 */
const MAX_DECLARATIONS = 200

/** Text or a number sent as text; empty when absent. */
function textOrNumber(fields: Fields, field: string, max = 32): string {
  const value = fields[field]
  if (value === undefined || value === null) return ''
  // Ids may arrive as JSON numbers or as strings; both leave here as text, so 123 becomes '123'.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return optionalText(fields, field, { max, allowEmpty: true }) ?? ''
}

const optional = (fields: Fields, field: string, max = 200) => optionalText(fields, field, { max, allowEmpty: true }) ?? ''

/**
 * `|| undefined` turns blank text into an absent value, so an empty form field and a missing one
 * look the same to the mutation.
 */
export function readSplit(pathKey: string, f: Fields): SplitInput {
  const trackingCode = limitedText(f, 'trackingCode')
  return {
    pathKey,
    itemIds: packageIds(f, 'opOrderPackageItemIds'),
    shippingProvider: optional(f, 'shippingProvider', 100) || undefined,
    providerCode: optional(f, 'providerCode', 100) || undefined,
    shippingAllocateType: optionalText(f, 'shippingAllocateType', { max: 8, allowEmpty: true }),
    shippingProviderId: textOrNumber(f, 'shippingProviderId') || undefined,
    trackingCode,
  }
}

/**
 * The order id and a reason from `CANCEL_REASONS` are required. The platform ids are optional, and
 * blank ones become undefined.
 */
export function readCancel(f: Fields): CancelInput {
  return {
    opOrderId: requiredId(f, 'opOrderId'),
    cancelReason: oneOf(f, 'cancelReason', CANCEL_REASONS),
    platformItemId: textOrNumber(f, 'platformItemId', 64) || undefined,
    platformSkuId: textOrNumber(f, 'platformSkuId', 64) || undefined,
  }
}

/**
 * `at` is the zero-based position in the list; it puts the failing entry into the message, for
 * example `itemCustomDeclarationList[0]`.
 */
function readDeclaration(raw: unknown, at: number): DeclarationInput {
  const where = `itemCustomDeclarationList[${at}]`
  // Arrays and null also have the type 'object', so each needs its own test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new InputError(`参数 ${where} 应为对象`)
  const f = record(raw)
  // Missing or null attributes count as none. Repeated ones are accepted and reduced to one when
  // the result is built.
  const attrs = f.productAttrs ?? []
  if (!Array.isArray(attrs) || attrs.some((a) => typeof a !== 'string' || !PRODUCT_ATTRS.includes(a))) {
    throw new InputError(`参数 ${where}.productAttrs 只能是 ${PRODUCT_ATTRS.join('、')}`)
  }
  const sub = optionalObject(f, 'productSubAttrs') ?? {}
  const battery = sub.with_battery
  // Undefined, null and '' all mean that no battery kind was given, and the result then carries an
  // empty `productSubAttrs`.
  if (battery !== undefined && battery !== null && battery !== '' && !BATTERY_KINDS.includes(String(battery))) {
    throw new InputError(`参数 ${where}.productSubAttrs.with_battery 只能是 ${BATTERY_KINDS.join('、')}`)
  }
  const giftId = f.opOrderPackageGiftId
  const itemId = f.opOrderItemId
  // A declaration is for a gift or for an order item. When both ids are sent the gift wins and the
  // item id is not passed on; when neither is, the entry is refused.
  const hasGift = giftId !== undefined && giftId !== null && giftId !== ''
  if (!hasGift && (itemId === undefined || itemId === null || itemId === '')) throw new InputError(`缺少参数 ${where}.opOrderItemId`)
  return {
    opOrderPackageId: requiredId(f, 'opOrderPackageId'),
    ...(hasGift ? { opOrderPackageGiftId: requiredId(f, 'opOrderPackageGiftId') } : { opOrderItemId: requiredId(f, 'opOrderItemId') }),
    productEnglishName: limitedText(f, 'productEnglishName', `${where}.productEnglishName`),
    productChineseName: limitedText(f, 'productChineseName', `${where}.productChineseName`),
    productPrice: limitedText(f, 'productPrice', `${where}.productPrice`),
    productWeight: limitedText(f, 'productWeight', `${where}.productWeight`),
    customCode: limitedText(f, 'customCode', `${where}.customCode`),
    productMaterial: limitedText(f, 'productMaterial', `${where}.productMaterial`),
    productPurpose: limitedText(f, 'productPurpose', `${where}.productPurpose`),
    productAttrs: [...new Set(attrs as string[])],
    productSubAttrs: battery ? { with_battery: String(battery) } : {},
    templateName: limitedText(f, 'templateName', `${where}.templateName`),
  }
}

export function readDeclarations(f: Fields): DeclarationInput[] {
  const list = f.itemCustomDeclarationList
  if (list === undefined || list === null) throw new InputError('缺少参数 itemCustomDeclarationList')
  if (!Array.isArray(list) || list.length === 0) throw new InputError('参数 itemCustomDeclarationList 不能为空')
  if (list.length > MAX_DECLARATIONS) throw new InputError(`参数 itemCustomDeclarationList 最多 ${MAX_DECLARATIONS} 条`)
  // `map` supplies the index as the second argument. One bad entry throws and so refuses the whole
  // list.
  return list.map(readDeclaration)
}

export function readBind(f: Fields): BindInput {
  const configText = textOrNumber(f, 'logisticsAgentAuthConfigId')
  if (!configText) throw new InputError('请选择物流商')
  // Digits only, which turns away signs and fractions such as '1.5'. Fifteen digits stay below
  // 2^53, so `Number(configText)` is exact.
  if (!/^\d{1,15}$/.test(configText)) throw new InputError('参数 logisticsAgentAuthConfigId 格式不正确')
  const ids = packageIds(f)
  // The map is optional; without it `headLogistics` stays an empty object.
  const mapField = optionalObject(f, 'opOrderPackageIdAndHeadLogisticsListMap') ?? {}
  const headLogistics: BindInput['headLogistics'] = {}
  for (const [id, entries] of Object.entries(mapField)) {
    // Each package may list up to 20 entries; an empty list is accepted and kept.
    if (!Array.isArray(entries) || entries.length > 20) throw new InputError('参数 opOrderPackageIdAndHeadLogisticsListMap 格式不正确')
    headLogistics[id] = entries.map((e) => {
      const entry = record(e)
      return { headLogisticsCompany: limitedText(entry, 'headLogisticsCompany'), headLogisticsNo: limitedText(entry, 'headLogisticsNo') }
    })
  }
  return {
    ids,
    configId: Number(configText),
    aliexpressDomesticLogisticsCompanyId: textOrNumber(f, 'aliexpressDomesticLogisticsCompanyId'),
    aliexpressDomesticTrackingNo: limitedText(f, 'aliexpressDomesticTrackingNo'),
    headLogistics,
  }
}

/** The order of the providers request: `orderList` of one record. */
export function readProviderOrder(f: Fields): number {
  const list = f.orderList
  if (!Array.isArray(list) || list.length === 0) throw new InputError('缺少参数 orderList')
  const first = record(list[0])
  // The item ids are not part of the answer; the call stands here for the errors it can throw, and
  // its result is dropped.
  idList(first, 'opOrderItemIds', MAX_ACTION_IDS)
  return requiredId(first, 'opOrderId')
}
