/*
 * Follows a banner from list entry to tap: toSlides turns the entries into slides, slideAction
 * turns a slide into an app route, a web view or null, and showsIndicators decides on the dots
 * from a count alone. The cases pass literal data and compare whole results.
 */
import { describe, expect, it } from 'vitest'
import { APP_BANNER_KEY, showsIndicators, slideAction, toSlides } from './bannerSlides'

describe('banner slides', () => {
  it('keeps only the app-centre entries, in order, with targets only where they look like web addresses', () => {
    const slides = toSlides([
      { bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/a.png', targetUrl: 'https://help.ordavo.test/x' }, { src: '/b.png', targetUrl: '/pages/workspace/video-list/index' }] },
      { bannerKey: 'INDEXPCBANNER', bannerData: [{ src: '/pc.png', targetUrl: 'https://www.ordavo.test' }] },
      { bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/c.png', targetUrl: '敬请期待' }, { src: '/d.png' }] },
      { bannerKey: APP_BANNER_KEY, bannerData: null },
    ])
    // A target that fails the address check costs the slide its link, not its picture. The entry
    // with null data adds no slide.
    expect(slides).toEqual([{ image: '/a.png', targetUrl: 'https://help.ordavo.test/x' }, { image: '/b.png' }, { image: '/c.png' }, { image: '/d.png' }])
    expect(toSlides(undefined)).toEqual([])
  })

  it('pushes targets under /pages/ and sends every other one to the web view; no target does nothing', () => {
    // Built by hand, this slide skips toSlides and its address check, so the prefix alone decides.
    expect(slideAction({ image: '', targetUrl: '/pages/workspace/video-list/index.html' })).toEqual({ kind: 'route', url: '/pages/workspace/video-list/index.html' })
    expect(slideAction({ image: '', targetUrl: 'https://help.ordavo.test/x' })).toEqual({ kind: 'web', url: 'https://help.ordavo.test/x' })
    expect(slideAction({ image: '' })).toBeNull()
  })

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('with %i slides the dots are shown: %s', (count, shown) => {
    expect(showsIndicators(count)).toBe(shown)
  })
})
