/**
 * Banner slides of the workspace: which entries of the banner list are shown, which targets a
 * slide keeps, and what a tap on a slide does.
 */
import type { BannerEntry } from '@/api/types/course'
import { looksLikeWebAddress } from '@/utils/webAddress'

/** The banner entries the app shows; entries of other keys belong to other clients. */
export const APP_BANNER_KEY = 'INDEXAPPCENTERBANNER'
export const ROUTE_TARGET_PREFIX = '/pages/'
/** The carousel moves on every 3 s. */
export const BANNER_INTERVAL_MS = 3000

export interface BannerSlide {
  image: string
  /** Present only when the target looks like a web address. */
  targetUrl?: string
}

/** One slide per picture of the app's own entries, in order. */
export function toSlides(bannerList: readonly BannerEntry[] | null | undefined): BannerSlide[] {
  if (!Array.isArray(bannerList)) return []
  return bannerList
    .filter((entry) => entry?.bannerKey === APP_BANNER_KEY)
    .flatMap((entry) => (Array.isArray(entry.bannerData) ? entry.bannerData : []))
    .map((data) => {
      const slide: BannerSlide = { image: typeof data?.src === 'string' ? data.src : '' }
      if (looksLikeWebAddress(data?.targetUrl)) slide.targetUrl = data.targetUrl
      return slide
    })
}

export type SlideAction = { kind: 'route'; url: string } | { kind: 'web'; url: string }

/** A target beginning with "/pages/" is a screen of the app; any other is shown in the web view. */
export function slideAction(slide: BannerSlide): SlideAction | null {
  const target = slide.targetUrl
  if (!target) return null
  return target.startsWith(ROUTE_TARGET_PREFIX) ? { kind: 'route', url: target } : { kind: 'web', url: target }
}

/** What the banner shows before the first answer: one empty slide for the skeleton to measure. */
export const placeholderSlides = (): BannerSlide[] => [{ image: '' }]

/** Dots only when there is more than one slide. */
export const showsIndicators = (count: number): boolean => count > 1
