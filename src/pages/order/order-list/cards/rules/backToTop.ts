/** Layout units across the screen. */
const SCREEN_UNITS = 750

/** Whether the back-to-top button shows: the scroll offset is past `top` layout units (the screen is 750 units wide). */
export function pastTop(scrollTop: number, top = 600): boolean {
  const width = typeof window === 'undefined' ? SCREEN_UNITS : window.innerWidth
  return scrollTop > (top * width) / SCREEN_UNITS
}
