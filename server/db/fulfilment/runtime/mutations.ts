/**
 * The writes of the fulfilment screens: creating a marketplace package from an order's
 * products, cancelling a Shopee order, saving customs declarations, and binding packages to a
 * logistics channel. Each runs in one transaction on the signed-in account's own packages, and
 * a repeated identical request (a double tap, a retry) changes nothing more.
 */
import type { CancelOrderBody, CancelReason, ChannelParams, CustomDeclarationRecord, HeadLogisticsEntry, SplitOrderBody } from '../../../../src/api/types/fulfilment'
import { ACTION_REASONS, type ActionDoc, type ActionEnv } from '../../orders/runtime/actionEnv'
import type { ErrorRow } from '../../orders/runtime/mutations'
import type { Outcome } from '../../../lib/outcome'
import type { FulfilmentReads } from './queries'
import { movedShare, splitAmounts } from './splitAmounts'
import type { CustomDeclarationDoc, GiftItemDoc, OrderItemDoc } from '../../orders/types'

/**
 * Loads package documents through `env`, checks a request against them, changes them in memory and
 * saves them back. `split` asks `reads` for the shop's shipment providers and `bind` asks it for
 * the channel, so a choice is accepted only if those reads know it. `cancel` and
 * `saveDeclarations` save all or nothing, whereas `bind` saves package by package and reports the
 * refused ones. Refusals are returned, not thrown, so the transaction still commits: a check has
 * to come before the first save it is meant to prevent.
 */
const FULFILMENT_REASONS = {
  splitItemsUnknown: '所选产品不存在或无权操作',
  splitOnePackage: '所选产品不属于同一个包裹',
  splitMarket: '该平台不支持创建包裹',
  splitStage: '只有待处理的包裹可以创建包裹',
  splitDone: '平台包裹已创建，无需重复创建',
  chooseProvider: '请选择物流方式',
  providerUnknown: '物流方式不可用，请重新选择',
  trackingCodeNeeded: '该物流方式需要填写跟踪单号',
  cancelMarket: '只有Shopee订单可以取消',
  cancelStage: '订单当前状态不能取消',
  cancelReasonSite: '该站点不支持此取消原因',
  cancelProduct: '请选择缺货产品',
  cancelProductUnknown: '缺货产品不属于该订单',
  itemUnknown: '商品不存在或无权操作',
  declarationIncomplete: '请填写英文品名、中文品名、申报金额和申报重量',
  priceNotNumber: '申报金额应为大于0的数字',
  weightNotNumber: '申报重量应为大于0的数字',
  weightTooHigh: '申报重量不能超过30000克',
  channelUnknown: '物流渠道不存在或未启用',
  bindStage: '包裹当前状态不能选择物流',
  bindHasTracking: '包裹已有运单号，不能更换物流',
  bindShopee: 'Shopee包裹请使用Shopee物流',
  domesticExpressNeeded: '请选择国内快递并填写快递单号',
} as const

/** Marketplaces whose marketplace package the seller creates, with the path key of each. */
const CREATE_PACKAGE_MARKETS = new Set(['lazada', 'daraz', 'jumia'])
/**
 * Unlike `BIND_STAGES`, this includes `waitAudit`: a package there can be cancelled but not yet
 * bound to a channel.
 */
const CANCEL_STAGES = new Set(['waitAudit', 'waitProcess', 'waitShip', 'submitPlatform'])
const BIND_STAGES = new Set(['waitProcess', 'waitShip', 'submitPlatform'])
export const CANCEL_REASONS = ['OUT_OF_STOCK', 'UNDELIVERABLE_AREA'] as const satisfies readonly CancelReason[]
/** Sites that may cancel for an undeliverable area. */
const UNDELIVERABLE_SITES = new Set(['TW', 'MY'])
/** Agents whose channels take the domestic express entries. */
const HEAD_LOGISTICS_AGENTS = new Set(['gangbao', 'SINOAIR', 'ltl'])
/** Marketplaces whose packages need no customs declaration: a record is kept as it comes, filled or not. */
const DECLARATION_FREE_MARKETS = new Set(['joom', 'ozon'])
/**
 * The limit itself is accepted: 30000 passes and 30001 is refused. The text of `weightTooHigh`
 * spells out the same number, so change both together.
 */
const MAX_DECLARED_WEIGHT_G = 30000

/** A split as read, for the marketplace of the path key: the package items chosen, and the provider. */
export interface SplitInput extends Omit<SplitOrderBody, 'opOrderPackageItemIds'> {
  /**
   * Compared with `CREATE_PACKAGE_MARKETS`; when it matches none, it also serves as the key of the
   * refusal.
   */
  pathKey: string
  itemIds: number[]
}

export interface CancelInput extends Omit<CancelOrderBody, 'opOrderId'> {
  opOrderId: number
}

/** A customs declaration record as read, kept as the package's item keeps it, with the row it is for. */
export type DeclarationInput = Omit<CustomDeclarationDoc, 'isHistory' | 'isGoodsSkuCustomsDeclaration'> &
  Pick<CustomDeclarationRecord, 'productMaterial' | 'productPurpose' | 'templateName'> & {
    opOrderPackageId: number
    opOrderItemId?: number
    /**
     * When this is set it decides the target, and `opOrderItemId` is not looked at.
     */
    opOrderPackageGiftId?: number
  }

export interface BindInput extends Required<Pick<ChannelParams, 'aliexpressDomesticLogisticsCompanyId' | 'aliexpressDomesticTrackingNo'>> {
  ids: number[]
  configId: number
  /** Package id → domestic express entries. */
  headLogistics: Record<string, HeadLogisticsEntry[]>
}

/**
 * Gift rows live in `giftItems` and are not part of this list, so counts and comparisons built on
 * it concern ordinary products only.
 */
const itemsOf = (doc: ActionDoc): OrderItemDoc[] => Object.values(doc.items)
/**
 * The SQL of `packagesWithItems` uses the same fallback. Keep the two in step, or a package could
 * be found by an id that then matches none of its items here.
 */
const packageItemId = (item: OrderItemDoc): number => item.opOrderPackageItemId ?? item.opOrderItemId
/**
 * A missing or empty quantity counts as 0, and text is converted first: quantities '2' and 1 give
 * 3, not '21'.
 */
const quantityOf = (items: OrderItemDoc[]) => items.reduce((n, i) => n + Number(i.quantity || 0), 0)

interface Provider {
  /**
   * The value the seller's `shippingProvider` must equal exactly; it is then stored on the items
   * and as the package's `logisticsCompany`.
   */
  key: string
  providerCode?: string
  shippingAllocateType?: string
  id?: string
  requireTrackingCode: boolean
}

/** The providers of a shop's answer, and whether the seller must choose one. */
function providersOf(platform: string, answer: Record<string, unknown>): { list: Provider[]; needed: boolean } {
  // Returns `undefined` for something that is not an array, so that a caller can tell a missing
  // list from an empty one. Entries that are not objects are dropped.
  const asList = (v: unknown) => (Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as Record<string, unknown>[]) : undefined)
  if (platform === 'lazada') {
    const lists = (answer.shippingAllocateTypeAndProviderInfoList ?? {}) as Record<string, unknown>
    const ntfs = asList(lists.NTFS)
    const tfs = asList(lists.TFS) ?? []
    const list = [...(ntfs ?? []), ...tfs].map((p) => ({
      key: String(p.shippingProvider ?? ''),
      providerCode: String(p.providerCode ?? ''),
      shippingAllocateType: String(p.shippingAllocateType ?? ''),
      requireTrackingCode: false,
    }))
    // An NTFS list makes the choice compulsory by being there, even when empty; a TFS list does so
    // only when it has entries.
    return { list, needed: ntfs !== undefined || tfs.length > 0 }
  }
  if (platform === 'jumia') {
    const list = (asList(answer.shipmentProviders) ?? []).map((p) => ({ key: String(p.name ?? ''), id: String(p.id ?? ''), requireTrackingCode: !!p.requireTrackingCode }))
    return { list, needed: true }
  }
  // Of the supported markets this is reached by `daraz`: no provider is asked for, and none is
  // written.
  return { list: [], needed: false }
}

interface FulfilmentMutations {
  /** Key (package number) → why creating the package was refused; empty when done (or done before). */
  split(owner: number, input: SplitInput, now: number): Record<string, string>
  cancel(owner: number, input: CancelInput): Outcome<null>
  saveDeclarations(owner: number, list: DeclarationInput[]): ErrorRow[]
  bind(owner: number, input: BindInput): Outcome<ErrorRow[]>
}

export function createFulfilmentMutations(env: ActionEnv, reads: FulfilmentReads): FulfilmentMutations {
  const { db } = env
  // Finds the packages that hold at least one of the item ids. `json_each` opens the items inside
  // the stored document, and `DISTINCT` returns a package once even if several of its items match.
  // One placeholder is made per id; an empty list gives `IN ()`, which SQLite accepts and which
  // matches nothing.
  const packagesWithItems = (owner: number, platform: string, itemIds: number[]) =>
    db
      .prepare(
        `SELECT DISTINCT p.id FROM order_packages p JOIN order_package_docs d ON d.id = p.id, json_each(d.data, '$.items') i
         WHERE p.account_id = ? AND p.platform = ?
           AND coalesce(json_extract(i.value, '$.opOrderPackageItemId'), json_extract(i.value, '$.opOrderItemId')) IN (${itemIds.map(() => '?').join(', ')})`,
      )
      .pluck()
      .all(owner, platform, ...itemIds) as number[]
  const shopTypeOf = db.prepare('SELECT shop_type FROM shops WHERE id = ?').pluck()
  // Takes the highest id over all accounts plus one, or 1 for an empty table. It has to run in the
  // transaction that inserts the row, so that no other write can take the number in between.
  const nextPackageId = db.prepare('SELECT coalesce(MAX(id), 0) + 1 FROM order_packages').pluck()

  // Builds the number from '6', the last six digits of the package id and the last five of the
  // time. Package 1234567 at 1700000012345 gets `623456712345` and `FP623456712345`. Because the
  // package id goes in, a child must have its own id before this is called.
  function newMarketPackage(doc: ActionDoc, now: number, provider: string | undefined): void {
    doc.platformPackageId = `6${String(doc.opOrderPackageId).slice(-6)}${String(now).slice(-5)}`
    doc.platformPackageNo = `FP${doc.platformPackageId}`
    if (provider) doc.logisticsCompany = provider
  }

  return {
    // Works in three steps: find the single package that holds the chosen items, settle the
    // provider, then either mark that package as a whole or move the chosen items into a new
    // child. Nothing is changed until the checks have passed.
    split(owner, input, now) {
      return db.transaction((): Record<string, string> => {
        const platform = [...CREATE_PACKAGE_MARKETS].find((m) => m === input.pathKey)
        if (!platform) return { [input.pathKey]: FULFILMENT_REASONS.splitMarket }
        // Duplicates are removed here because the size is later compared with the number of items
        // found; ids 5, 5 and 7 must count as two.
        const wanted = new Set(input.itemIds)
        const found = packagesWithItems(owner, platform, [...wanted])
        if (found.length === 0) return { '': FULFILMENT_REASONS.splitItemsUnknown }
        if (found.length > 1) return { '': FULFILMENT_REASONS.splitOnePackage }
        const doc = env.docsById(owner, found).get(found[0])!
        // Refusals from here on can name the package; the earlier ones use an empty key because no
        // single package was settled.
        const key = doc.appPackageNo
        const items = itemsOf(doc)
        const chosen = items.filter((i) => wanted.has(packageItemId(i)))
        // Catches a request of which only a part was found. With ids 5 and 9, where only 5 is in
        // the package, 1 is less than 2 and the whole request is refused.
        if (chosen.length < wanted.size) return { [key]: FULFILMENT_REASONS.splitItemsUnknown }
        // '-2' is the value that stands for no marketplace package yet. After a partial split the
        // chosen items sit in the child, so a repeat finds the child, matches all its items and
        // succeeds. This must precede the stage check, or a repeat would fail once the package has
        // moved on.
        if (doc.platformPackageId !== '-2') {
          // The same request again: the package of exactly these products exists already.
          return chosen.length === items.length ? {} : { [key]: FULFILMENT_REASONS.splitDone }
        }
        if (doc.appPackageTab !== 'waitProcess') return { [key]: FULFILMENT_REASONS.splitStage }

        const { list, needed } = providersOf(platform, reads.shipmentProviders(doc.shopId, platform))
        let provider: Provider | undefined
        if (needed) {
          if (!input.shippingProvider) return { [key]: FULFILMENT_REASONS.chooseProvider }
          provider = list.find((p) => p.key === input.shippingProvider)
          if (!provider) return { [key]: FULFILMENT_REASONS.providerUnknown }
          // The type in the `shops` table takes precedence over the copy in the document. Only for
          // type 2 on `jumia` can a provider insist on a tracking code, and a code of blanks
          // counts as missing.
          const global = Number(shopTypeOf.get(doc.shopId) ?? doc.shopType) === 2
          if (platform === 'jumia' && global && provider.requireTrackingCode && !input.trackingCode?.trim()) return { [key]: FULFILMENT_REASONS.trackingCodeNeeded }
        }
        // Does nothing where no provider was needed, so a tracking code sent for such a market is
        // not stored.
        const stamp = (item: OrderItemDoc) => {
          if (!provider) return
          item.shipmentProvider = provider.key
          if (input.trackingCode?.trim()) item.trackingCode = input.trackingCode.trim()
        }

        if (chosen.length === items.length) {
          // Every product goes into the marketplace package: the package itself gets it.
          chosen.forEach(stamp)
          newMarketPackage(doc, now, provider?.key)
          env.save(owner, doc)
          return {}
        }
        // Counted before the child is inserted, since the child's number is this count plus one.
        // Splitting `A100-1`, the only package of its order, gives `A100-2`; the old suffix is cut
        // off first, so suffixes don't pile up.
        const siblings = env.packagesOfOrder(owner, doc.opOrderId).length
        // A deep copy, so that the changes to the child's own fields below leave the parent's
        // nested data alone.
        const child: ActionDoc = structuredClone(doc)
        child.opOrderPackageId = nextPackageId.get() as number
        child.appPackageNo = `${doc.appPackageNo.replace(/-\d+$/, '')}-${siblings + 1}`
        // These are the parent's item objects, not the cloned ones. The later `stamp` calls
        // therefore reach the child, and nothing stays shared because `doc.items` is rebuilt from
        // the rest.
        child.items = Object.fromEntries(chosen.map((i) => [String(i.opOrderItemId), i]))
        // Gifts stay with the original package; left in the clone they would exist twice.
        delete child.giftItems
        child.isSplit = 1
        child.isChild = 1
        child.itemQuantity = quantityOf(chosen)
        chosen.forEach(stamp)
        newMarketPackage(child, now, provider?.key)
        const rest = items.filter((i) => !wanted.has(packageItemId(i)))
        // The package amounts go with the products, so that the two packages add up to the order.
        const amounts = splitAmounts(doc.orderPackageAmountDetail ?? {}, movedShare(chosen, items))
        child.orderPackageAmountDetail = amounts.moved
        doc.orderPackageAmountDetail = amounts.kept
        doc.items = Object.fromEntries(rest.map((i) => [String(i.opOrderItemId), i]))
        doc.isSplit = 1
        doc.itemQuantity = quantityOf(rest)
        env.save(owner, doc)
        const translations = env.store.translations(owner, [doc.opOrderPackageId]).get(doc.opOrderPackageId) ?? {}
        // Translations are keyed by item id, so the child takes just those of the items it
        // received; if there are none, `null` is passed to the insert.
        const childTranslations = Object.fromEntries(Object.entries(translations).filter(([id]) => id in child.items))
        env.store.insert(owner, child, Object.keys(childTranslations).length ? childTranslations : null)
        return {}
      })()
    },

    cancel(owner, input) {
      return db.transaction((): Outcome<null> => {
        const docs = [...env.docsById(owner, env.packagesOfOrder(owner, input.opOrderId)).values()]
        if (docs.length === 0) return { ok: false, reason: ACTION_REASONS.orderNotFound }
        if (docs.some((d) => d.platform !== 'shopee')) return { ok: false, reason: FULFILMENT_REASONS.cancelMarket }
        // Cancelled already (a retry): nothing more to do.
        if (docs.every((d) => d.appPackageStatus === 'cancelled')) return { ok: true, value: null }
        // One package outside these stages blocks the whole order. A package closed by an earlier
        // cancellation is outside them too, so an order that is only partly cancelled is refused
        // here.
        if (docs.some((d) => !CANCEL_STAGES.has(d.appPackageTab))) return { ok: false, reason: FULFILMENT_REASONS.cancelStage }
        // The site is read from the first package and taken to hold for the whole order.
        if (input.cancelReason === 'UNDELIVERABLE_AREA' && !UNDELIVERABLE_SITES.has(docs[0].site)) return { ok: false, reason: FULFILMENT_REASONS.cancelReasonSite }
        if (input.cancelReason === 'OUT_OF_STOCK') {
          if (!input.platformItemId || !input.platformSkuId) return { ok: false, reason: FULFILMENT_REASONS.cancelProduct }
          // Both ids must match on the same item, which may be in any package of the order.
          const known = docs.some((d) => itemsOf(d).some((i) => i.platformItemId === input.platformItemId && i.platformSkuId === input.platformSkuId))
          if (!known) return { ok: false, reason: FULFILMENT_REASONS.cancelProductUnknown }
        }
        for (const doc of docs) {
          doc.appPackageTab = 'closed'
          doc.appPackageStatus = 'cancelled'
          doc.cancelReason = input.cancelReason
          delete doc.autoMovedWaitShip
          env.save(owner, doc)
        }
        return { ok: true, value: null }
      })()
    },

    saveDeclarations(owner, list) {
      return db.transaction((): ErrorRow[] => {
        const docs = env.docsById(owner, list.map((d) => d.opOrderPackageId))
        const errors: ErrorRow[] = []
        // Several records may concern one package; the set makes sure its document is saved once,
        // with all of their changes.
        const changed = new Set<ActionDoc>()
        for (const input of list) {
          const doc = docs.get(input.opOrderPackageId)
          const fail = (errMsg: string) => errors.push({ opOrderPackageId: input.opOrderPackageId, appPackageNo: doc?.appPackageNo ?? '', errMsg })
          if (!doc) {
            fail(ACTION_REASONS.notFound)
            continue
          }
          const target: OrderItemDoc | GiftItemDoc | undefined =
            input.opOrderPackageGiftId !== undefined
              ? doc.giftItems?.find((g) => g.opOrderPackageGiftId === input.opOrderPackageGiftId)
              : itemsOf(doc).find((i) => i.opOrderItemId === input.opOrderItemId)
          if (!target) {
            fail(FULFILMENT_REASONS.itemUnknown)
            continue
          }
          const filled = (v: string) => v.trim() !== ''
          const required = [input.productEnglishName, input.productChineseName, input.productPrice, input.productWeight]
          // Declaration-free markets skip only this completeness check; the number checks below
          // still apply to whatever was filled in.
          if (!required.every(filled) && !DECLARATION_FREE_MARKETS.has(doc.platform)) {
            fail(FULFILMENT_REASONS.declarationIncomplete)
            continue
          }
          // A value that is given must hold, also where the declaration is not required.
          const price = Number(input.productPrice)
          const weight = Number(input.productWeight)
          // Written as `!(price > 0)` because text such as 'abc' becomes `NaN`, for which `price
          // <= 0` would be false and let it through. A blank weight becomes 0 and so passes the
          // upper limit as well.
          if (filled(input.productPrice) && !(price > 0)) fail(FULFILMENT_REASONS.priceNotNumber)
          else if (filled(input.productWeight) && !(weight > 0)) fail(FULFILMENT_REASONS.weightNotNumber)
          else if (weight > MAX_DECLARED_WEIGHT_G) fail(FULFILMENT_REASONS.weightTooHigh)
          else {
            // The three ids only say where the record belongs; they are taken out so that they
            // don't end up in the stored declaration.
            const { opOrderPackageId: _p, opOrderItemId: _i, opOrderPackageGiftId: _g, ...fields } = input
            // Replaces the former declaration whole, in memory only. The document is written after
            // the loop, and only if no record was refused.
            target.customDeclaration = { ...fields, isHistory: '0', isGoodsSkuCustomsDeclaration: '0' }
            changed.add(doc)
          }
        }
        // A list with any refused record saves none of them: the screen shows the first reason.
        if (errors.length === 0) for (const doc of changed) env.save(owner, doc)
        return errors
      })()
    },

    bind(owner, input) {
      return db.transaction((): Outcome<ErrorRow[]> => {
        const channel = reads.channel(owner, input.configId)
        if (!channel) return { ok: false, reason: FULFILMENT_REASONS.channelUnknown }
        const docs = env.docsById(owner, input.ids)
        const errors: ErrorRow[] = []
        // A repeated id is handled once; otherwise it could yield two error rows for one package.
        for (const id of new Set(input.ids)) {
          const doc = docs.get(id)
          const fail = (errMsg: string) => errors.push({ opOrderPackageId: id, appPackageNo: doc?.appPackageNo ?? '', errMsg })
          if (!doc) fail(ACTION_REASONS.notFound)
          else if (doc.platform === 'shopee') fail(FULFILMENT_REASONS.bindShopee)
          else if (!BIND_STAGES.has(doc.appPackageTab)) fail(FULFILMENT_REASONS.bindStage)
          else if (doc.logisticsNo.trim()) fail(FULFILMENT_REASONS.bindHasTracking)
          else if (channel.packageCollectionMethod === 'express_send_to_warehouse' && (!input.aliexpressDomesticLogisticsCompanyId || !input.aliexpressDomesticTrackingNo.trim()))
            fail(FULFILMENT_REASONS.domesticExpressNeeded)
          else {
            // Kept as text; `channelRefusal` turns it back into a number to look up the carrier's
            // refusal.
            doc.logisticsAgentAuthConfigId = String(channel.id)
            doc.logisticsCompany = channel.company
            doc.logisticsAgent = { agentCode: channel.agentCode }
            doc.logisticsAgentProductInfo = { productName: channel.productName }
            // With a channel that has no collection method, the domestic express fields keep their
            // former values.
            if (channel.packageCollectionMethod) {
              doc.aliexpressDomesticLogisticsCompanyId = input.aliexpressDomesticLogisticsCompanyId
              doc.aliexpressDomesticTrackingNo = input.aliexpressDomesticTrackingNo.trim()
            }
            if (HEAD_LOGISTICS_AGENTS.has(channel.agentCode)) {
              // An entry counts when either its company or its number is filled. A package without
              // entries gets an empty list, which replaces any earlier one.
              const entries = (input.headLogistics[String(id)] ?? []).filter((e) => e.headLogisticsCompany.trim() || e.headLogisticsNo.trim())
              doc.headLogisticsList = entries.map((e) => ({ headLogisticsCompany: e.headLogisticsCompany.trim(), headLogisticsNo: e.headLogisticsNo.trim() }))
              doc.headLogisticsNo = doc.headLogisticsList[0]?.headLogisticsNo as string ?? ''
            }
            env.save(owner, doc)
          }
        }
        // Refused packages stay as they were; the others are bound.
        return { ok: true, value: errors }
      })()
    },
  }
}
