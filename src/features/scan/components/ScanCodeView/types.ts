/** What the inner scanners report: a record `detail` holding the code text as `result`. */
export interface ScanDetail {
  detail: { result: string }
}

/** What ScanCodeView hands the screen: the code, and `done` to call when the screen is finished with it. */
export interface ScanHandOver {
  value: string
  done: () => void
}

/** An entry of the action bar. */
export interface ScanAction {
  key: string
  label: string
}
