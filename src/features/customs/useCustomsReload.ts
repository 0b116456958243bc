/**
 * What a screen of customs cards does on "saveCustomDeclarationSuccess" while it is loaded: the
 * tip "保存成功" and a reload of its package.
 */
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'
import { FULFILMENT_EVENTS } from '@/features/fulfilment/fulfilmentEvents'
import { CUSTOMS_TEXTS } from './customsTexts'

export function useCustomsReload(showTopTips: ShowTopTips, refresh: () => Promise<unknown>): void {
  useAppEvent(FULFILMENT_EVENTS.SAVE_CUSTOM_DECLARATION_SUCCESS, () => {
    showTopTips(CUSTOMS_TEXTS.saved, 'success')
    refresh().catch(() => undefined)
  })
}
