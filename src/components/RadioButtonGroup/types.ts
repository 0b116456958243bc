/** The value of a radio button group: the value field of the marked option. */
export type RadioValue = string | number

export interface RadioButtonItemSlotProps<T extends object = object> {
  row: T
  checked: boolean
  index: number
}
