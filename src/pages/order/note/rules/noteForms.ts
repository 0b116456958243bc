/**
 * The two note forms of the note screen and what they send: reading the screen's query (the
 * open tab from `noteType`, the forms from the JSON of `localNote` and `sellerNote`), the check
 * of the note text, the request bodies with the switches as "1"/"0", and the event payload.
 */
import type { WireId } from '@/api/types/order'
import type { SaveAppNoteBody, SaveSellerNoteBody } from '@/api/types/orderActions'
import { ORDER_NOTE_TYPE, ORDER_NOTE_TYPE_LIST } from '@/constants/orderStatus'
import { parseQueryJson } from '@/utils/parseQueryJson'

export const NOTE_TEXTS = {
  orderSn: (sn: string) => `订单号：${sn}`,
  syncTitle: '同步备注至货代',
  syncHint: '开启后，自动录单到货代时，会同步备注信息',
  localPlaceholder: '请填写本地备注，此备注买家不可见',
  coverTitle: '覆盖原备注',
  coverHint: '关闭后，会将此备注追加到原备注后面',
  sellerPlaceholder: '请填写商家备注',
  save: '保存修改',
  empty: '请填写备注内容',
  saving: '正在保存',
  saved: '保存成功',
  draftTitle: '提示',
  draftOffer: '上次未保存成功的备注已为你保留，是否恢复？',
  draftRestore: '恢复',
  draftDiscard: '不用了',
} as const

/** The longest note the box takes as typed. */
export const NOTE_MAX_LENGTH = 500

/**
 * The box's limit for a note as loaded: a longer note the ERP keeps is shown whole and saved
 * unchanged, never cut to the limit; it can only get shorter. Counted as the box counts
 * (characters, an emoji as one).
 */
export const noteLimit = (loaded: string): number => Math.max(NOTE_MAX_LENGTH, [...loaded].length)

/** The tabs, in order: local note (0), seller note (1). */
export const NOTE_TABS = ORDER_NOTE_TYPE_LIST

export interface LocalNoteForm {
  opOrderPackageId: WireId
  platformOrderSn: string
  appNote: string
  isRsyncToForwarder: boolean
}

export interface SellerNoteForm {
  opOrderIds: WireId[]
  sellerNote: string
  isCoverOriginalSellerNote: boolean
}

export const emptyLocalForm = (): LocalNoteForm => ({ opOrderPackageId: '', platformOrderSn: '', appNote: '', isRsyncToForwarder: false })
export const emptySellerForm = (): SellerNoteForm => ({ opOrderIds: [], sellerNote: '', isCoverOriginalSellerNote: true })

export interface NoteScreenStart {
  /** Index in `NOTE_TABS`; -1 when `noteType` names neither (no tab marked, the seller form shows). */
  tabIndex: number
  /** The query's `packageIndex`, passed back in the event. */
  packageIndex: number | string
  local: LocalNoteForm
  seller: SellerNoteForm
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is WireId => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** Copies the fields of `source` that `form` has, when they have the form's kind of value. */
function mergeInto<T extends object>(form: T, source: Record<string, unknown>, kinds: Record<keyof T, (v: unknown) => boolean>): T {
  for (const key of Object.keys(kinds) as (keyof T)[]) {
    const value = source[key as string]
    if (value !== undefined && kinds[key](value)) (form as Record<keyof T, unknown>)[key] = value
  }
  return form
}

const text = (v: unknown) => typeof v === 'string'
const flag = (v: unknown) => typeof v === 'boolean'
const textOrNull = (v: unknown) => typeof v === 'string' || v === null

export function readNoteQuery(query: Readonly<Record<string, string>>): NoteScreenStart {
  const start: NoteScreenStart = { tabIndex: 0, packageIndex: '', local: emptyLocalForm(), seller: emptySellerForm() }
  if (Object.keys(query).length === 0) return start
  start.tabIndex = NOTE_TABS.findIndex((tab) => tab.key === query.noteType)
  const index = query.packageIndex ?? ''
  start.packageIndex = /^\d+$/.test(index) ? Number(index) : index
  const local = parseQueryJson<Record<string, unknown>>(query.localNote, {}, isRecord)
  const seller = parseQueryJson<Record<string, unknown>>(query.sellerNote, {}, isRecord)
  mergeInto(start.local, local, { opOrderPackageId: isId, platformOrderSn: text, appNote: text, isRsyncToForwarder: flag })
  mergeInto(start.seller, seller, {
    opOrderIds: (v) => Array.isArray(v) && v.every(isId),
    sellerNote: textOrNull,
    isCoverOriginalSellerNote: flag,
  })
  // A seller note the order never had may come as null.
  start.seller.sellerNote ??= ''
  return start
}

export const isLocalTab = (tabIndex: number): boolean => NOTE_TABS[tabIndex]?.key === ORDER_NOTE_TYPE.LOCAL_NOTE

const onOff = (on: boolean): '1' | '0' => (on ? '1' : '0')

export type NoteSave =
  | { kind: 'local'; body: SaveAppNoteBody; payload: { packageIndex: number | string; appNote: string } }
  | { kind: 'seller'; body: SaveSellerNoteBody; payload: { packageIndex: number | string; sellerNote: string } }

/** What saving the open tab sends, or null when its note text is empty (spaces pass). */
export function noteSave(tabIndex: number, packageIndex: number | string, local: LocalNoteForm, seller: SellerNoteForm): NoteSave | null {
  if (isLocalTab(tabIndex)) {
    if (local.appNote === '') return null
    const { isRsyncToForwarder, ...fields } = local
    return { kind: 'local', body: { ...fields, isRsyncToForwarder: onOff(isRsyncToForwarder) }, payload: { packageIndex, appNote: local.appNote } }
  }
  if (seller.sellerNote === '') return null
  const { isCoverOriginalSellerNote, ...fields } = seller
  return {
    kind: 'seller',
    body: { ...fields, opOrderIds: [...fields.opOrderIds], isCoverOriginalSellerNote: onOff(isCoverOriginalSellerNote) },
    payload: { packageIndex, sellerNote: seller.sellerNote },
  }
}
