/*
 * Checks `frameSandbox` for four addresses: the three base tokens are expected each time,
 * `allow-same-origin` only where the origin differs from the app's.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox } from './webView'

/**
 * Passed in explicitly, so the result does not depend on the test page's own location.
 */
const APP = 'https://app.ordavo.test'

describe('the web view frame', () => {
  it.each([
    ['a page of another origin keeps its own origin', 'https://help.ordavo.test/guide', true],
    ['another port is another origin', 'https://app.ordavo.test:8443/x', true],
    ['a page of the app origin gets none', 'https://app.ordavo.test/static/probe.html', false],
    ['a relative address is of the app origin', '/static/probe.html', false],
  ])('%s', (_case, url, ownOrigin) => {
    const tokens = frameSandbox(url, APP).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })
})
