/*
 * Pins the code tables from both sides: constant names must give the exact wire values, and maps
 * indexed by a wire value must give the text or step data shown for it. The first group runs one
 * partial comparison over many tables, the second looks up single records, and the last checks the
 * provider table for size, order, unique keys and letter case.
 */
import { describe, expect, it } from 'vitest'
import { FORWARDER_PROCESS_STATUS_KEY, FORWARDER_SERVICE_TYPE_KEY, HEAD_PACKAGE_SIGN_STATUS, PACK_STATUS_MAP } from './forwarder'
import { LOGISTICS_PROVIDER, LOGISTICS_PROVIDER_KEY, LOGISTICS_PROVIDER_LIST, LOGISTICS_PROVIDER_MAP } from './logisticsProvider'
import { AUTO_MOVE_WAIT_SHIP_TYPE_KEY, TIKTOK_LOCAL_SHIP_TYPE_LIST } from './orderSettings'
import { APP_PACKAGE_OPERATE_STATUS, ORDER_NOTE_TYPE, ORDER_NOTE_TYPE_LIST, ORDER_STATUS, ORDER_STATUS_MAP } from './orderStatus'
import { PRODUCT_ATTR, PRODUCT_ATTR_MAP } from './productAttr'
import { PURCHASE_ORDER_STATUS } from './purchaseOrder'
import { FIRST_MILE_OPTION, PACKAGE_COLLECTION_METHODS_MAP, PACKAGE_PROCESS_STEP, PACKAGE_PROCESS_STEP_MAP, SHIPPING_TYPE, TRACE_MODE } from './shipping'
import { SHOP_TYPE_KEY, SHOP_TYPE_MAP } from './shopType'
import { USE_STORAGE_STATUS_KEY, USE_STORAGE_STATUS_MAP, WAREHOUSE_TYPE } from './stock'

describe('code tables', () => {
  // Constants that screens compare wire values with: a wrong spelling here is a silent mismatch.
  it.each([
    ['ORDER_STATUS', ORDER_STATUS, { WAIT_SELLER_SEND: 'wait_seller_send', WAIT_CONFIRMED: 'wait_confirmed', IN_CANCEL: 'in_cancel' }],
    ['APP_PACKAGE_OPERATE_STATUS', APP_PACKAGE_OPERATE_STATUS, { SHIP_SUCCESS: 'ship_success', SHIP_FAIL: 'ship_fail' }],
    ['ORDER_NOTE_TYPE', ORDER_NOTE_TYPE, { LOCAL_NOTE: 'localNote', SELLER_NOTE: 'sellerNote' }],
    ['HEAD_PACKAGE_SIGN_STATUS', HEAD_PACKAGE_SIGN_STATUS, { WAIT_SIGN: 'wait_sign', HAS_SIGN: 'has_sign', HAS_REFUSE: 'has_refuse' }],
    ['WAREHOUSE_TYPE', WAREHOUSE_TYPE, { SELF: 'self', FORWARDER: 'forwarder', LOGISTICS_AGENT: 'logisticsAgent' }],
    ['SHIPPING_TYPE', SHIPPING_TYPE, { VIRTUAL_SHIPPING: 'virtualShipping', SHIPPING: 'shipping', DIRECT_SHIP_PACKAGES: 'directShipPackages' }],
    ['FIRST_MILE_OPTION', FIRST_MILE_OPTION, { THIRD_PARTY: 'thirdParty', SHOPEE_COLLECT: 'shopeeCollect' }],
    ['PACKAGE_PROCESS_STEP', PACKAGE_PROCESS_STEP, { STEP_1: 'step1', STEP_2: 'step2' }],
    ['TRACE_MODE', TRACE_MODE, { OFFICIAL: 'official', LOGISTICS_TRACE: 'logisticsTrace' }],
    ['PRODUCT_ATTR', PRODUCT_ATTR, { WITH_BATTERY: 'with_battery', WITH_LIQUID: 'with_liquid', CONTAINING_PASTE: 'containing_paste' }],
    ['PURCHASE_ORDER_STATUS', PURCHASE_ORDER_STATUS, { TAKING_GOODS: 'taking_goods', CANCEL: 'cancel' }],
    ['USE_STORAGE_STATUS_KEY', USE_STORAGE_STATUS_KEY, { UN_USE: '0', AUTO_CANCEL_STOCK: '5', HAS_PURCHASE_ORDER: '11' }],
    ['FORWARDER_PROCESS_STATUS_KEY', FORWARDER_PROCESS_STATUS_KEY, { WAIT_PROCCESS: '0', IS_ISOLATION: '3', BAGGING: '4' }],
    ['FORWARDER_SERVICE_TYPE_KEY', FORWARDER_SERVICE_TYPE_KEY, { NORMAL: '1', CHOICENESS: '2' }],
    ['AUTO_MOVE_WAIT_SHIP_TYPE_KEY', AUTO_MOVE_WAIT_SHIP_TYPE_KEY, { DISABLE: 'disable', AFTER_HAVE_TRACKING_NO_AND_PURCHASED: 'afterHaveTrackingNoAndPurchased' }],
    ['SHOP_TYPE_KEY', SHOP_TYPE_KEY, { LOCAL: 0, CROSS_BORDER: 1, GLOBAL: 2 }],
  ])('%s names its values', (_name, table, expected) => {
    // The match is partial: a table may hold more constants than its row names, but a listed one
    // that is absent or has another value fails. Types count too, so SHOP_TYPE_KEY must hold the
    // number 0 while USE_STORAGE_STATUS_KEY must hold the string '0'.
    expect(table).toMatchObject(expected)
  })

  it('decode the values screens show', () => {
    expect(ORDER_STATUS_MAP.wait_receiver_confirm.name).toBe('已发货')
    // A code outside the table yields undefined, not a fallback record, so reading its name
    // directly would throw.
    expect(ORDER_STATUS_MAP.unknown).toBeUndefined()
    expect(ORDER_NOTE_TYPE_LIST.map((r) => r.key)).toEqual(['localNote', 'sellerNote'])
    expect(PACK_STATUS_MAP.has_problem.label).toBe('问题件')
    expect(USE_STORAGE_STATUS_MAP['5'].label).toBe('预占库存已取消')
    // The key is a number here, unlike the string '5' above; JavaScript turns it into the property
    // name '2' for the lookup.
    expect(SHOP_TYPE_MAP[2].label).toBe('全球')
    expect(PRODUCT_ATTR_MAP.containing_paste.label).toBe('特货(敏感货)')
    expect(PACKAGE_COLLECTION_METHODS_MAP.express_send_to_warehouse.label).toBe('上门揽收')
    // Steps are numbered from 0 although their keys count from 1: step1 has index 0 and points on
    // to 1, and step2 has index 1 and points back to 0.
    expect(PACKAGE_PROCESS_STEP_MAP.step1).toMatchObject({ index: 0, next: 1 })
    expect(PACKAGE_PROCESS_STEP_MAP.step2).toMatchObject({ index: 1, previous: 0 })
    expect(TIKTOK_LOCAL_SHIP_TYPE_LIST.map((r) => [r.key, r.label])).toEqual([
      ['1', 'Pick-up(快递上门揽收取件)'],
      ['2', 'Drop-off(自送包裹至快递仓库)'],
    ])
  })

  it('list the 33 logistics providers with their mixed-case keys', () => {
    expect(LOGISTICS_PROVIDER_LIST).toHaveLength(33)
    // toBe compares identity, so the list must hold the table's own record and not an equal copy.
    expect(LOGISTICS_PROVIDER_LIST[0]).toBe(LOGISTICS_PROVIDER.ALIEXPRESS)
    expect(LOGISTICS_PROVIDER_LIST[32].key).toBe('suHuSuYun')
    // A key cannot be worked out from its constant name: FOUR_PX gives fourPx, but GANG_BAO gives
    // gangbao and SINOAIR stays in capitals.
    expect(LOGISTICS_PROVIDER_KEY).toMatchObject({ SINOAIR: 'SINOAIR', GANG_BAO: 'gangbao', JITU: 'JiTu', ITDIDA: 'ITDIDA', FOUR_PX: 'fourPx', QOO10: 'qoo10' })
    // Two providers sharing a key would shrink the set below 33, and a map by key could return
    // only one of them.
    expect(new Set(LOGISTICS_PROVIDER_LIST.map((r) => r.key)).size).toBe(33)
    // Lookups are case-sensitive: the record sits under JiTu, so the lower-case spelling finds
    // nothing.
    expect(LOGISTICS_PROVIDER_MAP.jitu).toBeUndefined()
  })
})
