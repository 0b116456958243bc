/*
 * Checks that the filters, sort and marketplace chosen on the order screen are shown there and
 * reach the list request. The usual path is to open the popup, choose in a second popup, clear the
 * sandbox's recorded requests, confirm, and poll the newest list body. The clearing comes right
 * before the confirming step, so that an earlier request cannot satisfy the poll. Opening the
 * popup again then shows whether a choice was kept and not merely sent once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openOrders, orderScreen, stageTab } from './support/orders'

const filterPopup = (page: Page) => page.locator('.van-popup.order-filter-popup')
/**
 * Choices open in a popup of their own while the filter popup stays open; :visible picks the one
 * in use among any others in the DOM.
 */
const choicePopup = (page: Page) => page.locator('.van-popup.select-popup:visible')
const cell = (page: Page, title: string) => filterPopup(page).locator('.filter-cells__cell', { hasText: title })
const dot = (page: Page) => orderScreen(page).locator('.order-condition-bar__dot')

async function openFilters(page: Page): Promise<void> {
  await orderScreen(page).getByRole('button', { name: '筛选' }).click()
  await expect(filterPopup(page)).toBeVisible()
}

/** The body of the newest main-list request. */
async function lastListBody(sandbox: { requests(path: string): Promise<Array<{ body: unknown }>> }) {
  const lists = await sandbox.requests('/order/package/searchOrderPackageList')
  // Gives undefined, despite the cast, while no list request has been recorded, for instance right
  // after clearRequests. That is why the polls read it with ?. and simply try again.
  return lists.at(-1)?.body as Record<string, unknown>
}

const confirmFilters = (page: Page) => filterPopup(page).getByRole('button', { name: '确定' }).click()

test.describe('order filters', () => {
  test('three shops show "{first label} +2" and are sent as their ids', async ({ page, sandbox }) => {
    await openOrders(page)
    await openFilters(page)
    await cell(page, '所属店铺').click()
    const rows = choicePopup(page).locator('.select-view__item')
    await expect(rows.first()).toBeVisible()
    // Needs the wait above, since allInnerTexts returns at once and would give an empty list while
    // the options load. The first label is kept to build the expected cell text.
    const labels = await rows.locator('.select-view__label').allInnerTexts()
    for (const i of [0, 1, 2]) await rows.nth(i).click()
    await choicePopup(page).getByRole('button', { name: '确定' }).click()
    // The cell names the first shop and counts the rest: three chosen shops give the first label
    // and +2.
    await expect(cell(page, '所属店铺')).toContainText(`${labels[0]} +2`)
    await sandbox.clearRequests()
    await confirmFilters(page)
    await expect(filterPopup(page)).toBeHidden()
    await expect.poll(async () => ((await lastListBody(sandbox))?.shopIds as unknown[] | undefined)?.length).toBe(3)
    expect(await lastListBody(sandbox)).toMatchObject({ appPackageTab: 'waitProcess', page: 1 })
  })

  test('a logistics option whose company holds a hyphen survives confirm and re-open', async ({ page, sandbox }) => {
    await openOrders(page)
    await openFilters(page)
    await cell(page, '物流方式').click()
    await choicePopup(page).getByText('递四方（4PX-Global-Express）').click()
    await expect(cell(page, '物流方式')).toContainText('递四方（4PX-Global-Express）')
    await sandbox.clearRequests()
    await confirmFilters(page)
    // The full name has to arrive. If an option's value were cut at its hyphens, only 4PX would be
    // left of the company.
    await expect.poll(async () => (await lastListBody(sandbox))?.logisticsCompany).toBe('4PX-Global-Express')
    expect(await lastListBody(sandbox)).toMatchObject({ logisticsAgentAuthConfigId: '303', logisticsCompany: '4PX-Global-Express' })
    await openFilters(page)
    await expect(cell(page, '物流方式')).toContainText('递四方（4PX-Global-Express）')
    await cell(page, '物流方式').click()
    const chosen = choicePopup(page).locator('.select-view__item', { hasText: '递四方（4PX-Global-Express）' })
    // The check mark proves that the stored condition still matches one of the options; the cell
    // text alone could be right without that.
    await expect(chosen.locator('.select-view__check')).toBeVisible()
  })

  test('a marketplace channel without id survives a later confirm that changes another filter', async ({ page, sandbox }) => {
    const channel = 'Shopee Xpress（Shopee平台物流）'
    await openOrders(page)
    await openFilters(page)
    await cell(page, '物流方式').click()
    await choicePopup(page).getByText(channel).click()
    await expect(cell(page, '物流方式')).toContainText(channel)
    await sandbox.clearRequests()
    await confirmFilters(page)
    await expect.poll(async () => (await lastListBody(sandbox))?.logisticsCompany).toBe('Shopee Xpress')

    await openFilters(page)
    await cell(page, '所属店铺').click()
    await choicePopup(page).locator('.select-view__item').first().click()
    await choicePopup(page).getByRole('button', { name: '确定' }).click()
    // Cleared a second time, so the body polled next comes from the confirm that adds the shop and
    // not from the one that set the channel.
    await sandbox.clearRequests()
    await confirmFilters(page)
    await expect.poll(async () => ((await lastListBody(sandbox))?.shopIds as unknown[] | undefined)?.length).toBe(1)
    // This channel has no id, so the company name alone identifies it. Both fields must go out
    // unchanged although only the shop was touched this time.
    expect(await lastListBody(sandbox)).toMatchObject({ logisticsAgentAuthConfigId: '', logisticsCompany: 'Shopee Xpress' })
    await openFilters(page)
    await expect(cell(page, '物流方式')).toContainText(channel)
    await cell(page, '物流方式').click()
    await expect(choicePopup(page).locator('.select-view__item', { hasText: channel }).locator('.select-view__check')).toBeVisible()
  })

  test('confirming without a payment range sends gmtPayForm and gmtPayTo empty', async ({ page, sandbox }) => {
    await openOrders(page)
    await openFilters(page)
    await sandbox.clearRequests()
    await confirmFilters(page)
    // Waits for the confirm's own request before the body is read, and expects one request, not
    // several.
    await expect.poll(async () => (await sandbox.requests('/order/package/searchOrderPackageList')).length).toBe(1)
    const body = await lastListBody(sandbox)
    // Unset ranges are sent as empty strings, not left out. The key is gmtPayForm, and the next
    // check fails if gmtPayFrom is sent as well or instead.
    expect(body).toMatchObject({ gmtPayForm: '', gmtPayTo: '', gmtOrderStartFrom: '', gmtOrderStartTo: '' })
    expect(body).not.toHaveProperty('gmtPayFrom')
  })

  test('the stage chosen in the popup moves the list without resetting its sub-tabs', async ({ page, sandbox }) => {
    await openOrders(page)
    // Matched from its start only, so text after the label, such as a count, does not matter.
    await orderScreen(page).getByRole('button', { name: /^已关联出货/ }).click()
    await expect.poll(async () => (await lastListBody(sandbox))?.purchaseTab).toBe('hasPurchase')
    await openFilters(page)
    await filterPopup(page).getByRole('radio', { name: '已发货' }).click()
    await confirmFilters(page)
    await expect(stageTab(page, '已发货')).toHaveAttribute('aria-selected', 'true')
    // The stage labelled 已发货 goes out under the key waitReceiverConfirm.
    await expect.poll(async () => (await lastListBody(sandbox))?.appPackageTab).toBe('waitReceiverConfirm')
    // The sub-tab stays in the model and travels only with its own stage.
    expect(await lastListBody(sandbox)).toMatchObject({ purchaseTab: '' })
    await openFilters(page)
    await filterPopup(page).getByRole('radio', { name: '待处理' }).click()
    await confirmFilters(page)
    await expect.poll(async () => (await lastListBody(sandbox))?.appPackageTab).toBe('waitProcess')
    // The stage starts on 待关联出货, so getting hasPurchase back shows that the earlier choice was
    // kept and not set to the default again.
    expect(await lastListBody(sandbox)).toMatchObject({ purchaseTab: 'hasPurchase' })
    await expect(orderScreen(page).getByRole('button', { name: /^已关联出货/ })).toHaveAttribute('aria-pressed', 'true')
  })

  test('" 重置 " keeps the stage, clears the filters and reloads at once', async ({ page, sandbox }) => {
    await openOrders(page)
    await stageTab(page, '交运平台').click()
    await openFilters(page)
    await cell(page, '平台标记').click()
    await choicePopup(page).locator('.select-view__item').first().click()
    await confirmFilters(page)
    await expect.poll(async () => (await lastListBody(sandbox))?.platformOrderPackageTag).not.toBe(undefined)
    await openFilters(page)
    // Cleared once the popup is open, so the one request counted below must come from 重置 itself;
    // 确定 is not pressed after it.
    await sandbox.clearRequests()
    await filterPopup(page).getByRole('button', { name: '重置' }).click()
    await expect(filterPopup(page)).toBeHidden()
    await expect.poll(async () => (await sandbox.requests('/order/package/searchOrderPackageList')).length).toBe(1)
    // The stage and its sub-tab stay, while the tag, shop and logistics filters go back to empty.
    // purchaseTab is empty as well because it goes out only with 待处理.
    expect(await lastListBody(sandbox)).toMatchObject({
      appPackageTab: 'submitPlatform',
      submitPlatformTab: 'shipSuccess',
      platformOrderPackageTag: '',
      shopIds: [],
      logisticsAgentAuthConfigId: '',
      purchaseTab: '',
      page: 1,
    })
    await expect(stageTab(page, '交运平台')).toHaveAttribute('aria-selected', 'true')
    await openFilters(page)
    await expect(cell(page, '平台标记')).toContainText('请选择')
  })

  test('the red dot follows the conditions: sub-tabs count, stage and sort do not', async ({ page }) => {
    await openOrders(page)
    // 待处理 starts on its sub-tab 待关联出货.
    await expect(dot(page)).toBeVisible()
    // The sub-tab of 待处理 no longer counts once another stage is shown, so the dot goes although no
    // filter was changed.
    await stageTab(page, '已发货').click()
    await expect(dot(page)).toBeHidden()
    await orderScreen(page).locator('.condition-selector__trigger', { hasText: '下单时间' }).click()
    await choicePopup(page).getByText('付款时间↑').click()
    // Waits until the new sort is applied; otherwise the dot would be checked against the state
    // before the change and pass without proving anything.
    await expect(orderScreen(page).locator('.condition-selector__trigger', { hasText: '付款时间↑' })).toBeVisible()
    await expect(dot(page)).toBeHidden()
    await openFilters(page)
    await cell(page, '物流方式').click()
    await choicePopup(page).getByText('云途物流').click()
    await confirmFilters(page)
    await expect(dot(page)).toBeVisible()
    await openFilters(page)
    await filterPopup(page).getByRole('button', { name: '重置' }).click()
    // No confirm follows 重置 here either: the dot goes once the logistics filter is cleared, with
    // the stage still on 已发货.
    await expect(dot(page)).toBeHidden()
  })

  test('the marketplace selector narrows the list and the counts', async ({ page, sandbox }) => {
    await openOrders(page)
    await orderScreen(page).locator('.condition-selector__trigger', { hasText: '全部平台' }).click()
    await sandbox.clearRequests()
    // exact keeps a longer option text that merely contains the name from matching.
    await choicePopup(page).getByText('Lazada', { exact: true }).click()
    await expect(orderScreen(page).locator('.condition-selector__trigger', { hasText: 'Lazada' })).toBeVisible()
    await expect.poll(async () => (await lastListBody(sandbox))?.platform).toBe('lazada')
    // The counts come from a request of their own that carries the marketplace in its query, while
    // the list has it in the body, so each is polled separately.
    await expect.poll(async () => (await sandbox.requests('/order/package/getAppPackageTabAndCountMap')).at(-1)?.query.platform).toBe('lazada')
  })
})
