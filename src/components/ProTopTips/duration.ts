/** How long a top tip stays before it slides away. */
export const TOP_TIPS_DURATION_MS = 2000
