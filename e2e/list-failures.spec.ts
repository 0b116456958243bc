/**
 * Paged lists whose first load fails: the failure shows with its reason and a retry (never the
 * empty list), and a pull-down or the retry loads again once the fault has cleared.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, topScreen } from './support/fixtures'
import { pullDown } from './support/gestures'
import { cards, openOrders, orderScreen } from './support/orders'

/**
 * Each entry holds the words for the test title and the action that reloads, so both ways of
 * loading again go through the same checks.
 */
const again: Array<[string, (screen: Locator) => Promise<void>]> = [
  ['a pull-down', (screen) => pullDown(screen.locator('.order-list-screen__content'))],
  ['the retry', (screen) => screen.getByRole('button', { name: '重新加载' }).click()],
]

for (const [name, reload] of again) {
  test(`a failed first load of the order list shows the failure, and ${name} loads it`, async ({ page, sandbox }) => {
    await signIn(page)
    // The pattern covers the list and the tab counts, and the fault is set after signing in and
    // before the order tab opens, so the very first load fails.
    await sandbox.fault({ pattern: '^/order/package/(searchOrderPackageList|getAppPackageTabAndCountMap)$', kind: 'http500' })
    // firstPage is off because no first page can arrive while the fault stands.
    await openOrders(page, { signIn: false, firstPage: false })
    const screen = orderScreen(page)
    await expect(screen.getByRole('alert')).toContainText('加载失败')
    await expect(screen.locator('.load-failed__reason')).toHaveText(/服务器内部错误/)
    await expect(screen.getByText('暂无订单数据')).toHaveCount(0)
    await sandbox.clearFaults()
    // Dropping the failed requests makes entry [0] below the reload itself, which must start at
    // page 1.
    await sandbox.clearRequests()
    await reload(screen)
    await expect(cards(page).first()).toBeVisible()
    await expect(screen.getByRole('alert')).toHaveCount(0)
    expect((await sandbox.requests('/order/package/searchOrderPackageList'))[0].body).toMatchObject({ page: 1 })
  })
}

test('a pull-down on an order list without packages asks the server again', async ({ page, sandbox }) => {
  // The fulfilment account has no package waiting for shipment.
  await openOrders(page, { signIn: '13800000614' })
  // The count in the tab name pins the stage as empty, so the empty text that follows is the true
  // state and not a failure.
  await orderScreen(page).getByRole('tab', { name: '待打单发货(0)' }).click()
  await expect(orderScreen(page).getByText('暂无订单数据')).toBeVisible()
  // The stage's first load is over once the empty text shows; clearing here leaves the pull-down
  // as the one request to count.
  await sandbox.clearRequests()
  await pullDown(orderScreen(page).locator('.order-list-screen__content'))
  await expect.poll(async () => (await sandbox.requests('/order/package/searchOrderPackageList')).length).toBe(1)
  // An empty head means the refresh indicator has gone away and the pull has finished.
  await expect(orderScreen(page).locator('.van-pull-refresh__head')).toHaveText('')
})

async function openCourses(page: Page): Promise<void> {
  await page.locator('section.page[data-route="pages/workspace/workspace/index"] .video-card').getByText('查看全部').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/video-list/index')
}

test('a failed first load of the course list shows the failure instead of stand-ins, and the retry loads it', async ({ page, sandbox }) => {
  await signIn(page)
  await sandbox.fault({ pattern: '^/course-api/ovs/index/movie_course_list$', kind: 'error', reason: '系统繁忙，请稍后重试' })
  await openCourses(page)
  await expect(topScreen(page).locator('.load-failed__reason')).toHaveText('系统繁忙，请稍后重试')
  await expect(topScreen(page).locator('.video-item')).toHaveCount(0)
  await sandbox.clearFaults()
  await topScreen(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topScreen(page).locator('.video-item__title').first()).toHaveText('注册与登录')
})
