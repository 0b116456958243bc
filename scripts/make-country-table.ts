/**
 * Writes src/features/customs/rules/countryTable.ts, the country table of the customs and cancel
 * screens, from the ISO 3166-1 data of the i18n-iso-countries package (English and Chinese
 * names). Run once with `npx tsx scripts/make-country-table.ts`; the output is committed, so the
 * app never loads the package.
 *
 * The ERP's table differs from ISO 3166-1 in a few ways, applied here:
 * - Bosnia and Herzegovina is keyed `BIH`, not `BA`;
 * - Papua New Guinea is keyed `PNG`, and `PG` stays as a row of its own, "新几内亚";
 * - six former countries are kept (`AN`, `CS`, `DD`, `RH`, `SU`, `YU`);
 * - codes the ERP's table does not offer are left out: those assigned from 1999 on, the
 *   territories without a permanent population, and Australia's external territories;
 * - a few Chinese names are the ERP's own (`TW` "中国台湾", `HK` "香港", `MO` "澳门").
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import countries from 'i18n-iso-countries'
import en from 'i18n-iso-countries/langs/en.json' with { type: 'json' }
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' }

countries.registerLocale(en)
countries.registerLocale(zh)

/** Codes of the package that the ERP's table does not have. */
const LEFT_OUT = [
  // Not an ISO 3166-1 code.
  'XK',
  // Assigned from 1999 on.
  'PS', 'TL', 'AX', 'GG', 'IM', 'JE', 'ME', 'RS', 'BL', 'MF', 'BQ', 'CW', 'SX', 'SS',
  // Without a permanent population.
  'AQ', 'BV', 'HM', 'TF', 'UM', 'GS', 'IO',
  // Australia's external territories.
  'CC', 'CX', 'NF',
  // Keyed with three letters below.
  'BA',
]

interface Row {
  key: string
  nameEn: string
  name: string
}

const EXTRA: Row[] = [
  { key: 'BIH', nameEn: 'BosniaandHerzegovina', name: '波黑' },
  { key: 'PNG', nameEn: 'PapuaNewGuinea', name: '巴布亚新几内亚' },
  { key: 'AN', nameEn: 'NetherlandsAntilles', name: '荷属安的列斯群岛' },
  { key: 'CS', nameEn: 'Czechoslovakia', name: '捷克斯洛伐克' },
  { key: 'DD', nameEn: 'GermanDemocraticRepublic', name: '德意志民主共和国' },
  { key: 'RH', nameEn: 'Rhodesia', name: '罗得西亚' },
  { key: 'SU', nameEn: 'SovietUnion', name: '苏联' },
  { key: 'YU', nameEn: 'Yugoslavia', name: '南斯拉夫' },
]

/** The ERP's own rows where they differ from the package. */
const OWN: Record<string, Partial<Row>> = {
  TW: { name: '中国台湾', nameEn: 'Taiwan' },
  HK: { name: '香港' },
  MO: { name: '澳门' },
  PG: { name: '新几内亚', nameEn: 'NewGuinea' },
}

const noSpaces = (s: string) => s.replace(/\s+/g, '')

const rows: Row[] = Object.keys(countries.getAlpha2Codes())
  .filter((code) => !LEFT_OUT.includes(code))
  .map((code) => ({
    key: code,
    nameEn: noSpaces(countries.getName(code, 'en', { select: 'official' }) ?? code),
    name: countries.getName(code, 'zh', { select: 'official' }) ?? code,
    ...OWN[code],
  }))
rows.push(...EXTRA)
rows.sort((a, b) => a.key.localeCompare(b.key))

const lines = rows.map((r) => `  ${JSON.stringify(r.key)}: { key: ${JSON.stringify(r.key)}, nameEn: ${JSON.stringify(r.nameEn)}, name: ${JSON.stringify(r.name)} },`)
const out = `/**
 * The country table: country code → its row (\`key\`, English name without spaces, Chinese name).
 * Made by scripts/make-country-table.ts; change that script and run it again rather than this file.
 */
import type { CountryRow } from './countryTypes'

export const COUNTRY_TABLE: Readonly<Record<string, CountryRow>> = Object.freeze({
${lines.join('\n')}
})
`
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'features', 'customs', 'rules', 'countryTable.ts')
writeFileSync(target, out)
console.log(`${rows.length} rows written to ${target}`)
