/**
 * The note screen: both forms for the life of the screen, the open tab, and the save. After a
 * successful save the screen shows "保存成功", waits 500 ms, sends "saveNoteSuccess" and goes
 * back. A save cannot start twice; a failed one leaves everything as it was.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { saveOrderPackageAppNote } from '@/api/order-package'
import { saveSellerNote } from '@/api/order-purchase'
import type { ShowTopTips } from '@/components/ProTopTips'
import { withLoading } from '@/platform/dialogs'
import { emitEvent } from '@/platform/events'
import { navigateBack, onLoad } from '@/platform/navigation'
import { NOTE_TEXTS, emptyLocalForm, emptySellerForm, noteSave, readNoteQuery } from '../rules/noteForms'

/** How long the success tip shows before the event is sent and the screen goes back. */
export const NOTE_LEAVE_DELAY_MS = 500

export function useOrderNote(showTopTips: ShowTopTips) {
  const tabIndex = ref(0)
  const local = reactive(emptyLocalForm())
  const seller = reactive(emptySellerForm())
  let packageIndex: number | string = ''
  const saving = ref(false)
  let leaving: { timer: ReturnType<typeof setTimeout>; send: () => void } | null = null

  onLoad((query) => {
    const start = readNoteQuery(query)
    tabIndex.value = start.tabIndex
    packageIndex = start.packageIndex
    Object.assign(local, start.local)
    Object.assign(seller, start.seller)
  })

  // Leaving before the delay is over: the note is saved all the same, so its listeners still hear of it.
  onBeforeUnmount(() => {
    if (!leaving) return
    clearTimeout(leaving.timer)
    leaving.send()
    leaving = null
  })

  function selectTab(index: number): void {
    tabIndex.value = index
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const request = noteSave(tabIndex.value, packageIndex, local, seller)
    if (!request) {
      showTopTips(NOTE_TEXTS.empty, 'error')
      return
    }
    saving.value = true
    try {
      await withLoading({ title: NOTE_TEXTS.saving, mask: false }, () =>
        request.kind === 'local' ? saveOrderPackageAppNote(request.body) : saveSellerNote(request.body),
      )
    } catch {
      // Reported by the client; the typed text stays for another try.
      saving.value = false
      return
    }
    showTopTips(NOTE_TEXTS.saved, 'success')
    const send = () => emitEvent('saveNoteSuccess', request.payload)
    leaving = {
      send,
      timer: setTimeout(() => {
        leaving = null
        send()
        navigateBack().catch(() => undefined)
      }, NOTE_LEAVE_DELAY_MS),
    }
  }

  return { tabIndex, local, seller, saving, selectTab, save }
}
