/*
 * Walks through TEMU stock-up picking in the browser: a list is opened by picking list, box mark
 * or delivery order, pieces are picked by scanning or by entering a count, and the out-bound is
 * confirmed. The three ways in share one picking screen but send to three different endpoints with
 * differently shaped bodies, and each test reads the requests of its own endpoint. Remaining
 * counts on the screen follow each pick, so the expected numbers depend on the order of the scans.
 */
import type { Page } from '@playwright/test'
import { expect, test, topScreen } from './support/fixtures'
import { broadcastCode, clearSounds, expectRoute, openWarehouseTab, soundsPlayed, takeOutElsewhere, typeCode } from './support/warehouse'

const GOODS_INPUT = '请输入/扫描商品SKU、商品代码'
const PICKING = 'pages/warehouse/temu/pickingListInfoPage/index'

/**
 * Leaves the scan type as the screen presets it, which the first test shows to be the picking
 * list; the other tests change it afterwards.
 */
async function openStockUp(page: Page): Promise<void> {
  await openWarehouseTab(page)
  await topScreen(page).getByText('TEMU备货').click()
  await expectRoute(page, 'pages/warehouse/temu/index')
}

/**
 * The exact match keeps a name from also hitting an option whose longer text contains it. The
 * closing check waits for the new type, so that the caller does not type a code under the old one.
 */
async function chooseScanType(page: Page, name: string): Promise<void> {
  await topScreen(page).locator('.stock-up__type').click()
  await topScreen(page).locator('.select-popup').getByText(name, { exact: true }).click()
  await expect(topScreen(page).locator('.stock-up__type')).toHaveText(name)
}

/**
 * Expects one line per goods. The cells it is picked from are rows inside that line, not lines of
 * their own.
 */
const line = (page: Page, sku: string) => topScreen(page).locator(`.picking-line[data-sku="${sku}"]`)

test.describe('TEMU stock-up picking', () => {
  test('a run from the scanned picking list to the out-bound, with a refused goods and the completed sound', async ({ page, sandbox }) => {
    await openStockUp(page)
    await expect(topScreen(page).locator('.stock-up__type')).toHaveText('扫描拣货单')
    await expect.poll(() => soundsPlayed(page)).toContain('scanPickingList.mp3')
    await broadcastCode(page, 'JH2601001')
    await expectRoute(page, PICKING)
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 5 件')).toBeVisible()
    await expect(line(page, 'BTL-BLACK')).toContainText('待拣：3')
    // Drops the prompt sound played on opening, so that the exact sound lists below start from
    // nothing.
    await clearSounds(page)

    // TSH-M is a known goods but not part of this list, so the refusal comes from the list and not
    // from an unknown code.
    await typeCode(page, GOODS_INPUT, 'TSH-M')
    await expect(page.locator('.van-toast__text')).toHaveText('该商品不在此拣货单中')
    await expect.poll(() => soundsPlayed(page)).toEqual(['scanFail.mp3'])

    for (let i = 0; i < 3; i++) await typeCode(page, GOODS_INPUT, 'BTL-BLACK')
    await expect(line(page, 'BTL-BLACK')).toContainText('待拣：0')
    // The first cell holds one piece; the next two come from the second.
    await expect(line(page, 'BTL-BLACK').locator('.picking-line__picked')).toHaveText(['已拣：1', '已拣：2'])
    // Three scans add a single completed sound: it plays when the goods reaches 0, not for each
    // piece.
    await expect.poll(() => soundsPlayed(page)).toEqual(['scanFail.mp3', 'pickCompleted.mp3'])
    // The goods code counts for EAR-BLACK just like its SKU, so these two scans use up the last 2
    // of the 5 pieces.
    await typeCode(page, GOODS_INPUT, '6900100070001')
    await typeCode(page, GOODS_INPUT, 'EAR-BLACK')
    // The pieces fall to 0 while the kinds stay at 2, since finished goods are still counted as
    // kinds of the list.
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 0 件')).toBeVisible()
    await typeCode(page, GOODS_INPUT, 'EAR-BLACK')
    // One sound for BTL-BLACK, one for EAR-BLACK and one for the surplus scan make 3. The surplus
    // piece is not picked: the request below still has quantity 2 for that goods.
    await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s === 'pickCompleted.mp3').length).toBe(3)

    await topScreen(page).getByRole('button', { name: '确定出库' }).dblclick()
    await expectRoute(page, 'pages/warehouse/temu/index')
    await expect(topScreen(page).getByText('出库成功')).toBeVisible()
    const sent = await sandbox.requests('/warehouse/pddkj_prepare_goods/outSelfStorage')
    expect(sent).toHaveLength(1)
    // Picks stay split by cell, so BTL-BLACK goes out as 1 and 2 instead of one entry of 3.
    // toMatchObject allows further fields in the objects, but the array must have exactly these
    // three entries.
    expect(sent[0].body).toMatchObject({
      warehouseId: '501',
      barcode: 'JH2601001',
      outStorageInfoList: [
        { goodsSkuId: 70017, productSkuId: 'P60001', quantity: 1 },
        { goodsSkuId: 70017, productSkuId: 'P60001', quantity: 2 },
        { goodsSkuId: 70001, productSkuId: 'P60002', quantity: 2 },
      ],
    })
    // Fully picked: the list is no longer waiting.
    await typeCode(page, '请输入/扫描拣货单号', 'JH2601001')
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
  })

  test('a box mark with pieces left: the confirmation names them, the out-bound sends the box lines', async ({ page, sandbox }) => {
    await openStockUp(page)
    await chooseScanType(page, '扫描箱唛')
    await expect.poll(() => soundsPlayed(page)).toContain('scanBoxMark.mp3')
    await typeCode(page, '请输入/扫描箱唛', 'XM2601004A')
    await expectRoute(page, PICKING)
    await expect(topScreen(page).getByText('剩余拣货: 2 种SKU，共 6 件')).toBeVisible()
    // One scan takes TSH-M from 4 to 3 and the whole list from 6 to 5, the number named by the
    // confirmation.
    await typeCode(page, GOODS_INPUT, 'TSH-M')
    await expect(line(page, 'TSH-M')).toContainText('待拣：3')
    await topScreen(page).getByRole('button', { name: '确定出库' }).click()
    await expect(page.getByText('还有5个商品未拣货，确定出库？')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/warehouse/temu/index')
    const sent = await sandbox.requests('/warehouse/pddkj_prepare_goods/logisticsBoxMarkOutSelfStorage')
    // Comparing the whole array also proves that there was a single request and that the kind
    // without a pick is left out of it.
    expect(sent.map((r) => r.body)).toEqual([
      { packageSn: 'XM2601004A', outStorageInfoList: [expect.objectContaining({ goodsSkuId: 70009, quantity: 1, pddkjGoodsPurchaseShipOrderPackageSkuId: 91040101 })] },
    ])
  })

  test('by delivery order: edited counts are checked, and a refused out-bound shows its error and stays', async ({ page, sandbox, request }) => {
    await openStockUp(page)
    await chooseScanType(page, '拣货单(按发货单)')
    await expect(topScreen(page).getByText('拣货单: WB2601003')).toBeVisible()
    await topScreen(page).getByText('拣货单: WB2601003').click()
    await expectRoute(page, PICKING)
    // With nothing picked the out-bound stops at the message. The first recorded request further
    // down already has quantity 2, so this attempt sent none.
    await topScreen(page).getByRole('button', { name: '确定出库' }).click()
    await expect(topScreen(page).getByText('已拣数量为空，请检查')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '修改已拣数量' }).click()
    const dialog = page.getByRole('dialog', { name: '填写已拣数量' })
    // Typing key by key lets the field drop the letter as it arrives, which leaves 3. That is
    // still one more than the 2 available, so the next check refuses it.
    await dialog.getByPlaceholder('请输入数量').pressSequentially('3x')
    await expect(dialog.getByPlaceholder('请输入数量')).toHaveValue('3')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已拣数量不能大于可用库存：2个')).toBeVisible()
    await dialog.getByPlaceholder('请输入数量').fill('2')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(line(page, 'PWB-BLACK')).toContainText('待拣：0')
    // Another device takes the stock first: the delivery order is refused, the screen stays.
    await takeOutElsewhere(request, 'PWB-BLACK', 2)
    await topScreen(page).getByRole('button', { name: '确定出库' }).click()
    // The refusal names the delivery order, goods and cell in a dialog, which has to be closed
    // before the route is checked.
    await expect(page.locator('.van-dialog')).toContainText('WB2601003：PWB-BLACK 在仓位 A-02-03 的可用库存不足，可用 0 个')
    await page.locator('.van-dialog').getByRole('button').click()
    await expectRoute(page, PICKING)
    const sent = await sandbox.requests('/warehouse/pddkj_prepare_goods/shipOrderOutSelfStorage')
    expect(sent[0].body).toEqual({
      outStorageOrderList: [{ deliveryOrderSn: 'WB2601003', outStorageInfoList: [expect.objectContaining({ goodsSkuId: 70015, quantity: 2, pddkjGoodsPurchaseShipOrderPickingListId: 910301 })] }],
    })
  })
})
