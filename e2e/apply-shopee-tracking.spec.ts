/*
 * Drives the screen at `ROUTE` through a real browser and checks both what the user sees and what
 * reached `APPLY`. A test enters from the order list, normally through `openApplication`, works on
 * the screen locator it gets back, and a successful submission is confirmed by `appliedOnCard` on
 * the list again. Where the page alone can't prove the result, the recorded request bodies show
 * how many submissions were sent and with which fields. Order FF0033 is submitted by one test and
 * needed with its button intact by another, so the tests depend on order state not carrying over
 * between them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { LIST_ROUTE, bodies, cardInList, dialog, doubleTap, mainButton, onScreen, openOrders, topTip } from './support/fulfilment'

const ROUTE = 'pages/order/apply-shopee-tracking/index'
const APPLY = '/order/waybill/applyTrackingNo'
/**
 * A locator is evaluated on each use, so the same call finds whichever sheet is open at that
 * moment, such as the address list first and the time list after it. `:visible` keeps hidden
 * sheets out of the match.
 */
const popup = (page: Page) => page.locator('.select-popup:visible')

async function openApplication(page: Page, no: string) {
  await openOrders(page)
  await mainButton(await cardInList(page, no), '申请运单号').click()
  return onScreen(page, ROUTE)
}

/** Back on the list with the tip, and the card no longer asks for a tracking number. */
async function appliedOnCard(page: Page, no: string) {
  await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
  await expect(topTip(page, '申请运单号成功')).toBeVisible()
  await expect(await cardInList(page, no)).toBeVisible()
  // A count of zero would also hold if the card itself were missing, so the line above has to
  // prove first that the card is on the list.
  await expect(mainButton(await cardInList(page, no), '申请运单号')).toHaveCount(0)
}

test.describe('Shopee tracking-number application', () => {
  test('drop-off: the server refuses empty fields in a modal, the typed name stays, then it goes through once', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0031')
    await expect(screen.getByRole('option')).toHaveText(['在快递网点寄出包裹', '快递上门取件', '卖家配送'])
    await expect(screen.getByRole('option', { name: '在快递网点寄出包裹' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByText('快递公司')).toBeVisible()
    // Filled before the submission that will be refused, so that the check after the dialog can
    // show the name survived.
    await screen.getByPlaceholder('发件人姓名').fill('陈小明')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('请选择快递网点')
    await dialog(page).getByRole('button').click()
    await expect(screen.getByPlaceholder('发件人姓名')).toHaveValue('陈小明')

    // The exact match is needed because the option 在快递网点寄出包裹 contains the same words, and a click
    // on a locator with two matches fails in Playwright.
    await screen.getByText('快递网点', { exact: true }).click()
    await expect(popup(page)).toContainText('选择快递网点')
    await popup(page).getByRole('option').first().click()
    await doubleTap(screen.getByRole('button', { name: '提交' }))
    await appliedOnCard(page, 'FF0031')
    const sent = await bodies(sandbox, APPLY)
    // One body comes from the refused attempt with no branch and one from the double tap. A second
    // request from that double tap would make it three.
    expect(sent).toHaveLength(2)
    // Index 1 is the accepted submission. No number was typed for this method, and the field is
    // still sent, as an empty string.
    expect(sent[1]).toMatchObject({ shippingMethod: 'dropoff', senderRealName: '陈小明', trackingNo: '', branchId: expect.any(Number) })
  })

  test('pick-up: the address with its tag, a time of that address', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0032')
    await expect(screen.getByRole('option', { name: '快递上门取件' })).toHaveAttribute('aria-selected', 'true')
    await screen.getByText('取件地址').click()
    await expect(popup(page).getByRole('option').first()).toContainText('DEFAULT')
    await expect(popup(page).getByRole('option').nth(1)).toContainText('RETURN')
    await popup(page).getByRole('option').first().click()
    // The pattern has no anchors, so the address may stand anywhere in the textarea's value.
    await expect(screen.locator('textarea')).toHaveValue(/No\. 8, Jalan Teknologi 3 Selangor Petaling Jaya Kota Damansara/)
    await screen.getByText('选择取件时间').click()
    await popup(page).getByRole('option').first().click()
    await screen.getByRole('button', { name: '提交' }).click()
    await appliedOnCard(page, 'FF0032')
    const [sent] = await bodies(sandbox, APPLY)
    // The time's id has to start with the id of the chosen address: with address 7001, an id such
    // as `7001-2` passes and `7002-2` fails, which would mean a time from another address.
    expect(sent).toMatchObject({ shippingMethod: 'pickup', address: 7001, pickupTimeId: expect.stringMatching(/^7001-/) })
  })

  test('seller delivery only: one method already chosen; the typed number becomes the package\'s', async ({ page }) => {
    const screen = await openApplication(page, 'FF0033')
    // Given an array, `toHaveText` demands the same number of options in the same order, so this
    // also proves that the other two methods are absent.
    await expect(screen.getByRole('option')).toHaveText(['卖家配送'])
    await screen.getByPlaceholder('运单号').fill('SELF0033')
    await screen.getByRole('button', { name: '提交' }).click()
    await appliedOnCard(page, 'FF0033')
    // The list only shows that the button is gone; the number itself is checked on the order's
    // detail page.
    await (await cardInList(page, 'FF0033')).locator('.goods-item__title').first().click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', 'pages/order/order-info/index')
    await expect(page.locator('section.page:visible').getByText('SELF0033')).toBeVisible()
  })

  test('a drop-off needing only the number shows no branch; another method and back empties it', async ({ page }) => {
    const screen = await openApplication(page, 'FF0034')
    // Without `exact` the count could not be zero, because the drop-off option's own label
    // contains these words.
    await expect(screen.getByText('快递网点', { exact: true })).toHaveCount(0)
    await expect(screen.getByText('运单号：')).toBeVisible()
    await screen.getByPlaceholder('运单号').fill('DROP1')
    await screen.getByRole('option', { name: '卖家配送' }).click()
    // DROP1 was typed for the drop-off method, so it must not carry over to seller delivery.
    // Returning to drop-off below must not bring it back either.
    await expect(screen.getByPlaceholder('运单号')).toHaveValue('')
    await screen.getByRole('option', { name: '在快递网点寄出包裹' }).click()
    await expect(screen.getByPlaceholder('运单号')).toHaveValue('')
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
  })

  test('a failed package load shows the reason; the application stays possible after a failed submission', async ({ page, sandbox }) => {
    await openOrders(page)
    // The fault has to be set between opening the list and tapping the button, which is why
    // `openApplication` is not used here. It has no `times`, so it stays until `clearFaults` and
    // the reload would fail without that call.
    await sandbox.fault({ pattern: '^/order/package/searchOrderPackageList$', kind: 'drop' })
    await mainButton(await cardInList(page, 'FF0033'), '申请运单号').click()
    const screen = await onScreen(page, ROUTE)
    await expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeVisible()
    await expect(screen.getByRole('button', { name: '提交' })).toBeDisabled()
    await sandbox.clearFaults()
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
    // Limited to one failure, so the second submission goes through without clearing anything.
    await sandbox.fault({ pattern: '^/order/waybill/applyTrackingNo$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await screen.getByPlaceholder('运单号').fill('SELF9')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('服务器内部错误')
    await dialog(page).getByRole('button').click()
    // The number is not typed again: the retry sends what the form kept.
    await expect(screen.getByPlaceholder('运单号')).toHaveValue('SELF9')
    await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled()
    await screen.getByRole('button', { name: '提交' }).click()
    await appliedOnCard(page, 'FF0033')
  })
})
