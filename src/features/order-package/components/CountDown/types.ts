export interface CountDownProps {
  /** Start as date-time text; empty: now (a count up from `startVal`). */
  startVal?: string | null
  /** End as date-time text; empty: now (a count down to `endVal`). */
  endVal?: string | null
  /** Shown while neither start nor end is given. */
  placeholder?: string
  prefix?: string
  suffix?: string
  /** Hide for good, and send "finish", once the value reaches 0. */
  autoHidden?: boolean
}

/** What a caller's own rendering receives. */
export interface CountDownSlotProps {
  /** end − start in seconds (0 while neither is given). */
  diffTime: number
  /** The value as text ("01小时59分59秒"), or the placeholder. */
  formatTime: string
}
