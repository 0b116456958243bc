/** Only http(s) addresses are opened in the web view: no javascript:, data: or file: targets. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(text.trim())
}
