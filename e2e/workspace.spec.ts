/*
 * Drives the workspace screen, and the web-view screen its banners open, checking what is shown,
 * which requests go out and which stage is handed to the order tab. Each test prepares its answers
 * first: routes reply inside the browser, so those calls never reach the sandbox's request log,
 * while faults slow or fail the sandbox itself. Sign-in then starts the workspace's loads, so a
 * route, fault or recorder added after it would miss the first load. Tests that count the order
 * requests leave those calls unrouted. The second group covers how a banner's target is framed or
 * refused.
 */
import type { Page, Route } from '@playwright/test'
import { APP_BANNER_KEY, BANNER_ROUTE_TARGET, BANNER_WEB_TARGET } from '../server/db/banners/seed/seed'
import { expect, signIn, tapTab, test, topScreen } from './support/fixtures'

/**
 * The ending accepts a bare path or one followed by a query string; this call does carry a query
 * (isFromAppPackageTabAll). OP_SETTING ends in a plain $, so it matches only a URL without a
 * query.
 */
const COUNTS = /\/order\/package\/getAppPackageTabAndCountMap(\?|$)/
const OP_SETTING = /\/order\/op_setting\/getOpSetting$/
const BANNERS = /\/home\/home\/getBannerList(\?|$)/

/** Answers the two order calls of the workspace in the browser (the counts are the orders area's data). */
async function answerOrderCalls(page: Page, counts: Record<string, number>, isOpenPackageWaitAudit = '1'): Promise<void> {
  await page.route(COUNTS, (route) => route.fulfill({ json: { result: 'success', appPackageTabAndCountMap: counts } }))
  await page.route(OP_SETTING, (route) => route.fulfill({ json: { result: 'success', opSetting: { isOpenPackageWaitAudit } } }))
}

/** Keeps only the sandbox's banner slides with the given target. */
async function onlySlideTo(page: Page, target: string): Promise<void> {
  // Lets the request go through to the sandbox and edits the reply, so the remaining slide keeps
  // its real picture and key.
  await page.route(BANNERS, async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { bannerList: Array<{ bannerKey: string; bannerData: Array<{ targetUrl: string }> }> }
    // An entry left without slides is dropped as a whole. With two entries of which only one has a
    // slide to the target, the list shrinks to that one entry and slide.
    body.bannerList = body.bannerList
      .map((entry) => ({ ...entry, bannerData: entry.bannerData.filter((d) => d.targetUrl === target) }))
      .filter((entry) => entry.bannerData.length > 0)
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: body })
  })
}

/** Every value written under "appPackageTab" (the order list empties it again when it is shown). */
async function recordHandOver(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app's first
  // write is already caught. It also means a full page load starts with an empty list, whereas
  // switching tabs inside the app keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { __handOver: unknown[] }
    w.__handOver = []
    const setItem = Storage.prototype.setItem
    // Patched on the prototype, so writes through localStorage and sessionStorage are both seen.
    Storage.prototype.setItem = function (key: string, value: string) {
      // The stored text is JSON: "first" in quotes is recorded as first, and a quoted empty string
      // as an empty one, which handOver filters out. Text that is not JSON would throw here,
      // inside the app's own write.
      if (key === 'appPackageTab') w.__handOver.push(JSON.parse(value))
      // Calling the saved function with the original this writes to the store the app chose, so
      // the hand-over still works while it is recorded.
      return setItem.call(this, key, value)
    }
  })
}
/** The stages handed over, without the order list's own emptying of the key. */
const handOver = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __handOver: unknown[] }).__handOver)).filter((value) => value !== '')

const workspace = (page: Page) => page.locator('section.page[data-route="pages/workspace/workspace/index"]')
const cells = (page: Page) => workspace(page).locator('.order-card__cell')
const skeleton = (page: Page) => workspace(page).locator('.skeleton')

test.describe('workspace', () => {
  test('after sign-in shows the sandbox\'s app banners, stage counts and newest courses', async ({ page, sandbox }) => {
    // The wait starts before sign-in and is awaited after it; started later, it could miss a
    // response that has already arrived.
    const counts = page.waitForResponse(COUNTS)
    await signIn(page)
    const answer = (await (await counts).json()) as { appPackageTabAndCountMap: Record<string, number> }
    // Three app-centre pictures out of five entries of several keys, with dots.
    await expect(workspace(page).locator('.banner__slide')).toHaveCount(3)
    await expect(workspace(page).locator('.van-swipe__indicator')).toHaveCount(3)
    await expect(workspace(page).locator('.banner__image').first()).toHaveAttribute('src', '/static/image/banner/banner-1.png')
    // A stage absent from the map counts as 0. The expected text follows the sandbox's actual
    // number: 12 gives "12", 1000 gives "999+".
    const waitProcess = answer.appPackageTabAndCountMap.waitProcess ?? 0
    await expect(cells(page).filter({ hasText: '待处理' })).toContainText(waitProcess > 999 ? '999+' : String(waitProcess))
    await expect(workspace(page).locator('.video-item')).toHaveCount(12)
    await expect(workspace(page).locator('.video-item__title').first()).toHaveText('注册与登录')
    await expect(workspace(page).getByText('01:02:05')).toBeVisible()
    await expect(skeleton(page)).toHaveCount(0)

    const [banners] = await sandbox.requests('/home/home/getBannerList')
    expect(banners.query).toEqual({ locate: 'index' })
    const [courses] = await sandbox.requests('/home/home/getMovieCourseList')
    expect(courses.query).toEqual({ page: '1', pageSize: '12', courseCateId: '0', collegeId: '2', requestFrom: 'app', needCate: '0' })
    const countCalls = await sandbox.requests('/order/package/getAppPackageTabAndCountMap')
    expect(countCalls[0].query).toEqual({ isFromAppPackageTabAll: '1' })
    expect(await sandbox.requests('/order/op_setting/getOpSetting')).not.toHaveLength(0)
  })

  test('keeps the skeleton over the screen until the last load has arrived', async ({ page, sandbox }) => {
    await answerOrderCalls(page, { waitProcess: 4 })
    // With the order calls answered at once in the browser, the courses are the load that holds
    // the skeleton, for 2.5 seconds.
    await sandbox.fault({ pattern: '^/home/home/getMovieCourseList$', kind: 'latency', ms: 2500 })
    await signIn(page)
    await expect(skeleton(page)).toBeVisible()
    await expect(skeleton(page).locator('.skeleton__block').first()).toBeVisible()
    // The longer timeout leaves room for the delay on top of sign-in and rendering.
    await expect(skeleton(page)).toHaveCount(0, { timeout: 8000 })
    await expect(workspace(page).locator('.video-item__title').first()).toHaveText('注册与登录')
  })

  test('drops the skeleton as soon as one load fails, while another is still on its way', async ({ page, sandbox }) => {
    await answerOrderCalls(page, { waitProcess: 4 })
    await sandbox.fault({ pattern: '^/home/home/getBannerList$', kind: 'error' })
    // Eight seconds outlasts the default five-second wait of an expectation, so the skeleton
    // cannot pass the check below merely because the courses came in.
    await sandbox.fault({ pattern: '^/home/home/getMovieCourseList$', kind: 'latency', ms: 8000 })
    await signIn(page)
    await expect(page.locator('.van-toast__text')).toHaveText('系统繁忙，请稍后重试')
    await expect(skeleton(page)).toHaveCount(0)
    // The courses have not arrived: the card still shows its stand-ins.
    await expect(workspace(page).locator('.video-item__title').first()).toHaveText('')
    // The failed banners do not hold back the counts, which still reach their cell.
    await expect(cells(page).filter({ hasText: '待处理' })).toContainText('4')
  })

  test('shows 1000 as "999+" and 999 as it is; "待审核" follows the wait-audit setting', async ({ page }) => {
    await answerOrderCalls(page, { waitAudit: 2, waitProcess: 1000, waitShip: 999 }, '1')
    await signIn(page)
    // An array makes toHaveText check the number of cells and their order as well as each text.
    // The two stages missing from the answer show 0.
    await expect(cells(page)).toHaveText(['2待审核', '999+待处理', '999待打单', '0交运失败', '0售后'])

    // Only the setting's answer is swapped; the counts stay the same, so the missing cell below
    // comes from the setting alone.
    await page.unroute(OP_SETTING)
    await page.route(OP_SETTING, (route) => route.fulfill({ json: { result: 'success', opSetting: { isOpenPackageWaitAudit: '0' } } }))
    // Leaving the tab and returning makes the workspace load again, which is when it picks up the
    // new setting.
    await page.getByRole('tab', { name: '我的' }).click()
    await tapTab(page, '工作台')
    await expect(cells(page)).toHaveText(['999+待处理', '999待打单', '0交运失败', '0售后'])
  })

  test('"查看全部" hands "first" to the order tab and switches to it', async ({ page }) => {
    await recordHandOver(page)
    await answerOrderCalls(page, { waitProcess: 4 })
    await signIn(page)
    await workspace(page).locator('.order-card').getByText('查看全部').click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    expect(await handOver(page)).toEqual(['first'])
  })

  test('a count cell opens the order tab on its stage', async ({ page }) => {
    await recordHandOver(page)
    await answerOrderCalls(page, { waitShip: 7, closedExcludeRefunding: 3 })
    await signIn(page)
    await cells(page).filter({ hasText: '待打单' }).click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
    await tapTab(page, '工作台')
    await cells(page).filter({ hasText: '售后' }).click()
    await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')
    // The after-sales cell hands over "closed", although the counts answer names its number
    // closedExcludeRefunding. Both clicks are in the list because the tab switch between them does
    // not reload the document.
    expect(await handOver(page)).toEqual(['waitShip', 'closed'])
  })

  test('a banner with a web address opens it in the web-view screen', async ({ page }) => {
    await answerOrderCalls(page, {})
    await onlySlideTo(page, BANNER_WEB_TARGET)
    // A reserved test domain: answered here, nothing leaves the machine.
    await page.route('https://help.ordavo.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>Ordavo帮助中心</h1>' }),
    )
    await signIn(page)
    await expect(workspace(page).locator('.banner__slide')).toHaveCount(1)
    // A single slide has nothing to page through, so the dots are absent altogether.
    await expect(workspace(page).locator('.van-swipe__indicators')).toHaveCount(0)
    await workspace(page).locator('.banner__slide').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/web/index')
    await expect(topScreen(page).locator('iframe.web-view')).toHaveAttribute('src', BANNER_WEB_TARGET)
    await expect(page.frameLocator('iframe.web-view').getByRole('heading', { name: 'Ordavo帮助中心' })).toBeVisible()
  })

  test('a banner whose target is a route path without dots does nothing', async ({ page }) => {
    await answerOrderCalls(page, {})
    await onlySlideTo(page, BANNER_ROUTE_TARGET)
    await signIn(page)
    await expect(workspace(page).locator('.banner__slide')).toHaveCount(1)
    await workspace(page).locator('.banner__slide').click()
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the
    // checks below would pass before a wrong navigation had time to show.
    await page.waitForTimeout(400)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
    // One section means no further screen was stacked on the workspace.
    expect(await page.locator('section.page').count()).toBe(1)
  })

  test('switching to another tab and back reloads banners, counts and courses', async ({ page, sandbox }) => {
    await signIn(page)
    // The first load's courses must be in before the log is cleared, or a late request could be
    // counted as part of the reload.
    await expect(workspace(page).locator('.video-item__title').first()).toHaveText('注册与登录')
    await sandbox.clearRequests()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await tapTab(page, '工作台')
    // The reload runs after the tab switch has returned, hence polling until the log holds one
    // request.
    await expect.poll(async () => (await sandbox.requests('/home/home/getBannerList')).length).toBe(1)
    await expect.poll(async () => (await sandbox.requests('/home/home/getMovieCourseList')).length).toBe(1)
    await expect.poll(async () => (await sandbox.requests('/order/package/getAppPackageTabAndCountMap')).length).toBe(1)
    await expect.poll(async () => (await sandbox.requests('/order/op_setting/getOpSetting')).length).toBe(1)
  })

  test('a pull-down reloads only the counts', async ({ page, sandbox }) => {
    await signIn(page)
    await expect(skeleton(page)).toHaveCount(0)
    await expect(workspace(page).locator('.video-item__title').first()).toHaveText('注册与登录')
    await sandbox.clearRequests()
    // The pull is sent as raw touch input over Chromium's DevTools protocol, so this test depends
    // on that browser.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 200, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) })
    // Thirty moves of 10 pixels, from 160 to 450, make a drag of 300 pixels from the touch at 150.
    for (let y = 160; y <= 450; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // A touchEnd must carry an empty list of points: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await sandbox.requests('/order/package/getAppPackageTabAndCountMap')).length).toBe(1)
    await expect.poll(async () => (await sandbox.requests('/order/op_setting/getOpSetting')).length).toBe(1)
    // An empty head means the refresh has finished, so the one-time checks below look at a settled
    // log.
    await expect(workspace(page).locator('.van-pull-refresh__head')).toHaveText('')
    expect(await sandbox.requests('/home/home/getBannerList')).toHaveLength(0)
    expect(await sandbox.requests('/home/home/getMovieCourseList')).toHaveLength(0)
  })

  test('a module without target says it is coming; 店铺管理 switches to the shop tab', async ({ page }) => {
    await answerOrderCalls(page, {})
    await signIn(page)
    await workspace(page).getByRole('button', { name: '产品采集' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('即将上线，敬请期待')
    await workspace(page).getByRole('button', { name: '店铺管理' }).click()
    // The shop tab has sub-tabs of its own, one of them also named "店铺".
    await expect(page.locator('nav.tab-bar').getByRole('tab', { name: '店铺' })).toHaveAttribute('aria-selected', 'true')
  })

  test('"查看全部" of the courses opens the course list', async ({ page }) => {
    await answerOrderCalls(page, {})
    await signIn(page)
    await workspace(page).locator('.video-card').getByText('查看全部').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/video-list/index')
  })
})

/** The workspace's banner list answered with one slide to `target`. */
async function slideTo(page: Page, target: string): Promise<void> {
  // Unlike onlySlideTo, the whole answer is made up here, so the target can be an address the
  // sandbox has no banner for.
  const bannerData = [{ src: '/static/image/banner/banner-1.png', targetUrl: target }]
  await page.route(BANNERS, (route) => route.fulfill({ json: { result: 'success', bannerList: [{ bannerKey: APP_BANNER_KEY, bannerData }] } }))
}

const HELP_PAGE = '<!doctype html><meta charset="utf-8"><h1>Ordavo帮助中心</h1>'
// Reads what a page of the app's own origin could reach of the app around it.
const PROBE_PAGE = `<!doctype html><meta charset="utf-8"><body><script>
  let seen
  try { seen = parent.localStorage.getItem('USER_INFO') ? '读到登录信息' : '没有登录信息' } catch (e) { seen = '无法访问' }
  document.body.textContent = seen
</script>`

test.describe('web view', () => {
  test('a scheme-less web address opens over https; another origin keeps its own', async ({ page }) => {
    await answerOrderCalls(page, {})
    await slideTo(page, 'www.ordavo-help.test/guide')
    await page.route('https://www.ordavo-help.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HELP_PAGE }))
    await signIn(page)
    await workspace(page).locator('.banner__slide').click()
    const frame = topScreen(page).locator('iframe.web-view')
    await expect(frame).toHaveAttribute('src', 'https://www.ordavo-help.test/guide')
    // This page's origin differs from the app's, so allow-same-origin gives it back its own origin
    // without opening the app to it.
    await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/)
    await expect(page.frameLocator('iframe.web-view').getByRole('heading', { name: 'Ordavo帮助中心' })).toBeVisible()
  })

  test('a target the web view refuses shows a message and the workspace stays', async ({ page }) => {
    await answerOrderCalls(page, {})
    await slideTo(page, 'ftp://files.ordavo.test/manual.zip')
    await signIn(page)
    await workspace(page).locator('.banner__slide').click()
    await expect(page.locator('.van-toast__text')).toBeVisible()
    await expect(page.locator('.van-toast__text')).toHaveText('无法打开该链接')
    await page.waitForTimeout(400)
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
    expect(await page.locator('section.page').count()).toBe(1)
  })

  test.describe('on an app served under a host name', () => {
    // *.localhost is the loopback; a host name lets a same-origin target pass the banner test.
    test.use({ baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl.replace('127.0.0.1', 'app.localhost')) })

    test('a page of the app origin is framed without the app origin', async ({ page, baseURL }) => {
      // Built from baseURL so that the probe shares the app's scheme, host and port, which is the
      // case under test.
      const probe = `${baseURL}/help/probe.html`
      await answerOrderCalls(page, {})
      await slideTo(page, probe)
      await page.route(probe, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }))
      await signIn(page)
      await workspace(page).locator('.banner__slide').click()
      const frame = topScreen(page).locator('iframe.web-view')
      await expect(frame).toHaveAttribute('src', probe)
      // Without allow-same-origin the frame gets an opaque origin, although its address is the
      // app's.
      await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
      // Reading parent.localStorage from an opaque origin throws, so the probe reaches its catch
      // branch. Either of its other two texts would mean the frame could read the app's storage.
      await expect(page.frameLocator('iframe.web-view').locator('body')).toHaveText('无法访问')
    })
  })
})
