/**
 * The package card on the order screen: its operation rows, the deadline lines, the tap on the
 * card (detail screen) and on a goods picture (preview), and the "更多" popup. Each test finds one
 * seeded fixture package by global search on its order number.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topScreen } from './support/fixtures'
import { cards, openOrders, orderScreen, searchPackage } from './support/orders'

const mainButtons = (card: Locator) => card.locator('.order-operate__button')
const morePopup = (page: Page) => page.locator('.van-popup.more-operate-popup')
const countdownLine = (card: Locator, label: string) => card.locator('.count-down', { hasText: label })

/** Seconds of a countdown text such as "02小时59分58秒". */
function seconds(text: string): number {
  // Days, hours and minutes are optional, seconds are required. Units that are not shown come back
  // undefined and take the '0' defaults below. For example, 02小时59分58秒 gives 2 × 3600 + 59 × 60 +
  // 58 = 10798.
  const m = /(?:(\d+)天)?(?:(\d+)小时)?(?:(\d+)分)?(\d+)秒/.exec(text)
  if (!m) throw new Error(`not a countdown: ${text}`)
  const [, d = '0', h = '0', min = '0', s] = m
  return Number(d) * 86400 + Number(h) * 3600 + Number(min) * 60 + Number(s)
}

/** Opens the order tab and shows the one package with this order number. */
async function findPackage(page: Page, orderSn: string): Promise<Locator> {
  await openOrders(page)
  return searchPackage(page, orderSn)
}

/**
 * Opens the popup, reads the titles in display order and closes it again, so the caller can go on
 * using the card. The wait for visibility is needed because allInnerTexts does not wait and could
 * return an empty list; the wait for hidden keeps the popup from covering the next tap.
 */
async function moreTitles(page: Page, card: Locator): Promise<string[]> {
  await card.getByRole('button', { name: '更多' }).click()
  await expect(morePopup(page)).toBeVisible()
  const titles = (await morePopup(page).locator('.more-operate-popup__item').allInnerTexts()).map((t) => t.trim())
  await morePopup(page).getByRole('button', { name: '取消' }).click()
  await expect(morePopup(page)).toBeHidden()
  return titles
}

test.describe('package card', () => {
  test('a Shopee package to process without tracking number: operations, remarks, the remaining time', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0001')
    // With an array, toHaveText demands exactly these buttons in this order, so an additional
    // operation on the card fails the test.
    await expect(mainButtons(card)).toHaveText(['申请运单号', '提交代打包'])
    expect(await moreTitles(page, card)).toEqual(['搁置', '取消订单', '商家备注', '本地备注', '报关'])
    await expect(card.locator('.black-tag')).toHaveText('黑')
    await expect(card.locator('.order-remark__label')).toHaveText(['买家留言', '商家备注', '本地备注'])
    await expect(card.getByText('追加')).toBeVisible()

    // Deadline two hours ahead: only the remaining time, counting down.
    await expect(countdownLine(card, '延迟发货时间')).toHaveCount(0)
    const remaining = countdownLine(card, '剩余发货时间').locator('.count-down__time')
    // Loading has already used up part of the two hours, so the text starts at 01小时5x分.
    await expect(remaining).toHaveText(/^01小时5\d分\d\d秒$/)
    const first = seconds(await remaining.innerText())
    // Tighter than the pattern above: 7000 seconds are 01小时56分40秒, so at most 200 of the 7200
    // seconds may have passed, while the pattern alone would accept 01小时50分00秒.
    expect(first).toBeGreaterThan(7000)
    // Compared as seconds, not as text, so any tick within four seconds passes and a standing
    // clock fails.
    await expect.poll(async () => seconds(await remaining.innerText()), { timeout: 4000 }).toBeLessThan(first)
  })

  test('a package past its deadline counts the delay up', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0002')
    await expect(countdownLine(card, '剩余发货时间')).toHaveCount(0)
    const delay = countdownLine(card, '延迟发货时间').locator('.count-down__time')
    // The deadline lies three hours back; fixing the minutes at 00 leaves less than a minute
    // between seeding and this check.
    await expect(delay).toHaveText(/^03小时00分\d\d秒$/)
    const first = seconds(await delay.innerText())
    await expect.poll(async () => seconds(await delay.innerText()), { timeout: 4000 }).toBeGreaterThan(first)
    // With an array, toContainText accepts further buttons around the named one, unlike toHaveText
    // in the first test.
    await expect(mainButtons(card)).toContainText(['首公里预报'])
  })

  test('a failed submission: tag "交运失败" and "重新发货"', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0013')
    await expect(card.locator('.package-status-tag')).toHaveText('交运失败')
    await expect(mainButtons(card)).toContainText(['重新发货'])
  })

  test('a shipped package: the notes on the card, no deadline lines', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0016')
    await expect(mainButtons(card)).toHaveText(['商家备注', '本地备注'])
    await expect(card.locator('.count-down')).toHaveCount(0)
    const more = await moreTitles(page, card)
    expect(more).toContain('搁置')
    expect(more).toContain('报关')
  })

  test('a Lazada package without marketplace package, and one with a stock reservation cancelled', async ({ page }) => {
    const card = await findPackage(page, '3100FX0004')
    await expect(mainButtons(card)).toContainText(['创建包裹'])
    expect(await moreTitles(page, card)).toContain('发货')
    await expect(card.getByText('已预报')).toHaveCount(0)

    const field = orderScreen(page).getByPlaceholder('全局搜索')
    // The second package is searched on the screen that is already open, since findPackage would
    // open the order tab again.
    await field.fill('260105FXA0019')
    await field.press('Enter')
    // Has to come before the next line: until the new number is the only header, the first card
    // could still be the Lazada package.
    await expect(orderScreen(page).locator('.order-item-header__sn')).toHaveText(['260105FXA0019'])
    await expect(cards(page).first().locator('.order-item__shipment-text').first()).toHaveText('预占库存已取消')
  })

  test('a Qoo10 package without deadline counts down to payment plus 10 days', async ({ page }) => {
    const card = await findPackage(page, '9100FX0011')
    // The anchor at the start rules out a day part, so less than a day is left. With 21 or 22 full
    // hours remaining of 240, the seeded payment lies between 217 and 219 hours back.
    await expect(countdownLine(card, '剩余发货时间').locator('.count-down__time')).toHaveText(/^2[12]小时\d\d分\d\d秒$/)
  })

  test('a tap on the card opens the detail screen; a tap on a picture opens the preview only', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0001')
    await card.locator('.goods-item__picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The list must still be on top: a tap on the picture may not also count as a tap on the card
    // around it.
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Taps a text in the card body, away from the pictures and operation buttons, which react in
    // their own way.
    await card.locator('.order-item__body').getByText('店铺信息').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-info/index')
    // The closing anchor allows no parameter after these two. The address carries the package
    // number FX0001, not the order number used for the search.
    await expect(page).toHaveURL(/order-info\/index\?platform=shopee&appPackageNo=FX0001$/)
  })

  test('"更多" → "本地备注" closes the popup and opens the note screen with the package', async ({ page }) => {
    const card = await findPackage(page, '260105FXA0001')
    await card.getByRole('button', { name: '更多' }).click()
    await morePopup(page).getByRole('menuitem', { name: '本地备注' }).click()
    await expect(morePopup(page)).toBeHidden()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/note/index')
    // The route and its query sit behind the #, where URL would treat them as a fragment and leave
    // searchParams empty. Removing '#/' turns /#/pages/order/note/index?noteType=localNote into an
    // ordinary path with a query.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('noteType')).toBe('localNote')
    expect(query.get('packageIndex')).toBe('0')
    // The note travels as JSON in the address. If the parameter is missing, the empty object makes
    // the match fail with a readable difference.
    expect(JSON.parse(query.get('localNote') ?? '{}')).toMatchObject({ opOrderPackageId: 100001, platformOrderSn: '260105FXA0001' })
  })
})
