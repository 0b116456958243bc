/** How long the alert stays after its last message (ms). */
export const ALERT_DURATION_MS = 3000

export type AlertType = 'success' | 'error'

export interface AlertMessage {
  message: string
  /** Default "success". */
  type?: AlertType
  /** How long the popup stays (ms); default 3000. */
  duration?: number
}

export interface AlertInstance {
  show(message: AlertMessage): void
}
