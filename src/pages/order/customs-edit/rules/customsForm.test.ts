/*
 * Checks the customs form's pure rules without mounting the editor. Records are applied to a form
 * and the changed fields read back, the tick rule is run on its own, and a filled form is turned
 * into the record to save. Each test builds its own form, because applying a record changes the
 * form in place.
 */
import { describe, expect, it } from 'vitest'
import { applyRecord, emptyForm, saveRecordOf, subAttrAfterTick } from './customsForm'

describe('customs editor form', () => {
  it('applies what a record holds and keeps the rest; no productAttrs ticks none', () => {
    const form = { ...emptyForm(), productEnglishName: 'typed', customCode: 'kept', productAttrs: ['with_liquid'] }
    // The record has no customs code, so the typed one stays, but its missing ticks clear the
    // liquid tick.
    applyRecord(form, { logisticsCustomsDeclarationTemplateId: 1, templateName: 'T', productEnglishName: 'Cable', productSubAttrs: {} })
    expect(form).toMatchObject({ productEnglishName: 'Cable', customCode: 'kept', templateName: 'T', productAttrs: [], productSubAttr: '' })
  })

  it('takes the battery kind of a record, also from a list of one', () => {
    const form = emptyForm()
    applyRecord(form, { productAttrs: ['with_battery'], productSubAttrs: { with_battery: 'only_battery' } })
    expect(form.productSubAttr).toBe('only_battery')
    // The same form is reused: the kind must move on from the earlier value, which proves the list
    // was read.
    applyRecord(form, { productAttrs: ['with_battery'], productSubAttrs: { with_battery: ['within_battery'] } })
    expect(form.productSubAttr).toBe('within_battery')
  })

  // The third case has no battery tick, so the current kind passes through unchanged.
  it.each([
    [['with_battery'], 'only_battery', 'within_battery'],
    [['with_liquid', 'with_battery'], 'only_battery', 'within_battery'],
    [['with_liquid'], 'only_battery', 'only_battery'],
  ])('ticks %j turn %s into %s', (ticks, current, next) => {
    expect(subAttrAfterTick(ticks, current)).toBe(next)
  })

  it.each([
    ['an item with the battery ticked', { opOrderPackageId: 5, opOrderItemId: 7 }, ['with_battery'], { opOrderItemId: 7, productSubAttrs: { with_battery: 'only_battery' } }],
    ['an item without it, whatever the kind holds', { opOrderPackageId: 5, opOrderItemId: 7 }, ['with_liquid'], { opOrderItemId: 7, productSubAttrs: {} }],
    ['a gift row, saved by its own id only', { opOrderPackageId: 5, opOrderItemId: 7, opOrderPackageGiftId: 9 }, [], { opOrderPackageGiftId: 9, productSubAttrs: {} }],
  ])('saves %s', (_name, itemInfo, ticks, expected) => {
    // The form holds a battery kind in every case, so an empty sub-attribute map shows that the
    // tick decides.
    const record = saveRecordOf({ ...emptyForm(), productAttrs: ticks, productSubAttr: 'only_battery' }, itemInfo)
    expect(record).toMatchObject({ opOrderPackageId: 5, productAttrs: ticks, ...expected })
    // A partial match ignores extra keys, so the absence of the form-only field needs its own
    // check.
    expect('productSubAttr' in record).toBe(false)
    if ('opOrderPackageGiftId' in expected) expect('opOrderItemId' in record).toBe(false)
  })
})
