/*
 * Exercises the order tab against the sandbox: which stage opens, how pages are fetched while
 * scrolling, and how global search replaces the list and gives way to it again. The tests sign in,
 * open the tab, in some cases with a stage handed over, and check the cards shown, the requests
 * recorded, or both. One endpoint serves both the stage lists and the packages a search has found;
 * a body with appPackageNos marks the latter, and several checks depend on telling them apart.
 */
import type { Page } from '@playwright/test'
import { MAIL_USER, expect, signIn, test, type Sandbox } from './support/fixtures'
import { pullDown } from './support/gestures'
import { cards, listScroller, listedOrderNumbers, openOrders as openOrderTab, orderNumbers, orderScreen, searchField, stageCount, stageTab } from './support/orders'

/** The wait-audit account of the sandbox (its wait-audit stage is switched on; 40 packages await audit). */
const AUDIT_MOBILE = '13800000009'

const stageTabs = (page: Page) => orderScreen(page).locator('.order-condition-bar__tabs [role="tab"]')

/** Leaves a stage under "appPackageTab" (as the workspace does) and opens the order tab. */
const openOrders = (page: Page, handOver?: string) => openOrderTab(page, { signIn: false, handOver, firstPage: false })

/** Scrolls the package list to its end, again as each page arrives, until `pages()` (the pages asked for) reaches `expected`. */
async function scrollToEnd(page: Page, pages: () => Promise<number>, expected: number): Promise<void> {
  const scroller = listScroller(page)
  // pages() counts requests, so the loop stops once the last expected page has been asked for. The
  // cap of 20 rounds ends it if the list stops asking, leaving the caller's own checks to fail.
  for (let i = 0; i < 20 && (await pages()) < expected; i++) {
    const before = await pages()
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A scroll that brings no request within 3 seconds is no error yet: the list may have grown
    // after the jump, so the timeout is swallowed and the next round scrolls to the new end.
    await expect.poll(pages, { timeout: 3000 }).toBeGreaterThan(before).catch(() => undefined)
  }
}

/** The list pages the sandbox was asked for, of one stage or of all. */
const listPages = (sandbox: Sandbox, stage?: string) => async () =>
  (await sandbox.requests('/order/package/searchOrderPackageList')).filter((r) => stage === undefined || (r.body as Record<string, unknown>).appPackageTab === stage).length

test.describe('order list', () => {
  test('default settings show the seven default tabs with counts, 待处理 marked', async ({ page }) => {
    await signIn(page)
    await openOrders(page)
    const titles = ['待处理', '待打单发货', '交运平台', '已发货', '已搁置', '问题件', '平台售后']
    await expect(stageTabs(page)).toHaveCount(7)
    // The backslashes are doubled for the template string: for 待处理 the pattern becomes
    // ^待处理\(\d+\)$. The name and position are fixed while the count may be any number.
    for (const [i, title] of titles.entries()) await expect(stageTabs(page).nth(i)).toHaveText(new RegExp(`^${title}\\(\\d+\\)$`))
    await expect(stageTab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
  })

  test('"first" opens 待处理 with default settings', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page, 'first')
    await expect(stageTab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
    const bodies = (await sandbox.requests('/order/package/searchOrderPackageList')).map((r) => r.body as Record<string, unknown>)
    // A single request shows that the app settled on the stage before loading, with no other stage
    // fetched first.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ appPackageTab: 'waitProcess', purchaseTab: 'waitPurchase', page: 1 })
    // The hand-over is used up by this opening: the stored entry no longer says "first", so it
    // cannot steer the next one.
    expect(await page.evaluate(() => localStorage.getItem('appPackageTab'))).toBe('""')
  })

  test('the wait-audit account shows 待审核 first, and "first" opens it', async ({ page, sandbox }) => {
    await signIn(page, AUDIT_MOBILE)
    await openOrders(page, 'first')
    await expect(stageTabs(page)).toHaveCount(8)
    await expect(stageTabs(page).first()).toHaveText(/^待审核\(\d+\)$/)
    await expect(stageTab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
    const lists = await sandbox.requests('/order/package/searchOrderPackageList')
    expect(lists).toHaveLength(1)
    expect(lists[0].body).toMatchObject({ appPackageTab: 'waitAudit' })
  })

  test('shipFail opens 交运平台 with 交运失败 marked and asks for the failed packages', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page, 'shipFail')
    await expect(stageTab(page, '交运平台')).toHaveAttribute('aria-selected', 'true')
    await expect(orderScreen(page).getByRole('button', { name: '交运失败' })).toHaveAttribute('aria-pressed', 'true')
    await expect(orderScreen(page).getByRole('button', { name: '交运成功' })).toHaveAttribute('aria-pressed', 'false')
    await expect(cards(page).first()).toBeVisible()
    const lists = await sandbox.requests('/order/package/searchOrderPackageList')
    expect(lists.at(-1)?.body).toMatchObject({ appPackageTab: 'submitPlatform', submitPlatformTab: 'shipFail', purchaseTab: '' })
    // Coming back later keeps the stage chosen since.
    await stageTab(page, '已发货').click()
    await page.getByRole('tab', { name: '工作台' }).click()
    // Opened without a hand-over, so the earlier shipFail must not pull the list back to 交运平台.
    await openOrders(page)
    await expect(stageTab(page, '已发货')).toHaveAttribute('aria-selected', 'true')
  })

  test('paging to the end of a stage shows every package once', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await stageTab(page, '已发货').click()
    const total = await stageCount(page, '已发货')
    expect(total).toBeGreaterThan(20)
    // The paging arithmetic needs a last page that is not full. With 45 packages, ceil(45 / 20)
    // gives 3 requests and the third page, holding 5, ends the list; a stage of 40 would ask for a
    // third page after two full ones.
    expect(total % 20).not.toBe(0)
    await scrollToEnd(page, listPages(sandbox, 'waitReceiverConfirm'), Math.ceil(total / 20))
    const numbers = await listedOrderNumbers(page)
    expect(numbers).toHaveLength(total)
    // Length and set size are checked together, as one package missing and another shown twice
    // would still give the right length.
    expect(new Set(numbers).size).toBe(total)
    const pages = (await sandbox.requests('/order/package/searchOrderPackageList'))
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.appPackageTab === 'waitReceiverConfirm')
      .map((b) => b.page)
    // For 45 packages this is [1, 2, 3]: no page skipped, repeated or asked for out of order.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 20) }, (_, i) => i + 1))
    for (const body of (await sandbox.requests('/order/package/searchOrderPackageList')).map((r) => r.body as Record<string, unknown>)) {
      // The app leaves the page size to the server, so no list request may carry one.
      expect(body).not.toHaveProperty('pageSize')
    }
  })

  test('a long list holds only the cards near its view; a page arriving at the bottom leaves the view where it was', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await stageTab(page, '已发货').click()
    // More than 30 packages give the second page over ten cards, enough to tell the end of that
    // page from the end of the first one.
    expect(await stageCount(page, '已发货')).toBeGreaterThan(30)
    const scroller = listScroller(page)
    await expect(cards(page).first()).toBeVisible()
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(listPages(sandbox, 'waitReceiverConfirm')).toBe(2)
    // The new page's cards below the view have come.
    await page.waitForTimeout(500)
    // Reads which card lies 40 pixels below the upper edge of the list, halfway across: from the
    // element at that point up to its card, then to the order number. If no card is there the
    // result is an empty text, whose index of -1 fails the check below.
    const atTop = await scroller.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return document.elementFromPoint(box.left + box.width / 2, box.top + 40)?.closest('.order-item')?.querySelector('.order-item-header__sn')?.textContent ?? ''
    })
    // At least 20 packages are loaded by now, so fewer than 12 cards in the document means the
    // rest are left out until scrolled near.
    expect(await cards(page).count()).toBeLessThan(12)
    const all = await listedOrderNumbers(page)
    expect(all.length).toBeGreaterThan(30)
    // Still one of the first page's last cards, not the end of the page that came.
    expect(all.indexOf(atTop)).toBeGreaterThanOrEqual(15)
    // With 20 packages to a page, indexes 15 to 19 are the last five of page one. An index of 20
    // or more would mean the view had moved on into page two.
    expect(all.indexOf(atTop)).toBeLessThan(20)
  })

  test('a stage of exactly two pages asks once more and shows "没有更多数据"', async ({ page, sandbox }) => {
    await signIn(page, AUDIT_MOBILE)
    await openOrders(page, 'first')
    expect(await stageCount(page, '待审核')).toBe(40)
    await scrollToEnd(page, listPages(sandbox), 2)
    expect(await listedOrderNumbers(page)).toHaveLength(40)
    // Page two came back full, so the list cannot yet know it has ended. This scroll asks for page
    // 3, and that one, without packages, brings the closing text.
    await listScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('没有更多数据')).toBeVisible()
    const pages = (await sandbox.requests('/order/package/searchOrderPackageList')).map((r) => (r.body as Record<string, unknown>).page)
    expect(pages).toEqual([1, 2, 3])
    expect(await listedOrderNumbers(page)).toHaveLength(40)
  })

  test('global search: a hit shows that package instead of the list; the back arrow returns', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await expect(cards(page).first()).toBeVisible()
    const first = (await orderNumbers(page).first().textContent()) ?? ''
    await searchField(page).fill('260105FXA0001')
    await searchField(page).press('Enter')
    await expect(orderNumbers(page)).toHaveText(['260105FXA0001'])
    await expect(orderScreen(page).locator('.order-condition-bar')).toBeHidden()
    const [query] = await sandbox.requests('/order/package/globalSearchOrderPackageList')
    expect(query.query).toMatchObject({ keyword: '260105FXA0001', page: '1', pageSize: '10', filterField: 'platformOrderSn', keywordRp: 'eq' })
    const second = (await sandbox.requests('/order/package/searchOrderPackageList')).at(-1)
    // The search runs in two steps: the first finds package numbers, the second loads those
    // packages from the list endpoint. toEqual demands that nothing else is sent, so stage and
    // page must be missing.
    expect(second?.body).toEqual({ appPackageNos: 'FX0001' })
    await orderScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(orderScreen(page).locator('.order-condition-bar')).toBeVisible()
    await expect(searchField(page)).toHaveValue('')
    await expect(orderNumbers(page).first()).toHaveText(first)
  })

  test('global search by another field type', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await orderScreen(page).locator('.order-top-bar__type').click()
    await page.getByRole('option', { name: '商品SKU' }).click()
    await expect(orderScreen(page).locator('.order-top-bar__type')).toHaveText('商品SKU')
    expect(await sandbox.requests('/order/package/globalSearchOrderPackageList')).toHaveLength(0)
    await searchField(page).fill('FXSKU0001')
    await searchField(page).press('Enter')
    await expect(orderNumbers(page)).toHaveText(['260105FXA0001'])
    const [query] = await sandbox.requests('/order/package/globalSearchOrderPackageList')
    expect(query.query).toMatchObject({ keyword: 'FXSKU0001', filterField: 'goodsSkuOuterId' })
  })

  test('global search: a miss shows "未查询到数据" and leaves list and bar as they were', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await expect(cards(page).first()).toBeVisible()
    // allTextContents does not wait for elements, hence the wait for a visible card just before.
    const shown = await orderNumbers(page).allTextContents()
    await searchField(page).fill('NO-SUCH-ORDER-0000')
    await searchField(page).press('Enter')
    await expect(page.getByText('未查询到数据')).toBeVisible()
    await expect(orderScreen(page).locator('.order-condition-bar')).toBeVisible()
    expect(await orderNumbers(page).allTextContents()).toEqual(shown)
    // After a miss there is no package to load, so the second step of the search must not take
    // place.
    expect((await sandbox.requests('/order/package/searchOrderPackageList')).filter((r) => (r.body as Record<string, unknown>).appPackageNos)).toHaveLength(0)
  })

  test('a refresh during global search repeats the search, not the main list', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await expect(cards(page).first()).toBeVisible()
    await searchField(page).fill('260105FXA0002')
    await searchField(page).press('Enter')
    await expect(orderNumbers(page)).toHaveText(['260105FXA0002'])
    // Counts the requests without appPackageNos, since reloading a search result also goes through
    // the list endpoint.
    const mainLoads = async () => (await sandbox.requests('/order/package/searchOrderPackageList')).filter((r) => !(r.body as Record<string, unknown>).appPackageNos).length
    const mainBefore = await mainLoads()
    await pullDown(listScroller(page))
    await expect.poll(async () => (await sandbox.requests('/order/package/globalSearchOrderPackageList')).length).toBe(2)
    const searches = await sandbox.requests('/order/package/globalSearchOrderPackageList')
    expect(searches[1].query).toMatchObject({ keyword: '260105FXA0002', filterField: 'platformOrderSn', page: '1' })
    expect(await mainLoads()).toBe(mainBefore)
    await expect(orderNumbers(page)).toHaveText(['260105FXA0002'])
  })

  test('tapping the order tab while shown closes global search', async ({ page }) => {
    await signIn(page)
    await openOrders(page)
    await searchField(page).fill('260105FXA0001')
    await searchField(page).press('Enter')
    await expect(orderNumbers(page)).toHaveText(['260105FXA0001'])
    await page.getByRole('tab', { name: '订单' }).click()
    await expect(orderScreen(page).locator('.order-condition-bar')).toBeVisible()
    await expect(searchField(page)).toHaveValue('')
  })

  test('an account without authorised shops is told to authorise them on the PC', async ({ page, sandbox }) => {
    await page.goto('/')
    await page.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill(MAIL_USER.account)
    await page.getByPlaceholder('密码', { exact: true }).fill(MAIL_USER.password)
    await page.getByLabel('同意协议').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // The code is read after the notice that it was sent; any earlier, the sandbox might not have
    // one yet.
    await page.getByPlaceholder('请输入邮箱验证码').fill(await sandbox.lastCode(MAIL_USER.account))
    await page.getByRole('button', { name: '立即验证' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await openOrders(page)
    await expect(orderScreen(page).getByText('暂无授权店铺，请前往PC端授权')).toBeVisible()
  })
})
