/**
 * A tap on a banner slide: app screens are pushed, web addresses open in the web-view screen. A
 * target the web view will not open shows a message and the workspace stays as it is.
 */
import { isRouteUrl, routeUrl } from '@/constants/routePaths'
import { toast } from '@/platform/dialogs'
import { useAppStore } from '@/stores/app'
import { WEB_VIEW_REFUSED, webViewUrl } from '@/utils/webAddress'
import { slideAction, type BannerSlide } from '../rules/bannerSlides'
import { open } from '@/utils/navigate'

export const WEB_VIEW_URL = routeUrl('pages/workspace/web/index')

export function openSlide(slide: BannerSlide): void {
  const action = slideAction(slide)
  if (!action) return
  if (action.kind === 'route') {
    // A target naming no screen of the app opens nothing.
    if (isRouteUrl(action.url)) void open(action.url)
    return
  }
  const url = webViewUrl(action.url)
  if (!url) {
    toast(WEB_VIEW_REFUSED)
    return
  }
  useAppStore().setTargetUrl(url)
  void open(WEB_VIEW_URL)
}
