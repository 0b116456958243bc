/** The two kinds of feedback beside a scan sound. */
export type HapticKind = 'success' | 'failure'
