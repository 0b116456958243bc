/**
 * Readers of the fulfilment request bodies: the shipment information of a forwarder submission,
 * the cancel of a purchase order, the added services of an order. Each throws `InputError` with
 * a Chinese reason for a value that cannot be meant.
 */
import { AMOUNT_LIMIT } from '../../src/features/fulfilment/rules/fieldLimits'
import { InputError, optionalText, record, switchField, text, wholeNumber, type Fields } from './validate'
import { limited } from './limitedText'
import type { CancelPurchaseInput, RelateEntry, RelateInput, SavedService } from '../db/fulfilment/runtime/shipment'

const MAX_ITEMS = 200
const MAX_PACKAGES_PER_ITEM = 20
/** An amount as the amount input leaves it ("12.", ".5" included): whole digits and decimals within the limit. */
const AMOUNT = new RegExp(`^\\d{0,${AMOUNT_LIMIT.digits}}(\\.\\d{0,${AMOUNT_LIMIT.decimals}})?$`)

/** An id sent as a number or as its digits, as text ("0" included); optional ids may be empty. */
export function idText(fields: Fields, field: string, { required = true } = {}): string {
  // Only undefined, null and the empty string count as absent. The number 0 is a value and comes
  // back as "0".
  const value = fields[field]
  if (value === undefined || value === null || value === '') {
    if (required) throw new InputError(`缺少参数 ${field}`)
    return ''
  }
  // Unusable values, such as -1, 1.5 or an object, become '' and fail the digit test below. Digits
  // sent as text keep their leading zeros, so "007" stays "007".
  const s = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(s)) throw new InputError(`参数 ${field} 应为 ID`)
  return s
}

/**
 * An absent list is read as empty, so callers that need entries must check for that themselves.
 * Elements are returned unchecked.
 */
function list(fields: Fields, field: string, max: number): unknown[] {
  const value = fields[field]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new InputError(`参数 ${field} 应为列表`)
  if (value.length > max) throw new InputError(`参数 ${field} 最多 ${max} 项`)
  return value
}

function amount(fields: Fields, field: string): string {
  const value = fields[field]
  if (value === undefined || value === null || value === '') return ''
  const s = typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : typeof value === 'string' ? value.trim() : '-'
  if (!AMOUNT.test(s) || !/\d/.test(s)) throw new InputError(`参数 ${field} 应为金额（不小于 0，最多两位小数）`)
  // Kept as the ERP writes an amount: "12." as "12", ".5" as "0.5".
  return s.replace(/\.$/, '').replace(/^\./, '0.')
}

function entryOf(value: unknown): RelateEntry {
  const fields = record(value)
  const platform = optionalText(fields, 'purchasePlatform', { max: 20 })
  if (platform !== undefined && platform !== 'other') throw new InputError('参数 purchasePlatform 只能是 other')
  return {
    purchaseOrderPackages: list(fields, 'purchaseOrderPackages', MAX_PACKAGES_PER_ITEM).map((pk) => {
      const p = record(pk)
      const name = limited('purchaseOrderLogisticsName', text(p, 'purchaseOrderLogisticsName', { max: Infinity })).trim()
      const code = limited('purchaseOrderWaybillCode', text(p, 'purchaseOrderWaybillCode', { max: Infinity })).trim()
      if (!name) throw new InputError('参数 purchaseOrderLogisticsName 不能为空')
      if (!code) throw new InputError('参数 purchaseOrderWaybillCode 不能为空')
      if (/\s/.test(code)) throw new InputError('参数 purchaseOrderWaybillCode 不能含空格')
      return { purchaseOrderLogisticsName: name, purchaseOrderWaybillCode: code }
    }),
    itemPurchaseAmount: amount(fields, 'itemPurchaseAmount'),
  }
}

/**
 * The size and all keys are checked before the first value is read, so a bad key is reported ahead
 * of a fault inside an entry. Together the limits allow at most 200 × 20 = 4,000 packages per
 * request.
 */
export function readRelate(fields: Fields): RelateInput {
  const map = fields.opOrderItemIdAndPurchaseOrderInfoMap
  if (map === undefined || map === null) throw new InputError('缺少参数 opOrderItemIdAndPurchaseOrderInfoMap')
  const entries = Object.entries(record(map))
  if (entries.length > MAX_ITEMS) throw new InputError(`参数 opOrderItemIdAndPurchaseOrderInfoMap 最多 ${MAX_ITEMS} 项`)
  for (const [key] of entries) if (!/^\d{1,15}$/.test(key)) throw new InputError('参数 opOrderItemIdAndPurchaseOrderInfoMap 的键应为产品 ID')
  return {
    opOrderPackageId: wholeNumber(fields, 'opOrderPackageId', { min: 1 }),
    forwarderId: idText(fields, 'forwarderId'),
    entries: Object.fromEntries(entries.map(([key, value]) => [key, entryOf(value)])),
    shopeeFirstMileLogisticsId: (optionalText(fields, 'shopeeFirstMileLogisticsId', { max: 32, allowEmpty: true }) ?? '').trim(),
    fmTn: (optionalText(fields, 'fmTn', { max: 64, allowEmpty: true }) ?? '').trim(),
  }
}

export function readCancelPurchase(fields: Fields): CancelPurchaseInput {
  // A row without an id (a gift row) names no item: its entry travels as null or is left out.
  const ids = list(fields, 'opOrderItemIds', MAX_ITEMS).filter((id) => id !== null && id !== undefined && id !== '')
  // Each id is wrapped in a one-field object so that `idText` can read it and name the list in its
  // error. Blank entries are already filtered out, yet they count towards `MAX_ITEMS`, which
  // `list` applies first.
  return {
    purchaseOrderId: idText(fields, 'purchaseOrderId'),
    opOrderItemIds: ids.map((id) => idText({ opOrderItemIds: id }, 'opOrderItemIds')),
    isForce: switchField(fields, 'isForce', false),
    isClose: switchField(fields, 'isClose', false),
  }
}

export function readSavedServices(fields: Fields): SavedService[] {
  // One bad row throws and so refuses the whole list; an absent list gives an empty result.
  return list(fields, 'packAddedServiceList', 50).map((value) => {
    const s = record(value)
    // Keeps the type that was sent: 5 stays a number and "5" a string, while null or undefined
    // turn into ''. The length limit concerns strings only.
    const short = (field: string) => {
      const v = s[field]
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') throw new InputError(`参数 ${field} 应为文本`)
      if (typeof v === 'string' && v.length > 100) throw new InputError(`参数 ${field} 过长（最多 100 个字符）`)
      return v ?? ''
    }
    // The id is the one required field of a row, and the only one normalised to text.
    return {
      packAddedServiceId: idText(s, 'packAddedServiceId'),
      accountId: short('accountId'),
      whoUse: short('whoUse'),
      customerType: short('customerType'),
      serviceName: short('serviceName'),
      serviceFee: short('serviceFee'),
      status: short('status'),
    }
  })
}
