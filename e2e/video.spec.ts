/*
 * Browser tests of the video course list and the course detail, run against a sandbox that records
 * requests and can inject faults. Each test signs in, reaches the list from the workspace's video
 * card and then works on whichever screen is on top, so the locators below are scoped to that
 * screen. Paging is checked from both sides: by the cards shown after each page and by the request
 * bodies the sandbox received. Tests that need a slow or failed answer set the fault before
 * opening the list, so that it is in place when the request goes out.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, topScreen } from './support/fixtures'

const LIST = '/course-api/ovs/index/movie_course_list'
const INFO = '/course-api/ovs/index/app_get_course_info'

async function openList(page: Page): Promise<void> {
  await signIn(page)
  await page.locator('section.page[data-route="pages/workspace/workspace/index"] .video-card').getByText('查看全部').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/video-list/index')
}

/** A tap while the list is still sliding in is refused by the navigation lock: tap again until it opens. */
async function openFirstCourse(page: Page): Promise<void> {
  await expect(async () => {
    // The route is read before each tap because the previous attempt may have worked, only later
    // than its 500 ms check. In that case this attempt just confirms the route and does not tap on
    // the detail screen.
    if ((await topScreen(page).getAttribute('data-route')) === 'pages/workspace/video-list/index') await topScreen(page).locator('.video-item').first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/video-info/index', { timeout: 500 })
  }).toPass()
}

const items = (page: Page) => topScreen(page).locator('.video-item')
const loadMore = (page: Page) => topScreen(page).locator('.load-more')
/** Scrolls to the end the way a finger does: through positions above the end, then onto it. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = topScreen(page).locator('.page__scroll')
  // Stops 300 px short of the end: with a content height of 2000 and a visible height of 700 the
  // end is 1300, so this goes to 1000. A list with less than 300 px to scroll would give a
  // negative position, hence the floor of 0.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  // Browsers report scrolling once per frame, so without a pause both jumps could reach the page
  // as a single scroll event.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Scrolls until the list says it has ended; returns the item counts seen after each page. */
async function pageToEnd(page: Page): Promise<number[]> {
  const seen: number[] = []
  // The bound ends the loop if "nomore" never comes; the counts returned then differ from what the
  // caller expects. A list of 37 leaves in the fourth pass.
  for (let i = 0; i < 10; i++) {
    // Status and count belong together only once loading is over; read earlier, the count could be
    // that of the page before.
    await expect(loadMore(page)).not.toHaveAttribute('data-status', 'loading')
    seen.push(await items(page).count())
    if ((await loadMore(page).getAttribute('data-status')) === 'nomore') break
    await scrollToEnd(page)
    // Waiting for the count to move away from the last one seen keeps the next pass from recording
    // the same page twice. A scroll that loads nothing fails here.
    await expect(items(page)).not.toHaveCount(seen[seen.length - 1])
  }
  return seen
}

test.describe('course list', () => {
  test('pages by 10 until the short last page says "没有更多了"', async ({ page, sandbox }) => {
    await openList(page)
    await expect(items(page)).toHaveCount(10)
    await expect(loadMore(page)).toHaveText('上拉加载更多')
    // Three full pages and a last one of 7; coming up short of 10 is what ends the list.
    expect(await pageToEnd(page)).toEqual([10, 20, 30, 37])
    await expect(loadMore(page)).toHaveText('没有更多了')
    const sent = (await sandbox.requests(LIST)).map((r) => r.body)
    expect(sent.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 4])
    // The whole body is compared, so an added or missing field fails too. Category 0 goes out
    // while no filter is chosen; the next test sees 2 after a choice.
    expect(sent[0]).toEqual({ page: 1, pageSize: 10, courseCateId: 0, collegeId: 2, requestFrom: 'app', needCate: 1 })
    // Scrolling on at the end asks for nothing more.
    await scrollToEnd(page)
    // A request that must not happen gives nothing to wait for, so the test allows a fixed time
    // before counting again.
    await page.waitForTimeout(300)
    expect(await sandbox.requests(LIST)).toHaveLength(4)
  })

  test('a category chosen in the filter reloads from page 1 and pages that category to its end', async ({ page, sandbox }) => {
    await openList(page)
    await expect(items(page)).toHaveCount(10)
    // A second page is loaded first so that the reset shows: a filter that kept the page counter
    // would not ask for page 1.
    await scrollToEnd(page)
    await expect(items(page)).toHaveCount(20)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await expect(page.getByText('筛选视频分类')).toBeVisible()
    await expect(page.getByRole('button', { name: '全部视频' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '订单处理' }).click()
    await expect(page.getByText('筛选视频分类')).toBeHidden()
    const last = (await sandbox.requests(LIST)).at(-1)
    expect(last?.body).toMatchObject({ page: 1, courseCateId: 2 })
    // Going down from 20 to 10 shows that the category replaced the old cards; appending would
    // have given 30.
    await expect(items(page)).toHaveCount(10)
    expect(await pageToEnd(page)).toEqual([10, 20, 24])
    // Runs after the last page, so it covers all 24 cards and not just the first ten.
    for (const tags of await topScreen(page).locator('.video-item__tags').allInnerTexts()) expect(tags).toContain('订单处理')

    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await expect(page.getByRole('button', { name: '订单处理' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a category without courses shows the empty state and no load-more line', async ({ page }) => {
    await openList(page)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '营销推广' }).click()
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
    await expect(loadMore(page)).toHaveCount(0)
    await expect(items(page)).toHaveCount(0)
  })

  test('shows the skeleton over ten stand-ins until the first page arrives', async ({ page, sandbox }) => {
    // The delay keeps the loading state on screen long enough to be examined; the 5000 ms allowed
    // below leaves room for it.
    await sandbox.fault({ pattern: '^/course-api/ovs/index/movie_course_list$', kind: 'latency', ms: 1500 })
    await openList(page)
    await expect(topScreen(page).locator('.skeleton')).toBeVisible()
    // A real first page also has ten cards, so the count alone cannot tell the two states apart;
    // the title check that follows does.
    await expect(items(page)).toHaveCount(10)
    await expect(topScreen(page).locator('.video-item__title').first()).toHaveText('xxxxxxx')
    await expect(topScreen(page).locator('.skeleton')).toHaveCount(0, { timeout: 5000 })
    await expect(topScreen(page).locator('.video-item__title').first()).toHaveText('注册与登录')
  })

  test('the back arrow returns to the workspace', async ({ page }) => {
    await openList(page)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/workspace/workspace/index')
  })
})

test.describe('course detail', () => {
  test('opens a course whose chapter plays and pauses on tap', async ({ page, sandbox }) => {
    await openList(page)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '订单处理' }).click()
    // Waits for the filtered list before tapping, since the first card of the unfiltered list is
    // another course.
    await expect(topScreen(page).locator('.video-item__title').first()).toHaveText('订单阶段总览')
    await openFirstCourse(page)

    const screen = topScreen(page)
    await expect(screen.locator('.video-info__title')).toHaveText('订单处理全流程')
    await expect(screen.getByText('讲师：周老师')).toBeVisible()
    await expect(screen.locator('.chapter-list__row')).toHaveCount(8)
    const first = screen.locator('.chapter-list__row').first()
    await expect(first).toContainText('第1章 订单阶段总览')
    await expect(first).toHaveAttribute('aria-current', 'true')
    await expect(screen.locator('.video-info__tag')).toHaveText(['订单处理'])
    const [info] = await sandbox.requests(INFO)
    expect(info.body).toEqual({ courseId: expect.stringMatching(/^\d+$/), needProgramList: 1 })

    const video = screen.locator('video')
    await expect(video).toHaveAttribute('src', /\/static\/video\/course-[ab]\.webm$/)
    await first.click()
    await expect(first.getByLabel('暂停')).toBeVisible()
    // Playback starts asynchronously, so this polls until time has really advanced; a video that
    // is not paused may still be waiting for data.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.error === null)).toBe(true)
    await first.click()
    await expect(first.getByLabel('播放')).toBeVisible()
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    // Another chapter: selected, its address set, and it plays.
    const third = screen.locator('.chapter-list__row').nth(2)
    await third.click()
    await expect(third).toHaveAttribute('aria-current', 'true')
    await expect(third.getByLabel('暂停')).toBeVisible()
    // The rows share one video element, so starting the third chapter must put the first row back
    // to its play label.
    await expect(first.getByLabel('播放')).toBeVisible()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  })

  test('without an introduction shows the title after "专题简介："', async ({ page }) => {
    await openList(page)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '仓储物流' }).click()
    await topScreen(page).locator('.video-item').filter({ hasText: '申请运单号' }).click()
    await expect(topScreen(page).getByText('专题简介：物流与运单')).toBeVisible()
  })

  test('a failed load leaves the stand-ins without skeleton', async ({ page, sandbox }) => {
    // The pattern matches only the detail request, so the list still loads normally. With no
    // `times` given, the fault is not limited to one answer.
    await sandbox.fault({ pattern: '^/course-api/ovs/index/app_get_course_info$', kind: 'error' })
    await openList(page)
    await expect(topScreen(page).locator('.video-item__title').first()).toHaveText('注册与登录')
    await openFirstCourse(page)
    await expect(page.locator('.van-toast__text')).toHaveText('系统繁忙，请稍后重试')
    await expect(topScreen(page).locator('.skeleton')).toHaveCount(0)
    await expect(topScreen(page).locator('.video-info__title')).toHaveText('xxxxxxxxxxxx')
    await expect(topScreen(page).locator('.chapter-list__row')).toHaveCount(8)
    await expect(topScreen(page).getByText('0人学习')).toBeVisible()
  })
})
