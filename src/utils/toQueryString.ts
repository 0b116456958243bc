/**
 * Query text for a screen address. Values of object type (records, lists, null) travel as JSON
 * text; every value is percent-encoded so that "&", "=", "#" or "%" typed by a user arrive
 * unchanged. encodeURIComponent keeps exactly ASCII letters, digits and - _ . ! ~ * ' ( ) and
 * writes every other character as its UTF-8 bytes in %XX form.
 */

/** A lone surrogate (half of a broken emoji) cannot be encoded; it becomes U+FFFD instead of throwing. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

function valueText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

export function toQueryString(record: Readonly<Record<string, unknown>>): string {
  return Object.entries(record)
    .map(([name, value]) => `${encodeQueryValue(name)}=${encodeQueryValue(valueText(value))}`)
    .join('&')
}
