/**
 * Makes realistic order packages for the seed: one marketplace order (one package, or several
 * when it was split) in a given stage of a given shop, with goods, amounts, recipient, times
 * relative to the server's clock, logistics, purchase orders, stock and forwarder records. The
 * seeded generator makes every choice, so the same seed gives the same packages.
 */
import type { Rng } from '../../rng'
import { FORWARDER_PROCESS_TEXT, type PackageStage } from '../codes'
import { GIFTS, PRODUCTS, goodsPicture, type Product } from './catalog'
import { MARKETS, SITES, type Lang, type SiteInfo } from '../market'
import type { LogisticsConfig, SeedShop } from './shops'
import { DAY, HOUR, MINUTE, formatErpTime } from '../time'
import type { GiftItemDoc, ItemStockDoc, ItemTranslations, OrderItemDoc, PackageDoc, PurchaseOrderDoc } from '../types'

/** Running numbers of everything the seed creates. */
export interface IdSource {
  /**
   * Only `pack` takes one of these, so the two packages of a split order differ in this number
   * while sharing one order id.
   */
  packageId(): number
  orderId(): number
  /**
   * Also used for the ids inside `goodsSkuList`, so the goods rows of an order can have gaps
   * between their numbers.
   */
  itemId(): number
  purchaseOrderId(): number
  /** A number for package and order numbers. */
  seq(): number
}

/**
 * The counters live in this closure and are raised before they are returned, so the first package
 * is 100001 and the first `seq` is 1. A second source starts over at the same numbers, so packages
 * meant to live together must come from one source.
 */
export function createIds(): IdSource {
  let pkg = 100_000
  let order = 700_000
  let item = 3_000_000
  let po = 900_000
  let seq = 0
  return {
    packageId: () => ++pkg,
    orderId: () => ++order,
    itemId: () => ++item,
    purchaseOrderId: () => ++po,
    seq: () => ++seq,
  }
}

/**
 * The draws from `rng` happen in code order. Adding, removing or moving one changes what comes
 * after it for the same seed, and so does fixing a choice in a plan, because a fixed choice
 * usually skips its draw.
 */
export interface GenEnv {
  rng: Rng
  ids: IdSource
  /** The server's clock when the seed runs. */
  now: number
  /**
   * May be empty: `pack` then falls back to the marketplace's own channel instead of picking from
   * the list.
   */
  configs: readonly LogisticsConfig[]
}

/** How one goods row is shipped. */
type Supply = 'none' | 'stockSelf' | 'stockForwarder' | 'stockAgent' | 'purchase1688' | 'purchaseOther' | 'purchaseTaobao' | 'cancelledStock'

/** Choices a caller may fix; the generator makes the others. */
export interface PackagePlan {
  stage: PackageStage
  shop: SeedShop
  itemCount?: number
  /**
   * Matched to goods rows by position. A row without an entry gets a drawn supply, and entries
   * beyond the item count are not read.
   */
  supplies?: Supply[]
  /**
   * Overrides the chance given by the stage. It is independent of `logistics`: with true and
   * 'none' the package gets a number with the marketplace's prefix but an empty company.
   */
  tracking?: boolean
  /** `submitPlatform` outcome. */
  shipFail?: boolean
  /**
   * Takes effect only with two or more items, so a caller who needs a split should set `itemCount`
   * as well; a drawn count may be 1.
   */
  split?: boolean
  /** A configuration id, 'channel' (the marketplace's own) or 'none'. */
  logistics?: number | 'channel' | 'none'
  /**
   * Applied per package, so with true both halves of a split order carry a gift.
   */
  gift?: boolean
  forwarder?: 'none' | 'success' | 'fail'
  translated?: boolean
  /** Offset of the payment time from now (negative: in the past). */
  paidAgoMs?: number
  /** Time from payment to the shipping deadline. */
  deadlineAfterPayMs?: number
}

/**
 * The translations stand beside the document, keyed by the same item ids as `doc.items`; null
 * means the package has none.
 */
export interface GeneratedPackage {
  doc: PackageDoc
  translations: ItemTranslations | null
}

/**
 * Amounts in these currencies are written without decimals: 12.4 becomes '12' here and '12.40' in
 * another currency.
 */
const ZERO_DECIMAL = new Set(['VND', 'IDR', 'KRW', 'JPY'])
const TAX_MARKETS = new Set(['shopify', 'mercadolibre', 'shoplazza', 'jumia', 'shopyy', 'shopyyv2', 'allegro', 'shopline', 'amazon', 'wish', 'walmart', 'manual'])
const COMMISSION_MARKETS = new Set(['joom', 'daraz', 'shopyy', 'allegro', 'ozon', 'shopyyv2', 'mercadolibre'])
const EMAIL_MARKETS = new Set(['shopify', 'mercadolibre', 'shoplazza', 'shopyy', 'shopyyv2', 'ozon', 'shopline'])
const PHONE2_MARKETS = new Set(['wish', 'coupang', 'shopify', 'qoo10', 'jumia', 'amazon', 'manual'])
/**
 * Packages of these marketplaces may get '-2' as their package id while they wait in `waitProcess`
 * without a tracking number.
 */
const PACKAGE_ID_MARKETS = new Set(['lazada', 'daraz', 'jumia'])
const ACTIVE_STAGES: ReadonlySet<PackageStage> = new Set(['waitAudit', 'waitProcess', 'waitShip', 'submitPlatform', 'isolation', 'problem'])

const money = (value: number, currency: string) => value.toFixed(ZERO_DECIMAL.has(currency) ? 0 : 2)
const cny = (value: number) => value.toFixed(2)
/**
 * A zero or negative whole gives '0.00%' rather than a division by zero or a ratio with a
 * misleading sign. A negative part keeps its sign: -1 of 4 is '-25.00%'.
 */
const percent = (part: number, whole: number) => (whole > 0 ? `${((part / whole) * 100).toFixed(2)}%` : '0.00%')

/**
 * English is the one required list, because `consignee` falls back to it for a language without
 * names.
 */
const NAMES: Partial<Record<Lang, string[]>> & { en: string[] } = {
  en: ['Aisyah Binti Ahmad', 'Tan Wei Ming', 'Maria Santos', 'John Carter', 'Emily Brown', 'Chinedu Okafor', 'Ayesha Khan', 'Lukas Weber'],
  id: ['Siti Nurhaliza', 'Budi Santoso', 'Dewi Lestari'],
  vi: ['Nguyễn Thị Lan', 'Trần Văn Hùng'],
  th: ['สมชาย ใจดี', 'นภัสสร แก้วมณี'],
  ko: ['김민준', '이서연', '박지훈'],
  ja: ['佐藤 花子', '鈴木 一郎'],
  ru: ['Иван Петров', 'Анна Смирнова'],
  pt: ['João Silva', 'Ana Oliveira'],
  es: ['Carlos Hernández', 'Lucía García'],
  pl: ['Jan Kowalski', 'Anna Nowak'],
  zh: ['陳怡君', '林志明'],
}

/**
 * Keyed by country code. A country missing here gets an empty state, and an empty city too, since
 * `consignee` copies the state into the city.
 */
const STATES: Record<string, string[]> = {
  MY: ['Selangor', 'Johor', 'Penang'], SG: ['Singapore'], TH: ['Bangkok', 'Chiang Mai'], PH: ['Metro Manila', 'Cebu'],
  VN: ['Hà Nội', 'Hồ Chí Minh'], ID: ['DKI Jakarta', 'Jawa Barat'], TW: ['臺北市', '高雄市'], BR: ['São Paulo', 'Rio de Janeiro'],
  MX: ['Ciudad de México', 'Jalisco'], US: ['California', 'Texas', 'New York'], GB: ['England'], DE: ['Bayern', 'Berlin'],
  JP: ['東京都', '大阪府'], KR: ['서울특별시', '경기도'], RU: ['Москва'], PL: ['Mazowieckie'], PK: ['Punjab', 'Sindh'],
  BD: ['Dhaka'], NG: ['Lagos'], KE: ['Nairobi'], FR: ['Île-de-France'],
}

const BUYER_MESSAGES = ['Please ship ASAP, thanks!', 'Please pack carefully, it is a gift.', '请尽快发货，谢谢', 'No invoice in the parcel please.']
const SELLER_NOTES = ['已联系买家确认颜色', '买家要求周五前发出', '补发一件，运费已付']
const APP_NOTES = ['仓库：注意轻放', '与上一单合并打包', '拍照留底后再发']
const TRACKING_FAIL = ['收件人邮编与城市不匹配', '物流渠道暂不支持该地址', '申报价值超出渠道限制']
const FORWARDER_FAIL = ['货代仓库已满，暂停收货', '商品SKU未在货代备案']
const SHIP_FAIL = ['平台返回：包裹重量超出渠道限制', '平台返回：物流单号已被使用']
const BUYER_LOGISTICS = ['Standard Delivery', 'Economy Delivery', 'Express Delivery']

/**
 * Chinese has its own field on the product; other languages are looked up in `titles` and fall
 * back to English when absent.
 */
function titleOf(product: Product, lang: Lang): string {
  if (lang === 'zh') return product.zh
  return product.titles[lang] ?? product.titles.en
}

/**
 * `order` fixes the times and numbers, builds the goods rows with `item`, then hands them to
 * `pack` in one or two groups. While rows are built, `applySupply` collects purchase orders and
 * out-storage records in two fields of the instance, and `pack` picks out those its rows refer to.
 * Those fields belong to the order in progress, so one order must be finished before the next
 * begins.
 */
export class PackageGenerator {
  constructor(private readonly env: GenEnv) {}

  private get rng() {
    return this.env.rng
  }

  /**
   * Caps a time at one minute before now, so that a recorded event does not lie in the future. An
   * event drawn three hours after a payment made two hours ago lands at one minute ago.
   */
  private past(at: number): number {
    return Math.min(at, this.env.now - MINUTE)
  }

  /**
   * Keeps ASCII letters and digits only, so 'A-b 12' gives 'AB1'. A name written wholly in Chinese
   * leaves nothing and gets 'LG'.
   */
  private carrierPrefix(company: string): string {
    return company.replace(/[^A-Za-z0-9]/g, '').slice(0, 3).toUpperCase() || 'LG'
  }

  /** One marketplace order in the plan's stage: one package, or two when it was split. */
  order(plan: PackagePlan): GeneratedPackage[] {
    const { rng, ids, now } = this.env
    const shop = plan.shop
    const market = MARKETS[shop.platform]
    const site = SITES[shop.site]
    const stage = plan.stage
    const active = ACTIVE_STAGES.has(stage)
    // Taken once per order and used in both the order number and the package number, which keeps
    // them distinct however the random digits fall.
    const seq = ids.seq()

    // Times.
    let paid: number | null
    // Tested first, so an unpaid order stays without a payment time even if the plan gives
    // `paidAgoMs`. A null here carries through to the deadline and the later stage times. The last
    // branch serves `waitReceiverConfirm` and `closed`.
    if (stage === 'unpaid') paid = null
    else if (plan.paidAgoMs !== undefined) paid = now + plan.paidAgoMs
    else if (active) paid = now - rng.int(1 * HOUR, 6 * DAY)
    else if (stage === 'finished') paid = now - rng.int(15 * DAY, 90 * DAY)
    else paid = now - rng.int(2 * DAY, 30 * DAY)
    // Counted back from the payment, so the order is placed before it is paid; an unpaid order is
    // counted back from now instead.
    const orderStart = paid === null ? now - rng.int(10 * MINUTE, 2 * DAY) : paid - rng.int(1 * MINUTE, 90 * MINUTE)
    const deadline =
      paid === null ? null : paid + (plan.deadlineAfterPayMs ?? (shop.platform === 'qoo10' ? 10 * DAY : rng.int(2 * DAY, 7 * DAY)))

    // Without a plan this gives one item in 65% of orders, two in 24.5% (0.35 × 0.7) and three in
    // 10.5%.
    const itemCount = plan.itemCount ?? (rng.chance(0.65) ? 1 : rng.chance(0.7) ? 2 : 3)
    // The last condition also covers a split asked for by the plan, because one row cannot fill
    // two packages. Unplanned splits are limited to three stages and happen to 6% of the orders
    // with enough items.
    const split = (plan.split ?? (itemCount >= 2 && rng.chance(0.06) && ['waitProcess', 'waitShip', 'waitReceiverConfirm'].includes(stage))) && itemCount >= 2
    const orderId = ids.orderId()
    const platformOrderSn = this.orderSn(shop.platform, seq, orderStart)
    // Characters 2 to 9 of the time text without their dashes, then the running number padded to
    // six digits: 42 becomes 000042. Padding does not cut, so a number above 999999 just makes the
    // text longer.
    const packageNo = `P${formatErpTime(orderStart).slice(2, 10).replace(/-/g, '')}${String(seq).padStart(6, '0')}`

    // Must be emptied before `item` runs, since that call fills both collections, and must then
    // stay untouched until the last group is packed.
    this.pendingPurchases = []
    this.pendingOutStorage = {}
    const items = Array.from({ length: itemCount }, (_, i) => this.item(plan, site, i, stage))
    // The first row goes alone into the first package and the rest into the second, so three rows
    // become one and two. Neither group is empty, because a split needs two rows.
    const groups = split ? [items.slice(0, 1), items.slice(1)] : [items]
    // The parts share the order id, order number and times. The first keeps the plain package
    // number and the second gets the suffix -2.
    return groups.map((group, index) =>
      this.pack(plan, {
        orderId,
        platformOrderSn,
        appPackageNo: index === 0 ? packageNo : `${packageNo}-${index + 1}`,
        items: group,
        split,
        child: index > 0,
        paid,
        orderStart,
        deadline,
        site,
        market,
      }),
    )
  }

  /**
   * Builds a number in the marketplace's own format. The padded running number is part of each
   * format, so uniqueness does not rest on the random digits.
   */
  private orderSn(platform: string, seq: number, at: number): string {
    const { rng } = this
    const market = MARKETS[platform as keyof typeof MARKETS]
    const tail = String(seq).padStart(6, '0')
    switch (market.orderSn) {
      case 'shopee': {
        // The alphabet has 31 characters, hence indexes 0 to 30; it leaves out I, L, O, 0 and 1.
        // Changing its length means changing the upper bound too.
        const letters = Array.from({ length: 4 }, () => 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'[rng.int(0, 30)]).join('')
        return `${formatErpTime(at).slice(2, 10).replace(/-/g, '')}${letters}${tail}`
      }
      case 'amazon':
        // Gives groups of three, seven and seven digits. The running number fills the last six
        // places of the middle group, so 42 gives a middle group ending in 000042.
        return `11${rng.int(1, 4)}-${rng.digits(1)}${tail}-${rng.digits(7)}`
      case 'digits':
        return `${market.snPrefix}${rng.digits(8)}${tail}`
      default:
        return `${market.snPrefix}${rng.digits(4)}${tail}`
    }
  }

  /**
   * Returns the product and variant along with the row, because `pack` later needs the cost, the
   * weight and the Chinese texts, which the row itself does not hold in full.
   */
  private item(plan: PackagePlan, site: SiteInfo, index: number, stage: PackageStage): { doc: OrderItemDoc; product: Product; variant: [string, string] } {
    const { rng, ids } = this.env
    const product = rng.pick(PRODUCTS)
    const variantIndex = rng.int(0, product.variants.length - 1)
    const variant = product.variants[variantIndex]
    const quantity = rng.chance(0.75) ? 1 : rng.int(2, 3)
    // Sells at 2.2 to 3.5 times the cost, converted to the site's currency. A cost of 10, a draw
    // of 0.5 and a rate of 2 give 10 × 2.85 × 2 = 57.
    const price = product.cny * (2.2 + rng.next() * 1.3) * site.perCny
    // One draw decides `isMatch`, `goodsSkuOuterId` and `goodsSkuId` together, so a row is either
    // matched with both codes filled or unmatched with both empty.
    const matched = rng.chance(0.85)
    // Starts without any supply; `applySupply` fills in the stock and purchase fields afterwards.
    // A leading zero in the two marketplace ids is replaced by another digit, which keeps their
    // length.
    const doc: OrderItemDoc = {
      opOrderItemId: ids.itemId(),
      title: titleOf(product, site.lang),
      picUrlThumb: goodsPicture(product.code, variantIndex),
      discountedPrice: money(price, site.currency),
      quantity,
      skuSubCnName: site.lang === 'zh' ? variant[1] : '',
      skuSubName: site.lang === 'zh' ? variant[1] : variant[0],
      platformOuterSkuId: `${product.code}-${variant[0].replace(/\s+/g, '').toUpperCase()}`,
      platformItemId: rng.digits(11).replace(/^0/, '1'),
      platformSkuId: rng.digits(12).replace(/^0/, '2'),
      platformItemNum: `${product.code}${rng.digits(4)}`,
      goodsSkuOuterId: matched ? `${product.code}${String(variantIndex + 1).padStart(2, '0')}` : '',
      purchaseOrderId: '',
      appUseStorageStatus: '0',
      distributeWarehouseId: '',
      isMatch: matched,
      goodsSkuId: matched ? `5${rng.digits(6)}` : '',
    }
    if (rng.chance(0.35)) doc.customDeclaration = this.customs(product, rng.chance(0.3))
    const supply = plan.supplies?.[index] ?? this.supplyFor(stage)
    this.applySupply(doc, supply, quantity)
    return { doc, product, variant }
  }

  /**
   * Rows of early stages mostly have no supply yet (80% for `unpaid` and `waitAudit`), while those
   * of later stages nearly always do (8% without). Repeated entries in the list act as weights:
   * `stockSelf` and `purchase1688` each have two chances in nine.
   */
  private supplyFor(stage: PackageStage): Supply {
    const { rng } = this
    const none = stage === 'unpaid' || stage === 'waitAudit' ? 0.8 : stage === 'waitProcess' ? 0.4 : stage === 'closed' ? 0.4 : 0.08
    if (rng.chance(none)) return 'none'
    return rng.pick<Supply>(['stockSelf', 'stockSelf', 'stockForwarder', 'stockAgent', 'purchase1688', 'purchase1688', 'purchaseOther', 'purchaseTaobao', 'cancelledStock'])
  }

  /**
   * The Chinese name is the title up to its first space, and the price is the cost divided by 7,
   * so 35 gives '5.00'. `isHistory` and `isGoodsSkuCustomsDeclaration` are opposites: exactly one
   * of them is '1'.
   */
  private customs(product: Product, history: boolean) {
    return {
      productChineseName: product.zh.split(' ')[0],
      productEnglishName: product.titles.en,
      productWeight: product.weightKg.toFixed(3),
      productPrice: (product.cny / 7).toFixed(2),
      customCode: product.customCode,
      productAttrs: product.attrs,
      productSubAttrs: product.attrs.includes('with_battery') ? { with_battery: ['within_battery'] } : {},
      isHistory: history ? '1' : '0',
      isGoodsSkuCustomsDeclaration: history ? '0' : '1',
    }
  }

  /** Purchase orders and out-storage records of the order being built, shared out by `pack`. */
  private pendingPurchases: PurchaseOrderDoc[] = []
  /**
   * Keyed by the out-storage number that the goods row also carries; `pack` uses that number to
   * find the row's record.
   */
  private pendingOutStorage: Record<string, { postStatus: string; postReason: string; platformOrderStatusTxt: string }> = {}

  /**
   * Changes the given row in place, and serves gifts as well as goods. A supply that buys or
   * leaves an agent warehouse also adds a record to the pending collections, so it has to run
   * before `pack` reads them.
   */
  private applySupply(item: ItemStockDoc & { quantity: number; goodsSkuOuterId: string }, supply: Supply, quantity: number): void {
    const { rng, ids } = this.env
    // An unmatched row has no code of its own, so one is made up for the stock records. The row's
    // own `goodsSkuOuterId` stays empty.
    const sku = item.goodsSkuOuterId || `GS${rng.digits(5)}`
    switch (supply) {
      case 'none':
        // Both values stand for no supply; the checks in `pack` must therefore test for the empty
        // text as well as '0'.
        item.appUseStorageStatus = rng.chance(0.2) ? '' : '0'
        return
      case 'cancelledStock':
        // This status does not count as used goods in the cost check of `pack`, yet it does count
        // as supplied in the forwarder check. Half of these rows also get a purchase order, which
        // brings the cost back in.
        item.appUseStorageStatus = '5'
        if (rng.chance(0.5)) item.purchaseOrderId = this.purchase(rng.chance(0.5) ? '1688CG' : 'other').purchaseOrderId
        return
      case 'stockSelf': {
        item.appUseStorageStatus = rng.pick(['1', '2', '2', '9', '10'])
        item.distributeWarehouseId = '8001'
        item.warehouseType = 'self'
        item.warehouseName = '深圳龙华自营仓'
        item.isAutoConfirmUseStorage = rng.chance(0.5) ? 1 : 0
        // Kept in a variable because the optional second entry points to it as its parent.
        const top = ids.itemId()
        item.goodsSkuList = [
          { opOrderPackageItemToGoodsSkuId: top, parentOpOrderPackageItemToGoodsSkuId: null, warehouseName: '深圳龙华自营仓', goodsSkuOuterId: sku, storageList: [{ quantity }] },
        ]
        if (rng.chance(0.2)) {
          item.goodsSkuList.push({ opOrderPackageItemToGoodsSkuId: ids.itemId(), parentOpOrderPackageItemToGoodsSkuId: top, warehouseName: '深圳龙华自营仓', goodsSkuOuterId: `${sku}-PK`, storageList: [{ quantity }] })
        }
        return
      }
      case 'stockForwarder':
        item.appUseStorageStatus = rng.pick(['3', '4'])
        item.distributeWarehouseId = '8101'
        item.warehouseType = 'forwarder'
        item.warehouseName = '义乌货代仓'
        item.isAutoConfirmUseStorage = rng.chance(0.5) ? 1 : 0
        item.forwarderGoodsSkuOuterId = `FW-${sku}`
        item.forwarderGoodsSkuId = `6${rng.digits(6)}`
        item.forwarderGoodsSkuList = [{ warehouseName: '义乌货代仓', goodsSkuOuterId: `FW-${sku}`, quantity }]
        if (rng.chance(0.4)) {
          item.storageLogistics = {
            logisticsCompany: '中通快递',
            logisticsNo: `ZT${rng.digits(12)}`,
            forwarderHeadPackage: { signStatus: rng.pick(['wait_sign', 'has_sign']), packStatus: rng.pick(['wait_pack', 'has_pack']) },
          }
        }
        return
      case 'stockAgent': {
        item.appUseStorageStatus = rng.pick(['6', '7'])
        item.distributeWarehouseId = '8201'
        item.warehouseType = 'logisticsAgent'
        item.warehouseName = '吉隆坡认证仓'
        item.isAutoConfirmUseStorage = 0
        // Written to the row and used as the key of the pending record; the two must stay equal or
        // `pack` drops the record.
        const outId = `OS${rng.digits(10)}`
        item.logisticsAgentGoodsSkuOuterId = `LA-${sku}`
        item.logisticsAgentGoodsSkuId = `7${rng.digits(6)}`
        item.logisticsAgentGoodsSkuList = [{ warehouseName: '吉隆坡认证仓', goodsSkuOuterId: `LA-${sku}`, quantity, logisticsAgentOutStorageOrderId: outId }]
        const postStatus = rng.pick(['wait', 'fail', 'success'])
        this.pendingOutStorage[outId] = {
          postStatus,
          postReason: postStatus === 'success' ? '' : postStatus === 'fail' ? '认证仓库存不足' : '等待认证仓确认',
          platformOrderStatusTxt: postStatus === 'success' ? '已出库' : '',
        }
        return
      }
      case 'purchase1688':
        item.appUseStorageStatus = '11'
        item.purchaseOrderId = this.purchase(rng.chance(0.6) ? '1688CG' : 'ali1688').purchaseOrderId
        return
      case 'purchaseOther':
        // The status stays '0' here, unlike the other purchases. The cost is still counted,
        // through the purchase order, but the row does not count as supplied, which rules out a
        // drawn forwarder in `waitProcess`.
        item.purchaseOrderId = this.purchase('other').purchaseOrderId
        return
      case 'purchaseTaobao':
        item.appUseStorageStatus = '11'
        item.purchaseOrderId = this.purchase('taobao').purchaseOrderId
        return
    }
  }

  /**
   * Adds the new order to the pending list and returns the same object; callers store just its id
   * on the row, and `pack` joins the two again by that id.
   */
  private purchase(platform: string): PurchaseOrderDoc {
    const { rng, ids, now } = this.env
    const id = String(ids.purchaseOrderId())
    const other = platform === 'other'
    const status = other ? 'has_send' : rng.pick(['wait_pay', 'wait_send', 'has_send', 'has_send', 'taking_goods', 'finished', 'cancel', 'refund'])
    // Decides whether the purchase has a parcel with a waybill. Orders in `wait_pay`, `wait_send`,
    // `cancel` or `refund` get an empty package list.
    const sent = other || ['has_send', 'finished', 'taking_goods'].includes(status)
    const names: Record<string, string> = { '1688CG': '1688', ali1688: '1688', taobao: '淘宝', other: '手动录入' }
    const order: PurchaseOrderDoc = {
      purchaseOrderId: id,
      purchasePlatform: platform,
      purchasePlatformName: names[platform] ?? platform,
      purchaseOrderSn: other ? '' : platform === 'taobao' ? `${rng.digits(6)}${id}${rng.digits(4)}` : `${rng.digits(9)}${id}${rng.digits(4)}`,
      purchaseOrderBuyer: other ? '' : 'ordavo采购01',
      purchaseOrderSeller: other ? '' : rng.pick(['义乌小商品批发', '深圳数码源头厂', '广州美妆供应链']),
      purchaseOrderStartTime: formatErpTime(now - rng.int(1 * HOUR, 5 * DAY)),
      purchaseOrderStatus: status,
      checkStatus: !other && rng.chance(0.08) ? 'fail' : 'success',
      purchaseOrderPackages: sent
        ? [
            {
              purchaseOrderLogisticsName: rng.pick(['中通快递', '圆通速递', '韵达快递']),
              purchaseOrderWaybillCode: `${rng.pick(['ZT', 'YT', 'YD'])}${rng.digits(13)}`,
              ...(rng.chance(0.5) ? { forwarderHeadPackage: { signStatus: rng.pick(['wait_sign', 'has_sign', 'has_refuse']), packStatus: rng.pick(['wait_pack', 'has_pack']) } } : {}),
            },
          ]
        : [],
    }
    this.pendingPurchases.push(order)
    return order
  }

  private gift(): GiftItemDoc {
    const { rng } = this
    const gift = rng.pick(GIFTS)
    const doc: GiftItemDoc = {
      goodsName: gift.name,
      picUrl: goodsPicture('GFT', rng.int(0, 3)),
      discountedPrice: gift.cny.toFixed(2),
      quantity: 1,
      goodsSkuSubName: gift.sub,
      goodsSkuOuterId: `GIFT${rng.digits(3)}`,
      purchaseOrderId: '',
      appUseStorageStatus: '0',
      distributeWarehouseId: '',
    }
    // Own stock is a supply that leaves no pending record. That matters because `pack` has already
    // selected its records when it asks for the gift, and it looks at goods rows alone.
    if (rng.chance(0.6)) this.applySupply(doc, 'stockSelf', 1)
    return doc
  }

  private consignee(market: string, site: SiteInfo) {
    const { rng } = this
    const names = NAMES[site.lang] ?? NAMES.en
    const phone = site.code === 'KR' ? `010-${rng.digits(4)}-${rng.digits(4)}` : `+${rng.digits(2)} ${rng.digits(9)}`
    const state = rng.pick(STATES[site.code] ?? [''])
    // The marketplace is tested before the country for the clearance code, so coupang gets P and
    // 12 digits, other orders to BR get 11 digits, and the rest get an empty text.
    const record: Record<string, unknown> = {
      countryName: site.countryName,
      countryCode: site.code,
      name: rng.pick(names),
      phone,
      state,
      city: state,
      zipcode: rng.chance(0.9) ? rng.digits(5) : '',
      address1: `${rng.int(1, 299)} ${rng.pick(['Jalan Ampang', 'Main Street', 'Rua Augusta', 'Sukhumvit Rd', 'Gangnam-daero'])}`,
      customsClearanceCode: market === 'coupang' ? `P${rng.digits(12)}` : site.code === 'BR' ? rng.digits(11) : '',
    }
    if (EMAIL_MARKETS.has(market)) record.email = `buyer${rng.digits(4)}@example.com`
    // The key exists for these marketplaces even when the number is empty; elsewhere it is absent.
    if (PHONE2_MARKETS.has(market)) record.phone2 = rng.chance(0.5) ? `+${rng.digits(2)} ${rng.digits(9)}` : ''
    return record
  }

  /**
   * Works from the rows to the document: it selects their records, then derives amounts,
   * logistics, forwarder state and stage times, and assembles the result. The order matters, since
   * the forwarder choice reads the supplies and several fields read the tracking decision.
   */
  private pack(
    plan: PackagePlan,
    o: {
      orderId: number
      platformOrderSn: string
      appPackageNo: string
      items: { doc: OrderItemDoc; product: Product; variant: [string, string] }[]
      split: boolean
      child: boolean
      paid: number | null
      orderStart: number
      deadline: number | null
      site: SiteInfo
      market: (typeof MARKETS)[keyof typeof MARKETS]
    },
  ): GeneratedPackage {
    const { rng, ids, now } = this.env
    const { shop, stage } = plan
    const platform = shop.platform
    const { site, market } = o
    const currency = site.currency
    const active = ACTIVE_STAGES.has(stage)

    // Purchase orders and out-storage records created by this package's goods rows.
    const purchases = this.pendingPurchases.filter((p) => o.items.some((i) => i.doc.purchaseOrderId === p.purchaseOrderId))
    // Leaves just the records whose number appears in this package's rows, so a split order does
    // not show one record in both packages.
    const outStorage = Object.fromEntries(
      Object.entries(this.pendingOutStorage).filter(([id]) => o.items.some((i) => i.doc.logisticsAgentGoodsSkuList?.some((s) => s.logisticsAgentOutStorageOrderId === id))),
    )

    // Amounts.
    const productAmount = o.items.reduce((sum, i) => sum + Number(i.doc.discountedPrice) * i.doc.quantity, 0)
    const shippingFee = rng.chance(0.4) ? 0 : (1 + rng.next() * 4) * site.perCny
    const rebate = shippingFee > 0 && rng.chance(0.5) ? shippingFee * 0.5 : 0
    const discount = rng.chance(0.3) ? productAmount * 0.1 : 0
    // The second package of a split order carries no tax.
    const tax = TAX_MARKETS.has(platform) && !(o.split && o.child) ? productAmount * 0.08 : 0
    const commission = productAmount * 0.06
    const orderAmount = productAmount + shippingFee - discount
    const payAmount = stage === 'unpaid' ? 0 : orderAmount + tax
    // Tax is left out, and the result does not fall below zero. With goods 100, shipping 10,
    // discount 10, commission 6 and rebate 5, the order amount is 100 and this is 100 - 6 - 5 =
    // 89.
    const escrow = Math.max(0, orderAmount - commission - rebate)
    const cnyEscrow = escrow / site.perCny
    const usesGoods = o.items.some((i) => i.doc.appUseStorageStatus !== '0' && i.doc.appUseStorageStatus !== '' && i.doc.appUseStorageStatus !== '5')
    const purchaseCny = o.items.reduce((sum, i) => sum + i.product.cny * i.doc.quantity, 0)
    // One supplied row or one purchase order is enough to charge the cost of the package's goods
    // in full, including rows without a supply.
    const hasCost = usesGoods || purchases.length > 0
    // Continuing with 89 and a rate of 2: 44.5 less a purchase cost of 20 and the fixed 4.5 gives
    // 20. The 4.5 is deducted even when no purchase cost is counted.
    const profit = cnyEscrow - (hasCost ? purchaseCny : 0) - 4.5
    const paymentMethod = rng.pick(market.paymentMethods)

    // Logistics.
    const trackingChance: Record<PackageStage, number> = {
      unpaid: 0, waitAudit: 0, waitProcess: 0.45, waitShip: 0.92, submitPlatform: 0.95, waitReceiverConfirm: 1,
      isolation: 0.4, problem: 0.4, closed: 0.6, finished: 1,
    }
    const tracking = plan.tracking ?? rng.chance(trackingChance[stage])
    // A package with a number needs a carrier, and half of those in `waitProcess` have one chosen
    // beforehand. The length check prevents picking from an empty list.
    const logisticsChoice =
      plan.logistics ?? (tracking || (stage === 'waitProcess' && rng.chance(0.5)) ? (rng.chance(0.6) && this.env.configs.length ? rng.pick(this.env.configs).id : 'channel') : 'none')
    // An id that is not in the list gives undefined; company and agent are then empty, and a
    // tracking number takes the marketplace's prefix.
    const config = typeof logisticsChoice === 'number' ? this.env.configs.find((c) => c.id === logisticsChoice) : undefined
    const logisticsCompany = config ? config.company : logisticsChoice === 'channel' ? market.channel : ''
    const agentCode = config ? config.agentCode : logisticsChoice === 'channel' ? market.channelAgent : ''
    const logisticsNo = tracking ? `${config ? this.carrierPrefix(config.company) : market.trackingPrefix}${site.code}${rng.digits(10)}` : ''
    const headForecast = tracking && ['waitProcess', 'waitShip'].includes(stage) && ['shopee', 'lazada'].includes(platform) && shop.isCb === '1' && rng.chance(0.3)
    const headLogisticsNo = headForecast ? `SF${rng.digits(12)}` : ''
    const noMarketPackage = PACKAGE_ID_MARKETS.has(platform) && stage === 'waitProcess' && !tracking && rng.chance(0.5)
    const platformPackageNo = ['shopee', 'lazada', 'daraz', 'ozon'].includes(platform) && stage !== 'unpaid' ? `${platform === 'shopee' ? 'OFG' : 'FP'}${rng.digits(12)}` : ''

    // Forwarder.
    const allSupplied = o.items.every((i) => i.doc.appUseStorageStatus !== '0' && i.doc.appUseStorageStatus !== '')
    // In `waitProcess` a forwarder is drawn only if no row lacks a supply. Eligible packages get
    // one in 22% of cases, of which 80% succeed. A plan bypasses these conditions.
    const forwarderPlan =
      plan.forwarder ??
      (['waitProcess', 'waitShip', 'submitPlatform'].includes(stage) && (stage !== 'waitProcess' || allSupplied) && rng.chance(0.22)
        ? rng.chance(0.8)
          ? 'success'
          : 'fail'
        : 'none')

    // Times of the stage.
    const paid = o.paid
    // Passes a missing start through as null, and caps the result with `past`. For a recent
    // payment, several stage times can therefore meet at one minute ago.
    const after = (from: number | null, min: number, max: number) => (from === null ? null : this.past(from + rng.int(min, max)))
    const gmtAudit = stage === 'unpaid' || stage === 'waitAudit' ? null : after(paid, 1 * MINUTE, 30 * MINUTE)
    const gmtPurchase = purchases.length > 0 ? after(paid, 1 * HOUR, 12 * HOUR) : null
    const shipped = stage === 'waitReceiverConfirm' || stage === 'finished'
    const gmtReadyToShip = stage === 'submitPlatform' || shipped ? after(paid, 6 * HOUR, 1 * DAY) : null
    const gmtDelivery = shipped ? after(paid, 1 * DAY, 3 * DAY) : null
    // The `Math.max` keeps the upper bound above the lower one when the payment is under ten
    // minutes old. Paid five minutes ago, the draw lands in the future and `past` brings it back.
    const gmtIsolation = stage === 'isolation' || stage === 'problem' ? after(paid, 10 * MINUTE, Math.max(10 * MINUTE + 1, now - (paid ?? now))) : null
    const gmtRefund = stage === 'closed' ? after(paid, 1 * HOUR, 10 * DAY) : null

    const status = this.statusFor(stage)
    const operate = this.operateFor(stage, plan.shipFail)
    const text = (at: number | null) => (at === null ? '' : formatErpTime(at))
    // Left empty for qoo10, although a deadline was computed for it.
    const gmtLastDelivery = o.deadline === null || platform === 'qoo10' ? '' : formatErpTime(o.deadline)
    const tags: string[] = []
    if (paymentMethod === 'COD') tags.push('cod')
    if (rng.chance(0.05)) tags.push('preSale')
    if (rng.chance(0.05)) tags.push('priorityShip')
    // Looks at the weight of a single piece, not multiplied by the quantity.
    if (o.items.some((i) => i.product.weightKg >= 0.6)) tags.push('bigParcel')
    if (rng.chance(0.03)) tags.push('addressChanged')

    // Numeric keys are listed in ascending order in JavaScript, which matches the order in which
    // the rows were created.
    const items: Record<string, OrderItemDoc> = {}
    for (const { doc } of o.items) {
      if (platform === 'qoo10' && tracking && rng.chance(0.5)) {
        doc.shipmentProvider = 'Qxpress'
        doc.trackingCode = `QX${rng.digits(11)}`
      }
      items[String(doc.opOrderItemId)] = doc
    }
    const consignee = this.consignee(platform, site)
    // One code drives the forwarder's stage, process status, closing party and text below, so they
    // agree with each other. It is empty unless the forwarder accepted the order.
    const fwCode = forwarderPlan === 'success' ? rng.pick(['0', '0', '1', '2', '3', '4']) : ''

    // Several properties draw from `rng` as they are evaluated, so moving one changes the
    // generated data. Optional parts are spread in, which leaves their key out altogether instead
    // of setting it to undefined.
    const doc: PackageDoc = {
      opOrderPackageId: ids.packageId(),
      opOrderId: o.orderId,
      appPackageNo: o.appPackageNo,
      platform,
      site: shop.site,
      shopId: shop.id,
      appPackageTab: stage,
      appPackageStatus: status,
      appPackageOperateStatus: operate,
      platformOrderSn: o.platformOrderSn,
      ...(rng.chance(0.04) ? { blacklistSummary: { selfMarkReason: rng.pick(['多次拒收', '恶意退款', '虚假地址']), markTime: text(this.past(o.orderStart - 30 * DAY)) } } : {}),
      items,
      ...((plan.gift ?? rng.chance(0.12)) ? { giftItems: [this.gift()] } : {}),
      appNote: rng.chance(0.1) ? rng.pick(APP_NOTES) : '',
      orderInfo: {
        currency,
        sellerNote: rng.chance(0.1) ? rng.pick(SELLER_NOTES) : '',
        buyerMessage: rng.chance(0.15) ? rng.pick(BUYER_MESSAGES) : '',
        gmtOrderStart: formatErpTime(o.orderStart),
        gmtPay: text(paid),
        isCb: shop.isCb,
        paymentMethod,
        exchangeRate: String(site.perCny),
        productAmount: money(productAmount, currency),
        orderAmount: money(orderAmount, currency),
        discountAmount: money(discount, currency),
        estimatedShippingFee: money(shippingFee, currency),
        shippingFeeRebate: money(rebate, currency),
        actualShippingCost: '0',
        commissionFee: COMMISSION_MARKETS.has(platform) ? money(commission, currency) : '',
        taxAmount: tax ? money(tax, currency) : '',
        payAmount: money(payAmount, currency),
        ...(platform === 'shopyyv2' ? { currentTipPrice: money(1 * site.perCny, currency), currentInsurancePrice: money(0.5 * site.perCny, currency), currentCouponPrice: money(discount, currency) } : {}),
        ...(platform === 'shopyy' ? { currentInsurancePrice: money(0.5 * site.perCny, currency) } : {}),
      },
      orderPackageAmountDetail: {
        escrowAmount: money(escrow, currency),
        CNYEscrowAmount: cny(cnyEscrow),
        ...(hasCost ? { purchasePrice: cny(purchaseCny), CNYPurchasePrice: cny(purchaseCny) } : {}),
        orderProfit: cny(profit),
        costProfitRatio: percent(profit, hasCost ? purchaseCny : 0),
        salesProfitRatio: percent(profit, cnyEscrow),
      },
      gmtLastDelivery,
      gmtLastCancel: platform === 'shopee' && active && o.deadline !== null ? formatErpTime(o.deadline + 2 * DAY) : '',
      gmtAudit: text(gmtAudit),
      gmtDelivery: text(gmtDelivery),
      gmtReadyToShip: text(gmtReadyToShip),
      gmtPurchase: text(gmtPurchase),
      gmtRefund: text(gmtRefund),
      gmtIsolation: text(gmtIsolation),
      headLogisticsList: headForecast
        ? [{ headLogisticsNo, headLogisticsCompany: '顺丰速运', headPackageSignStatus: 'wait_sign', gmtCreate: text(this.past((paid ?? now) + 2 * HOUR)) }]
        : [],
      headLogisticsNo,
      logisticsNo,
      platformPackageNo,
      platformPackageId: noMarketPackage ? '-2' : rng.digits(12).replace(/^0/, '3'),
      isShipped: shipped ? '1' : '0',
      logisticsType: platform === 'coupang' ? rng.pick(['THIRD_PARTY', 'THIRD_PARTY', 'CGF LITE', 'CGF']) : '',
      logisticsCompany,
      logisticsAgentAuthConfigId: config ? String(config.id) : '',
      ...(config ? { logisticsAgentProductInfo: { productName: config.productName } } : {}),
      ...(agentCode ? { logisticsAgent: { agentCode } } : {}),
      applyTrackingNoFailReason: !tracking && stage === 'waitProcess' && rng.chance(0.12) ? rng.pick(TRACKING_FAIL) : '',
      hasLogisticsTrace: tracking && (shipped || stage === 'submitPlatform') && rng.chance(0.7) ? 1 : 0,
      ...(forwarderPlan !== 'none'
        ? {
            purchaseOrderForwarder: {
              type: rng.chance(0.3) ? '2' : '1',
              isAutoDocking: '1',
              postForwarderResult: forwarderPlan,
              postForwarderReason: forwarderPlan === 'fail' ? rng.pick(FORWARDER_FAIL) : '',
              forwarderId: 601,
              forwarderProviderWarehouseId: 6011,
              apiCode: rng.pick(['ovtms', 'gxwl']),
            },
          }
        : {}),
      ...(forwarderPlan === 'success'
        ? {
            forwarderOrderInfo: {
              stage: fwCode === '1' || fwCode === '4' ? 'has_pack' : fwCode === '2' ? 'has_problem' : rng.pick(['wait_pack', 'wait_process']),
              processStatus: fwCode === '0' ? 'wait_process' : 'has_process',
              closedBy: fwCode === '3' ? rng.pick(['account', 'customer']) : '',
            },
            forwarderProcessStatus: FORWARDER_PROCESS_TEXT[fwCode],
          }
        : {}),
      forwarderProcessStatusInt: fwCode,
      ...(purchases.length ? { purchaseOrders: Object.fromEntries(purchases.map((p) => [p.purchaseOrderId, p])) } : {}),
      ...(Object.keys(outStorage).length ? { logisticsAgentOutStorageOrderIdAndInfoMap: outStorage } : {}),
      ...(shop.shopType !== null ? { shopType: shop.shopType } : {}),
      siteName: shop.siteName,
      shopNick: shop.shopNick,
      platformShopName: shop.platformShopName,
      isCb: shop.isCb,
      isSplit: o.split ? 1 : 0,
      isChild: o.child ? 1 : 0,
      itemQuantity: o.items.reduce((sum, i) => sum + i.doc.quantity, 0),
      consigneeInfo: consignee,
      appConsigneeInfo: { ...consignee },
      platformOrderPackageTags: tags,
      virtualShipmentStatus: ['waitProcess', 'waitShip'].includes(stage) && rng.chance(0.08) ? '1' : '0',
      region: site.code,
      buyerSelectLogistics: rng.pick([...BUYER_LOGISTICS, market.channel]),
    }
    // Added afterwards because it depends on the outcome in `operate`; other packages do not have
    // the key.
    if (stage === 'submitPlatform' && operate === 'ship_fail') doc.shipFailReason = rng.pick(SHIP_FAIL)

    // A plan with true produces translations even for a Chinese-language site, where none are
    // drawn otherwise.
    const translate = plan.translated ?? (site.lang !== 'zh' && rng.chance(0.85))
    const translations: ItemTranslations | null = translate
      ? Object.fromEntries(o.items.map((i) => [String(i.doc.opOrderItemId), { title: i.product.zh, skuSubCnName: i.variant[1] }]))
      : null
    return { doc, translations }
  }

  /**
   * The status does not identify the stage: 'wait_seller_send' is the default and can also come
   * from `waitAudit` and `problem`.
   */
  private statusFor(stage: PackageStage): string {
    const { rng } = this
    switch (stage) {
      case 'unpaid':
        return 'unpaid'
      case 'waitAudit':
        return rng.chance(0.7) ? 'wait_confirmed' : 'wait_seller_send'
      case 'waitReceiverConfirm':
        return 'wait_receiver_confirm'
      case 'finished':
        return 'finished'
      case 'problem':
        return rng.pick(['wait_seller_send', 'failed', 'lost'])
      case 'closed':
        return rng.pick(['refunding', 'refunding', 'cancelled', 'returned', 'in_cancel'])
      default:
        return 'wait_seller_send'
    }
  }

  private operateFor(stage: PackageStage, shipFail?: boolean): string {
    switch (stage) {
      case 'waitAudit':
        return 'wait_audit'
      case 'waitShip':
        return 'wait_ship'
      case 'isolation':
        return 'isolation'
      case 'submitPlatform':
        // A plan value of false means success and skips the draw; undefined leaves a 30% chance of
        // failure.
        return (shipFail ?? this.rng.chance(0.3)) ? 'ship_fail' : 'ship_success'
      case 'waitReceiverConfirm':
      case 'finished':
        return 'ship_success'
      default:
        return 'wait_process'
    }
  }
}
