/*
 * Plays a touch drag inside the page by dispatching DOM touch events, so the list's own touch
 * handlers do the work.
 */
import type { Locator } from '@playwright/test'

/** A pull-down on a list with pull-to-refresh, as a finger would do it. */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const target = el.querySelector('.van-pull-refresh__track') ?? el
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y })
    const send = (type: string, y: number) =>
      target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    send('touchstart', 100)
    // Twenty moves 10 ms apart, from 110 to 300: a pull of 200 px.
    for (let y = 110; y <= 300; y += 10) {
      send('touchmove', y)
      await new Promise((r) => setTimeout(r, 10))
    }
    send('touchend', 300)
  })
}
