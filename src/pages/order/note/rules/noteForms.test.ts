/*
 * Exercises the note rules in both directions: from a query to the starting forms, and from the
 * forms to a save request. The first tests build real URLs with the package menu's functions and
 * decode them with the navigator's parser, so an encoding mismatch between the two shows up as a
 * changed note. The others pass hand-made queries and forms straight in, with no screen or network
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { localNoteUrl, sellerNoteUrl } from '@/features/package-actions/rules/operateRoutes'
import type { OrderPackage } from '@/api/types/order'
import { emptyLocalForm, emptySellerForm, noteSave, readNoteQuery } from './noteForms'

/**
 * Holds characters with a meaning in URLs: & = # would cut the query if left unescaped, and %25
 * would shrink to % if decoded once too often.
 */
const NOTE = 'a&b=c#d%25 e 😀 备注'
const pkg = {
  appNote: NOTE,
  opOrderPackageId: 100001,
  platformOrderSn: '260105FXA0001',
  opOrderId: 700001,
  orderInfo: { sellerNote: '先发#1 & 50%=半' },
} as unknown as OrderPackage

/** What the note screen receives when the menu opens it: the query as the navigator decodes it. */
const arrive = (url: string) => readNoteQuery(parseUrl(url).query)

describe('the note query', () => {
  it('arrives from "本地备注" with every character of the notes unchanged', () => {
    const start = arrive(localNoteUrl(pkg, 3))
    expect(start.tabIndex).toBe(0)
    expect(start.packageIndex).toBe(3)
    expect(start.local).toEqual({ opOrderPackageId: 100001, platformOrderSn: '260105FXA0001', appNote: NOTE, isRsyncToForwarder: false })
    expect(start.seller).toEqual({ opOrderIds: [700001], sellerNote: '先发#1 & 50%=半', isCoverOriginalSellerNote: true })
  })

  it('opens the seller tab from "商家备注", an empty seller note as the empty text', () => {
    // The empty orderInfo makes the seller note absent rather than '', yet the form must still
    // hold a string.
    const start = arrive(sellerNoteUrl({ ...pkg, orderInfo: {} }, 0))
    expect(start.tabIndex).toBe(1)
    expect(start.seller.sellerNote).toBe('')
  })

  // Only the fields listed in a row are compared. '[1]' is valid JSON but an array, so it is
  // refused like broken text. In the last row the number 5 is skipped while the valid
  // platformOrderSn beside it is still taken.
  it.each([
    ['an empty query opens the local tab with empty forms', {}, { tabIndex: 0, packageIndex: '', local: emptyLocalForm(), seller: emptySellerForm() }],
    ['a noteType of neither row marks no tab', { noteType: 'other' }, { tabIndex: -1 }],
    ['malformed JSON leaves the start values', { noteType: 'localNote', localNote: '{"appNote":', sellerNote: '[1]' }, { local: emptyLocalForm(), seller: emptySellerForm() }],
    ['fields of the wrong kind are not taken', { noteType: 'localNote', localNote: '{"appNote":5,"platformOrderSn":"S1"}' }, { local: { ...emptyLocalForm(), platformOrderSn: 'S1' } }],
  ])('%s', (_name, query, expected) => {
    expect(readNoteQuery(query)).toMatchObject(expected)
  })
})

describe('what a save sends', () => {
  // The single space is deliberate input: only an exactly empty note is refused.
  const local = { opOrderPackageId: 1, platformOrderSn: 'S1', appNote: ' ', isRsyncToForwarder: true }
  const seller = { opOrderIds: [7], sellerNote: '追加', isCoverOriginalSellerNote: false }

  it.each([
    ['the local tab, spaces pass', 0, local, seller, { kind: 'local', body: { opOrderPackageId: 1, platformOrderSn: 'S1', appNote: ' ', isRsyncToForwarder: '1' }, payload: { packageIndex: 2, appNote: ' ' } }],
    ['the seller tab, appending', 1, local, seller, { kind: 'seller', body: { opOrderIds: [7], sellerNote: '追加', isCoverOriginalSellerNote: '0' }, payload: { packageIndex: 2, sellerNote: '追加' } }],
    ['no tab marked saves the seller note', -1, local, { ...seller, isCoverOriginalSellerNote: true }, { kind: 'seller', body: { isCoverOriginalSellerNote: '1' } }],
    ['an empty local note', 0, { ...local, appNote: '' }, seller, null],
    ['an empty seller note', 1, local, { ...seller, sellerNote: '' }, null],
  ])('%s', (_name, tab, l, s, expected) => {
    const save = noteSave(tab, 2, l, s)
    // A refused save is null, which has no fields to match, so it gets its own assertion.
    if (expected === null) expect(save).toBeNull()
    else expect(save).toMatchObject(expected)
  })

  it('leaves the forms\' switches as they are', () => {
    const form = { ...local }
    // The body carries '1' or '0', but the form must keep booleans: the string '0' is truthy and
    // would read as switched on.
    noteSave(0, 0, form, seller)
    expect(form.isRsyncToForwarder).toBe(true)
  })
})
