/** One row of the country table. */
export interface CountryRow {
  /** The country code (ISO 3166-1 alpha-2, with the ERP's own three-letter and former keys). */
  key: string
  /** English name written without spaces ("AntiguaandBarbuda"). */
  nameEn: string
  /** Chinese name. */
  name: string
}
