/**
 * The wire form of `mobile` and `password` in the registration and password-recovery requests:
 * "b64:" followed by the base64 of the text's UTF-8 bytes. It is an encoding, not protection:
 * anyone who sees the body can reverse it; keeping the body private is the job of HTTPS.
 * Both the app and the sandbox server use this module, so the two sides cannot drift apart.
 */

export const SIGNUP_FIELD_PREFIX = 'b64:'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

export function encodeSignupField(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return SIGNUP_FIELD_PREFIX + btoa(binary)
}

/** The text behind an encoded field; null when the value is not in the wire form. */
export function decodeSignupField(value: string): string | null {
  if (!value.startsWith(SIGNUP_FIELD_PREFIX)) return null
  const body = value.slice(SIGNUP_FIELD_PREFIX.length)
  if (!BASE64.test(body)) return null
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}
