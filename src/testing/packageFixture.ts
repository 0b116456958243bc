/**
 * Complete order package records with plausible values, for the card's tests (`makePackage`,
 * `overrides` replacing top-level fields) and the card benchmark (`generatePackages`).
 */
import type { OrderItem, OrderPackage } from '@/api/types/order'

/**
 * Builds one order line whose ids and texts come from `id`: for "10011" the outer SKU is
 * "SKU-10011" and the platform item id "910011". The overrides are spread last, so a field given
 * there wins, even one given as null or undefined.
 */
export function makeItem(id: string, overrides: Partial<OrderItem> = {}): OrderItem {
  return {
    opOrderItemId: id,
    title: `Women's summer dress ${id}`,
    picUrlThumb: `/static/image/goods/${id}.jpg`,
    discountedPrice: '59.90',
    quantity: 1,
    skuSubCnName: '红色 M',
    skuSubName: 'Red M',
    platformOuterSkuId: `SKU-${id}`,
    platformItemId: `9${id}`,
    platformSkuId: `8${id}`,
    platformItemNum: `N-${id}`,
    goodsSkuOuterId: '',
    appUseStorageStatus: '1',
    ...overrides,
  }
}

/**
 * Fills in a whole record and spreads the overrides over it last. The merge is shallow: an
 * `orderInfo` override drops the default currency and times unless it repeats them, and an `items`
 * override replaces the default item.
 */
export function makePackage(overrides: Partial<OrderPackage> = {}): OrderPackage {
  // The order id, package numbers and default item key follow an overridden id: 100007 gives
  // "O100007" and an item keyed "1000071". The closing spread puts the id back as the caller
  // passed it, so a number stays a number while the default is text.
  const id = String(overrides.opOrderPackageId ?? 1001)
  return {
    opOrderPackageId: id,
    opOrderId: `O${id}`,
    appPackageNo: `PK${id}`,
    platform: 'shopee',
    site: 'MY',
    appPackageTab: 'waitProcess',
    appPackageStatus: 'wait_seller_send',
    appPackageOperateStatus: 'wait_process',
    platformOrderSn: `2403010${id}`,
    blacklistSummary: {},
    items: { [`${id}1`]: makeItem(`${id}1`) },
    giftItems: [],
    appNote: '',
    orderInfo: { currency: 'MYR', sellerNote: '', buyerMessage: '', gmtOrderStart: '2024-02-28 10:00:00', gmtPay: '2024-02-28 10:05:00', isCb: '1' },
    orderPackageAmountDetail: { escrowAmount: '52.10', CNYEscrowAmount: '80.25' },
    gmtLastDelivery: '',
    gmtLastCancel: '',
    gmtAudit: '',
    headLogisticsList: [],
    headLogisticsNo: '',
    logisticsNo: '',
    platformPackageNo: '',
    platformPackageId: '',
    isShipped: '0',
    logisticsType: '',
    logisticsCompany: '',
    applyTrackingNoFailReason: '',
    hasLogisticsTrace: 0,
    forwarderProcessStatusInt: '',
    shopType: 1,
    siteName: 'MY',
    shopNick: '旗舰店',
    platformShopName: 'Flagship',
    isCb: '1',
    isSplit: '0',
    isChild: '0',
    itemQuantity: 1,
    consigneeInfo: {},
    appConsigneeInfo: {},
    ...overrides,
  }
}

const PLATFORMS = ['shopee', 'lazada', 'tiktok', 'coupang', 'qoo10', 'wish', 'shopify', 'aliexpress', 'daraz', 'jumia'] as const
const STAGES = ['waitProcess', 'waitShip', 'submitPlatform', 'isolation', 'waitAudit'] as const
const ICONS = ['shopee', 'lazada', 'tiktok', 'coupang', 'qoo10', 'wish', 'shopify', 'aliexpress', 'daraz', 'jumia']
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats in local time, the way `toEpochSeconds` reads such texts, so a deadline keeps its
 * distance from `now` in whichever zone the tests run. Milliseconds are dropped.
 */
function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * A deterministic list of packages of every kind the card shows, numbered `from` on; every one
 * has its deadline ahead of `now`, so every card runs a countdown. Picture addresses are unique,
 * as real ones are.
 */
export function generatePackages(from: number, count: number, now = Date.now()): OrderPackage[] {
  // Every choice below depends on `n` alone and the times on `now` too, so pass a fixed `now` for
  // identical records. Ranges join without overlap: `from` 0 with count 50 is continued by `from`
  // 50.
  return Array.from({ length: count }, (_, k) => {
    const n = from + k
    const platform = PLATFORMS[n % PLATFORMS.length]
    // One to three items by `n % 3`: package 5 gets "5-0", "5-1" and "5-2". The hyphen keeps the
    // keys from being integer-like, so the record keeps this insertion order.
    const items = Object.fromEntries(
      Array.from({ length: 1 + (n % 3) }, (_, i) => {
        const id = `${n}-${i}`
        // Only a third item carries purchase order "P1", the key under which `purchaseOrders`
        // below holds its entry.
        const item = makeItem(id, {
          picUrlThumb: `/static/image/platform_icon/${ICONS[(n + i) % ICONS.length]}_icon.png?goods=${id}`,
          quantity: 1 + ((n + i) % 4),
          appUseStorageStatus: i % 2 ? '0' : '1',
          purchaseOrderId: i === 2 ? 'P1' : null,
        })
        return [id, item]
      }),
    )
    // Fields vary with different periods so that their combinations mix, but periods sharing a
    // factor stay tied: `ship_fail` at `n % 10 === 2` falls only on tiktok packages in the
    // submitPlatform stage. Deadlines run from 2 hours ahead to 85 hours 10 minutes (`n % 500` =
    // 499), then repeat.
    return makePackage({
      opOrderPackageId: 100000 + n,
      platformOrderSn: `2403${String(100000 + n)}`,
      appPackageNo: `PK${100000 + n}`,
      platform,
      appPackageTab: STAGES[n % STAGES.length],
      appPackageOperateStatus: n % 10 === 2 ? 'ship_fail' : 'wait_process',
      items,
      giftItems: n % 7 === 0 ? [{ goodsName: '赠品', picUrl: `/static/image/logo.png?gift=${n}`, discountedPrice: '0.00', quantity: 1, goodsSkuSubName: '默认', goodsSkuOuterId: 'GIFT' }] : [],
      appNote: n % 5 === 0 ? '本地备注：优先发货' : '',
      orderInfo: { currency: 'MYR', buyerMessage: n % 4 === 0 ? '请尽快发货，谢谢' : '', sellerNote: n % 6 === 0 ? '已联系买家' : '', isCb: '1', gmtPay: dateTime(now - 3600_000) },
      gmtLastDelivery: dateTime(now + 2 * 3600_000 + (n % 500) * 600_000),
      logisticsNo: n % 3 === 0 ? `LN${n}` : '',
      headLogisticsList: n % 8 === 0 ? [{}] : [],
      blacklistSummary: n % 50 === 0 ? { selfMarkReason: '恶意退款' } : {},
      purchaseOrders: { P1: { purchasePlatform: n % 2 ? 'other' : '1688CG' } },
      purchaseOrderForwarder: n % 9 === 0 ? { isAutoDocking: '1', postForwarderResult: 'success' } : null,
      forwarderProcessStatus: '待打包',
    })
  })
}
