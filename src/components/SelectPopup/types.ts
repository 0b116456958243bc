import type { SelectKey, SelectRow } from '../SelectView/types'

/** The value a SelectPopup hands over: a list in multiple mode, a key or `''` in single mode. */
export type SelectPopupValue = SelectKey[] | SelectKey | ''

export interface SelectPopupChange<T extends SelectRow = SelectRow> {
  value: SelectPopupValue
  /** The caller's value before this confirmation. */
  oldValue: unknown
  /** The chosen row; in multiple mode the chosen rows in the order they were chosen. */
  row: T | T[] | undefined
}

export type BeforeSubmitFunc = (value: SelectPopupValue) => unknown

/** What the caller's own row rendering receives (same as SelectView's). */
export type { SelectViewItemSlotProps as SelectPopupItemSlotProps } from '../SelectView/types'

/** What a SelectPopup offers its caller through a template ref. */
export interface SelectPopupExposed {
  show(): void
  hide(): void
}
