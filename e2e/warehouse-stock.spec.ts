/*
 * Drives manual stock in and out through the browser against a sandbox server. In the manual
 * tests, codes typed on the goods screen build a count, 提交 leads to the storage screen where
 * pieces are tied to cells, and the confirm button there sends the movement. Results are checked
 * on the screen and, in several tests, also in the requests the sandbox recorded or in the stock a
 * second device reads. The last test skips that path and opens the cell screen by its address.
 */
import type { Page } from '@playwright/test'
import { expect, test, topScreen } from './support/fixtures'
import { burst as burstInto, expectRoute, GOODS_INPUT, openManual, openWarehouseTab, otherDevice, takeOutElsewhere, typeCode } from './support/warehouse'

const burst = (page: Page, codes: string[]) => burstInto(page, GOODS_INPUT, codes)

test.describe('manual stock out', () => {
  test('the third scan of a goods with 2 available is refused; taking 2 empties the cell', async ({ page, sandbox }) => {
    await openManual(page, '手工出库', '销售出库')
    await expect(topScreen(page).getByText('扫描商品出库')).toBeVisible()
    // Three scans against 2 available: the first two count and the third is refused, so the total
    // below stays at 2件.
    for (let i = 0; i < 3; i++) await typeCode(page, GOODS_INPUT, 'PWB-BLACK')
    await expect(topScreen(page).getByText('出库数量不能超过2个')).toBeVisible()
    await expect(topScreen(page).getByText('1种，2件')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    await expect(topScreen(page).getByText('商品出库')).toBeVisible()
    await expect(topScreen(page).locator('.storage-line')).toContainText('A-02-03')
    // A double click on purpose: the length check on the recorded requests below fails if the
    // second click sends the stock out again.
    await topScreen(page).getByRole('button', { name: '确定出库' }).dblclick()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    await expect(topScreen(page).getByText('出库成功')).toBeVisible()
    const sent = await sandbox.requests('/goods_sku_warehouse/manualOutStorage')
    expect(sent).toHaveLength(1)
    // toMatchObject ignores extra fields but compares array lengths, so this also proves one goods
    // line with one cell, and both pieces taken from that cell.
    expect(sent[0].body).toMatchObject({ warehouseId: '501', bizCode: 'saleOut', goodsSkuList: [{ goodsSkuId: 70015, storageList: [{ warehouseShelfCellId: 50106, reduceStockNum: 2 }] }] })
    // Nothing left: the first scan still counts, the next one is refused with 0.
    await typeCode(page, GOODS_INPUT, 'PWB-BLACK')
    await typeCode(page, GOODS_INPUT, 'PWB-BLACK')
    await expect(topScreen(page).getByText('出库数量不能超过0个')).toBeVisible()
  })

  test('stock taken by another device first: the submission fails with the reason and the stock stays consistent', async ({ page, request }) => {
    await openManual(page, '手工出库', '销售出库')
    await typeCode(page, GOODS_INPUT, 'BTL-BLACK')
    await typeCode(page, GOODS_INPUT, 'BTL-BLACK')
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    // BTL-BLACK's first cell A-01-02 holds 1 piece; the worker asks for 1 there.
    await topScreen(page).locator('.storage-line__quantity').click()
    await page.getByRole('dialog', { name: '本次出库数' }).getByPlaceholder('请输入数量').fill('1')
    await page.getByRole('dialog', { name: '本次出库数' }).getByRole('button', { name: '确定' }).click()
    // The other device must act after the quantity is set here and before the confirm. The page
    // then submits 1 piece from a count that is out of date, because the cell has just dropped
    // from 1 to 0.
    await takeOutElsewhere(request, 'BTL-BLACK', 1)
    await topScreen(page).getByRole('button', { name: '确定出库' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('BTL-BLACK 在仓位 A-01-02 的可用库存不足，可用 0 个')
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    // A refused submission must release the button, otherwise the worker could not correct the
    // quantity and send again.
    await expect(topScreen(page).getByRole('button', { name: '确定出库' })).toBeEnabled()
    // Nothing half-applied: the cell stays at 0, the other cell untouched.
    const goods = await (await otherDevice(request)).goods('BTL-BLACK')
    // The first cell had 1 piece and the other device took it, which gives 0. The second would
    // show less than 5 if the failed submission had been applied in part or moved to the next
    // cell.
    expect(goods.storageDetailList.map((r: { availableStockNum: number }) => r.availableStockNum)).toEqual([0, 5])
  })
})

test.describe('manual stock in', () => {
  test('combination goods are refused, unknown codes sound the add-fail, new goods wait for a cell', async ({ page }) => {
    await openManual(page, '手工入库', '采购入库')
    await typeCode(page, GOODS_INPUT, 'SET-EARBTL')
    await expect(topScreen(page).getByText('组合品不可入库')).toBeVisible()
    await typeCode(page, GOODS_INPUT, 'NO-SUCH-GOODS')
    await expect(topScreen(page).getByText('未找到商品')).toBeVisible()
    // Never in this warehouse: counted, without a cell until one is scanned.
    await typeCode(page, GOODS_INPUT, 'LED-WHITE')
    // The total also proves that the two refused codes before it added nothing: only LED-WHITE is
    // counted.
    await expect(topScreen(page).getByText('1种，1件')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    await expect(topScreen(page).getByText('未选择仓位')).toBeVisible()
    // Deleting the last line goes back and closes the popup.
    await topScreen(page).getByRole('button', { name: '删除' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    // toBeHidden also passes when the element is gone from the page, so it covers both a closed
    // and a removed popup.
    await expect(topScreen(page).getByText('1种，1件')).toBeHidden()
  })

  test('the quantity dialog refuses a count past 1000000 pieces with its reason; the bound itself is stocked in', async ({ page, sandbox }) => {
    await openManual(page, '手工入库', '采购入库')
    await typeCode(page, GOODS_INPUT, 'TSH-M')
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    // The locator is not narrowed to one line, and Playwright refuses to click when several
    // elements match. The single TSH-M scan has to give exactly one storage line.
    await topScreen(page).locator('.storage-line__quantity').click()
    const dialog = page.getByRole('dialog', { name: '本次入库数' })
    await dialog.getByPlaceholder('请输入数量').fill('1000001')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('数量不能超过1000000个')).toBeVisible()
    // The refused 1000001 must leave the dialog open, because the next step replaces the value in
    // that same dialog.
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('请输入数量').fill('1000000')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(topScreen(page).locator('.storage-line__quantity')).toContainText('1000000')
    await topScreen(page).getByRole('button', { name: '确定入库' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/index')
    await expect(topScreen(page).getByText('入库成功')).toBeVisible()
    const sent = await sandbox.requests('/goods_sku_warehouse/manualInStorage')
    // The expected outer array has one element, so a second stock-in request would fail here as
    // well as a wrong count.
    expect(sent.map((r) => r.body)).toMatchObject([{ goodsSkuList: [{ storageList: [{ addStockNum: 1000000 }] }] }])
  })

  test('a keyboard burst of 30 codes of one goods while look-ups run: exactly 30 pieces', async ({ page, sandbox }) => {
    await openManual(page, '手工入库', '采购入库')
    // Set before the burst so that later codes arrive while earlier look-ups are still waiting.
    // Run one after another, 30 look-ups of 120 ms take at least 3.6 s, hence the longer timeout
    // on the total.
    await sandbox.fault({ pattern: 'searchGoodsSkuWarehouseList', kind: 'latency', ms: 120 })
    await burst(page, Array.from({ length: 30 }, () => 'TSH-M'))
    await expect(topScreen(page).getByText('1种，30件')).toBeVisible({ timeout: 15_000 })
    // Equal codes are not merged into one look-up: 30 scans mean 30 requests. The list is read
    // once, so it has to follow the wait for 30件.
    expect(await sandbox.requests('/goods_sku_warehouse/searchGoodsSkuWarehouseList')).toHaveLength(30)
  })

  test('a keyboard burst of 10 different goods: 10 kinds in first-scan order', async ({ page, sandbox }) => {
    await openManual(page, '手工入库', '采购入库')
    await sandbox.fault({ pattern: 'searchGoodsSkuWarehouseList', kind: 'latency', ms: 80 })
    // Goods in the warehouse and goods new to it (a second look-up) mixed.
    const codes = ['TSH-M', 'LED-WHITE', 'EAR-BLACK', 'SER-30ML', 'PWB-BLACK', 'BAG-PINK', 'TSH-L', 'WAT-PINK', 'EAR-PINK', '6900100070035']
    await burst(page, codes)
    await expect(topScreen(page).getByText('10种，10件')).toBeVisible({ timeout: 15_000 })
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expectRoute(page, 'pages/warehouse/processStorage/processGoodsWithStoragePage/index')
    // evaluateAll hands over the elements in document order, so the array is the order the lines
    // are shown in.
    const order = await topScreen(page).locator('.storage-line').evaluateAll((els) => els.map((e) => e.getAttribute('data-sku')))
    // The look-ups may finish in another order than the scans, but the lines must follow the
    // scans. The last code was typed as a number and appears here under the SKU of the goods it
    // found.
    expect(order).toEqual(['TSH-M', 'LED-WHITE', 'EAR-BLACK', 'SER-30ML', 'PWB-BLACK', 'BAG-PINK', 'TSH-L', 'WAT-PINK', 'EAR-PINK', 'KBD-BLUESWITCH'])
  })
})

test('the cell screen limited to the goods\' cells refuses another cell with "该商品在此仓位无库存"', async ({ page }) => {
  await openWarehouseTab(page)
  // The JSON holds quotes, braces and brackets, so it is encoded to survive as one query value. It
  // allows A-01-01 only, which makes the A-01-02 typed below the refused case.
  const goodsItem = encodeURIComponent(JSON.stringify({ warehouseShelfCellCodes: ['A-01-01'] }))
  await page.goto(`/#/pages/warehouse/processStorage/scanStorageCellPage/index?stockMode=out&goodsItem=${goodsItem}`)
  await expectRoute(page, 'pages/warehouse/processStorage/scanStorageCellPage/index')
  await typeCode(page, '请扫描/输入仓位号', 'A-01-02')
  await expect(topScreen(page).getByText('该商品在此仓位无库存')).toBeVisible()
  await expectRoute(page, 'pages/warehouse/processStorage/scanStorageCellPage/index')
})
