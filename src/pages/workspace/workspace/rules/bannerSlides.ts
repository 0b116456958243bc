/**
 * Banner slides of the workspace: which entries of the banner list are shown, which targets a
 * slide keeps, and what a tap on a slide does.
 */
import type { BannerEntry } from '@/api/types/course'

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

// A host label: 1 to 65 characters, no white space, none of ! @ # $ % ^ & * ? . and no leading hyphen.
const LABEL = String.raw`[^\s!@#$%^&*?.\-][^\s!@#$%^&*?.]{0,64}`
/** The beginning of a web address: optional scheme, dotted labels, a 2-6 letter ending, optional slash. */
export const WEB_ADDRESS_START = new RegExp(String.raw`^(?:(?:https?|ftps?):\/\/)?(?:${LABEL}\.)+[a-z]{2,6}\/?`)

/** Only the beginning is tested: anything may follow. */
export function looksLikeWebAddress(target: unknown): target is string {
  return typeof target === 'string' && WEB_ADDRESS_START.test(target)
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
