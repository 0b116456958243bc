/**
 * The top-tip function of the screen that hosts package cards. The order screen and the detail
 * screen provide their own banner's function; the cards' operations report through it.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { ShowTopTips } from '@/components/ProTopTips'
import { toast } from '@/platform/dialogs'

export type { ShowTopTips } from '@/components/ProTopTips'

export const ORDER_TOP_TIPS: InjectionKey<ShowTopTips> = Symbol('orderTopTips')

/** Gives the cards below the calling screen its top-tip function. */
export function provideOrderTopTips(showTopTips: ShowTopTips): void {
  provide(ORDER_TOP_TIPS, showTopTips)
}

/** Without a banner above, a tip becomes a toast. */
const toastTopTips: ShowTopTips = (title, type = 'success') => toast(title, { icon: type === 'error' ? 'error' : 'success' })

export function useOrderTopTips(): ShowTopTips {
  return inject(ORDER_TOP_TIPS, toastTopTips)
}
