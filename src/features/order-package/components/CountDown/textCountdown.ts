/**
 * The state of one countdown of the ticker, in one object with its text nodes. The ticker calls
 * `onValue` of a thousand of these every second; the usual call only writes the new seconds
 * ("58秒") into its text node, so it touches this object and that node and nothing else. Hiding,
 * finishing and a caller's own rendering go through the host (the component).
 */
import type { Countdown } from '@/composables/countdownTicker'
import { SECOND_TEXTS, countdownParts, minuteKey } from '@/utils/countdown'

export interface CountdownHost {
  /** Shows the countdown again after it started hidden (a value above 0 came in). */
  reveal(): void
  /** An auto-hidden countdown reached 0. */
  finish(): void
  /** Set when the caller renders the value itself: gets every value instead of the text nodes. */
  render?: (diff: number) => void
}

type Parts = [string, string, string, string]

export class TextCountdown implements Countdown {
  start: number | null = null
  end: number | null = null
  autoHidden = false
  /** Not shown: started at or past 0 and auto-hidden (for good once `finished`). */
  hidden = false
  finished = false
  // What the usual tick reads and writes sits on this object itself.
  /** The minute key of what the parts show; NaN while they show something else. */
  private minute = NaN
  private secondsText = ''
  private secondsNode: Text | null = null
  private readonly render: ((diff: number) => void) | undefined
  private readonly texts: Parts = ['', '', '', '']
  private readonly next: Parts = ['', '', '', '']
  private nodes: Text[] = []
  private element: Element | null = null

  constructor(private readonly host: CountdownHost) {
    this.render = host.render
  }

  onValue(diff: number): void {
    if (diff <= 0 && this.autoHidden) {
      this.host.finish()
      return
    }
    if (this.hidden) this.host.reveal()
    if (this.render) {
      this.render(diff)
      return
    }
    if (diff >= 0 && minuteKey(diff) === this.minute) {
      const seconds = SECOND_TEXTS[diff % 60]
      if (seconds !== this.secondsText) {
        this.secondsText = this.texts[3] = seconds
        if (this.secondsNode) this.secondsNode.data = seconds
      }
      return
    }
    this.minute = minuteKey(diff)
    this.write(countdownParts(diff, this.next))
  }

  /** The text instead of a value (no start and no end). */
  showText(text: string): void {
    this.minute = NaN
    const next = this.next
    next[0] = text
    next[1] = next[2] = next[3] = ''
    this.write(next)
  }

  /** Puts the text nodes into the time element (again, when it was re-created); null when it is gone. */
  bind(element: Element | null): void {
    if (element === this.element) return
    this.element = element
    this.nodes = element ? this.texts.map((text) => element.appendChild(document.createTextNode(text))) : []
    this.secondsNode = this.nodes[3] ?? null
  }

  /** The time as text, as the nodes hold it. */
  text(): string {
    return this.texts.join('')
  }

  private write(next: Parts): void {
    for (let i = 0; i < 4; i++) {
      if (next[i] === this.texts[i]) continue
      this.texts[i] = next[i]
      const node = this.nodes[i]
      if (node) node.data = next[i]
    }
    this.secondsText = this.texts[3]
  }
}
