/** The outcome a top tip reports. */
export type TopTipType = 'success' | 'error'

/** Shows a top tip with a title and a type (default "success"). */
export type ShowTopTips = (title: string, type?: TopTipType) => void
