import { describe, expect, it } from 'vitest'
import { APP_BANNER_KEY, looksLikeWebAddress, showsIndicators, slideAction, toSlides } from './bannerSlides'

describe('the web-address test of banner targets', () => {
  it.each([
    ['https://help.ordavo.test/guide/start', true],
    ['http://www.example.com', true],
    ['ftp://files.example.org/a.zip', true],
    ['ftps://files.example.org', true],
    ['www.example.com', true],
    ['example.cn/path?x=1', true],
    ['sub.domain.example.museum', true], // only the beginning is tested: "example.museu" matches
    ['https://a.b', false], // the ending needs 2 to 6 letters
    ['https://example.COM', false], // lower-case letters only
    ['https://example.c0m', false],
    ['/pages/workspace/video-list/index', false], // a route path without dots
    ['/pages/workspace/video-list/index.html', true], // a route path with a dotted part does look like one
    ['敬请期待', false],
    ['', false],
    ['https://-bad.example.com', true], // "https://-bad" is itself a label: the hyphen is not first
    ['-bad.example.com', false], // a label may not begin with a hyphen
    ['bad!name.example.com', false],
    ['user@example.com', false],
    ['two words.example.com', false],
    [`${'a'.repeat(65)}.com`, true],
    [`${'a'.repeat(66)}.com`, false],
  ])('%j → %s', (target, expected) => {
    expect(looksLikeWebAddress(target)).toBe(expected)
  })

  it('is false for anything that is not text', () => {
    for (const value of [undefined, null, 12, {}, ['https://a.example.com']]) expect(looksLikeWebAddress(value)).toBe(false)
  })
})

describe('banner slides', () => {
  it('keeps only the app-centre entries, in order, with targets only where they look like web addresses', () => {
    const slides = toSlides([
      { bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/a.png', targetUrl: 'https://help.ordavo.test/x' }, { src: '/b.png', targetUrl: '/pages/workspace/video-list/index' }] },
      { bannerKey: 'INDEXPCBANNER', bannerData: [{ src: '/pc.png', targetUrl: 'https://www.ordavo.test' }] },
      { bannerKey: APP_BANNER_KEY, bannerData: [{ src: '/c.png', targetUrl: '敬请期待' }, { src: '/d.png' }] },
      { bannerKey: APP_BANNER_KEY, bannerData: null },
    ])
    expect(slides).toEqual([{ image: '/a.png', targetUrl: 'https://help.ordavo.test/x' }, { image: '/b.png' }, { image: '/c.png' }, { image: '/d.png' }])
    expect(toSlides(undefined)).toEqual([])
  })

  it('pushes targets under /pages/ and sends every other one to the web view; no target does nothing', () => {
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
