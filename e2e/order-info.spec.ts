/*
 * Checks the package detail screen from opening to leaving: rows per marketplace, logistics trace,
 * tab marks, shipping and the list refresh on return. A test reaches the screen either by its
 * address, which also yields the loaded package record for comparison, or by tapping a card in the
 * order list. Both the list and the detail post to the same search path, so the tests tell the
 * requests apart by the package number in the body. Request counts are taken before an action and
 * compared afterwards, which makes the order of those steps matter.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, topScreen, type ReceivedRequest, type Sandbox } from './support/fixtures'
import { ORDER_INFO_ROUTE as ROUTE, cards, openOrders, searchPackage } from './support/orders'

const LIST_PATH = '/order/package/searchOrderPackageList'

const detail = (page: Page) => page.locator(`section.page[data-route="${ROUTE}"]`)
/**
 * The name is matched exactly, so a tab whose label merely contains the text is not picked up.
 */
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name, exact: true })
const scrollView = (page: Page) => detail(page).locator('.order-info-screen__scroll')
const section = (page: Page, id: string) => detail(page).locator(`[data-section-id="${id}"]`)
const trajectory = (page: Page) => page.locator('.trajectory-popup')

/** A row of the detail by its label, within a section (or the whole screen). */
const row = (scope: Locator, label: string) => scope.locator('.info-line').filter({ has: scope.page().locator('.info-line__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Reads the labels at once without waiting for rows to appear, which is why callers wrap it in
 * expect.poll.
 */
const labelsOf = (scope: Locator) => scope.locator('.info-line__label').allInnerTexts()

/** The package record the detail screen loaded (its own search answer). */
type LoadedPackage = { opOrderPackageId: number; orderInfo: Record<string, string>; [field: string]: unknown }

/** Loads the app anew at a screen address (the stored sign-in is renewed first). */
async function openUrl(page: Page, url: string): Promise<void> {
  // Two addresses that differ only after the hash share one document, so without the blank page
  // the app would keep running instead of loading anew.
  await page.goto('about:blank')
  await page.goto(url)
}

/** Opens the detail by its route (a deep link after sign-in) and gives the package it loaded. */
async function openByRoute(page: Page, platform: string, appPackageNo: string, { signedIn = false } = {}): Promise<LoadedPackage> {
  // A second opening within one test passes signedIn to skip this and reuse the stored sign-in.
  if (!signedIn) await signIn(page)
  // The wait starts before the navigation, or a quick answer could be missed. A request without
  // appPackageNos compares as an empty string, so opening FX0001 passes over a plain list load and
  // takes the answer to the search for FX0001.
  const answer = page.waitForResponse((res) => res.url().endsWith(LIST_PATH) && (res.request().postDataJSON()?.appPackageNos ?? '') === appPackageNo)
  await openUrl(page, `/#/${ROUTE}?platform=${platform}&appPackageNo=${encodeURIComponent(appPackageNo)}`)
  const body = await (await answer).json()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
  // The answer arriving does not mean it is drawn; waiting for the number row lets callers inspect
  // the screen straight away.
  await expect(row(detail(page), '包裹号')).toContainText(appPackageNo)
  // The search is by one package number, so the first entry is taken as the package shown.
  return body.packageList[0] as LoadedPackage
}

/** Opens the order tab and finds the package's card by its order number. */
async function searchCard(page: Page, orderSn: string): Promise<Locator> {
  await openOrders(page)
  return searchPackage(page, orderSn)
}

/** Opens the order tab, finds the package by its order number and taps its card. */
async function openFromList(page: Page, orderSn: string): Promise<void> {
  const card = await searchCard(page, orderSn)
  // Taps a text inside the card's body, away from other controls the card may hold; the click
  // bubbles up to whatever opens the detail.
  await card.locator('.order-item__body').getByText('店铺信息').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
}

/** Opens the order tab and taps the first card of the list (no search: reloads go through the list). */
async function openFirstFromList(page: Page): Promise<void> {
  await openOrders(page)
  const card = cards(page).first()
  await card.locator('.order-item__body').getByText('店铺信息').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
  // The bar serves as the sign that the package has loaded, since the route attribute alone is set
  // without waiting for data.
  await expect(detail(page).locator('.operate-bar')).toBeVisible()
}

/** Requests of the order list itself (the detail loads its package through the same path, by number). */
async function listReloads(sandbox: Sandbox): Promise<ReceivedRequest[]> {
  const all = await sandbox.requests(LIST_PATH)
  // The detail's own load carries an appPackageNos key and is left out, even if its value is
  // empty. Bodies that are not objects are dropped first, because the "in" operator throws on
  // them.
  return all.filter((r) => typeof r.body === 'object' && r.body !== null && !('appPackageNos' in r.body))
}

/** Scrolls the detail until the top of a section is just inside the scroll view. */
async function scrollUntilInView(page: Page, id: string): Promise<void> {
  await scrollView(page).evaluate((view, sectionId) => {
    const target = view.querySelector(`[data-section-id="${sectionId}"]`) as HTMLElement
    // Turns the section's position on screen into a distance from the start of the scrolled
    // content, so the result is the same wherever the view is scrolled now.
    const offset = target.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop
    // Leaves 40 pixels of the section showing at the bottom edge. With an offset of 800 and a view
    // 600 high, scrollTop becomes 240 and the section starts at 560 of 600. Max keeps a section
    // near the top from giving a negative value.
    view.scrollTop = Math.max(0, offset - view.clientHeight + 40)
  }, id)
}

const inView = (page: Page, id: string) =>
  scrollView(page).evaluate((view, sectionId) => {
    const box = (view.querySelector(`[data-section-id="${sectionId}"]`) as HTMLElement).getBoundingClientRect()
    const frame = view.getBoundingClientRect()
    // Any overlap counts as in view, while a section whose edge merely touches the frame does not.
    return box.top < frame.bottom && box.bottom > frame.top
  }, id)

test.describe('package detail', () => {
  test('a tap on a card opens the package: header, tabs, sections and the operation bar', async ({ page }) => {
    await openFromList(page, '260105FXA0001')
    const screen = detail(page)
    // With an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(screen.getByRole('tab')).toHaveText(['产品', '金额', '收件人', '时间&备注'])
    await expect(tab(page, '产品')).toHaveAttribute('aria-selected', 'true')
    await expect(row(screen, '包裹号')).toContainText('FX0001')
    await expect(row(screen, '订单号')).toContainText('260105FXA0001')
    for (const title of ['产品信息', '订单金额', '收件人信息', '时间信息', '备注信息']) await expect(screen.locator('.header-bar__title', { hasText: title })).toBeVisible()
    // No logistics method yet: no tracking rows.
    await expect(row(screen, '跟踪号')).toHaveCount(0)
    await expect(row(section(page, 'appConsigneeInfoId'), '姓名').locator('.black-tag')).toHaveText('黑')
    await expect(row(screen, '商家备注')).toContainText('已联系买家确认颜色')
    await expect(row(screen, '本地备注')).toContainText('仓库：注意轻放')
    // Two order items and one gift row, each with its folded customs card.
    await expect(section(page, 'goodsInfoId').locator('.goods-item')).toHaveCount(3)
    await expect(section(page, 'goodsInfoId').getByText('产品ID： FXITEM0001')).toBeVisible()
    await expect(section(page, 'goodsInfoId').getByText('追加')).toBeVisible()
    const toggles = section(page, 'goodsInfoId').locator('.custom-declaration-card__toggle')
    await expect(toggles).toHaveText(['展开', '展开', '展开'])
    await toggles.first().click()
    // The toggle is found by class, not by its text, so the same locator still finds it once the
    // label has changed.
    await expect(toggles.first()).toHaveText('收起')
    await expect(row(section(page, 'goodsInfoId'), '英文品名')).toBeVisible()
    // The attribute's name comes from the logistics options (a battery kind under "含电").
    await expect(row(section(page, 'goodsInfoId'), '报关属性')).toContainText('纯电')
    // The operation bar: the deadline two hours ahead, the status tag, " 更多 " and the main buttons.
    const bar = screen.locator('.operate-bar')
    await expect(bar.locator('.count-down')).toHaveCount(1)
    // Two hours minus the seconds already gone usually reads 01 hours 59 minutes; 02 is allowed
    // for a reading taken at the very start.
    await expect(bar.locator('.count-down')).toContainText(/剩余发货时间: (01|02)小时\d\d分\d\d秒/)
    await expect(bar.locator('.package-status-tag')).toHaveText('待发货')
    await bar.getByRole('button', { name: '更多' }).click()
    // With an array, toContainText wants these entries in this order but tolerates others between
    // them, so the menu may hold more.
    await expect(page.locator('.more-operate-popup [role="menuitem"]')).toContainText(['搁置', '取消订单', '商家备注', '本地备注', '报关'])
  })

  test('the order number is copied', async ({ page, context }) => {
    // Reading the clipboard back from the page needs a permission the browser would otherwise ask
    // for.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openByRoute(page, 'shopee', 'FX0001')
    await detail(page).getByRole('button', { name: '复制订单号' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('260105FXA0001')
  })

  test('opened by its route alone, without a package number, it loads nothing', async ({ page, sandbox }) => {
    await signIn(page)
    await openUrl(page, `/#/${ROUTE}`)
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
    // The tabs are drawn without a package, whereas the scroll view is absent. Waiting for them
    // first means the request count is taken from a screen that has rendered.
    await expect(detail(page).getByRole('tab')).toHaveCount(4)
    await expect(scrollView(page)).toHaveCount(0)
    expect((await sandbox.requests(LIST_PATH)).length).toBe(0)
  })

  test.describe('rows per marketplace', () => {
    test('Coupang: "联系电话1", "联系电话2" and "通关码"', async ({ page }) => {
      const pkg = await openByRoute(page, 'coupang', 'FX0007')
      const recipient = section(page, 'appConsigneeInfoId')
      // toEqual on the whole list fixes the order of the rows and also fails on an extra one, so
      // no separate check for absent rows is needed.
      await expect.poll(() => labelsOf(recipient)).toEqual(['收件地区', '姓名', '联系电话1', '联系电话2', '省州/邮编', '通关码', '买家留言'])
      await expect(row(recipient, '联系电话2')).toContainText('010-2222-0007')
      const code = String((pkg.appConsigneeInfo as Record<string, string>).customsClearanceCode)
      await expect(row(recipient, '通关码').locator('.info-line__value')).toHaveText(code)
    })

    test('Shopee: "联系电话" only, no tax number; a state without postcode', async ({ page }) => {
      await openByRoute(page, 'shopee', 'FX0030')
      const recipient = section(page, 'appConsigneeInfoId')
      await expect.poll(() => labelsOf(recipient)).toEqual(['收件地区', '姓名', '联系电话', '省州/邮编', '买家留言'])
      // Uses the raw textContent because toHaveText normalises whitespace and would not notice the
      // space after the slash that remains when the postcode is missing.
      expect(await row(recipient, '省州/邮编').locator('.info-line__value').textContent()).toBe('Selangor / ')
    })

    test('TikTok shows the product amount as "订单金额"; Lazada the order amount', async ({ page }) => {
      const tiktok = await openByRoute(page, 'tiktok', 'FX0024')
      const amounts = section(page, 'priceInfoId')
      await expect(row(amounts, '订单金额').locator('.info-line__value')).toHaveText(`${tiktok.orderInfo.currency} ${tiktok.orderInfo.productAmount}`)
      // If both amounts were equal, the check above would pass whichever one the screen showed.
      expect(tiktok.orderInfo.productAmount).not.toBe(tiktok.orderInfo.orderAmount)

      const lazada = await openByRoute(page, 'lazada', 'FX0005', { signedIn: true })
      await expect(row(section(page, 'priceInfoId'), '订单金额').locator('.info-line__value')).toHaveText(`${lazada.orderInfo.currency} ${lazada.orderInfo.orderAmount}`)
    })

    test('the child of a split Shopify order has no "税费"; its parent has', async ({ page }) => {
      await openByRoute(page, 'shopify', 'FX0018-2')
      const amounts = section(page, 'priceInfoId')
      // Waits for a row that must be there, so the zero count for the tax row is not met merely
      // because the section is still empty.
      await expect(row(amounts, '实付金额')).toBeVisible()
      await expect(row(amounts, '税费')).toHaveCount(0)
      await expect.poll(() => labelsOf(section(page, 'appConsigneeInfoId'))).toContain('邮箱')

      await openByRoute(page, 'shopify', 'FX0018', { signedIn: true })
      await expect(row(section(page, 'priceInfoId'), '税费')).toBeVisible()
    })

    test('a Shopee package with a cancel time counts down "取消时间"', async ({ page }) => {
      await openByRoute(page, 'shopee', 'FX0025')
      await expect(row(section(page, 'timeInfoId'), '取消时间')).toContainText(/\d+天\d\d小时\d\d分\d\d秒/)
      // The row's text is its label followed directly by the value, and the anchors make sure
      // nothing else is in it.
      await expect(row(section(page, 'timeInfoId'), '下单时间')).toContainText(/^下单时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    })
  })

  test.describe('logistics trace', () => {
    test('Lazada: the tracking number opens the official trace', async ({ page, sandbox }) => {
      const pkg = await openByRoute(page, 'lazada', 'FX0017')
      const link = row(detail(page), '跟踪号').getByRole('link')
      await expect(link).toHaveText(String(pkg.logisticsNo))
      // The link is pressed only after its text matched the tracking number in the loaded record,
      // so the popup below is compared with the same package.
      await link.click()
      await expect(trajectory(page)).toBeVisible()
      await expect(trajectory(page)).toContainText('物流轨迹')
      await expect(trajectory(page)).toContainText('订单号：3100FX0017')
      await expect(trajectory(page)).toContainText(`物流信息：跟踪号：${pkg.logisticsNo}`)
      await expect(trajectory(page).locator('.timeline-steps__desc').last()).toHaveText('卖家已发货，等待揽收[Shipping information received]')
      // Exactly one step is active and the next line shows that it is the first, at the other end
      // of the list from the shipping step.
      await expect(trajectory(page).locator('.timeline-steps__step--active')).toHaveCount(1)
      await expect(trajectory(page).locator('.timeline-steps__step').first()).toHaveClass(/timeline-steps__step--active/)
      const [call] = await sandbox.requests('/order/purchase/getLogisticsTracking')
      // Query values arrive as text, hence the String around the numeric id; toEqual also rules
      // out further parameters.
      expect(call.query).toEqual({ opOrderPackageId: String(pkg.opOrderPackageId) })
      await trajectory(page).getByRole('button', { name: '关闭' }).click()
      await expect(trajectory(page)).toBeHidden()
    })

    test('Coupang through the ltl line opens the official trace too', async ({ page, sandbox }) => {
      const pkg = await openByRoute(page, 'coupang', 'FX0009')
      await row(detail(page), '跟踪号').getByRole('link', { name: 'FXLTL0009' }).click()
      await expect(trajectory(page)).toContainText('物流信息：跟踪号：FXLTL0009')
      expect((await sandbox.requests('/order/purchase/getLogisticsTracking')).map((r) => r.query.opOrderPackageId)).toEqual([String(pkg.opOrderPackageId)])
      // The two traces use different endpoints, so an empty list here shows that the other one was
      // not called as well.
      expect(await sandbox.requests('/order/logistics_trace/searchLogisticsTrace')).toEqual([])
    })

    test('Coupang with another provider and a held trace searches the trace by package and tracking number', async ({ page, sandbox }) => {
      await openByRoute(page, 'coupang', 'FX0010')
      await row(detail(page), '跟踪号').getByRole('link', { name: 'FXYT0010' }).click()
      await expect(trajectory(page)).toContainText('订单号：2100FX0010')
      await expect(trajectory(page).locator('.timeline-steps__desc').last()).toHaveText('卖家已发货，等待揽收[InfoReceived]')
      await expect(trajectory(page).locator('.timeline-steps__time').last()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      const [call] = await sandbox.requests('/order/logistics_trace/searchLogisticsTrace')
      // Each search value travels with an "eq" companion field, and toEqual fails if either is
      // dropped or anything is added.
      expect(call.body).toEqual({ appPackageNo: 'FX0010', appPackageNoRp: 'eq', logisticsNo: 'FXYT0010', logisticsNoRp: 'eq' })
      expect(await sandbox.requests('/order/purchase/getLogisticsTracking')).toEqual([])
    })

    test('a failed trace call leaves the popup closed', async ({ page, sandbox }) => {
      await openByRoute(page, 'coupang', 'FX0010')
      // Set after the detail has opened and limited to the trace paths, so the package itself
      // loads normally.
      await sandbox.fault({ pattern: '^/order/logistics_trace/', kind: 'error', reason: '轨迹服务暂不可用' })
      await row(detail(page), '跟踪号').getByRole('link', { name: 'FXYT0010' }).click()
      // The message marks the end of the failed call. Checking the popup before that would pass
      // while the request was still running.
      await expect(page.getByText('轨迹服务暂不可用')).toBeVisible()
      await expect(trajectory(page)).toBeHidden()
    })
  })

  test('the tab mark follows the scrolling only from three seconds after the screen is ready', async ({ page }) => {
    // The search is done while time runs normally, because a paused clock would hold back any
    // timers it depends on.
    const card = await searchCard(page, '260105FXA0001')
    // The clock stands still from before the screen opens: only runFor moves it.
    await page.clock.install()
    // The clock can be paused only at a moment not yet reached, so the target is 2000 ms ahead of
    // the page's present time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
    await card.locator('.order-item__body').getByText('店铺信息').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
    await expect(row(detail(page), '包裹号')).toContainText('FX0001')
    // Starting out of view matters: the later scroll must bring the section in, or an unchanged
    // tab mark would prove nothing.
    expect(await inView(page, 'priceInfoId')).toBe(false)

    await scrollUntilInView(page, 'priceInfoId')
    expect(await inView(page, 'priceInfoId')).toBe(true)
    // This wait is in real time and leaves the paused page clock alone, so the page can react to
    // the scroll without the three seconds running down.
    await page.waitForTimeout(300)
    await expect(tab(page, '产品')).toHaveAttribute('aria-selected', 'true')
    // Back to the top, so that the next scroll brings the section into view again instead of
    // finding it already there.
    await scrollView(page).evaluate((view) => (view.scrollTop = 0))
    // Stops 100 ms short of the limit: 2900 here and 100 further down add up to the 3000 ms after
    // which scrolling moves the mark.
    await page.clock.runFor(2900)
    await scrollUntilInView(page, 'priceInfoId')
    await page.waitForTimeout(300)
    await expect(tab(page, '产品')).toHaveAttribute('aria-selected', 'true')
    await scrollView(page).evaluate((view) => (view.scrollTop = 0))

    await page.clock.runFor(100)
    // Real time for whatever the timer has just started to settle before the scroll that it should
    // notice.
    await page.waitForTimeout(100)
    await scrollUntilInView(page, 'priceInfoId')
    await expect(tab(page, '金额')).toHaveAttribute('aria-selected', 'true')
    // A second scroll shows that the mark keeps following and was not moved just once.
    await scrollUntilInView(page, 'timeInfoId')
    await expect(tab(page, '时间&备注')).toHaveAttribute('aria-selected', 'true')
  })

  test('a tab tap scrolls its section to the top and marks it, also while the watcher runs', async ({ page }) => {
    await openByRoute(page, 'shopee', 'FX0001')
    // Past the first three seconds: the sections passing by during the scroll do not take the mark.
    await page.waitForTimeout(3300)
    await tab(page, '金额').click()
    await expect(tab(page, '金额')).toHaveAttribute('aria-selected', 'true')
    // Returns a function, because expect.poll calls it again until the scroll has ended. The
    // distance is measured from the parent's top edge and rounded, so a fraction of a pixel does
    // not keep it from being 0.
    const offset = (id: string) => () => section(page, id).evaluate((el) => Math.round(el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top))
    await expect.poll(offset('priceInfoId')).toBe(0)
    // The next section is visible too, so the mark staying on the tapped tab below is a real
    // choice between sections in view.
    expect(await inView(page, 'appConsigneeInfoId')).toBe(true)
    // Leaves time for a late scroll event to move the mark, which the repeated check would then
    // catch.
    await page.waitForTimeout(500)
    await expect(tab(page, '金额')).toHaveAttribute('aria-selected', 'true')
    // The way back up covers scrolling in the other direction, with the watcher still running.
    await tab(page, '产品').click()
    await expect.poll(offset('goodsInfoId')).toBe(0)
    await expect(tab(page, '产品')).toHaveAttribute('aria-selected', 'true')
  })

  test('"发货" from the operation bar opens the ship dialog; after shipping the package reloads', async ({ page, sandbox }) => {
    const pkg = await openByRoute(page, 'shopee', 'FX0025')
    const bar = detail(page).locator('.operate-bar')
    await expect(bar.locator('.package-status-tag')).toHaveText('待发货')
    await bar.getByRole('button', { name: '更多' }).click()
    await page.locator('.more-operate-popup').getByRole('menuitem', { name: '发货' }).click()
    const dialog = page.locator('.direct-ship-dialog')
    await expect(dialog).toContainText('确定要提交发货？')
    await dialog.getByRole('button', { name: '发货' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The tag changes only on the detail that stayed open, so the new status has to come from a
    // reload without leaving the screen.
    await expect(bar.locator('.package-status-tag')).toHaveText('交运成功')
    const loads = (await sandbox.requests(LIST_PATH)).filter((r) => (r.body as Record<string, unknown>).appPackageNos === 'FX0025')
    // One load from opening the screen and one after shipping; a third would mean the package was
    // fetched twice for one operation.
    expect(loads).toHaveLength(2)
    // Searches the serialised body, so the check depends on the package id being sent but not on
    // the field that carries it.
    expect(JSON.stringify((await sandbox.requests('/order/package/shipPackages'))[0]?.body)).toContain(String(pkg.opOrderPackageId))
  })

  test.describe('refresh on back', () => {
    test('going back without any change sends nothing: the list does not reload', async ({ page, sandbox }) => {
      await openFirstFromList(page)
      // Counted after the detail has opened, so the list's first load is already included and only
      // later reloads can change the number.
      const before = (await listReloads(sandbox)).length
      await topScreen(page).getByRole('button', { name: '返回' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
      // A missing request cannot be waited for, so the test allows 800 ms in which an unwanted
      // reload would show up.
      await page.waitForTimeout(800)
      expect((await listReloads(sandbox)).length).toBe(before)
    })

    test('after an operation changed the package on the detail, going back reloads the list', async ({ page, sandbox }) => {
      await openFirstFromList(page)
      const bar = detail(page).locator('.operate-bar')
      const before = (await listReloads(sandbox)).length
      await bar.getByRole('button', { name: '更多' }).click()
      await page.locator('.more-operate-popup').getByRole('menuitem', { name: '搁置' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      // The button turning into its opposite shows that the operation has gone through before the
      // requests are counted.
      await expect(bar.getByRole('button', { name: '取消搁置' })).toBeVisible()
      // While the detail is still on top the list has not reloaded; the single extra request
      // appears after going back.
      expect((await listReloads(sandbox)).length).toBe(before)
      await topScreen(page).getByRole('button', { name: '返回' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
      await expect.poll(async () => (await listReloads(sandbox)).length).toBe(before + 1)
      const reload = (await listReloads(sandbox)).at(-1)!
      // A body without a page field is read as page 1, so leaving the field out and sending 1 both
      // pass.
      expect((reload.body as Record<string, unknown>).page ?? 1).toBe(1)
    })

    test('after a note was saved on the detail, going back reloads the list from page 1', async ({ page, sandbox }) => {
      await openFirstFromList(page)
      const opened = (await listReloads(sandbox)).length
      await detail(page).locator('.operate-bar').getByRole('button', { name: '更多' }).click()
      await page.locator('.more-operate-popup').getByRole('menuitem', { name: '本地备注' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/note/index')
      const note = topScreen(page).locator('textarea').first()
      // The characters & = # % have meaning in a URL, so the note would come back cut or altered
      // if it travelled through an address unencoded.
      await note.fill('详情页备注&=#%')
      await topScreen(page).getByRole('button', { name: '保存修改' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE)
      await expect(row(detail(page), '本地备注')).toContainText('详情页备注&=#%')
      // The list below has heard "saveNoteSuccess" itself; let that reload land first.
      await expect.poll(async () => (await listReloads(sandbox)).length).toBeGreaterThan(opened)
      // Lets a possible further reload finish, so that the count taken next does not include a
      // request still on its way.
      await page.waitForTimeout(300)
      const before = (await listReloads(sandbox)).length
      // Goes back through the browser's history, where the other refresh tests press the button on
      // the screen.
      await page.goBack()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
      await expect.poll(async () => (await listReloads(sandbox)).length).toBeGreaterThan(before)
      const reload = (await listReloads(sandbox)).at(-1)!
      expect((reload.body as Record<string, unknown>).page ?? 1).toBe(1)
    })
  })
})

