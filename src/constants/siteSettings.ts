/**
 * Build-time settings of the operator's web presence (see README): the ERP's web address, the site
 * that hosts the agreements, the rights notice and the site registration number of the footer.
 */
const vars = import.meta.env as Record<string, string | undefined>

const setting = (name: string, fallback: string): string => vars[name]?.trim() || fallback

/** "{year}" in the rights notice stands for the current year. */
export const YEAR_PLACEHOLDER = '{year}'

export const SITE_SETTINGS = Object.freeze({
  /** The desktop ERP in a browser: copied and opened by the registration success page. */
  erpWebUrl: setting('VITE_ERP_WEB_URL', 'https://erp.ordavo.example'),
  /** Scheme and host of the agreement pages; empty: the origin the app is served from. */
  agreementSiteUrl: setting('VITE_AGREEMENT_SITE_URL', '').replace(/\/+$/, ''),
  rightsNotice: setting('VITE_RIGHTS_NOTICE', `Copyright © ${YEAR_PLACEHOLDER} Ordavo 版权所有`),
  siteRegistrationNumber: setting('VITE_SITE_REGISTRATION_NUMBER', '粤ICP备00000000号'),
})

/** The rights notice with the year filled in. */
export const rightsNoticeFor = (year: number, notice = SITE_SETTINGS.rightsNotice): string =>
  notice.split(YEAR_PLACEHOLDER).join(String(year))

/** The agreement page for a `type`: the user-service agreement for "userService", else the privacy policy. */
export function agreementUrl(type: string | undefined, site = SITE_SETTINGS.agreementSiteUrl): string {
  return `${site}/${type === 'userService' ? 'user-service' : 'privacy-policy'}.html`
}
