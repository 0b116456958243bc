/*
 * Covers the texts of the order header: whether a package offers a trace and of which kind, the
 * tracking line, the shop title with its icon, and the forwarder line. Each case overrides a few
 * fields of a fixture package and compares the complete result, so an extra or missing property
 * fails as well. The trace cases come first because the tracking line carries the trace mode
 * inside it.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/api/types/order'
import { makePackage } from '@/testing/packageFixture'
import { detailForwarderLine, shopHeaderOf, traceModeOf, trackingLine } from './orderInfoLines'

const pkg = (overrides: Partial<OrderPackage>) => makePackage({ logisticsCompany: 'J&T-Express', ...overrides })

describe('trace of a package', () => {
  // The official trace needs two things: a tracking or marketplace package number, and a listed
  // marketplace or logistics provider. If either is missing, the held-trace flag decides. Lazada
  // with the flag but no number therefore gives `logisticsTrace`, and Coupang through `yunTu` has
  // a number but no listed provider, so its flag settles the result.
  it.each([
    ['Lazada with a tracking number', { platform: 'lazada', logisticsNo: 'LZ1' }, 'official'],
    ['Shopee with only a marketplace package number', { platform: 'shopee', platformPackageNo: 'SPX1' }, 'official'],
    ['AliExpress', { platform: 'aliexpress', logisticsNo: 'AE1' }, 'official'],
    ['Daraz', { platform: 'daraz', logisticsNo: 'DZ1' }, 'official'],
    ['Coupang through ltl', { platform: 'coupang', logisticsNo: 'C1', logisticsAgent: { agentCode: 'ltl' } }, 'official'],
    ['Coupang through SINOAIR', { platform: 'coupang', logisticsNo: 'C1', logisticsAgent: { agentCode: 'SINOAIR' } }, 'official'],
    ['Coupang through sinoair (case counts)', { platform: 'coupang', logisticsNo: 'C1', logisticsAgent: { agentCode: 'sinoair' } }, null],
    ['Coupang through yunTu with a held trace', { platform: 'coupang', logisticsNo: 'C1', logisticsAgent: { agentCode: 'yunTu' }, hasLogisticsTrace: 1 }, 'logisticsTrace'],
    ['Coupang through yunTu without one', { platform: 'coupang', logisticsNo: 'C1', logisticsAgent: { agentCode: 'yunTu' }, hasLogisticsTrace: 0 }, null],
    ['Lazada without any number but a held trace', { platform: 'lazada', hasLogisticsTrace: 1 }, 'logisticsTrace'],
    ['Lazada without any number', { platform: 'lazada' }, null],
  ] as [string, Partial<OrderPackage>, string | null][])('%s: %s', (_case, overrides, mode) => {
    expect(traceModeOf(pkg(overrides))).toBe(mode)
  })

  // TikTok is neither a listed marketplace nor given a held trace here, so its number stays plain
  // text with `trace: null`.
  it('the tracking number is a link only when a trace is available', () => {
    expect(trackingLine(pkg({ platform: 'lazada', logisticsNo: 'LZ1' }))).toEqual({ kind: 'number', text: 'LZ1', trace: 'official' })
    expect(trackingLine(pkg({ platform: 'tiktok', logisticsNo: 'TT1' }))).toEqual({ kind: 'number', text: 'TT1', trace: null })
  })

  it('without a tracking number: the failure reason, else " 暂未申请运单号 "', () => {
    expect(trackingLine(pkg({ applyTrackingNoFailReason: '地址不完整' }))).toEqual({ kind: 'failed', text: ' 申请失败：地址不完整' })
    // The held trace makes no difference here: a trace is attached only to a line that has a
    // number to tap.
    expect(trackingLine(pkg({ hasLogisticsTrace: 1 }))).toEqual({ kind: 'none', text: ' 暂未申请运单号 ' })
  })
})

describe('order header', () => {
  it('the shop title is the alias, else the marketplace name of the shop; an unknown marketplace has no icon', () => {
    expect(shopHeaderOf({ platform: 'shopee', shopNick: '', platformShopName: 'Flagship' })).toEqual({
      icon: '/static/image/platform_icon/shopee_icon.png',
      title: 'Flagship',
    })
    // The alias wins over the marketplace's shop name even when both are set, and a platform
    // without a registry row gives an empty icon, not an error.
    expect(shopHeaderOf({ platform: 'temu', shopNick: '小店', platformShopName: 'X' })).toEqual({ icon: '', title: '小店' })
  })

  // The conditions run from the outside in. The wait-audit stage, an absent forwarder or
  // `isAutoDocking` other than "1" hides the line, which is why a "fail" result with "0" still
  // gives null. After that the docking result picks the text. For an isolated package, only
  // closing by the account turns on the error colour; closing by the customer shows the same text
  // without it.
  it.each([
    ['docking failed', { purchaseOrderForwarder: { isAutoDocking: '1', postForwarderResult: 'fail', postForwarderReason: '仓库未开通' } }, { text: ' 自动录单失败 (原因：仓库未开通)', error: true }],
    [
      'isolated by the account',
      { purchaseOrderForwarder: { isAutoDocking: '1', postForwarderResult: 'success' }, forwarderProcessStatus: '已隔离', forwarderProcessStatusInt: '3', forwarderOrderInfo: { closedBy: 'account' } },
      { text: '已隔离', error: true },
    ],
    [
      'isolated by the customer',
      { purchaseOrderForwarder: { isAutoDocking: '1', postForwarderResult: 'success' }, forwarderProcessStatus: '已隔离', forwarderProcessStatusInt: '3', forwarderOrderInfo: { closedBy: 'customer' } },
      { text: '已隔离', error: false },
    ],
    ['not synchronised yet', { purchaseOrderForwarder: { isAutoDocking: '1' } }, { text: ' 待同步至货代 ', error: false }],
    ['not docked automatically', { purchaseOrderForwarder: { isAutoDocking: '0', postForwarderResult: 'fail' } }, null],
    ['in the wait-audit stage', { appPackageTab: 'waitAudit', purchaseOrderForwarder: { isAutoDocking: '1' } }, null],
    ['no forwarder', { purchaseOrderForwarder: null }, null],
  ] as [string, Partial<OrderPackage>, unknown][])('forwarder line, %s', (_case, overrides, line) => {
    expect(detailForwarderLine(pkg(overrides))).toEqual(line)
  })
})
