/*
 * Drives the screen that submits a package's products to a forwarder, and checks both what the
 * user sees and the request bodies the sandbox received. Tests reach the screen either through the
 * order list and detail, where going back matters, or directly by route with a platform and
 * package number. From there they choose a forwarder, enter a tracking number, wait for the
 * company to be recognised and save. The failure tests put faults in the sandbox just before the
 * step they concern, so that the preparation runs undisturbed. Request counts depend on what was
 * sent earlier in the same test, so some checks take a baseline or clear the log first.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DETAIL_ROUTE, LIST_ROUTE, SUBMIT_ROUTE, bodies, dialog, findCard, infoRow, openDetailFromCard, openOrders, openRoute, screenOf, tapToOpen } from './support/shipment'

const submitScreen = (page: Page) => screenOf(page, SUBMIT_ROUTE)
const products = (page: Page) => submitScreen(page).locator('.product-shipment')
/**
 * Restricted to the visible popup because closed ones can remain in the DOM with the same labels.
 */
const popupRow = (page: Page, label: string) => page.locator('.select-popup:visible').getByText(label, { exact: true })

/**
 * Waits for the cell to show the name, so the choice has landed before the caller goes on. In the
 * first test three calls lead to three saves of the last choice, so an extra call changes what
 * that test must expect.
 */
async function chooseForwarder(page: Page, name: string): Promise<void> {
  await submitScreen(page).locator('.van-cell', { hasText: '货代服务商' }).click()
  await popupRow(page, name).click()
  await expect(submitScreen(page).locator('.van-cell', { hasText: '货代服务商' })).toContainText(name)
}

/**
 * The blur is part of the input: callers expect the company to be recognised after it. They then
 * wait for the company cell before saving, otherwise the save could overtake the look-up and go
 * out without a company.
 */
async function typeWaybill(product: Locator, no: string): Promise<void> {
  const field = product.getByPlaceholder('请输入国内快递单号')
  await field.fill(no)
  await field.blur()
}

test.describe('submitting to a forwarder', () => {
  test('from the card: forwarder, two services, a recognised tracking number; the detail shows the new shipment and the list reloads', async ({ page, sandbox }) => {
    await openOrders(page)
    const detail = await openDetailFromCard(page, await findCard(page, 'FU0002'))
    // An array makes toHaveText check the count too: exactly two products, neither with a shipment
    // yet. The two product blocks on the submit screen correspond to them.
    await expect(detail.locator('.purchase-card__none')).toHaveText(['暂无关联出货信息', '暂无关联出货信息'])
    await tapToOpen(page, detail.getByRole('button', { name: '提交代打包' }), SUBMIT_ROUTE)
    await expect(submitScreen(page).getByText('录入快递单号')).toBeVisible()
    await expect(products(page)).toHaveCount(2)

    await chooseForwarder(page, 'Ordavo优选货代')
    await submitScreen(page).locator('.van-cell', { hasText: '增值服务' }).click()
    await popupRow(page, '贴标(¥5.00)').click()
    await popupRow(page, '加固打包(¥2.50)').click()
    await page.locator('.select-popup:visible').getByText('确定').click()
    // 5.00 + 2.50 = 7.50: the cell shows the number of services and the sum of their fees.
    await expect(submitScreen(page).locator('.van-cell', { hasText: '增值服务' })).toContainText('已选择2项服务,共7.50元')
    // Another forwarder and back: the services shown are the services saved.
    await chooseForwarder(page, '义乌速达货代')
    // Services belong to a forwarder, and this one offers none, so the whole cell goes away
    // instead of showing an empty choice.
    await expect(submitScreen(page).locator('.van-cell', { hasText: '增值服务' })).toHaveCount(0)
    await chooseForwarder(page, 'Ordavo优选货代')
    await expect(submitScreen(page).locator('.van-cell', { hasText: '增值服务' })).toContainText('已选择2项服务,共7.50元')

    const first = products(page).first()
    // The amount keeps what its save takes: no sign, two decimals.
    await first.getByPlaceholder('请输入采购金额').fill('-12.505')
    // The minus sign is removed and the third decimal is cut, not rounded up: -12.505 becomes
    // 12.50, not 12.51. The same text is expected in the saved body further down.
    await expect(first.getByPlaceholder('请输入采购金额')).toHaveValue('12.50')
    await typeWaybill(first, 'ZT7777000001')
    await expect(first.locator('.van-cell', { hasText: '物流公司' })).toContainText('中通快递')
    // Baseline for the reload check at the end. It is taken just before the save, so the searches
    // made while finding the card do not count as a reload.
    const listSearches = (await sandbox.requests('/order/package/globalSearchOrderPackageList')).length

    await submitScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(page.locator(`section.page[data-route="${DETAIL_ROUTE}"]`)).toBeVisible()
    await expect(page.getByText('提交代打包成功').first()).toBeVisible()
    // first() is the product that was filled in; the other one was left without a tracking number.
    await expect(infoRow(detail, '出货方式').first()).toContainText('录入快递单号')
    await expect(infoRow(detail, '物流信息').first()).toContainText('中通快递 ZT7777000001')
    await expect(infoRow(detail, '包裹状态').first()).toContainText('待签收,未打包')

    const [services] = await bodies(sandbox, '/order/purchase/saveOpOrderPackAddedServiceList')
    // The fee travels as text with two decimals, and the service name keeps the price that is part
    // of its label.
    expect((services.packAddedServiceList as Record<string, unknown>[]).map((s) => [s.packAddedServiceId, s.serviceName, s.serviceFee])).toEqual([
      ['9101', '贴标(¥5.00)', '5.00'],
      ['9102', '加固打包(¥2.50)', '2.50'],
    ])
    const [relate] = await bodies(sandbox, '/order/purchase/manualRelateOrderPackagePurchaseOrders')
    expect(relate).toMatchObject({ forwarderId: '601', shopeeFirstMileLogisticsId: '', fmTn: '' })
    // Object.values lists integer-like keys in ascending order, whatever their order in the body.
    // The checks on entries[0] therefore rely on the filled product also having the first key.
    const entries = Object.values(relate.opOrderItemIdAndPurchaseOrderInfoMap as Record<string, Record<string, unknown>>)
    // A product left blank is still sent, with an empty package list, so the map has an entry for
    // both products and not just the filled one.
    expect(entries.map((e) => e.purchaseOrderPackages)).toEqual([[{ purchaseOrderLogisticsName: '中通快递', purchaseOrderWaybillCode: 'ZT7777000001' }], []])
    expect(entries[0]).toMatchObject({ forwarderProviderWarehouseId: '6011', itemPurchaseAmount: '12.50', isAutoRsyncPurchasePayment: '0', purchaseOrderChannel: 'other', purchasePlatform: 'other' })
    // A Lazada package is never asked about the first mile.
    expect(await sandbox.requests('/platform/shopee/order/first_mile_tracking/getShopFirstMileChannelOptions')).toHaveLength(0)
    // The forwarder chosen is remembered for the account.
    expect((await bodies(sandbox, '/order/purchase/saveLastSelectedForwarderId')).map((b) => b.lastSelectedForwarderId)).toEqual(['601', '602', '601'])

    await page.goBack()
    await expect(page.locator(`section.page[data-route="${LIST_ROUTE}"]`)).toBeVisible()
    // Polled because the list shows before its new search is necessarily recorded. One request
    // above the baseline is enough.
    await expect.poll(async () => (await sandbox.requests('/order/package/globalSearchOrderPackageList')).length).toBeGreaterThan(listSearches)
  })

  test('a package whose every product uses stock shows no product block and stops at the fill-in message', async ({ page, sandbox }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=shopee&appPackageNo=FU0003')
    await expect(screen.getByText('录入快递单号')).toBeVisible()
    await expect(products(page)).toHaveCount(0)
    await screen.getByRole('button', { name: '保存' }).click()
    // The checks run in sequence: the missing forwarder is reported first, as a message, and the
    // missing shipment only once a forwarder is chosen, as a dialog.
    await expect(page.getByText('请选择货代')).toBeVisible()
    await chooseForwarder(page, '义乌速达货代')
    await expect(screen.locator('.van-cell', { hasText: '增值服务' })).toHaveCount(0)
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('请至少填写一个产品的出货信息后再保存')
    await dialog(page).getByRole('button', { name: '我已知晓' }).click()
    // Covers both taps on save: neither the missing forwarder nor the missing shipment let a
    // request out.
    expect(await sandbox.requests('/order/purchase/manualRelateOrderPackagePurchaseOrders')).toHaveLength(0)
  })

  test('a Shopee package without first-mile entries asks in the save; "不预报" sends the forecast fields empty', async ({ page, sandbox }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=shopee&appPackageNo=FU0001')
    await chooseForwarder(page, '不使用货代')
    await typeWaybill(products(page).first(), 'YT8888000001')
    await expect(products(page).first().locator('.van-cell', { hasText: '物流公司' })).toContainText('圆通速递')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(dialog(page)).toContainText('保存后，是否要同时提交首公里预报?')
    // The forecast line joins the recognised company and the number, so a save made before the
    // company was known could not produce this text.
    await expect(dialog(page)).toContainText('预报信息：圆通速递-YT8888000001')
    await dialog(page).getByRole('button', { name: '不预报' }).click()
    // The submit screen closing is the sign that the save went through; the bodies are read only
    // after it.
    await expect(page.locator(`section.page[data-route="${SUBMIT_ROUTE}"]`)).toBeHidden()
    const [channels] = await sandbox.requests('/platform/shopee/order/first_mile_tracking/getShopFirstMileChannelOptions')
    // The channels are asked for by the name of the company, so the recognition of the tracking
    // number decides which channels can be offered.
    expect(channels.query).toMatchObject({ shipmentMethod: 'dropoff', logisticName: '圆通速递' })
    const [relate] = await bodies(sandbox, '/order/purchase/manualRelateOrderPackagePurchaseOrders')
    // '0' stands for using no forwarder and is sent as a real value, while the two forecast fields
    // stay present but empty.
    expect(relate).toMatchObject({ forwarderId: '0', shopeeFirstMileLogisticsId: '', fmTn: '' })
  })

  test('"提交预报" sends the first channel and the tracking number along', async ({ page, sandbox }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=shopee&appPackageNo=FU0001')
    await chooseForwarder(page, '不使用货代')
    const first = products(page).first()
    // The company is picked by hand before the number is typed, so this case does not wait for
    // recognition.
    await first.locator('.van-cell', { hasText: '物流公司' }).click()
    const popup = page.locator('.logistics-popup')
    await expect(popup.getByText('选择/填写物流公司')).toBeVisible()
    await popup.getByText('中通快递', { exact: true }).click()
    await popup.getByRole('button', { name: '完成输入' }).click()
    await expect(first.locator('.van-cell', { hasText: '物流公司' })).toContainText('中通快递')
    await first.getByPlaceholder('请输入国内快递单号').fill('QQ1001')
    await screen.getByRole('button', { name: '保存' }).click()
    await dialog(page).getByRole('button', { name: '提交预报' }).click()
    await expect(page.locator(`section.page[data-route="${SUBMIT_ROUTE}"]`)).toBeHidden()
    const [relate] = await bodies(sandbox, '/order/purchase/manualRelateOrderPackagePurchaseOrders')
    // fmTn repeats the domestic tracking number typed above, and the channel id is filled in
    // without the user having chosen a channel.
    expect(relate).toMatchObject({ shopeeFirstMileLogisticsId: '80011', fmTn: 'QQ1001' })
  })

  test('the company popup: nothing chosen asks for a company; a typed name is taken and comes back in the input', async ({ page }) => {
    await openRoute(page, SUBMIT_ROUTE, 'platform=lazada&appPackageNo=FU0002')
    const company = products(page).first().locator('.van-cell', { hasText: '物流公司' })
    await company.click()
    const popup = page.locator('.logistics-popup')
    await popup.getByRole('button', { name: '完成输入' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('请填写物流公司')
    // One character filters the list: 速 occurs in 圆通速递 but not in 中通快递, so the first stays and the
    // second goes.
    await popup.getByPlaceholder('输入物流公司后请点击完成输入').fill('速')
    await expect(popup.getByText('中通快递', { exact: true })).toHaveCount(0)
    await expect(popup.getByText('圆通速递', { exact: true })).toBeVisible()
    await popup.getByPlaceholder('输入物流公司后请点击完成输入').fill('德邦快递')
    await popup.getByRole('button', { name: '完成输入' }).click()
    await expect(company).toContainText('德邦快递')
    // Reopening must start from the chosen company. Leaving with the back button and opening again
    // shows the same name, so closing without confirming does not clear it.
    await company.click()
    await expect(popup.getByPlaceholder('输入物流公司后请点击完成输入')).toHaveValue('德邦快递')
    await popup.getByRole('button', { name: '返回' }).click()
    await company.click()
    await expect(popup.getByPlaceholder('输入物流公司后请点击完成输入')).toHaveValue('德邦快递')
  })

  test('a stale last-selected forwarder is reported, reset to "0" and "不使用货代" is preselected', async ({ page, sandbox }) => {
    await openRoute(page, SUBMIT_ROUTE, 'platform=lazada&appPackageNo=FU0002')
    // Waits until the screen is loaded; the forwarder cell is used next.
    await expect(submitScreen(page).locator('.product-shipment')).toHaveCount(2)
    await submitScreen(page).locator('.van-cell', { hasText: '货代服务商' }).click()
    await popupRow(page, '义乌速达货代').click()
    // The sandbox no longer offers forwarder 609; the account's last choice points at it.
    const token = await page.evaluate(() => Object.values(localStorage).join(' ').match(/"token":"([^"]+)"/)?.[1] ?? '')
    // Written straight to the server because the popup cannot offer a forwarder that does not
    // exist. The request needs the account's own token, taken from localStorage, since the last
    // choice is stored per account.
    await page.request.post('/order/purchase/saveLastSelectedForwarderId', { data: { lastSelectedForwarderId: '609' }, headers: { Authorization: `Bearer ${token}` } })
    // Drops the two earlier saves, the one from the popup and the one for 609, so that the list at
    // the end holds just the reset to '0'. It has to come before the reload, which triggers that
    // reset.
    await sandbox.clearRequests()
    await page.reload()
    await expect(dialog(page)).toContainText('预先选择的货代服务商已失效，请重新选择')
    await dialog(page).getByRole('button', { name: '我已知晓' }).click()
    await expect(submitScreen(page).locator('.van-cell', { hasText: '货代服务商' })).toContainText('不使用货代')
    expect((await bodies(sandbox, '/order/purchase/saveLastSelectedForwarderId')).map((b) => b.lastSelectedForwarderId)).toEqual(['0'])
  })
})

test.describe('the save under failures', () => {
  test('a failed save keeps everything typed; a double tap on "保存" sends one request', async ({ page, sandbox }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=lazada&appPackageNo=FU0002')
    await chooseForwarder(page, '义乌速达货代')
    const first = products(page).first()
    await first.getByPlaceholder('请输入采购金额').fill('8.8')
    await typeWaybill(first, 'SF1234567')
    await expect(first.locator('.van-cell', { hasText: '物流公司' })).toContainText('顺丰速运')
    // The two faults work together on the one expected request: the delay keeps it open while the
    // second tap lands, and the error then makes it fail. Each is used up after one time, so the
    // later save succeeds without clearing anything.
    await sandbox.fault({ pattern: '^/order/purchase/manualRelateOrderPackagePurchaseOrders$', kind: 'latency', ms: 800, times: 1 })
    await sandbox.fault({ pattern: '^/order/purchase/manualRelateOrderPackagePurchaseOrders$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await screen.getByRole('button', { name: '保存' }).dblclick()
    await expect(page.locator('.van-toast__text')).toContainText('服务器内部错误')
    // Counted after the error message, when the first save has ended. A second request from the
    // double tap would make it two.
    expect(await sandbox.requests('/order/purchase/manualRelateOrderPackagePurchaseOrders')).toHaveLength(1)
    await expect(first.getByPlaceholder('请输入采购金额')).toHaveValue('8.8')
    await expect(first.getByPlaceholder('请输入国内快递单号')).toHaveValue('SF1234567')
    await expect(first.locator('.van-cell', { hasText: '物流公司' })).toContainText('顺丰速运')
    await expect(screen.locator('.van-cell', { hasText: '货代服务商' })).toContainText('义乌速达货代')
    // The same data is saved again without retyping, which shows that the failure left the form
    // usable and released the lock on the button.
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.locator(`section.page[data-route="${SUBMIT_ROUTE}"]`)).toBeHidden()
  })

  test('errors of the submission come in a modal and the screen stays', async ({ page }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=lazada&appPackageNo=FU0002')
    await chooseForwarder(page, '义乌速达货代')
    await typeWaybill(products(page).first(), 'ZT6140000005')
    await expect(products(page).first().locator('.van-cell', { hasText: '物流公司' })).toContainText('中通快递')
    await screen.getByRole('button', { name: '保存' }).click()
    // A refusal that names the tracking number comes in a dialog to be confirmed, unlike the
    // server failure in the test above, which shows as a passing toast.
    await expect(dialog(page)).toContainText('快递单号ZT6140000005已关联其他包裹')
    await dialog(page).getByRole('button', { name: '我已知晓' }).click()
    await expect(products(page).first().getByPlaceholder('请输入国内快递单号')).toHaveValue('ZT6140000005')
  })

  for (const kind of ['http500', 'html', 'drop'] as const) {
    test(`a load answered by ${kind} shows the error state; retry loads, back works`, async ({ page, sandbox }) => {
      // Starts from the list and not by route, so that there is a screen to return to when going
      // back is checked at the end.
      await openOrders(page)
      const card = await findCard(page, 'FU0002')
      // http500 and html are limited to one answer. drop is given no count and lasts until the
      // faults are cleared, which must therefore happen before the retry is tapped.
      await sandbox.fault({ pattern: '^/order/forwarder/getForwarderList$', kind, times: kind === 'drop' ? undefined : 1 })
      await tapToOpen(page, card.locator('.order-operate__button', { hasText: '提交代打包' }), SUBMIT_ROUTE)
      const screen = submitScreen(page)
      await expect(screen.getByText('加载失败')).toBeVisible()
      await sandbox.clearFaults()
      await screen.getByRole('button', { name: '重新加载' }).click()
      await expect(products(page)).toHaveCount(2)
      await page.goBack()
      await expect(screenOf(page, LIST_ROUTE)).toBeVisible()
    })
  }

  test('an expired sign-in during the save goes to the login screen', async ({ page, sandbox }) => {
    const screen = await openRoute(page, SUBMIT_ROUTE, 'platform=lazada&appPackageNo=FU0002')
    await chooseForwarder(page, '义乌速达货代')
    await typeWaybill(products(page).first(), 'SF1234567')
    // The company look-up of the number is answered before the sign-in expires.
    await expect(products(page).first().locator('.van-cell', { hasText: '物流公司' })).toContainText('顺丰速运')
    // Expires the session only once the form is complete, so the save is the first request to meet
    // it. Any earlier, another request could lead to the login screen and the save would go
    // untested.
    await sandbox.expireSessions()
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.getByPlaceholder('手机号码/OrdavoERP账号/子账号')).toBeVisible()
  })
})
