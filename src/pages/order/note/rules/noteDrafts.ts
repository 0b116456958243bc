/**
 * Drafts of notes whose save did not go through (a failed call, or a sign-in that expired during
 * it and took the screen away). A draft is kept from the moment a save starts until it succeeds,
 * per package and note type, for as long as the app runs; the note screen offers it again when it
 * reopens for the same package and note type.
 */
import type { LocalNoteForm, SellerNoteForm } from './noteForms'

export interface NoteDraft {
  text: string
  /** The form's switch (sync to forwarder, or cover the original note). */
  switched: boolean
}

export type NoteKind = 'local' | 'seller'

const drafts = new Map<string, NoteDraft>()

/** The package and note type a form belongs to; null when the form names no package. */
export function draftKey(kind: NoteKind, local: LocalNoteForm, seller: SellerNoteForm): string | null {
  if (kind === 'local') return local.opOrderPackageId === '' ? null : `local:${local.opOrderPackageId}`
  const ids = seller.opOrderIds.map(String).sort()
  return ids.length ? `seller:${ids.join(',')}` : null
}

export function keepDraft(key: string | null, draft: NoteDraft): void {
  if (key) drafts.set(key, { ...draft })
}

export function findDraft(key: string | null): NoteDraft | undefined {
  return key ? drafts.get(key) : undefined
}

export function dropDraft(key: string | null): void {
  if (key) drafts.delete(key)
}
