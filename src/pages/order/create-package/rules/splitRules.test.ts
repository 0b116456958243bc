/*
 * Checks the split rules as plain functions, with no screen or network call. The first group feeds
 * marketplace replies to the provider choice and reads back the list, the key field and whether a
 * choice is needed. The second group passes hand-built choices to the request builder and compares
 * the whole result, either an error text or a body. The last test covers the text made from
 * refused splits.
 */
import { describe, expect, it } from 'vitest'
import { errorMapText, providerChoice, splitRequest, startingProvider, type ProviderChoice } from './splitRules'

/**
 * The two providers differ in every field, so a body built from the wrong one would show.
 */
const LEX = { shippingProvider: 'LEX', providerCode: 'LX', shippingAllocateType: 'NTFS' }
const NJV = { shippingProvider: 'NJV', providerCode: 'NJ', shippingAllocateType: 'TFS' }

describe('shipment providers', () => {
  // An empty NTFS list still demands a choice while an empty TFS list does not, so the two empty
  // cases expect opposite flags.
  it.each([
    ['NTFS and TFS', { NTFS: [LEX], TFS: [NJV] }, ['LEX', 'NJV'], true],
    ['TFS only', { TFS: [NJV] }, ['NJV'], true],
    ['an empty NTFS list', { NTFS: [] }, [], true],
    ['neither list', {}, [], false],
    ['an empty TFS list only', { TFS: [] }, [], false],
  ])('Lazada with %s', (_name, lists, keys, needed) => {
    const choice = providerChoice('lazada', { shippingAllocateTypeAndProviderInfoList: lists })
    expect(choice.list.map((p) => p.shippingProvider)).toEqual(keys)
    expect(choice.needed).toBe(needed)
  })

  it('Jumia always needs a choice and keys by name; Daraz never; one provider is chosen at once', () => {
    const jumia = providerChoice('jumia', { shipmentProviders: [{ name: 'DHL', id: 3 }] })
    expect([jumia.needed, jumia.keyField, startingProvider(jumia)]).toEqual([true, 'name', 'DHL'])
    expect(providerChoice('daraz', { shipmentProviders: [{ name: 'x' }] })).toMatchObject({ list: [], needed: false })
    // With two providers nothing is preselected, so the starting key is empty.
    expect(startingProvider(providerChoice('lazada', { shippingAllocateTypeAndProviderInfoList: { NTFS: [LEX], TFS: [NJV] } }))).toBe('')
  })
})

describe('the split request', () => {
  const lazada: ProviderChoice = { list: [LEX, NJV], keyField: 'shippingProvider', needed: true }
  const jumia: ProviderChoice = { list: [{ name: 'DHL', id: 12, requireTrackingCode: true }], keyField: 'name', needed: true }
  const none: ProviderChoice = { list: [], keyField: 'shippingProvider', needed: false }
  // Defaults for each case. A tracking code is present throughout, so the cross-border Jumia case
  // shows that it is left out there.
  const base = { shopType: 1, trackingCode: 'T1', itemIds: [7, 8] }

  // Lazada sends the chosen provider's own allocate type, while Lazada needing none and Daraz send
  // TFS. For Jumia, shop type 2 adds the provider id 12 and the code T1, and shop type 1 sends the
  // name alone.
  it.each([
    ['no product', { platform: 'lazada', choice: lazada, chosenKey: 'NJV', itemIds: [] }, { error: '请选择需要拆单的产品' }],
    ['Lazada without a provider', { platform: 'lazada', choice: lazada, chosenKey: '' }, { error: '请选择物流方式' }],
    ['Lazada with a provider', { platform: 'lazada', choice: lazada, chosenKey: 'NJV' }, { body: { opOrderPackageItemIds: [7, 8], shippingProvider: 'NJV', providerCode: 'NJ', shippingAllocateType: 'TFS' } }],
    ['Lazada needing none', { platform: 'lazada', choice: none, chosenKey: '' }, { body: { opOrderPackageItemIds: [7, 8], shippingAllocateType: 'TFS' } }],
    ['Jumia without a provider', { platform: 'jumia', choice: jumia, chosenKey: '' }, { error: '请选择物流方式' }],
    ['Jumia of a cross-border shop', { platform: 'jumia', choice: jumia, chosenKey: 'DHL' }, { body: { opOrderPackageItemIds: [7, 8], shippingProvider: 'DHL' } }],
    ['Jumia of a global shop', { platform: 'jumia', choice: jumia, chosenKey: 'DHL', shopType: 2 }, { body: { opOrderPackageItemIds: [7, 8], shippingProvider: 'DHL', shippingProviderId: 12, trackingCode: 'T1' } }],
    ['Daraz', { platform: 'daraz', choice: none, chosenKey: '' }, { body: { opOrderPackageItemIds: [7, 8], shippingAllocateType: 'TFS' } }],
  ])('%s', (_name, input, expected) => {
    // The case is spread last, so its own item ids or shop type replace the defaults.
    expect(splitRequest({ ...base, ...input })).toEqual(expected)
  })

  it('lists every refusal on a line of its own, in order', () => {
    // The last entry ends with a line break too.
    expect(errorMapText({ P1: '已取消', P2: '缺少地址' })).toBe('P1: 已取消\nP2: 缺少地址\n')
  })
})
