/** A key of an option row: the ERP sends ids as numbers or as text. */
export type SelectKey = string | number

/**
 * The chosen value of a selection: one key (or nothing) in single mode, a list of keys in multiple
 * mode. `''` is the "nothing chosen" of single mode as a form field holds it.
 */
export type SelectValue = SelectKey | SelectKey[] | null | undefined

/** An option row; any record works, the component reads it through `labelKey` and `primaryKey`. */
export type SelectRow = object

/** What the caller's own row rendering receives. */
export interface SelectViewItemSlotProps<T extends SelectRow = SelectRow> {
  row: T
  checked: boolean
  index: number
}
