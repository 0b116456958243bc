/*
 * Checks that the eruda console is left out unless localStorage holds IS_DEBUG, and that its
 * button does not cover the tab bar.
 */
import { expect, signIn, tapTab, test } from './support/fixtures'

test.describe('debug console', () => {
  test('is not fetched unless debug mode is on', async ({ page }) => {
    const scripts: string[] = []
    // Listening starts before goto, or scripts requested during the page load would be missed.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(scripts.some((u) => u.includes('eruda'))).toBe(false)
    await expect(page.locator('#eruda')).toHaveCount(0)
  })

  test('floats over the app in debug mode', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the flag when it starts.
    await page.addInitScript(() => localStorage.setItem('IS_DEBUG', 'true'))
    await page.goto('/')
    await expect(page.locator('#eruda')).toHaveCount(1)
  })
})

test('in debug mode the console button stays clear of the tab bar', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('IS_DEBUG', 'true'))
  await signIn(page)
  const button = page.locator('#eruda .eruda-entry-btn')
  await expect(button).toBeVisible()
  const [btn, bar] = await Promise.all([button.boundingBox(), page.locator('nav.tab-bar').boundingBox()])
  // The button's bottom edge, y plus height, may touch the top of the bar but not pass it.
  expect(btn!.y + btn!.height).toBeLessThanOrEqual(bar!.y)
  await tapTab(page, '我的')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})
