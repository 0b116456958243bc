/** A scrolling list's "reached the bottom" report, once per arrival near the end. */
const NEAR_BOTTOM_PX = 40

export function bottomReached(report: () => void): { onScroll: (event: Event) => void } {
  let reported = false
  function onScroll(event: Event): void {
    const el = event.target as HTMLElement
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_BOTTOM_PX
    if (near && !reported) report()
    reported = near
  }
  return { onScroll }
}
