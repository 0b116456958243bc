/** A tap on a banner slide: app screens are pushed, web addresses open in the web-view screen. */
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import { slideAction, type BannerSlide } from './bannerSlides'

export const WEB_VIEW_URL = '/pages/workspace/web/index'

export function openSlide(slide: BannerSlide): void {
  const action = slideAction(slide)
  if (!action) return
  if (action.kind === 'web') useAppStore().setTargetUrl(action.url)
  navigateTo({ url: action.kind === 'route' ? action.url : WEB_VIEW_URL }).catch(() => undefined)
}
