export interface SkeletonProps {
  /** Shows the overlay while true. */
  loading?: boolean
  /** Shimmering blocks (default true). */
  animation?: boolean
  /** With `customNavbar`: leave room for the status bar (default true). */
  statusBar?: boolean
  /** With `customNavbar`: leave room for the screen's title bar (default true). */
  navbar?: boolean
  /** Height of the screen's own title bar in px (44 when not given). */
  navbarHeight?: number
  /** The screen draws its own title bar: the overlay starts below it. */
  customNavbar?: boolean
  /** Selector of the screen's root element; the shape classes are looked for inside it. */
  rootSelector?: string
}

/** The shape classes a screen puts on the elements that become placeholder blocks, in measuring order. */
export const SKELETON_SHAPES = ['skeleton-text', 'skeleton-circle', 'skeleton-rect', 'skeleton-fillet'] as const
export type SkeletonShape = (typeof SKELETON_SHAPES)[number]

/** One placeholder block, in px relative to the viewport. */
export interface SkeletonBlock {
  shape: SkeletonShape
  width: number
  height: number
  left: number
  top: number
}
