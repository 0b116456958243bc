/**
 * What a screen of customs cards does on "saveCustomDeclarationSuccess" while it is loaded: the
 * tip "保存成功" and a reload of its package.
 */
import type { ShowTopTips } from '@/components/ProTopTips'
import { useAppEvent } from '@/composables/useAppEvent'
import { CUSTOMS_TEXTS } from '../rules/customsTexts'

export function useCustomsReload(showTopTips: ShowTopTips, refresh: () => Promise<unknown>): void {
  useAppEvent('saveCustomDeclarationSuccess', () => {
    showTopTips(CUSTOMS_TEXTS.saved, 'success')
    refresh().catch(() => undefined)
  })
}
