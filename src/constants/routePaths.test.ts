/*
 * Checks screen addresses in both directions: `routeUrl` building one from a route path and a
 * query, and `isRouteUrl` judging arbitrary text.
 */
import { describe, expect, it } from 'vitest'
import { isRouteUrl, routeUrl } from './routePaths'

describe('route addresses', () => {
  it('builds a screen address with its query, and without "?" when there is none', () => {
    expect(routeUrl('pages/order/order-info/index', { platform: 'shopee', appPackageNo: 'FX 1' })).toBe('/pages/order/order-info/index?platform=shopee&appPackageNo=FX%201')
    expect(routeUrl('pages/workspace/web/index')).toBe('/pages/workspace/web/index')
    // An empty object is truthy, so it still reaches `toQueryString`; the empty text that comes
    // back is what drops the "?".
    expect(routeUrl('pages/workspace/web/index', {})).toBe('/pages/workspace/web/index')
    // @ts-expect-error a path the route table does not hold fails the type check
    routeUrl('pages/order/orderlist/index')
  })

  // `pages/order/note/index` is a listed path, yet it fails without its leading slash.
  it.each([
    ['/pages/order/note/index?noteType=1', true],
    ['/pages/permission/404', true],
    ['/pages/order/unknown/index', false],
    ['pages/order/note/index', false],
    ['https://example.com/pages/order/note/index', false],
    ['', false],
  ])('%s names a screen: %s', (url, known) => {
    expect(isRouteUrl(url)).toBe(known)
  })
})
