/*
 * Checks how the warehouse tab picks a warehouse, keeps its id in localStorage, loads the day
 * counters and opens the screens behind its tiles. Most tests start with openTab, which signs in,
 * can plant a stored id and then opens the tab. The order matters, since the planted id has to be
 * there before the tab reads it. The last group makes server calls fail and checks what stays on
 * the screen and how the user gets on.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, tapTab, test, topScreen } from './support/fixtures'

/**
 * This account has a single warehouse, 511, which the tab selects without asking.
 */
const AUDIT_MOBILE = '13800000009'
const NO_WAREHOUSE_MOBILE = '13800000602'
/**
 * Counts visible popups only, so toHaveCount(0) means closed even if a hidden popup stays in the
 * page.
 */
const choicePopup = (page: Page) => page.locator('.van-popup.select-popup:visible')
/**
 * Returns the raw stored text, not the parsed value: a number reads as 501, while an id saved as a
 * JSON string would come back with its quotes.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('SELECTED_WAREHOUSE_KEY'))
const counter = (page: Page, caption: string) => topScreen(page).locator('.day-counters__item', { hasText: caption }).locator('.day-counters__number')

async function openTab(page: Page, mobile?: string, selected?: number | string): Promise<void> {
  await signIn(page, mobile)
  // The type of the id survives JSON.stringify: 501 is stored as a bare number and '501' with
  // quotes, which lets a test plant either form.
  if (selected !== undefined) await page.evaluate((id) => localStorage.setItem('SELECTED_WAREHOUSE_KEY', JSON.stringify(id)), selected)
  await page.getByRole('tab', { name: '仓库' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
  await expect(topScreen(page).getByText('扫描包裹')).toBeVisible()
}

test.describe('warehouse tab', () => {
  test('several warehouses and none selected: the choice opens; a choice is stored and loads its counters', async ({ page, sandbox }) => {
    await openTab(page)
    const popup = choicePopup(page)
    await expect(popup.getByText('请选择仓库')).toBeVisible()
    // With an array, toHaveText checks the number of options and their order as well as their
    // names.
    await expect(popup.getByRole('option')).toHaveText(['深圳自营仓', '义乌中转仓', '东莞备货仓'])
    await expect(page.getByRole('tablist')).toBeHidden()
    await popup.getByRole('option', { name: '深圳自营仓' }).click()
    await expect(popup).toHaveCount(0)
    expect(await stored(page)).toBe('501')
    await expect(counter(page, '今日已入库包裹')).toHaveText('3')
    await expect(counter(page, '今日已上架SKU')).toHaveText('5')
    const asked = await sandbox.requests('/goods_sku_warehouse/getGoodsSkuInStorageDtCount')
    // Takes the latest request, the one that belongs to the choice just made. The id is text here
    // because query values arrive as strings.
    expect(asked.at(-1)?.query).toEqual({ warehouseId: '501' })
  })

  test('exactly one warehouse: selected silently, no popup', async ({ page }) => {
    await openTab(page, AUDIT_MOBILE)
    // No popup marks the moment of selection, so the stored id is polled. Only after that does the
    // missing popup prove anything; checked earlier, it could pass before the warehouse list had
    // arrived.
    await expect.poll(() => stored(page)).toBe('511')
    await expect(counter(page, '今日已入库包裹')).toHaveText('0')
    await expect(choicePopup(page)).toHaveCount(0)
  })

  test('a stored id as text matches; a stored id no longer in the list opens the choice', async ({ page }) => {
    // The string is planted with its quotes, unlike the bare number a choice stores; the counter
    // of 5 shows that it still matched warehouse 501.
    await openTab(page, undefined, '501')
    await expect(counter(page, '今日已上架SKU')).toHaveText('5')
    await expect(choicePopup(page)).toHaveCount(0)
    await page.evaluate(() => localStorage.setItem('SELECTED_WAREHOUSE_KEY', '999'))
    // The address still names the warehouse tab: the reload opens it again.
    await page.reload()
    await expect(choicePopup(page).getByText('请选择仓库')).toBeVisible()
  })

  test('no warehouse at all: the empty choice closes by a tap outside, and every tile answers "请选择仓库"', async ({ page, sandbox }) => {
    await openTab(page, NO_WAREHOUSE_MOBILE)
    await expect(choicePopup(page).getByText('没有仓库权限，请联系主账号添加')).toBeVisible()
    // A click lands in the middle of the overlay by default, where the popup may cover it; the
    // corner is outside the popup.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(choicePopup(page)).toHaveCount(0)
    for (const tile of ['签收入库', '手工入库', '手工出库', 'TEMU备货']) {
      await topScreen(page).getByRole('button', { name: tile }).click()
      await expect(page.getByRole('alert').filter({ hasText: '请选择仓库' })).toBeVisible()
      await expect(choicePopup(page)).toHaveCount(0)
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
    }
    // One request for the reasons in the whole test: tapping the two manual tiles without a
    // warehouse asks for nothing more.
    expect(await sandbox.requests('/goods_sku_warehouse/getManualOutInTypeAndBizCodeOptionsMap')).toHaveLength(1)
  })

  test('with a warehouse the choice closes only by its icon or a choice', async ({ page }) => {
    await openTab(page)
    await expect(choicePopup(page)).toBeVisible()
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(choicePopup(page)).toBeVisible()
    await choicePopup(page).getByRole('button', { name: '关闭' }).click()
    await expect(choicePopup(page)).toHaveCount(0)
  })

  test('a reason for "手工入库" opens the goods screen with mode and reason; the next time the choice starts empty', async ({ page }) => {
    // The planted warehouse keeps the warehouse choice closed, so the next popup that choicePopup
    // finds is the one with the reasons.
    await openTab(page, undefined, 501)
    await topScreen(page).getByRole('button', { name: '手工入库' }).click()
    const popup = choicePopup(page)
    await expect(popup.getByText('请选择入库方式')).toBeVisible()
    await popup.getByRole('option', { name: '退货入库' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/processStorage/index')
    const goods = topScreen(page).locator('.process-storage')
    await expect(goods).toHaveAttribute('data-stock-mode', 'in')
    await expect(goods).toHaveAttribute('data-stock-biz-code', 'returnIn')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
    await topScreen(page).getByRole('button', { name: '手工出库' }).click()
    await expect(choicePopup(page).getByText('请选择出库方式')).toBeVisible()
    await expect(choicePopup(page).getByRole('option', { name: '其他出库' })).toBeVisible()
    // The option check above comes first, so that a count of 0 means nothing is selected and not
    // that the list is still empty.
    await expect(choicePopup(page).locator('[aria-selected="true"]')).toHaveCount(0)
  })

  test('"其他入库" and "其他出库" share the code other: the goods screen names the reason chosen, in its own mode', async ({ page }) => {
    await openTab(page, undefined, 501)
    for (const [tile, reason] of [
      ['手工入库', '其他入库'],
      ['手工出库', '其他出库'],
    ]) {
      await topScreen(page).getByRole('button', { name: tile }).click()
      await choicePopup(page).getByRole('option', { name: reason }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/processStorage/index')
      await expect(topScreen(page).locator('.process-storage')).toHaveAttribute('data-stock-biz-code', 'other')
      // Both rounds carry the same code, so the code alone cannot tell the reasons apart; the text
      // shown must come from the reason picked in that mode.
      await expect(topScreen(page).locator('.process-storage__reason')).toHaveText(reason)
      await topScreen(page).getByRole('button', { name: '返回' }).click()
      await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
      // The next round taps a tile at once, so the way back gets time to finish first.
      await page.waitForTimeout(300)
    }
  })

  test('"签收入库" and "TEMU备货" open their screens', async ({ page }) => {
    await openTab(page, undefined, 501)
    await topScreen(page).getByRole('button', { name: '签收入库' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/putaway/index')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/index')
    // One route action at a time: the next tap waits for the back transition to end.
    await page.waitForTimeout(300)
    await topScreen(page).getByRole('button', { name: 'TEMU备货' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/warehouse/temu/index')
  })
})

test.describe('warehouse tab under faults', () => {
  for (const kind of ['http500', 'html', 'drop'] as const) {
    test(`a warehouse list answered by ${kind}: no toast, the reason with a retry that loads it`, async ({ page, sandbox }) => {
      await signIn(page)
      // The fault has to be set between sign-in and the first opening of the tab, which openTab
      // would do in one go. The pattern is anchored to the list call, so other calls still get
      // their normal answers.
      await sandbox.fault({ pattern: '^/goods_sku_warehouse/getWarehouseList$', kind })
      await page.getByRole('tab', { name: '仓库' }).click()
      const failure = topScreen(page).getByRole('alert')
      // The three kinds of failure may give different reasons, so any text that is not blank is
      // accepted.
      await expect(failure).toContainText(/\S/)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await expect(counter(page, '今日已入库包裹')).toHaveText('0')
      // Cleared before the retry, so that the button's new request gets a real list and the choice
      // can open.
      await sandbox.clearFaults()
      await failure.getByRole('button', { name: '重试' }).click()
      await expect(choicePopup(page).getByRole('option', { name: '义乌中转仓' })).toBeVisible()
      await expect(topScreen(page).getByRole('alert')).toHaveCount(0)
    })
  }

  test('a failed counter load keeps the numbers; an expired sign-in leads to the login', async ({ page, sandbox }) => {
    await openTab(page, undefined, 501)
    await expect(counter(page, '今日已入库包裹')).toHaveText('3')
    // Set only after the counter has shown 3. Leaving the tab and coming back loads the counters
    // again, and that load fails, so the 3 checked below is the number kept from before.
    await sandbox.fault({ pattern: '^/goods_sku_warehouse/getGoodsSkuInStorageDtCount$', kind: 'error', reason: '系统繁忙，请稍后重试' })
    await tapTab(page, '我的')
    await tapTab(page, '仓库')
    await expect(page.locator('.van-toast__text')).toHaveText('系统繁忙，请稍后重试')
    await expect(counter(page, '今日已入库包裹')).toHaveText('3')
    await sandbox.clearFaults()
    await sandbox.expireSessions()
    await tapTab(page, '我的')
    // A plain click instead of tapTab, because with the session expired this tap ends on the login
    // and not on the warehouse tab.
    await page.getByRole('tab', { name: '仓库' }).click()
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  })
})
