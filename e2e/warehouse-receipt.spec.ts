/*
 * Drives the receipt of purchase orders in a browser against the sandbox ERP, from the entered
 * number to the stock request it leads to. Each test enters through `openWarehouseTab`, which also
 * selects the warehouse and starts recording sounds, and goes on to the receipt screen. Between
 * them the tests check the top screen's route and texts, the sounds played and the bodies the
 * sandbox received. Exact counts and ids rest on the seed data, reset before every test.
 */
import type { Page } from '@playwright/test'
import { expect, test, topScreen } from './support/fixtures'
import { broadcastCode, clearSounds, expectRoute, navBack, openWarehouseTab, soundsPlayed, typeCode } from './support/warehouse'

const PARCEL_INPUT = '请输入/扫描物流单号、采购单号'
const GOODS_INPUT = '请输入/扫描商品SKU、商品代码'

const counters = (page: Page) => topScreen(page).locator('.day-counters__number').allTextContents()

/**
 * Starts from the warehouse tab and ends on the order's screen. Each route is awaited before the
 * next action, because taps are refused while a screen is still opening.
 */
async function openOrder(page: Page, code: string): Promise<void> {
  await topScreen(page).getByText('签收入库').click()
  await expectRoute(page, 'pages/warehouse/putaway/index')
  await typeCode(page, PARCEL_INPUT, code)
  await expectRoute(page, 'pages/warehouse/putaway/purchaseOrderInfoPage/index')
}

test.describe('purchase-order receipt', () => {
  test('a whole receipt by scanning: parcel, goods by SKU and goods code, a changed cell, and the counters move', async ({ page, sandbox }) => {
    await openWarehouseTab(page)
    // The starting pair for the last check of this test: one receipt of two goods moves 3 and 5 to
    // 4 and 7.
    await expect.poll(() => counters(page)).toEqual(['3', '5'])
    await topScreen(page).getByText('签收入库').click()
    await expectRoute(page, 'pages/warehouse/putaway/index')
    // The parcel by the laser scanner: the order opens after the success sound.
    await broadcastCode(page, 'YT7000000000001')
    await expectRoute(page, 'pages/warehouse/putaway/purchaseOrderInfoPage/index')
    await expect.poll(() => soundsPlayed(page)).toContain('scanSuccess.mp3')
    const order = topScreen(page)
    await expect(order.getByText('CG260001')).toBeVisible()
    await expect(order.getByText('EAR-BLACK')).toBeVisible()
    await expect(order.getByText('x10')).toBeVisible()

    await order.getByRole('button', { name: '扫描商品入库' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    await typeCode(page, GOODS_INPUT, 'EAR-BLACK')
    await typeCode(page, GOODS_INPUT, 'EAR-BLACK')
    // The goods code of EAR-WHITE, so a second kind joins the two scans of EAR-BLACK: 2 kinds, 2 +
    // 1 = 3 pieces.
    await typeCode(page, GOODS_INPUT, '6900100070002')
    await expect(topScreen(page).getByText('2种，3件')).toBeVisible()
    // A code outside the order is reported and adds nothing: the storage screen later has just two
    // lines.
    await typeCode(page, GOODS_INPUT, 'NOT-IN-ORDER')
    await expect(topScreen(page).getByText('未找到商品')).toBeVisible()
    await expect.poll(() => soundsPlayed(page)).toContain('addFail.mp3')

    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    const storage = topScreen(page)
    await expect(storage.locator('.storage-line')).toHaveCount(2)
    const white = storage.locator('.storage-line[data-sku="EAR-WHITE"]')
    await expect(storage.locator('.storage-line[data-sku="EAR-BLACK"]')).toContainText('B-01-03')
    await white.getByRole('button', { name: '换仓位' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/scanStorageCellPage/index')
    // A cell that is not found plays the fail sound and leaves this screen open, so the next code
    // can be typed into it directly.
    await broadcastCode(page, 'Z-99-99')
    await expect.poll(() => soundsPlayed(page)).toContain('scanFail.mp3')
    await typeCode(page, '请扫描/输入仓位号', 'A-02-01')
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    await expect(white).toContainText('A-02-01')

    // Three taps in a row send one receipt.
    await clearSounds(page)
    const submit = topScreen(page).getByRole('button', { name: '确定入库' })
    await submit.click()
    await submit.click()
    await submit.click()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    // Awaited before the sounds are read once, without polling; the record was emptied before the
    // taps, so it must hold the prompt alone.
    await expect(topScreen(page).getByText('入库成功')).toBeVisible()
    // Back on the goods screen with an empty cart, prompted for the next goods.
    expect(await soundsPlayed(page)).toEqual(['scanGoods.mp3'])
    await expect(topScreen(page).getByText('2种，3件')).toBeHidden()
    const received = await sandbox.requests('/goods_sku_warehouse/receiveGoodsPurchaseOrder')
    expect(received).toHaveLength(1)
    // The two scans of EAR-BLACK arrive as one line with `receiveNum` 2 in its proposed cell; the
    // single EAR-WHITE carries the cell chosen by hand, A-02-01.
    expect(received[0].body).toEqual({
      goodsPurchaseOrderId: 8001,
      receiveSkuList: [
        { goodsSkuId: 70001, storageList: [{ receiveNum: 2, warehouseShelfCellId: 50109 }] },
        { goodsSkuId: 70002, storageList: [{ receiveNum: 1, warehouseShelfCellId: 50104 }] },
      ],
    })
    // The order is still open: the end button takes the worker back to the receipt screen.
    await topScreen(page).getByRole('button', { name: '结束本次入库' }).click()
    await expectRoute(page, 'pages/warehouse/putaway/index')
    // Found by its order number this time, not the parcel's; EAR-BLACK shows what is left, 10 - 2
    // = 8.
    await typeCode(page, PARCEL_INPUT, 'CG260001')
    await expect(topScreen(page).getByText('x8')).toBeVisible()
    await expect(topScreen(page).getByText('x4')).toBeVisible()
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/putaway/index')
    // The receipt screen's back goes to the warehouse tab, whatever lies under it.
    await navBack(page)
    await expectRoute(page, 'pages/warehouse/index')
    await expect.poll(() => counters(page)).toEqual(['4', '7'])
  })

  test('receiving the rest of an order lands on the receipt screen with "采购单签收成功"', async ({ page }) => {
    await openWarehouseTab(page)
    await openOrder(page, 'CG260004')
    await topScreen(page).getByRole('button', { name: '扫描商品入库' }).click()
    await typeCode(page, GOODS_INPUT, 'BTL-BLACK')
    // The count set in the popup's dialog travels with the cart.
    await topScreen(page).getByRole('button', { name: '数量' }).click()
    const dialog = page.getByRole('dialog', { name: '本次入库数' })
    // Zero is refused and the dialog stays open, so the same field can be filled again with 4.
    await dialog.getByPlaceholder('请输入数量').fill('0')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('数量不能为空')).toBeVisible()
    await dialog.getByPlaceholder('请输入数量').fill('4')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The dialog's number replaces the scanned one: the cart holds 4 pieces, not 1 + 4 = 5.
    await expect(topScreen(page).getByText('1种，4件')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await topScreen(page).getByRole('button', { name: '确定入库' }).click()
    // Nothing is left to receive, so the app lands here, whereas the partial receipt of the first
    // test returned to the goods screen.
    await expectRoute(page, 'pages/warehouse/putaway/index')
    await expect(topScreen(page).getByText('采购单签收成功')).toBeVisible()
  })

  test('direct receipt: one request for a double tap, then "采购单签收成功" and the order leaves the waiting list', async ({ page, sandbox }) => {
    await openWarehouseTab(page)
    await openOrder(page, 'CG260002')
    // The fully received line is not shown, yet is sent with 0.
    await expect(topScreen(page).getByText('TSH-XL')).toHaveCount(0)
    await topScreen(page).getByRole('button', { name: '直接入库' }).click()
    await expect(page.getByText('直接入库后，库存将增加，确定入库？')).toBeVisible()
    // Both clicks are aimed at the confirm button; the request count below shows that the second
    // sends nothing more.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick()
    await expectRoute(page, 'pages/warehouse/putaway/index')
    await expect(topScreen(page).getByText('采购单签收成功')).toBeVisible()
    const received = await sandbox.requests('/goods_sku_warehouse/receiveGoodsPurchaseOrder')
    expect(received).toHaveLength(1)
    expect((received[0].body as { receiveSkuList: unknown[] }).receiveSkuList).toEqual([
      { goodsSkuId: 70009, storageList: [{ receiveNum: 20, warehouseShelfCellId: 50111 }] },
      { goodsSkuId: 70010, storageList: [{ receiveNum: 12, warehouseShelfCellId: 50104 }] },
      { goodsSkuId: 70011, storageList: [{ receiveNum: 0, warehouseShelfCellId: 50105 }] },
    ])
    await topScreen(page).getByRole('tab', { name: '待签收采购单' }).click()
    // Waiting for three items first gives the next check its meaning: an order is also absent from
    // a list that has not loaded yet.
    await expect(topScreen(page).locator('.package-item')).toHaveCount(3)
    await expect(topScreen(page).getByText('CG260002')).toHaveCount(0)
  })

  test('a number that finds nothing: "暂无数据", and the fail sound only for a scanned one', async ({ page }) => {
    await openWarehouseTab(page)
    await topScreen(page).getByText('签收入库').click()
    await typeCode(page, PARCEL_INPUT, 'NOPE0001')
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
    // Read once, after "暂无数据" shows that the search has ended; earlier, a missing sound would
    // prove nothing.
    expect(await soundsPlayed(page)).not.toContain('scanFail.mp3')
    await broadcastCode(page, 'NOPE0002')
    await expect.poll(() => soundsPlayed(page)).toContain('scanFail.mp3')
    await expectRoute(page, 'pages/warehouse/putaway/index')
  })
})

test('a pull-down on the receipt screen reloads page 1 with what the input holds', async ({ page, sandbox }) => {
  await openWarehouseTab(page)
  await topScreen(page).getByText('签收入库').click()
  await expectRoute(page, 'pages/warehouse/putaway/index')
  await topScreen(page).getByRole('tab', { name: '待签收采购单' }).click()
  // The tab's own first load must be over before the request log is cleared, or its request could
  // be counted as the pull's.
  await expect(topScreen(page).getByText('CG260001')).toBeVisible()
  // Filled without Enter: the text stands in the input unsubmitted, and the pull has to pick it up
  // from there.
  await topScreen(page).getByPlaceholder(PARCEL_INPUT).fill('CG260001')
  await sandbox.clearRequests()
  // These touches enter as browser input through the DevTools protocol, unlike the DOM events
  // `pullDown` dispatches; such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 310; y <= 600; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The array has one element, so a second search request would fail the check; `objectContaining`
  // ignores further fields of the body.
  await expect.poll(async () => (await sandbox.requests('/goods_sku_warehouse/searchGoodsPurchaseOrderList')).map((r) => r.body)).toEqual([
    expect.objectContaining({ goodsPurchaseOrderInternalSnOrWaybillCode: 'CG260001', page: 1, tab: 'hasSend' }),
  ])
})
