/**
 * Renews a Coupang shop's authorisation. The credentials live only in this screen's memory: never
 * stored, logged or put in an address, and sent past the debug console's request capture. After a
 * save the Coupang shop list and the account record are fetched again, then the screen goes back.
 */
import { reactive, ref } from 'vue'
import { saveAuthCallbackInfo } from '@/api/auth-shop'
import { toast } from '@/platform/dialogs'
import { onLoad, onUnload } from '@/platform/navigation'
import { leave } from '@/utils/navigate'
import { useShopStore } from '@/stores/shop'
import { useUserStore } from '@/stores/user'
import { authBody, emptyAuthInfo, firstMissing } from '../rules/authForm'
import { useBusy } from '@/composables/useBusy'

export function useUpdateAuth() {
  const form = reactive(emptyAuthInfo())
  const isCoupang = ref(false)
  const { busy: saving, run } = useBusy()

  onLoad((query) => {
    isCoupang.value = String(query.platform ?? '').includes('coupang')
  })
  onUnload(() => Object.assign(form, emptyAuthInfo()))

  async function save(): Promise<void> {
    if (saving.value) return
    const missing = firstMissing(form)
    if (missing) {
      toast(missing)
      return
    }
    await run(async () => {
      try {
        await saveAuthCallbackInfo(authBody(form))
        await useShopStore().getPlatformShopList('coupang', true)
        await useUserStore().getUserInfo()
      } catch {
        // Reported by the client; the entries stay for another try.
        return
      }
      await leave()
    })
  }

  return { form, isCoupang, saving, save }
}
