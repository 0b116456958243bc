/** The record shape of the small code tables: the wire value and the text a screen shows. */
export interface LabelledCode<K extends string | number = string> {
  key: K
  label: string
}

export const code = <K extends string | number>(key: K, label: string): LabelledCode<K> => ({ key, label })
