/**
 * The fulfilment writes: relating shipment information (purchase orders entered by hand, the
 * forwarder, purchase amounts, optionally Shopee's first mile) to a package, unlinking a purchase
 * order, the first-mile binds, the added services of an order and the last chosen forwarder.
 * Each runs in one transaction on the signed-in account's own packages.
 */
import type { ManualRelateBody, ManualRelateReply, PurchaseOrderInfoEntry, SavedPackAddedService } from '../../../../src/api/types/fulfilment'
import { ACTION_REASONS, type ActionDoc, type ActionEnv } from '../../orders/runtime/actionEnv'
import { autoMoveWaitShip, eachPackage, type ErrorRow } from '../../orders/runtime/mutations'
import type { Outcome } from '../../../lib/outcome'
import { formatErpTime } from '../../orders/time'
import type { OrderItemDoc, PurchaseOrderDoc, PurchaseOrderPackageDoc } from '../../orders/types'
import type { FulfilmentCatalog } from './catalog'

/**
 * Records how goods reach the forwarder or Shopee's first mile, by changing package documents
 * loaded through `env` and checking choices against `catalog`. Purchase orders live in the
 * package's `purchaseOrders`, while item and gift rows point to them by id, so unlinking means
 * clearing the rows first and then dropping orders nobody refers to. `relate` runs its refusal
 * checks in full before it changes the document. The first-mile binds and `relate` share the same
 * forecast rules, and a filled `headLogisticsList` is what marks a package as already forecast.
 */
const SHIPMENT_REASONS = {
  relateStage: '包裹当前状态不能提交代打包',
  forwarderGone: '货代服务商不存在或已停用，请重新选择',
  notItem: (id: string) => `产品不属于该包裹：${id}`,
  usesStock: '产品已使用库存发货，无需录入出货信息',
  nothingFilled: '请至少填写一个产品的出货信息后再保存',
  waybillTaken: (code: string) => `快递单号${code}已关联其他包裹`,
  purchaseOrderGone: '采购单不存在或已取消关联',
  purchaseNotOnItem: '该产品未关联此采购单',
  tradeOpen: '该采购单在1688尚未关闭交易，请先关闭交易或申请退款',
  notShopee: '只有Shopee包裹可以预报首公里',
  notCrossBorder: '只有跨境包裹可以预报首公里',
  forecastDone: '包裹已预报首公里，请勿重复预报',
  forecastStage: '包裹当前状态不能预报首公里',
  channelGone: '首公里物流渠道不存在',
  batchGone: '揽收批次不存在',
  serviceGone: (id: string) => `增值服务不存在：${id}`,
} as const

/** Stages in which a package can be submitted to a forwarder. */
const RELATE_STAGES = new Set(['waitProcess', 'waitShip', 'submitPlatform', 'waitReceiverConfirm'])
/**
 * Differs from `RELATE_STAGES` at both ends: `isolation` is allowed here, `waitReceiverConfirm` is
 * not. A submission from `waitReceiverConfirm` therefore goes through without a first mile but is
 * refused with one.
 */
const FORECAST_STAGES = new Set(['waitProcess', 'waitShip', 'submitPlatform', 'isolation'])
/**
 * Values of `appUseStorageStatus` that bar a product from getting shipment information. Neither
 * '0' nor '11' is among them, the two values `unlinkRow` deals with, so a product can be submitted
 * again.
 */
const STOCK_CODES = new Set(['1', '2', '3', '4', '6', '7', '9', '10'])
const PLATFORMS_1688 = new Set(['1688CG', 'ali1688'])
/**
 * Compared as text. It skips the catalogue lookup and makes `applyRelate` remove the forwarder
 * data the package had.
 */
const NO_FORWARDER = '0'

/** The shipment information of one product; the amount as the ERP keeps it, as text. */
export interface RelateEntry extends Pick<PurchaseOrderInfoEntry, 'purchaseOrderPackages'> {
  itemPurchaseAmount: string
}

export interface RelateInput extends Pick<ManualRelateBody, 'forwarderId' | 'shopeeFirstMileLogisticsId' | 'fmTn'> {
  opOrderPackageId: number
  /** Product id → its shipment information. */
  entries: Record<string, RelateEntry>
}

export interface CancelPurchaseInput {
  purchaseOrderId: string
  opOrderItemIds: string[]
  /**
   * Lets an open 1688 trade be unlinked while leaving the status of the purchase order as it is.
   */
  isForce: boolean
  /**
   * Also gets past the open trade check, but marks a 1688 purchase order as cancelled.
   */
  isClose: boolean
}

/** An added service as the app sends it, kept as sent: its id as text, every other field as it came. */
export type SavedService = { packAddedServiceId: string } & Record<Exclude<keyof SavedPackAddedService, 'packAddedServiceId'>, unknown>

interface ShipmentWrites {
  relate(owner: number, input: RelateInput, now: number): Required<ManualRelateReply>
  cancelPurchaseOrder(owner: number, input: CancelPurchaseInput): Outcome<null>
  bindByLogistics(owner: number, ids: readonly number[], logisticId: string, fmTn: string, now: number): ErrorRow[]
  bindByTrackingId(owner: number, ids: readonly number[], logisticId: string, trackingId: string, now: number): ErrorRow[]
  saveAddedServices(owner: number, opOrderId: number, services: SavedService[]): Outcome<null>
  saveLastSelectedForwarder(owner: number, forwarderId: string): void
}

const errorRow = (doc: ActionDoc, errMsg: string): ErrorRow => ({ opOrderPackageId: doc.opOrderPackageId, appPackageNo: doc.appPackageNo, errMsg })

type GoodsRow = OrderItemDoc | NonNullable<ActionDoc['giftItems']>[number]

/**
 * Gifts are included because they can refer to purchase orders too; without them `dropUnlinked`
 * would delete an order that only a gift still uses.
 */
const goodsRowsOf = (doc: ActionDoc): GoodsRow[] => [...Object.values(doc.items), ...(doc.giftItems ?? [])]

/** Drops purchase orders that no goods row refers to any more. */
function dropUnlinked(doc: ActionDoc): void {
  if (!doc.purchaseOrders) return
  const used = new Set(goodsRowsOf(doc).map((row) => String(row.purchaseOrderId ?? '')))
  for (const id of Object.keys(doc.purchaseOrders)) if (!used.has(id)) delete doc.purchaseOrders[id]
  // The field is removed altogether rather than left as an empty object.
  if (Object.keys(doc.purchaseOrders).length === 0) delete doc.purchaseOrders
}

/**
 * Clears the row's side of the link only. The purchase order itself stays until `dropUnlinked`
 * runs. Status '11' goes back to '0', and other codes are left as they are.
 */
function unlinkRow(row: GoodsRow): void {
  row.purchaseOrderId = ''
  if (row.appUseStorageStatus === '11') row.appUseStorageStatus = '0'
  delete row.purchaseOrderLogisticsName
  delete row.purchaseOrderWaybillCode
}

export function createShipmentWrites(env: ActionEnv, catalog: FulfilmentCatalog): ShipmentWrites {
  const { db } = env
  // Looks for another package of the account with the same waybill. The package's own id is
  // excluded, so submitting its own waybill again is not refused.
  const waybillOwner = db
    .prepare(`SELECT package_id FROM order_package_keys WHERE account_id = ? AND field = 'purchaseLogisticsKeyword' AND keyword = ? AND package_id <> ? LIMIT 1`)
    .pluck()
  const packageOfPurchase = db
    .prepare(
      `SELECT p.id FROM order_package_docs d JOIN order_packages p ON p.id = d.id
       WHERE p.account_id = ? AND json_extract(d.data, ?) IS NOT NULL ORDER BY p.id LIMIT 1`,
    )
    .pluck()
  // A later save replaces the whole stored list for the order; nothing is merged.
  const putServices = db.prepare(
    `INSERT INTO order_pack_added_services (account_id, op_order_id, services) VALUES (?, ?, ?)
     ON CONFLICT (account_id, op_order_id) DO UPDATE SET services = excluded.services`,
  )
  const putLastSelected = db.prepare(
    `INSERT INTO last_selected_forwarders (account_id, forwarder_id) VALUES (?, ?)
     ON CONFLICT (account_id) DO UPDATE SET forwarder_id = excluded.forwarder_id`,
  )

  /** Why the package cannot take a first-mile forecast, if it cannot. */
  function forecastRefusal(doc: ActionDoc): string | null {
    if (doc.platform !== 'shopee') return SHIPMENT_REASONS.notShopee
    if (doc.orderInfo.isCb !== '1') return SHIPMENT_REASONS.notCrossBorder
    // `forecast` fills this list, so a second request ends here. As this comes before the stage
    // check, the reason given is the earlier forecast and not the stage.
    if (doc.headLogisticsList.length > 0) return SHIPMENT_REASONS.forecastDone
    if (!FORECAST_STAGES.has(doc.appPackageTab)) return SHIPMENT_REASONS.forecastStage
    return null
  }

  function forecast(doc: ActionDoc, headLogisticsNo: string, company: string, now: number): void {
    doc.headLogisticsNo = headLogisticsNo
    doc.headLogisticsList = [{ headLogisticsNo, headLogisticsCompany: company, headPackageSignStatus: 'wait_sign', gmtCreate: formatErpTime(now) }]
  }

  // The missing channel or batch is checked inside the callback, so that it is reported as a
  // reason for a package rather than failing the whole call. The callback returns a reason, or
  // `null` once the forecast is written; a refused document has not been touched.
  function bind(owner: number, ids: readonly number[], channel: { label: string } | null, headNo: (doc: ActionDoc) => string | null, now: number): ErrorRow[] {
    return eachPackage(env, owner, ids, (doc) => {
      const no = headNo(doc)
      if (!channel) return SHIPMENT_REASONS.channelGone
      if (no === null) return SHIPMENT_REASONS.batchGone
      const refused = forecastRefusal(doc)
      if (refused) return refused
      forecast(doc, no, channel.label, now)
      return null
    })
  }

  // A channel with another shipment method is treated just like one that does not exist.
  const dropoffChannel = (value: string) => {
    const channel = catalog.channel(value)
    return channel && channel.method === 'dropoff' ? channel : null
  }

  // Only reads, and returns the first reason found. `applyRelate` relies on what is established
  // here: that the item keys exist and that the chosen forwarder is active.
  function relateRefusal(owner: number, doc: ActionDoc, input: RelateInput): string | null {
    if (!RELATE_STAGES.has(doc.appPackageTab)) return SHIPMENT_REASONS.relateStage
    // The catalogue also returns forwarders no longer offered, hence the test of `active` and not
    // merely of a result.
    if (input.forwarderId !== NO_FORWARDER && !catalog.forwarder(Number(input.forwarderId))?.active) return SHIPMENT_REASONS.forwarderGone
    let filled = false
    for (const [key, entry] of Object.entries(input.entries)) {
      const item = doc.items[key]
      if (!item) return SHIPMENT_REASONS.notItem(key)
      if (STOCK_CODES.has(item.appUseStorageStatus)) return SHIPMENT_REASONS.usesStock
      for (const pk of entry.purchaseOrderPackages) {
        // Only a parcel counts as filled. If every entry has an amount but no parcel, the
        // submission is refused; one parcel anywhere is enough for the others to carry just an
        // amount.
        filled = true
        if (waybillOwner.get(owner, pk.purchaseOrderWaybillCode, doc.opOrderPackageId) !== undefined) return SHIPMENT_REASONS.waybillTaken(pk.purchaseOrderWaybillCode)
      }
    }
    if (!filled) return SHIPMENT_REASONS.nothingFilled
    if (input.shopeeFirstMileLogisticsId || input.fmTn) {
      if (!dropoffChannel(input.shopeeFirstMileLogisticsId)) return SHIPMENT_REASONS.channelGone
      // The forecast rules are checked before anything is applied, so the purchase orders are not
      // saved without the first mile that was asked for with them.
      return forecastRefusal(doc)
    }
    return null
  }

  function applyRelate(doc: ActionDoc, input: RelateInput, now: number): void {
    const forwarder = input.forwarderId === NO_FORWARDER ? null : catalog.forwarder(Number(input.forwarderId))
    Object.entries(input.entries).forEach(([key, entry], index) => {
      const item = doc.items[key] as OrderItemDoc
      // Set before the early return, so a product without parcels still gets its new amount and
      // keeps its present purchase order.
      item.purchasePriceTotal = entry.itemPurchaseAmount
      if (entry.purchaseOrderPackages.length === 0) return
      unlinkRow(item)
      // Item id, last five digits of the time and position in the request: item 4521 at
      // 1700000012345 in first place gives `4521123450`. The position also counts entries without
      // parcels.
      const id = `${item.opOrderItemId}${String(now).slice(-5)}${index}`
      const packages: PurchaseOrderPackageDoc[] = entry.purchaseOrderPackages.map((pk) => ({
        ...pk,
        ...(forwarder ? { forwarderHeadPackage: { signStatus: 'wait_sign', packStatus: 'wait_pack' } } : {}),
      }))
      const order: PurchaseOrderDoc = {
        purchaseOrderId: id,
        purchasePlatform: 'other',
        purchasePlatformName: '手动录入',
        purchaseOrderSn: '',
        purchaseOrderBuyer: '',
        purchaseOrderSeller: '',
        purchaseOrderStartTime: formatErpTime(now),
        purchaseOrderStatus: 'has_send',
        checkStatus: 'success',
        purchaseOrderPackages: packages,
      }
      doc.purchaseOrders = { ...(doc.purchaseOrders ?? {}), [id]: order }
      item.purchaseOrderId = id
      // The row shows the first parcel only; the full list is in the order. The early return above
      // guarantees that there is one.
      item.purchaseOrderLogisticsName = packages[0].purchaseOrderLogisticsName
      item.purchaseOrderWaybillCode = packages[0].purchaseOrderWaybillCode
    })
    // Must wait until all rows have their new ids. An order that two products shared stays if only
    // one of them was submitted now.
    dropUnlinked(doc)
    if (forwarder) {
      doc.purchaseOrderForwarder = {
        type: forwarder.type,
        isAutoDocking: '0',
        postForwarderResult: 'success',
        postForwarderReason: '',
        forwarderId: Number(forwarder.forwarderId),
        forwarderProviderWarehouseId: Number(forwarder.forwarderProviderWarehouseId) || 0,
        apiCode: forwarder.apiCode,
      }
      doc.forwarderOrderInfo = { stage: 'wait_pack', processStatus: 'wait_process', closedBy: '' }
      doc.forwarderProcessStatusInt = '0'
      doc.forwarderProcessStatus = '待处理'
    } else {
      // Takes away what an earlier submission with a forwarder left behind, so that the package no
      // longer looks as if it were with one.
      delete doc.purchaseOrderForwarder
      delete doc.forwarderOrderInfo
      delete doc.forwarderProcessStatus
      doc.forwarderProcessStatusInt = ''
    }
    doc.gmtPurchase = formatErpTime(now)
    const channel = input.shopeeFirstMileLogisticsId ? dropoffChannel(input.shopeeFirstMileLogisticsId) : null
    // A forecast is written only when both the channel and `fmTn` are given.
    if (channel && input.fmTn) forecast(doc, input.fmTn, channel.label, now)
  }

  return {
    relate(owner, input, now) {
      return db.transaction((): Required<ManualRelateReply> => {
        const doc = env.docsById(owner, [input.opOrderPackageId]).get(input.opOrderPackageId)
        if (!doc) return { failCount: 1, errors: [{ opOrderPackageId: input.opOrderPackageId, appPackageNo: '', errMsg: ACTION_REASONS.notFound }] }
        const refused = relateRefusal(owner, doc, input)
        if (refused) return { failCount: 1, errors: [errorRow(doc, refused)] }
        applyRelate(doc, input, now)
        // Runs once the new links are in the document and before the save, so the document is
        // written once with both.
        autoMoveWaitShip(env, owner, doc)
        env.save(owner, doc)
        return { failCount: 0, errors: [] }
      })()
    },

    cancelPurchaseOrder(owner, input) {
      return db.transaction((): Outcome<null> => {
        // Only the purchase order id is sent, so its package is found through the key in the
        // stored document; with several matches the lowest package id is taken.
        const packageId = packageOfPurchase.get(owner, `$.purchaseOrders."${input.purchaseOrderId}"`) as number | undefined
        const doc = packageId === undefined ? undefined : env.docsById(owner, [packageId]).get(packageId)
        const order = doc?.purchaseOrders?.[input.purchaseOrderId]
        if (!doc || !order) return { ok: false, reason: SHIPMENT_REASONS.purchaseOrderGone }
        const open1688 = PLATFORMS_1688.has(order.purchasePlatform) && order.purchaseOrderStatus !== 'cancel'
        if (open1688 && !input.isForce && !input.isClose) return { ok: false, reason: SHIPMENT_REASONS.tradeOpen }
        // Gift rows carry no item id: a call without item ids unlinks the gift rows of the order.
        const listed = new Set(input.opOrderItemIds)
        const rows = listed.size
          ? Object.values(doc.items).filter((item) => listed.has(String(item.opOrderItemId)))
          : (doc.giftItems ?? [])
        // Rows linked to a different order are passed over. The call fails only if none of the
        // chosen rows refers to this one.
        const linked = rows.filter((row) => String(row.purchaseOrderId ?? '') === input.purchaseOrderId)
        if (linked.length === 0) return { ok: false, reason: SHIPMENT_REASONS.purchaseNotOnItem }
        // This matters when other rows still use the order: it then survives `dropUnlinked` and
        // keeps the new status.
        if (input.isClose && PLATFORMS_1688.has(order.purchasePlatform)) order.purchaseOrderStatus = 'cancel'
        linked.forEach(unlinkRow)
        dropUnlinked(doc)
        env.save(owner, doc)
        return { ok: true, value: null }
      })()
    },

    // All packages get the same `fmTn`, and as the callback never returns `null`, the batch
    // refusal cannot occur on this path.
    bindByLogistics: (owner, ids, logisticId, fmTn, now) => bind(owner, ids, dropoffChannel(logisticId), () => fmTn, now),

    bindByTrackingId(owner, ids, logisticId, trackingId, now) {
      const channel = catalog.channel(logisticId)
      // Searched among the account's own batches only; the value of the batch becomes the head
      // logistics number of each package bound.
      const batch = catalog.batches(owner).find((b) => b.value === trackingId)
      return bind(owner, ids, channel && channel.method === 'pickup' ? channel : null, () => (batch ? batch.value : null), now)
    },

    saveAddedServices(owner, opOrderId, services) {
      return db.transaction((): Outcome<null> => {
        if (env.packagesOfOrder(owner, opOrderId).length === 0) return { ok: false, reason: ACTION_REASONS.orderNotFound }
        const known = db.prepare('SELECT 1 FROM pack_added_services WHERE id = ?').pluck()
        // An id must be one to twelve digits and exist in the table. All are checked before the
        // write, so one unknown service leaves the saved list as it was. An empty list passes and
        // clears the selection.
        const unknown = services.find((s) => !/^\d{1,12}$/.test(s.packAddedServiceId) || known.get(Number(s.packAddedServiceId)) === undefined)
        if (unknown) return { ok: false, reason: SHIPMENT_REASONS.serviceGone(unknown.packAddedServiceId) }
        putServices.run(owner, opOrderId, JSON.stringify(services))
        return { ok: true, value: null }
      })()
    },

    saveLastSelectedForwarder(owner, forwarderId) {
      db.transaction(() => putLastSelected.run(owner, forwarderId))()
    },
  }
}
