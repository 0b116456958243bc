/*
 * Checks both ends of passing values between screens: `toQueryString` writes the query, and
 * `parseQueryJson` reads JSON values back. The round trip is decoded twice over, by a small local
 * decoder and by the navigator's `parseUrl`, so that writer and reader are shown to agree.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { toQueryString } from './toQueryString'
import { parseQueryJson } from './parseQueryJson'

/** What a receiving screen does with one value: percent-decode it. */
function decodeQuery(text: string): Record<string, string> {
  return Object.fromEntries(
    text.split('&').map((pair) => {
      // Cutting at the first "=" is enough, since an encoded name or value holds no raw one.
      const at = pair.indexOf('=')
      return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
    }),
  )
}

describe('toQueryString', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ platform: 'shopee', appPackageNo: 'A1' }, 'platform=shopee&appPackageNo=A1'],
    [{ items: [1, 2] }, 'items=%5B1%2C2%5D'],
    [{ info: { a: 1 } }, 'info=%7B%22a%22%3A1%7D'],
    [{ empty: null }, 'empty=null'],
    [{ n: 3, ok: true, none: undefined }, 'n=3&ok=true&none=undefined'],
    [{ marks: "-_.!~*'()" }, "marks=-_.!~*'()"],
    [{ text: 'a b+c/d?' }, 'text=a%20b%2Bc%2Fd%3F'],
    [{ text: '备注' }, 'text=%E5%A4%87%E6%B3%A8'],
    [{}, ''],
  ])('%j → %s', (record, expected) => {
    expect(toQueryString(record)).toBe(expected)
  })

  it('lets values with & = # % and JSON records arrive unchanged', () => {
    const note = 'a&b=c#d%20e 100% ok'
    const order = { no: 'SO#1&2', list: ['x=y', '&'] }
    const query = toQueryString({ note, order, orderNo: '#42' })
    // A raw "#" would begin the address's fragment and cut off the rest of the query.
    expect(query).not.toMatch(/#/)
    const decoded = decodeQuery(query)
    expect(decoded.note).toBe(note)
    expect(decoded.orderNo).toBe('#42')
    expect(JSON.parse(decoded.order)).toEqual(order)
    // Through the navigator's own address parser as well.
    const { query: received } = parseUrl(`/pages/order/note/index?${query}`)
    // The `%20` in the note is literal text, sent as `%2520`. One decoding restores it; a second
    // would throw on the bare "%" in `100% ok`.
    expect(received.note).toBe(note)
    expect(parseQueryJson(received.order, null)).toEqual(order)
  })

  it('does not throw on a broken surrogate pair in user text', () => {
    // The lone half becomes U+FFFD, whose UTF-8 bytes are EF BF BD; the complete pair on the next
    // line is left alone and gives four bytes.
    expect(toQueryString({ text: 'x\uD83D' })).toBe('text=x%EF%BF%BD')
    expect(toQueryString({ text: '😀' })).toBe('text=%F0%9F%98%80')
  })
})

describe('parseQueryJson', () => {
  const isList = (v: unknown): v is number[] => Array.isArray(v)
  it.each<[string | undefined | null, unknown]>([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['', 'fallback'],
    [undefined, 'fallback'],
    [null, 'fallback'],
    ['{bad', 'fallback'],
    ['undefined', 'fallback'],
  ])('%s → %j', (text, expected) => {
    // The text 'undefined' is what `toQueryString` writes for an undefined value; it is no JSON,
    // so the reader falls back.
    expect(parseQueryJson(text, 'fallback' as unknown)).toEqual(expected)
  })

  it('gives the fallback for a value the guard refuses', () => {
    // The text parses, but a record is not a list, so the guard turns it down.
    expect(parseQueryJson('{"a":1}', [], isList)).toEqual([])
    expect(parseQueryJson('[3]', [], isList)).toEqual([3])
  })
})
