/** The shortcuts of the workspace's module card. */
import { routeUrl, type RouteUrl } from '@/constants/routePaths'
import { isTabPath } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { open, openTab } from '@/utils/navigate'

export const COMING_SOON = '即将上线，敬请期待'

export interface ModuleShortcut {
  icon: string
  label: string
  /** A screen address; none: the module is not available yet. */
  target?: RouteUrl
}

export const MODULE_SHORTCUTS: readonly ModuleShortcut[] = Object.freeze([
  { icon: '/static/image/cate1.png', label: '产品采集' },
  { icon: '/static/image/cate2.png', label: '产品管理' },
  { icon: '/static/image/cate3.png', label: '店铺管理', target: routeUrl('pages/shop/shop-list/index') },
])

/** Tab targets are switched to, others pushed; a shortcut without target only says it is coming. */
export function openShortcut(shortcut: ModuleShortcut): void {
  const { target } = shortcut
  if (!target) {
    toast(COMING_SOON, { icon: 'none' })
    return
  }
  void (isTabPath(target) ? openTab(target) : open(target))
}
