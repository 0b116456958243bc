/**
 * The note screen: both forms for the life of the screen, the open tab, and the save. After a
 * successful save the screen shows "保存成功", waits 500 ms, sends "saveNoteSuccess" and goes
 * back. A save cannot start twice; a failed one leaves everything as it was, and what it tried to
 * save is kept as a draft that the screen offers again when it reopens on the same note.
 */
import { reactive, ref } from 'vue'
import { saveOrderPackageAppNote } from '@/api/order-package'
import { saveSellerNote } from '@/api/order-purchase'
import type { ShowTopTips } from '@/components/ProTopTips'
import { useLeaveAfterTip } from '@/composables/useLeaveAfterTip'
import { showModal, withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import { releaseTextFocus } from '@/platform/textFocus'
import { draftKey, dropDraft, findDraft, keepDraft, type NoteKind } from '../rules/noteDrafts'
import { NOTE_MAX_LENGTH, NOTE_TEXTS, emptyLocalForm, emptySellerForm, isLocalTab, noteLimit, noteSave, readNoteQuery } from '../rules/noteForms'
import { useBusy } from '@/composables/useBusy'

export function useOrderNote(showTopTips: ShowTopTips) {
  const tabIndex = ref(0)
  const local = reactive(emptyLocalForm())
  const seller = reactive(emptySellerForm())
  const limits = reactive({ local: NOTE_MAX_LENGTH, seller: NOTE_MAX_LENGTH })
  let packageIndex: number | string = ''
  const { busy: saving, run } = useBusy()
  const { leaveAfterTip } = useLeaveAfterTip()

  onLoad((query) => {
    const start = readNoteQuery(query)
    tabIndex.value = start.tabIndex
    packageIndex = start.packageIndex
    Object.assign(local, start.local)
    Object.assign(seller, start.seller)
    limits.local = noteLimit(local.appNote)
    limits.seller = noteLimit(seller.sellerNote)
    void offerDraft(isLocalTab(tabIndex.value) ? 'local' : 'seller')
  })

  function fill(kind: NoteKind, text: string, switched: boolean): void {
    if (kind === 'local') Object.assign(local, { appNote: text, isRsyncToForwarder: switched })
    else Object.assign(seller, { sellerNote: text, isCoverOriginalSellerNote: switched })
  }

  /** A draft of the open note that did not get saved: offered, restored on request, else dropped. */
  async function offerDraft(kind: NoteKind): Promise<void> {
    const key = draftKey(kind, local, seller)
    const draft = findDraft(key)
    if (!draft) return
    if (draft.text === (kind === 'local' ? local.appNote : seller.sellerNote)) {
      dropDraft(key)
      return
    }
    const { confirm } = await showModal({
      title: NOTE_TEXTS.draftTitle,
      content: NOTE_TEXTS.draftOffer,
      confirmText: NOTE_TEXTS.draftRestore,
      cancelText: NOTE_TEXTS.draftDiscard,
    })
    if (confirm) fill(kind, draft.text, draft.switched)
    else dropDraft(key)
  }

  // Leaving before the delay is over: the note is saved all the same, so its listeners still hear of it.
  function selectTab(index: number): void {
    tabIndex.value = index
  }

  async function save(): Promise<void> {
    if (saving.value) return
    // The note box kept the focus through the tap; letting go now commits a word still being typed.
    releaseTextFocus()
    const request = noteSave(tabIndex.value, packageIndex, local, seller)
    if (!request) {
      showTopTips(NOTE_TEXTS.empty, 'error')
      return
    }
    const key = draftKey(request.kind, local, seller)
    keepDraft(key, request.kind === 'local' ? { text: local.appNote, switched: local.isRsyncToForwarder } : { text: seller.sellerNote, switched: seller.isCoverOriginalSellerNote })
    const saved = await run(async (stay) => {
      try {
        await withLoading({ title: NOTE_TEXTS.saving, mask: false }, () =>
          request.kind === 'local' ? saveOrderPackageAppNote(request.body) : saveSellerNote(request.body),
        )
      } catch {
        return false // Reported by the client; the typed text stays for another try, and as a draft.
      }
      // Saved: the screen is leaving, and stays unable to save again meanwhile.
      stay()
      return true
    })
    if (!saved) return
    dropDraft(key)
    showTopTips(NOTE_TEXTS.saved, 'success')
    leaveAfterTip(() => emitEvent('saveNoteSuccess', request.payload))
  }

  return { tabIndex, local, seller, limits, saving, selectTab, save }
}
