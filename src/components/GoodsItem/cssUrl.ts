/**
 * A picture address as a CSS `url("...")` value. Quotes, backslashes and line breaks are
 * escaped, so an address from the server stays one string and cannot end the value.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return `url("${escaped}")`
}
