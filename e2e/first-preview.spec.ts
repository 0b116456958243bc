/*
 * Exercises the first-mile forecast form in its two modes, an outside carrier and Shopee
 * collection, and checks the different binding request each one sends. Most cases enter from the
 * card of one order, choose a channel in a popup, save, and then look at both the list and the
 * sandbox's request log. The refusal case opens the form directly by package id instead. A
 * separate test at the end covers the tracking-number form, whose button sends nothing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_MILE_ROUTE, LIST_ROUTE, bodies, dialog, findCard, openOrders, openRoute, sandboxPackage, screenOf, tapToOpen } from './support/fulfilment'

const CHANNELS = '/platform/shopee/order/first_mile_tracking/getShopFirstMileChannelOptions'
const BY_LOGISTICS = '/platform/shopee/order/first_mile_tracking/bindOrdersByLogistics'
const BY_TRACKING_ID = '/platform/shopee/order/first_mile_tracking/bindOrdersByTrackingId'

const forecastScreen = (page: Page) => screenOf(page, FIRST_MILE_ROUTE)
/**
 * The text match covers the whole cell, value included, so a title must not also occur in another
 * cell's value.
 */
const cell = (page: Page, title: string) => forecastScreen(page).locator('.van-cell', { hasText: title })
const popup = (page: Page) => page.locator('.select-popup:visible')

async function openFromCard(page: Page) {
  await openOrders(page)
  const card = await findCard(page, 'FU0010')
  await tapToOpen(page, card.locator('.order-operate__button', { hasText: '首公里预报' }), FIRST_MILE_ROUTE)
  // The carrier cell appears once the form has loaded, so callers can act at once. If loading
  // fails, this wait rejects, which the failed-load test relies on.
  await expect(cell(page, '物流公司')).toBeVisible()
  return card
}

async function chooseChannel(page: Page, label: string) {
  await cell(page, '物流公司').click()
  // Exact matching keeps a channel name from also hitting a longer name that contains it.
  await popup(page).getByText(label, { exact: true }).click()
  // Waits until the choice has reached the form, so that a following save cannot run ahead of it.
  await expect(cell(page, '物流公司')).toContainText(label)
}

test.describe('first-mile forecast', () => {
  test('with an outside carrier: incomplete asks for the forecast, then binds and the list shows "首公里预报成功"', async ({ page, sandbox }) => {
    const card = await openFromCard(page)
    await expect(forecastScreen(page).getByText('第三方物流', { exact: true })).toBeVisible()
    await cell(page, '物流公司').click()
    await expect(popup(page)).toContainText('选择物流公司')
    await popup(page).getByText('中通快递', { exact: true }).click()
    // Saved with a carrier but no tracking number, so the dialog is about the incomplete form.
    await forecastScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('请输入预报信息')
    await dialog(page).getByRole('button').click()
    await forecastScreen(page).getByPlaceholder('请输入物流单号').fill('ZT9000000001')
    await forecastScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(screenOf(page, LIST_ROUTE).getByText('首公里预报成功')).toBeVisible()
    const [bind] = await bodies(sandbox, BY_LOGISTICS)
    const id = (await sandboxPackage(page, 'FU0010')).opOrderPackageId
    // The package id goes out as a string inside an array, hence the String conversion of the
    // looked-up id. Unlike toMatchObject, toEqual also fails on additional defined fields, so this
    // fixes the whole body.
    expect(bind).toEqual({ opOrderPackageIds: [String(id)], logisticId: '80011', fmTn: 'ZT9000000001' })
    await expect(card.getByText('已预报')).toBeVisible()
    // A forecast package gains the 已预报 mark and loses the button, so it cannot be forecast again
    // from the card.
    await expect(card.locator('.order-operate__button', { hasText: '首公里预报' })).toHaveCount(0)
  })

  test('Shopee collection: switching modes clears the form and reloads the channels; the bind carries the batch and no tracking number', async ({ page, sandbox }) => {
    await openFromCard(page)
    await chooseChannel(page, '中通快递')
    await forecastScreen(page).getByPlaceholder('请输入物流单号').fill('TYPED1')
    await forecastScreen(page).getByText('shopee揽收', { exact: true }).click()
    await expect(cell(page, '批次号')).toBeVisible()
    await expect(cell(page, '物流公司')).toContainText('请选择')
    await forecastScreen(page).getByText('第三方物流', { exact: true }).click()
    await expect(forecastScreen(page).getByPlaceholder('请输入物流单号')).toHaveValue('')
    await expect(cell(page, '物流公司')).toContainText('请选择')
    // Three loads in this order: dropoff when the form opens, pickup after switching to Shopee
    // collection, dropoff after switching back. A skipped or repeated reload would change the
    // list.
    expect((await sandbox.requests(CHANNELS)).map((r) => r.query.shipmentMethod)).toEqual(['dropoff', 'pickup', 'dropoff'])

    await forecastScreen(page).getByText('shopee揽收', { exact: true }).click()
    await chooseChannel(page, 'Shopee揽收-深圳仓')
    await cell(page, '批次号').click()
    await popup(page).getByPlaceholder('请输入搜索关键词').fill('义乌')
    // Waits for the search to filter out the Shenzhen batch before picking the remaining one.
    await expect(popup(page).getByText('FMT106140001（深圳仓）')).toHaveCount(0)
    await popup(page).getByText('FMT106140002（义乌仓）').click()
    await expect(cell(page, '批次号')).toContainText('FMT106140002（义乌仓）')
    await forecastScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(screenOf(page, LIST_ROUTE).getByText('首公里预报成功')).toBeVisible()
    const [bind] = await bodies(sandbox, BY_TRACKING_ID)
    // The popup shows FMT106140002（义乌仓）, but only the part before the bracket is sent as the
    // tracking id.
    expect(bind).toMatchObject({ logisticId: '80101', shopeeFirstMileTrackingId: 'FMT106140002' })
    expect(bind).not.toHaveProperty('fmTn')
    expect(bind.opOrderPackageIds).toHaveLength(1)
  })

  test('errors of the forecast come in a modal and the screen keeps the form', async ({ page }) => {
    await openOrders(page)
    // The server accepts only Shopee packages here, so this package provokes its refusal. The form
    // is opened by route with the package id, without going through a card.
    const lazada = await sandboxPackage(page, 'FU0002')
    const screen = await openRoute(page, FIRST_MILE_ROUTE, `opOrderPackageId=${lazada.opOrderPackageId}`, { signedIn: true })
    await chooseChannel(page, '圆通速递')
    await screen.getByPlaceholder('请输入物流单号').fill('YT1')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('预报失败:只有Shopee包裹可以预报首公里')
    await dialog(page).getByRole('button').click()
    await expect(screen.getByPlaceholder('请输入物流单号')).toHaveValue('YT1')
  })

  test('a failed save keeps the form and a double tap binds once; a failed load offers a retry and back works', async ({ page, sandbox }) => {
    await sandbox.fault({ pattern: '^/platform/shopee/order/first_mile_tracking/getShopFirstMileTrackingNoOptions$', kind: 'html', times: 1 })
    // The failed load keeps the carrier cell from appearing, so the helper's last wait rejects.
    // That rejection is expected and swallowed; the next line checks the failure view itself.
    await openFromCard(page).catch(() => undefined)
    await expect(forecastScreen(page).getByText('加载失败')).toBeVisible()
    await forecastScreen(page).getByRole('button', { name: '重新加载' }).click()
    await chooseChannel(page, '中通快递')
    await forecastScreen(page).getByPlaceholder('请输入物流单号').fill('ZT9000000002')
    // The delay keeps the first request pending for 600 ms, long enough for the second tap to
    // arrive while it runs. The HTTP 500 below then ends that same request, which is why one
    // logged request and one error are expected.
    await sandbox.fault({ pattern: `^${BY_LOGISTICS}$`, kind: 'latency', ms: 600, times: 1 })
    await sandbox.fault({ pattern: `^${BY_LOGISTICS}$`, kind: 'http500', reason: '服务器内部错误', times: 1 })
    await forecastScreen(page).getByRole('button', { name: '保存' }).dblclick()
    await expect(page.locator('.van-toast__text')).toContainText('服务器内部错误')
    expect(await sandbox.requests(BY_LOGISTICS)).toHaveLength(1)
    await expect(forecastScreen(page).getByPlaceholder('请输入物流单号')).toHaveValue('ZT9000000002')
    await expect(cell(page, '物流公司')).toContainText('中通快递')
    await page.goBack()
    await expect(screenOf(page, LIST_ROUTE)).toBeVisible()
  })
})

test('the tracking-number form is reachable by its route and does nothing', async ({ page, sandbox }) => {
  const screen = await openRoute(page, 'pages/order/input-tracking/index', '')
  await expect(screen.getByPlaceholder('请输入订单编号')).toBeDisabled()
  await expect(screen.locator('.van-cell', { hasText: '快递公司' })).toContainText('请选择')
  await screen.getByPlaceholder('请输入运单号').fill('SF001')
  // Drops whatever was requested while the screen opened, so the final check covers only the two
  // taps below.
  await sandbox.clearRequests()
  await screen.getByRole('button', { name: '确定' }).click()
  await screen.locator('.van-cell', { hasText: '快递公司' }).click()
  await expect(screen.getByPlaceholder('请输入运单号')).toHaveValue('SF001')
  expect(await sandbox.requests('')).toHaveLength(0)
})
