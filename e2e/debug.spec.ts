/*
 * Checks that the eruda console is left out by default and mounted when IS_DEBUG is stored as
 * true.
 */
import { expect, test } from './support/fixtures'

test.describe('debug console', () => {
  test('is not fetched unless debug mode is on', async ({ page }) => {
    const scripts: string[] = []
    // Registered before navigation so that no early script request is missed.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()))
    await page.goto('/')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    expect(scripts.some((u) => u.includes('eruda'))).toBe(false)
    await expect(page.locator('#eruda')).toHaveCount(0)
  })

  test('floats over the app in debug mode', async ({ page }) => {
    // Runs before the page's own scripts, so the flag is already there at startup.
    await page.addInitScript(() => localStorage.setItem('IS_DEBUG', 'true'))
    await page.goto('/')
    await expect(page.locator('#eruda')).toHaveCount(1)
  })
})
