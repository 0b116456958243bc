/**
 * Web addresses of hosted pages: the test a banner target must pass, and what the web view
 * opens of such a target.
 */

// A host label: 1 to 65 characters, no white space, none of ! @ # $ % ^ & * ? . and no leading hyphen.
const LABEL = String.raw`[^\s!@#$%^&*?.\-][^\s!@#$%^&*?.]{0,64}`
/** The beginning of a web address: optional scheme, dotted labels, a 2-6 letter ending, optional slash. */
export const WEB_ADDRESS_START = new RegExp(String.raw`^(?:(?:https?|ftps?):\/\/)?(?:${LABEL}\.)+[a-z]{2,6}\/?`)

/** Only the beginning is tested: anything may follow. */
export function looksLikeWebAddress(target: unknown): target is string {
  return typeof target === 'string' && WEB_ADDRESS_START.test(target)
}

/** What a user sees when the web view will not open a target; the screen stays as it was. */
export const WEB_VIEW_REFUSED = '无法打开该链接'

const HTTP_SCHEME = /^https?:\/\//i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i

/**
 * The address the web view opens for a target, or null when it opens none. Only http(s) pages
 * are shown: a target with that scheme as it is, a scheme-less web address (`www.…`) over https;
 * other schemes (ftp:, javascript:, data:, file:) and anything that is no valid address are refused.
 */
export function webViewUrl(target: unknown): string | null {
  if (typeof target !== 'string') return null
  const text = target.trim()
  if (!text || /\s/.test(text)) return null
  let candidate: string
  if (HTTP_SCHEME.test(text)) candidate = text
  else if (!ANY_SCHEME.test(text) && looksLikeWebAddress(text)) candidate = `https://${text}`
  else return null
  try {
    const url = new URL(candidate)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname ? candidate : null
  } catch {
    return null
  }
}
