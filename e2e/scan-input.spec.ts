/*
 * Checks two ways for a code to reach the PDA screen without a camera: a broadcast through the hub
 * on window, and fast keystrokes into the scan field. Both end as messages in the same popup.
 * openPdaScreen signs in and opens the screen; whatever has to be there from the start, such as
 * the auto-focus setting and the input-mode log, is added by an init script before that call.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, topScreen } from './support/fixtures'

const ACTION = 'android.intent.ACTION_DECODE_DATA'

interface Hub {
  send(intent: { action: string; extras?: Record<string, unknown> }): number
  receivers(action: string): number
}

/**
 * Gives -1 when the page has no hub, so that waiting for 0 receivers can't pass just because the
 * hub is missing.
 */
const receivers = (page: Page) => page.evaluate((action) => (window as unknown as { __pdaBroadcast?: Hub }).__pdaBroadcast?.receivers(action) ?? -1, ACTION)
const broadcast = (page: Page, code: string) =>
  page.evaluate(([action, barcode]) => (window as unknown as { __pdaBroadcast: Hub }).__pdaBroadcast.send({ action, extras: { barcode_string: barcode } }), [ACTION, code])

async function openPdaScreen(page: Page): Promise<void> {
  await signIn(page)
  await page.goto('/#/pages/pdaDemo/index')
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/pdaDemo/index')
}

test.describe('PDA test screen', () => {
  test('broadcasts: shown while the screen is, dropped while the previous code is still with it, never delivered later', async ({ page }) => {
    await openPdaScreen(page)
    // A broadcast sent before the screen has registered would be lost, so the test waits for its
    // receiver. The same count is what send returns below: 1 while the screen is open, 0 after
    // leaving.
    await expect.poll(() => receivers(page)).toBe(1)
    const messages = page.locator('.scan-alert__message')

    expect(await broadcast(page, 'PDA0001')).toBe(1)
    await expect(messages).toHaveText(['PDA0001'])
    // Within the 2 s interval after the hand-over the next code is lost.
    await broadcast(page, 'PDA0002')
    // Waits past the 2 s interval for two reasons: PDA0002 would have shown by now if it had been
    // queued, and PDA0003 is sent when codes are accepted again.
    await page.waitForTimeout(2300)
    await expect(page.getByText('PDA0002')).toHaveCount(0)
    await broadcast(page, 'PDA0003')
    await expect(messages.filter({ hasText: 'PDA0003' })).toHaveCount(1)
    // Laser mode shows its picture, and no camera is asked for.
    await expect(topScreen(page).locator('img[src="/static/image/scan.png"]')).toBeVisible()

    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => receivers(page)).toBe(0)
    expect(await broadcast(page, 'PDA0004')).toBe(0)
  })

  test('keyboard path: keystrokes 5 ms apart and Enter give one code; auto-focus holds the field without keyboard', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('AUTO_FOCUS_KEY', JSON.stringify('open'))
      // Every change of an input's input mode, and whether it had the focus right then.
      const log: Array<{ mode: string | null; focused: boolean }> = []
      ;(window as unknown as { __modes: typeof log }).__modes = log
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement
          // A mutation record doesn't carry the new value, so mode and focus are read from the
          // element. Doing it in a microtask catches them before a later timer can change the mode
          // again.
          queueMicrotask(() => log.push({ mode: el.getAttribute('inputmode'), focused: document.activeElement === el }))
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['inputmode'] })
    })
    await openPdaScreen(page)
    const field = topScreen(page).getByPlaceholder('请输入/扫描物流单号、采购单号')
    await expect(field).toBeFocused()
    const modes = () => page.evaluate(() => (window as unknown as { __modes: Array<{ mode: string | null; focused: boolean }> }).__modes)
    // The field must have the focus while its mode is 'none', which keeps the soft keyboard
    // closed; the mode then returns to 'text' so that typing by hand still works.
    expect((await modes())[0]).toEqual({ mode: 'none', focused: true })
    await expect(field).toHaveAttribute('inputmode', 'text')

    await page.keyboard.type('SF1234567890123', { delay: 5 })
    await page.keyboard.press('Enter')
    await expect(page.locator('.scan-alert__message')).toHaveText(['SF1234567890123'])
    await expect(field).toHaveValue('')
    await expect(field).toBeFocused()
    // Skips the two entries of the first focus. With none, text, none, text in the log, slice(2)
    // starts at the third, the refocus after the scan.
    const after = (await modes()).slice(2)
    expect(after[0]).toEqual({ mode: 'none', focused: true })
    await expect(field).toHaveAttribute('inputmode', 'text')
  })
})
