/** The app-wide event the order-number screen hands the typed text back to the sync screen with. */
export const INPUT_ORDER_VALUE_EVENT = 'input-order-value'

export interface InputOrderValue {
  /** The order numbers as typed; the server splits them. */
  platformOrderSnList: string
}
