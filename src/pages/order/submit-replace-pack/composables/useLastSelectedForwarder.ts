/**
 * The forwarder the account chose last, kept on the server. A stored choice that is no longer in
 * the forwarder list is reported once, reset to "0" ("不使用货代") and answered as "0".
 */
import { getForwarderList } from '@/api/order-forwarder'
import { getLastSelectedForwarderId, saveLastSelectedForwarderId } from '@/api/order-purchase'
import type { Forwarder } from '@/api/types/fulfilment'
import { showModal } from '@/platform/dialogs'
import { NO_FORWARDER_ID, REPLACE_PACK_TEXTS } from '../rules/replacePackRules'

/**
 * Ids arrive as numbers or text. A numeric 0 becomes "0" and still equals NO_FORWARDER_ID, while
 * null and undefined become the empty string.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function useLastSelectedForwarder() {
  function handleSaveLastSelectedForwarderId(forwarderId: string): Promise<unknown> {
    return saveLastSelectedForwarderId(forwarderId)
  }

  async function handleGetLastSelectedForwarderId(given: readonly Forwarder[]): Promise<{ lastSelectedForwarderId: string }> {
    // A failed fetch ends as an empty list, which switches off the stale check below instead of
    // rejecting.
    const list = given.length ? given : await getForwarderList().then((body) => body.forwarderList ?? [], () => [])
    const id = await getLastSelectedForwarderId().then((body) => text(body.lastSelectedForwarderId), () => '')
    // With an empty list nothing can be called stale, so the stored id is answered unchanged. With
    // 601 listed, a stored 609 is reset and a stored 601 is kept.
    if (list.length && id !== '' && id !== NO_FORWARDER_ID && !list.some((f) => text(f.forwarderId) === id)) {
      await showModal({ title: REPLACE_PACK_TEXTS.title, content: REPLACE_PACK_TEXTS.staleForwarder, showCancel: false, confirmText: REPLACE_PACK_TEXTS.understood })
      // Not awaited, and a failure is swallowed: the caller gets "0" whether or not the reset is
      // stored.
      handleSaveLastSelectedForwarderId(NO_FORWARDER_ID).catch(() => undefined)
      return { lastSelectedForwarderId: NO_FORWARDER_ID }
    }
    return { lastSelectedForwarderId: id }
  }

  return { handleGetLastSelectedForwarderId, handleSaveLastSelectedForwarderId }
}
