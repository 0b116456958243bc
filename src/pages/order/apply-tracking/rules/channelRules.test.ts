/*
 * Checks the channel rules as pure functions on literal data, with no component or mock. One tree
 * built from the sample options serves both the mapping and the search cases. The remaining cases
 * cover what an agent code allows, the entries a package starts with, and the exact request fields
 * for each kind of choice.
 */
import { describe, expect, it } from 'vitest'
import { canAddGroup, channelParams, channelTree, initialEntries, searchChannels, showsHeadLogistics } from './channelRules'

/**
 * The space in the first channel's label and the capital in the second's are there for the search
 * cases.
 */
const OPTIONS = {
  gangbao: { label: '港宝物流', agentCode: 'gangbao', options: [{ label: '港宝-美国 专线', value: '371' }] },
  aliexpress: { label: '速卖通线上发货', agentCode: 'aliexpress', options: [{ label: '菜鸟 Standard', value: '377', packageCollectionMethod: 'express_send_to_warehouse' }] },
}

describe('channel tree and search', () => {
  const built = channelTree(OPTIONS)

  it('keeps the server\'s order and maps each channel to its agent and option', () => {
    expect(built.tree.map((g) => [g.value, g.children?.map((c) => c.value)])).toEqual([['gangbao', ['371']], ['aliexpress', ['377']]])
    expect(built.agentByValue).toEqual({ 371: 'gangbao', 377: 'aliexpress' })
    expect(built.optionByValue['377'].packageCollectionMethod).toBe('express_send_to_warehouse')
  })

  // Group and channel texts are joined before matching, so "港宝物流港宝" matches across the border
  // between them. Spaces go from both sides, which lets "美国专线" find "美国 专线".
  it.each([
    ['美国专线', ['371']],
    ['港宝物流港宝', ['371']],
    ['STANDARD', ['377']],
    ['菜鸟 standard', ['377']],
    ['nothing', []],
  ])('%s finds %j', (keyword, values) => {
    expect(searchChannels(built.tree, keyword).map((h) => h.value)).toEqual(values)
  })
})

describe('domestic express', () => {
  // Adding groups needs a code that shows the entries and is not limited to one group: SINOAIR
  // passes the first test and fails the second, yunTu fails the first.
  it.each([
    ['gangbao', true, true],
    ['SINOAIR', true, false],
    ['ltl', true, false],
    ['yunTu', false, false],
  ])('%s: shown %s, more groups %s', (code, shown, more) => {
    expect([showsHeadLogistics(code), canAddGroup(code)]).toEqual([shown, more])
  })

  // Parcels are compared by number alone: A1 is already among the package's own entries and is
  // skipped, B2 is appended after them.
  it('starts with the package\'s entries and the purchase parcels not among them, else one empty entry', () => {
    const pkg = {
      headLogisticsList: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'A1' }],
      purchaseOrders: {
        p1: { purchaseOrderPackages: [{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'A1' }, { purchaseOrderLogisticsName: '圆通速递', purchaseOrderWaybillCode: 'B2' }] },
      },
    }
    expect(initialEntries(pkg)).toEqual([
      { headLogisticsCompany: '中通快递', headLogisticsNo: 'A1' },
      { headLogisticsCompany: '圆通速递', headLogisticsNo: 'B2' },
    ])
    expect(initialEntries({})).toEqual([{ headLogisticsCompany: '', headLogisticsNo: '' }])
  })

  // The AliExpress keys appear, even if blank, once the option has a collection method; the
  // entries map depends on the agent code alone.
  it.each([
    ['nothing chosen', { value: '', agentCode: '' }, { logisticsAgentAuthConfigId: '' }],
    ['a collection channel not yet filled', { value: '377', agentCode: 'aliexpress', option: { label: 'x', value: '377', packageCollectionMethod: 'express_send_to_warehouse' } }, { logisticsAgentAuthConfigId: '377', aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '' }],
    [
      'a channel sent to the warehouse by domestic express',
      { value: '377', agentCode: 'aliexpress', option: { label: 'x', value: '377', packageCollectionMethod: 'express_send_to_warehouse' }, aliexpressDomesticLogisticsCompanyId: 'ZTO', aliexpressDomesticTrackingNo: 'ZT1' },
      { logisticsAgentAuthConfigId: '377', aliexpressDomesticLogisticsCompanyId: 'ZTO', aliexpressDomesticTrackingNo: 'ZT1' },
    ],
    [
      'a collected channel ("无需填写"), whatever the hidden fields hold',
      { value: '378', agentCode: 'aliexpress', option: { label: 'x', value: '378', packageCollectionMethod: 'visit' }, aliexpressDomesticLogisticsCompanyId: 'ZTO', aliexpressDomesticTrackingNo: 'ZT1' },
      { logisticsAgentAuthConfigId: '378', aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '' },
    ],
    ['a gangbao channel', { value: '371', agentCode: 'gangbao' }, { logisticsAgentAuthConfigId: '371', opOrderPackageIdAndHeadLogisticsListMap: { 9: [{ headLogisticsCompany: 'a', headLogisticsNo: 'b' }] } }],
  ])('the request fields of %s', (_name, choice, expected) => {
    // The case is spread last, so its fields replace the defaults. The filled entry is present in
    // every case, so the exact comparison also shows that other agents do not send it.
    const state = { aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '', entries: [{ headLogisticsCompany: 'a', headLogisticsNo: 'b' }], ...choice }
    expect(channelParams(state, 9)).toEqual(expected)
  })
})
