/** The flag name for a key: `is` + the key with its first letter upper-cased + `suffix`. */
export type FlagName<K extends string, S extends string = ''> = `is${Capitalize<K>}${S}`

export function flagName<K extends string, S extends string = ''>(key: K, suffix: S = '' as S): FlagName<K, S> {
  return `is${key.charAt(0).toUpperCase()}${key.slice(1)}${suffix}` as FlagName<K, S>
}
