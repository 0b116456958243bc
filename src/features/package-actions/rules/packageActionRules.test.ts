/*
 * Checks the package action rules by calling them directly with small literal packages, settings
 * and answers, then comparing the text, kind, index or flag they return. Most cases sit in tables
 * whose first column becomes the test name, so a new rule usually needs only a new row. Small
 * builders fill in just the fields the rule under test reads. Nothing is mocked and no case
 * changes shared data, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { CustomDeclaration, OrderItem, OrderPackage } from '@/api/types/order'
import {
  ACTION_TEXTS,
  applyTrackingStep,
  autoMoveOn,
  firstFlagSet,
  firstShippingMethod,
  holdQuestion,
  needsNothing,
  releaseGate,
  releaseQuestion,
  shipFailMessage,
  summarizeSetResults,
  tiktokChoiceApplies,
  walletShort,
} from './packageActionRules'

type Forwarder = Pick<OrderPackage, 'purchaseOrderForwarder' | 'forwarderOrderInfo'>
/**
 * An undefined type gives a null `purchaseOrderForwarder`, which the rules treat as the normal
 * forwarder. The info record is set separately, so a case can carry `closedBy` without having a
 * forwarder.
 */
const fw = (type: string | undefined, info: Partial<NonNullable<OrderPackage['forwarderOrderInfo']>> | null): Forwarder => ({
  purchaseOrderForwarder: type === undefined ? null : { type },
  forwarderOrderInfo: info,
})

/**
 * Written out in full instead of built from `ACTION_TEXTS`, so it also pins the blank line that
 * `withLines` puts between the question and each further line.
 */
const HOLD_LINES = '确认搁置包裹?\n\n1.搁置后，系统会将搁置状态同步至货代仓库，货代仓库会因此暂不处理该包裹。\n\n2.搁置后，暂会将预扣金额返还至可用余额(取消搁置后会恢复扣除)'

describe('hold question', () => {
  // The long question needs both type "2" and a prepaid stage. "has_pack" breaks the second
  // condition, type "1" the first, and the row without a forwarder both, its stage falling back to
  // ''.
  it.each([
    ['curated, not packed', fw('2', { stage: 'wait_pack' }), HOLD_LINES],
    ['curated, forwarder processing', fw('2', { stage: 'wait_process' }), HOLD_LINES],
    ['curated, problem', fw('2', { stage: 'has_problem' }), HOLD_LINES],
    ['curated, packed', fw('2', { stage: 'has_pack' }), '确认搁置包裹?'],
    ['normal forwarder, not packed', fw('1', { stage: 'wait_pack' }), '确认搁置包裹?'],
    ['no forwarder', fw(undefined, null), '确认搁置包裹?'],
  ])('%s', (_name, pkg, question) => {
    expect(holdQuestion(pkg)).toBe(question)
  })
})

describe('release gate', () => {
  // The order of the checks matters. Type comes first, so the last two rows ask although
  // `closedBy` is "account". Then `closedBy` beats `processStatus`: the first row is
  // "has_process", which alone would lead to "ask". An empty `closedBy` does not count as held by
  // the warehouse, so `{}` goes on to the wallet check.
  it.each([
    ['curated, held by the warehouse', fw('2', { closedBy: 'account', processStatus: 'has_process' }), 'heldByWarehouse'],
    ['curated, held by another party', fw('2', { closedBy: 'forwarder' }), 'heldByWarehouse'],
    ['curated, held by the seller, not processed', fw('2', { closedBy: 'customer', processStatus: 'wait_process' }), 'checkWallet'],
    ['curated, nothing recorded', fw('2', {}), 'checkWallet'],
    ['curated, processed', fw('2', { closedBy: 'customer', processStatus: 'has_process' }), 'ask'],
    ['normal forwarder held by the warehouse', fw('1', { closedBy: 'account' }), 'ask'],
    ['no forwarder record: type "1"', fw(undefined, { closedBy: 'account' }), 'ask'],
  ])('%s', (_name, pkg, kind) => {
    expect(releaseGate(pkg).kind).toBe(kind)
  })

  it('asks with the two release lines only after a wallet check', () => {
    expect(releaseQuestion(false)).toBe('确认取消搁置?')
    expect(releaseQuestion(true)).toBe('确认取消搁置?\n\n1.取消搁置后，会告知货代仓库按正常流程继续处理该订单。\n\n2.取消搁置后，会从可用余额中重新扣除由于搁置返还的打包费')
  })

  // Amounts are compared as numbers: as text, "10.00" would sort before "8.50" and look short.
  // Equal amounts are enough, and a missing amount counts as 0, so undefined against "0.01" is
  // short.
  it.each([
    ['5.00', '8.50', true],
    ['10.00', '8.50', false],
    ['8.50', '8.50', false],
    [undefined, '0.01', true],
    ['3', undefined, false],
    [12, 12.5, true],
  ])('balance %s against freight %s is short: %s', (balance, freight, short) => {
    expect(walletShort(balance, freight)).toBe(short)
  })
})

describe('hold and release summary', () => {
  const ok = (tabName = '') => ({ result: 'success', reason: '', code: 0, tabName })
  // The default code only has to differ from `BALANCE_SHORT_CODE`; otherwise each failed row would
  // end as "balanceShort" and the partial counts could not be tested.
  const failed = (reason: string, code = 40001) => ({ result: 'fail', reason, code, tabName: '' })

  // The balance code is looked for before failures are counted, and through `Number`, so "40003"
  // matches too. An empty map has no failed row and its length is not 1, so a release takes the
  // same ending as for two rows.
  it.each([
    ['one release row with its stage', 'release', { 1: ok('待处理') }, { kind: 'success', title: '操作成功,包裹已还原至‘待处理’页面' }],
    ['one release row without a stage', 'release', { 1: ok() }, { kind: 'success', title: '操作成功' }],
    ['two released rows', 'release', { 1: ok('待处理'), 2: ok('待处理') }, { kind: 'success', title: '操作成功,包裹已取消搁置' }],
    ['no rows at all', 'release', {}, { kind: 'success', title: '操作成功,包裹已取消搁置' }],
    ['a hold never names the stage', 'hold', { 1: ok('已搁置') }, { kind: 'success', title: '操作成功' }],
    ['two failed rows', 'hold', { 1: failed('甲'), 2: failed('乙') }, { kind: 'partial', succeeded: 0, failed: 2, reasons: ['甲', '乙'] }],
    ['one of two failed', 'hold', { 1: ok(), 2: failed('已发货') }, { kind: 'partial', succeeded: 1, failed: 1, reasons: ['已发货'] }],
    ['the balance code wins over the count', 'release', { 1: failed('甲'), 2: failed('余额不足', 40003) }, { kind: 'balanceShort' }],
    ['the balance code as text', 'release', { 1: { ...failed('余额不足'), code: '40003' } }, { kind: 'balanceShort' }],
  ] as const)('%s', (_name, mode, rows, summary) => {
    expect(summarizeSetResults(rows, mode)).toEqual(summary)
    expect(ACTION_TEXTS.counts(0, 2)).toBe('0条成功,2条失败')
  })
})

describe('tracking-number step', () => {
  const complete: CustomDeclaration = { productChineseName: '耳机', productEnglishName: 'Earbuds', productWeight: '0.2', productPrice: 5 }
  const item = (customDeclaration?: CustomDeclaration | null) => ({ opOrderItemId: 1, customDeclaration }) as unknown as OrderItem
  // Items are keyed by position, but the rule reads only the values, so the keys carry no meaning
  // here.
  const pkg = (platform: string, ...items: OrderItem[]) => ({ platform, items: Object.fromEntries(items.map((it, i) => [String(i), it])) })

  // Index 0 is the customs step and 1 the logistics step. Joom and Ozon return 1 before any item
  // is read. Next, all declarations complete gives 1, even with a history mark; "no items" lands
  // here because `every` is true for an empty list. After that, one item with a missing or flagged
  // declaration is enough for 0, while an incomplete but unflagged one stays at 1.
  it.each([
    ['AliExpress, one item without declaration', pkg('aliexpress', item(complete), item()), 0],
    ['Joom without declarations', pkg('joom', item(), item(null)), 1],
    ['Ozon with a history declaration', pkg('ozon', item({ productChineseName: '壳', isHistory: '1' })), 1],
    ['complete declarations win over the history mark', pkg('coupang', item({ ...complete, isHistory: '1' })), 1],
    ['an incomplete history declaration', pkg('coupang', item({ productChineseName: '壳', isHistory: '1' })), 0],
    ['goods-SKU declaration as number text', pkg('wish', item({ productChineseName: '壳', isGoodsSkuCustomsDeclaration: '1' })), 0],
    ['an incomplete declaration of its own', pkg('wish', item({ productChineseName: '壳', isHistory: '0', isGoodsSkuCustomsDeclaration: '0' })), 1],
    ['no items', pkg('shopify'), 1],
  ])('%s → index %i', (_name, p, step) => {
    expect(applyTrackingStep(p)).toBe(step)
  })
})

describe('Shopee logistics information', () => {
  it('takes the first method in the order received', () => {
    expect(firstShippingMethod({ pickup: ['address_id'], dropoff: [] })).toBe('pickup')
    // Parsed from text so that the key order is that of the JSON. `Object.keys` keeps that order
    // for names like these, but would move integer-like keys to the front.
    expect(firstShippingMethod(JSON.parse('{"dropoff":[],"pickup":[]}'))).toBe('dropoff')
    expect(firstShippingMethod({})).toBeUndefined()
    expect(firstShippingMethod(null)).toBeUndefined()
  })

  // Only missing values and empty text, lists or records count as nothing. A number or boolean,
  // even 0 or false, would fall through to "something is needed".
  it.each([[[], true], ['', true], [null, true], [undefined, true], [{}, true], [['branch_id'], false], [{ branch_id: 1 }, false]])('%j needs nothing: %s', (value, nothing) => {
    expect(needsNothing(value)).toBe(nothing)
  })
})

describe('ship dialog', () => {
  // The choice disappears only for presets "1" and "2"; a different value such as "3" still leaves
  // the seller to choose. `isCb` must be exactly the text "0".
  it.each([
    ['TikTok local shop, no preset', { platform: 'tiktok', isCb: '0' }, {}, true],
    ['TikTok local shop, other preset', { platform: 'tiktok', isCb: '0' }, { platformSettingMap: { tiktok: { localShopShipType: '3' } } }, true],
    ['TikTok local shop, preset pick-up', { platform: 'tiktok', isCb: '0' }, { platformSettingMap: { tiktok: { localShopShipType: '1' } } }, false],
    ['TikTok local shop, preset drop-off', { platform: 'tiktok', isCb: '0' }, { platformSettingMap: { tiktok: { localShopShipType: '2' } } }, false],
    ['TikTok cross-border', { platform: 'tiktok', isCb: '1' }, {}, false],
    ['Shopee local shop', { platform: 'shopee', isCb: '0' }, {}, false],
  ])('%s: choice %s', (_name, pkg, setting, applies) => {
    expect(tiktokChoiceApplies(pkg, setting)).toBe(applies)
  })

  // `failCount` alone decides whether there is a message, so the first row returns null despite
  // its error. Empty messages are skipped, which is why the last row gets the fixed text instead
  // of a blank.
  it.each([
    ['success', { failCount: 0, errors: [{ errMsg: 'x' }] }, null],
    ['no count', {}, null],
    ['errors first', { failCount: 1, errors: [{ errMsg: '甲' }], shipFailErrors: [{ errMsg: '乙' }] }, '甲'],
    ['then the marketplace refusals', { failCount: '1', errors: [], shipFailErrors: [{ errMsg: '乙' }] }, '乙'],
    ['nothing to say', { failCount: 2, errors: [{ errMsg: '' }] }, '发货失败，请联系客服'],
  ])('%s', (_name, reply, message) => {
    expect(shipFailMessage(reply)).toBe(message)
  })
})

describe('auto-move', () => {
  it.each([
    ['disable', false],
    ['afterApplyTrackingNo', true],
    ['afterHaveTrackingNoAndPurchased', true],
    [undefined, false],
  ])('setting %s is on: %s', (type, on) => {
    expect(autoMoveOn({ autoMovePackageWaitShipType: type })).toBe(on)
  })

  it('reads the first flag of the answer', () => {
    expect(firstFlagSet({ 5: true, 6: false })).toBe(true)
    // Only the first value counts; a later true does not turn the answer on. Integer-like keys are
    // visited in ascending order, so 5 comes before 6 however the object is written.
    expect(firstFlagSet({ 5: false, 6: true })).toBe(false)
    expect(firstFlagSet({ 5: '1' })).toBe(true)
    expect(firstFlagSet({})).toBe(false)
  })
})
