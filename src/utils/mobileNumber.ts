/**
 * Mainland China mobile numbers: 11 digits, the first 1, the second 3 to 9. No spaces, no country
 * code. The app and the sandbox server share this rule.
 */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export const isMobileNumber = (text: string): boolean => MOBILE_NUMBER.test(text)
