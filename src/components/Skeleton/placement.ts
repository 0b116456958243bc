export const DEFAULT_NAVBAR_HEIGHT = 44
export const STATUS_PROBE_CLASS = 'skeleton-status-probe'

export interface PlacementOptions {
  customNavbar: boolean
  navbar: boolean
  navbarHeight?: number
  statusBar: boolean
}

/** How far below the top of the screen area the overlay starts. */
export function navbarOffset(options: PlacementOptions, statusBarHeight: number): number {
  if (!options.customNavbar) return 0
  const bar = options.navbar ? (options.navbarHeight ?? DEFAULT_NAVBAR_HEIGHT) : 0
  return bar + (options.statusBar ? statusBarHeight : 0)
}

/** The status-bar height of the web view: the top safe-area inset, read through a probe element. */
export function readStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.className = STATUS_PROBE_CLASS
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) && height > 0 ? height : 0
}
