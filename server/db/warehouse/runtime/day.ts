/** The ERP's day: midnight China time, whatever the clock of the machine the sandbox runs on. */
import { DAY, ERP_UTC_OFFSET_MINUTES } from '../../orders/time'

const OFFSET_MS = ERP_UTC_OFFSET_MINUTES * 60_000

/** The instant of the last midnight (China time) at or before `ms`. */
export function startOfErpDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY) * DAY - OFFSET_MS
}
