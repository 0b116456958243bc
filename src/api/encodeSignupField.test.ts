/*
 * Checks the encoder and decoder as a pair, then pins exact wire strings, since a round trip alone
 * would still pass if both sides changed together.
 */
import { describe, expect, it } from 'vitest'
import { decodeSignupField, encodeSignupField, SIGNUP_FIELD_PREFIX } from './encodeSignupField'

describe('encodeSignupField', () => {
  it.each(['13912345678', 'Abc#1234', '密码Pass#2026', 'emoji 🔑 and ü', '', ' spaces kept '])('round-trips %j through the server decoder', (text) => {
    const wire = encodeSignupField(text)
    expect(wire.startsWith(SIGNUP_FIELD_PREFIX)).toBe(true)
    expect(decodeSignupField(wire)).toBe(text)
  })

  it('changes the text on the wire (base64 of the UTF-8 bytes)', () => {
    expect(encodeSignupField('13912345678')).toBe('b64:MTM5MTIzNDU2Nzg=')
    // The character's three bytes E5 AF 86 fill exactly four base64 digits, so no "=" padding
    // follows.
    expect(encodeSignupField('密')).toBe('b64:5a+G')
  })

  // Only the last row passes the prefix and base64 checks; the fatal UTF-8 decoder rejects it.
  it.each([
    ['a plain text', '13912345678'],
    ['base64 without the prefix', 'MTM5MTIzNDU2Nzg='],
    ['characters outside base64', 'b64:MTM5*TIz'],
    ['a length that is not a multiple of 4', 'b64:MTM5MTIzNDU2Nzg'],
    ['spaces', 'b64:MTM5 MTIz'],
    ['bytes that are not UTF-8 (FF FE)', 'b64://4='],
  ])('the decoder refuses %s', (_name, wire) => {
    expect(decodeSignupField(wire)).toBeNull()
  })
})
