/**
 * The warehouse stock screens under the sandbox's faults: the reason stays readable, what was
 * typed survives, a failed load shows an error with a retry, and back works.
 */
import type { Page } from '@playwright/test'
import { expect, test, topScreen, type FaultSpec } from './support/fixtures'
import { expectRoute, navBack, openWarehouseTab, soundsPlayed, typeCode } from './support/warehouse'

/**
 * Searched in the whole page rather than the top screen, so a toast is found whichever screen is
 * on top.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * Test name, fault kind and the reason the user must be able to read. The HTTP 500 row accepts
 * either of two wordings.
 */
const LOAD_FAULTS: Array<[string, FaultSpec['kind'], RegExp]> = [
  ['an HTTP 500', 'http500', /服务器内部错误|服务器开小差了/],
  ['an HTML page', 'html', /服务器返回的数据无法识别/],
  ['a dropped connection', 'drop', /网络连接失败，请检查网络后重试/],
]

// One test per row. The name becomes part of the title, so it must differ between rows: Playwright
// refuses duplicate titles in a file.
for (const [name, kind, reason] of LOAD_FAULTS) {
  test(`the waiting purchase orders answered by ${name}: the reason with a retry, then the list`, async ({ page, sandbox }) => {
    await openWarehouseTab(page)
    await topScreen(page).getByText('签收入库').click()
    await expectRoute(page, 'pages/warehouse/putaway/index')
    // Set only after the putaway screen is open, so it meets the request made by the tab. It has
    // no `times`, so it stays until it is cleared.
    await sandbox.fault({ pattern: 'searchGoodsPurchaseOrderList', kind })
    await topScreen(page).getByRole('tab', { name: '待签收采购单' }).click()
    await expect(topScreen(page).getByRole('alert')).toContainText(reason)
    // Must come before the retry, which would otherwise run into the same fault.
    await sandbox.clearFaults()
    await topScreen(page).getByRole('button', { name: '重试' }).click()
    await expect(topScreen(page).locator('.package-item')).toHaveCount(4)
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/index')
  })
}

test('a failed parcel search keeps the number and plays no sound; an expired sign-in leads to the login', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await topScreen(page).getByText('签收入库').click()
  await expectRoute(page, 'pages/warehouse/putaway/index')
  // Limited to one answer, so it is used up by this search and does not touch the one made after
  // the sessions expire.
  await sandbox.fault({ pattern: 'searchGoodsPurchaseOrderList', kind: 'error', times: 1 })
  await typeCode(page, '请输入/扫描物流单号、采购单号', 'YT7000000000001')
  await expect(toast(page)).toHaveText('系统繁忙，请稍后重试')
  await expect(topScreen(page).getByPlaceholder('请输入/扫描物流单号、采购单号')).toHaveValue('YT7000000000001')
  // `openWarehouseTab` installed the recorder, and `soundsPlayed` leaves out the scan
  // confirmation, so an empty list means neither a success nor a failure sound was started.
  expect(await soundsPlayed(page)).toEqual([])
  await sandbox.expireSessions()
  await sandbox.fault({ pattern: 'searchGoodsPurchaseOrderList', kind: 'notLogin', times: 1 })
  // Enter alone is enough to search again, because the field still holds the number from the
  // failed attempt.
  await topScreen(page).getByPlaceholder('请输入/扫描物流单号、采购单号').press('Enter')
  await expectRoute(page, 'pages/account/login/index')
})

test('a purchase order that cannot be loaded shows an error with a retry, and back works', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await topScreen(page).getByText('签收入库').click()
  await expectRoute(page, 'pages/warehouse/putaway/index')
  // Set before the address changes, since the screen loads its order on opening. One faulty answer
  // is enough: the retry below gets the real order.
  await sandbox.fault({ pattern: 'searchGoodsPurchaseOrderList', kind: 'html', times: 1 })
  await page.goto('/#/pages/warehouse/putaway/purchaseOrderInfoPage/index?goodsPurchaseOrderInternalSn=CG260001')
  await expectRoute(page, 'pages/warehouse/putaway/purchaseOrderInfoPage/index')
  await expect(topScreen(page).getByRole('alert')).toContainText('采购单加载失败')
  await topScreen(page).getByRole('button', { name: '重试' }).click()
  await expect(topScreen(page).getByText('EAR-BLACK')).toBeVisible()
  await navBack(page)
})

test('a goods look-up failure counts nothing and gives the code back; a failed submission keeps the screen', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await topScreen(page).getByText('手工入库').click()
  await topScreen(page).getByText('采购入库').click()
  await expectRoute(page, 'pages/warehouse/processStorage/index')
  // The fault hits the first look-up only; pressing Enter again on the code left in the field then
  // succeeds.
  await sandbox.fault({ pattern: 'searchGoodsSkuWarehouseList', kind: 'html', times: 1 })
  await typeCode(page, '请输入/扫描商品SKU、商品代码', 'TSH-M')
  await expect(toast(page)).toHaveText(/服务器返回的数据无法识别/)
  await expect(topScreen(page).getByPlaceholder('请输入/扫描商品SKU、商品代码')).toHaveValue('TSH-M')
  await expect(topScreen(page).getByText('1种，1件')).toBeHidden()
  await topScreen(page).getByPlaceholder('请输入/扫描商品SKU、商品代码').press('Enter')
  // One piece after two attempts shows that the failed one was not counted; otherwise this would
  // read two.
  await expect(topScreen(page).getByText('1种，1件')).toBeVisible()

  await topScreen(page).getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
  const keys: string[] = []
  // Attached before the first submission so that both attempts are caught. A request without the
  // header adds an empty string, which the pattern check below rejects.
  page.on('request', (r) => {
    if (r.url().includes('/goods_sku_warehouse/manualInStorage')) keys.push(r.headers()['idempotency-key'] ?? '')
  })
  // The first attempt fails and the second goes through, which gives exactly two recorded keys.
  await sandbox.fault({ pattern: 'manualInStorage', kind: 'http500', times: 1 })
  await topScreen(page).getByRole('button', { name: '确定入库' }).click()
  await expect(toast(page)).toHaveText(/服务器内部错误|服务器开小差了/)
  // The failed submission must not leave this screen, or the entered goods could not be submitted
  // again from here.
  await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
  await topScreen(page).getByRole('button', { name: '确定入库' }).click()
  await expectRoute(page, 'pages/warehouse/processStorage/index')
  await expect(topScreen(page).getByText('入库成功')).toBeVisible()
  // The retry is the same submission: it goes with the first attempt's key.
  expect(keys).toHaveLength(2)
  // The length of a UUID in text form: 32 hexadecimal digits and 4 hyphens.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/)
  expect(keys[1]).toBe(keys[0])
})

test('a cell look-up failure shows its reason with the fail sound', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await page.goto('/#/pages/warehouse/processStorage/scanStorageCellPage/index')
  await expectRoute(page, 'pages/warehouse/processStorage/scanStorageCellPage/index')
  // The fault carries its own reason, so finding this exact text on the screen proves that the
  // server's words are shown and not a general message.
  await sandbox.fault({ pattern: 'getWarehouseShelfCellByWarehouseIdAndCellCode', kind: 'error', reason: '仓位服务暂不可用', times: 1 })
  await typeCode(page, '请扫描/输入仓位号', 'A-01-01')
  await expect(topScreen(page).getByText('仓位服务暂不可用')).toBeVisible()
  // Polled because the sound may start slightly after the message appears.
  await expect.poll(() => soundsPlayed(page)).toContain('scanFail.mp3')
  await expect(topScreen(page).getByPlaceholder('请扫描/输入仓位号')).toHaveValue('A-01-01')
})

test('stock-up: a failed list shows a retry; a picking run that cannot be loaded goes back', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await topScreen(page).getByText('TEMU备货').click()
  await expectRoute(page, 'pages/warehouse/temu/index')
  // Set before the type is changed, because choosing a type is what loads the list.
  await sandbox.fault({ pattern: 'searchWaitPickingList', kind: 'http500', times: 1 })
  await topScreen(page).locator('.stock-up__type').click()
  // `exact` is needed because `getByText` otherwise also matches longer texts that contain this
  // one.
  await topScreen(page).locator('.select-popup').getByText('拣货单(按SKU)', { exact: true }).click()
  await expect(topScreen(page).getByRole('alert')).toBeVisible()
  await topScreen(page).getByRole('button', { name: '重试' }).click()
  await expect(topScreen(page).getByText('拣货单: JH2601001')).toBeVisible()

  // Only the run's own goods request is hit, so the list behind it stays usable.
  await sandbox.fault({ pattern: 'scanBarcodeSearchGoodsSkuInfoList', kind: 'html', times: 1 })
  await topScreen(page).getByText('拣货单: JH2601001').click()
  await expectRoute(page, 'pages/warehouse/temu/pickingListInfoPage/index')
  await expect(toast(page)).toHaveText(/服务器返回的数据无法识别/)
  // Nothing is tapped between the two route checks: the screen returns to the list by itself once
  // its load has failed.
  await expectRoute(page, 'pages/warehouse/temu/index')
})
