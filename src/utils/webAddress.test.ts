import { describe, expect, it } from 'vitest'
import { looksLikeWebAddress, webViewUrl } from './webAddress'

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

describe('what the web view opens of a target', () => {
  it.each([
    ['https://help.ordavo.test/guide/start', 'https://help.ordavo.test/guide/start'],
    ['HTTP://help.ordavo.test', 'HTTP://help.ordavo.test'],
    ['www.ordavo.test/guide', 'https://www.ordavo.test/guide'],
    ['example.cn/path?x=1', 'https://example.cn/path?x=1'],
    ['www.example.com:8080/x', 'https://www.example.com:8080/x'],
    ['  www.ordavo.test  ', 'https://www.ordavo.test'],
    ['ftp://files.example.org/a.zip', null],
    ['ftps://files.example.org', null],
    // Passes the banner test, but is no web address once it is read as one.
    ['javascript:alert(1)//x.com', null],
    ['data:text/html,x.com', null],
    ['file:///etc/x.com', null],
    ['https://', null],
    ['敬请期待', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (target, expected) => {
    expect(webViewUrl(target)).toBe(expected)
  })
})
