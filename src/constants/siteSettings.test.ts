/*
 * Checks the agreement addresses, the year in the rights notice and the default settings. The site
 * and notice are mostly passed as arguments, which keeps those cases independent of the build's
 * variables.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl, rightsNoticeFor, SITE_SETTINGS } from './siteSettings'

describe('site settings', () => {
  // Only `userService` selects the service agreement; a missing or unknown type falls back to the
  // privacy policy.
  it.each([
    ['userService', '', '/user-service.html'],
    ['privacyPolicy', '', '/privacy-policy.html'],
    [undefined, '', '/privacy-policy.html'],
    ['anything', 'https://www.ordavo.example', 'https://www.ordavo.example/privacy-policy.html'],
    ['userService', 'https://www.ordavo.example', 'https://www.ordavo.example/user-service.html'],
  ])('type %j on site %j opens %s', (type, site, url) => {
    expect(agreementUrl(type, site)).toBe(url)
  })

  it('fills every {year} of the rights notice', () => {
    expect(rightsNoticeFor(2031, '©{year} 版权所有 {year}')).toBe('©2031 版权所有 2031')
    expect(rightsNoticeFor(2031)).toContain('2031')
  })

  // Holds only while the two `VITE_` variables are unset or blank.
  it('defaults: the ERP desktop address and the same-origin agreement site', () => {
    expect(SITE_SETTINGS.erpWebUrl).toBe('https://erp.ordavo.example')
    expect(SITE_SETTINGS.agreementSiteUrl).toBe('')
  })
})
