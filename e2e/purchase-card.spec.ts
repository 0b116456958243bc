/*
 * Checks the shipment cards of the package detail for packages in different states: from stock,
 * with a 1688 order that is open, sent or closed, and entered by hand. A test opens a package by
 * route and, where the card can be changed, picks an action from the sheet and answers the dialogs
 * that this state brings up. The outcome is then read from the card, from the cancel request and,
 * after an unlink, from the package stored in the sandbox. The flags in the request body tell the
 * ways of cancelling apart: isClose, isForce or neither.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DETAIL_ROUTE, SUBMIT_ROUTE, dialog, infoRow, openRoute, sandboxPackage } from './support/fulfilment'

/**
 * Serves both to read the recorded requests and, between ^ and $, as the pattern of a fault.
 */
const CANCEL_PATH = '/order/purchase/cancelPurchaseOrder'

async function openDetail(page: Page, platform: string, no: string): Promise<Locator> {
  const detail = await openRoute(page, DETAIL_ROUTE, `platform=${platform}&appPackageNo=${no}`)
  // Waits for the package number, so callers get a screen whose data has arrived and checks for
  // absent things don't pass on a blank page.
  await expect(infoRow(detail, '包裹号')).toContainText(no)
  return detail
}

/** Taps "修改出货信息" of the first card and picks an action of the sheet. */
async function pickAction(page: Page, detail: Locator, action: string): Promise<void> {
  await detail.getByRole('button', { name: '修改出货信息' }).first().click()
  // The exact match keeps an action whose label merely contains this text from being picked as
  // well.
  await page.locator('.van-action-sheet').getByText(action, { exact: true }).click()
}

/**
 * Items are an object by key, so "first" follows the key order: integer-like keys ascending, then
 * the others as inserted. A package without items gives undefined, and reading purchaseOrderId
 * from that throws.
 */
const firstItem = async (page: Page, no: string) => Object.values((await sandboxPackage(page, no)).items as Record<string, Record<string, unknown>>)[0]

test.describe('shipment information on the package detail', () => {
  test('stock: the own SKU rows (children gathered, orphans dropped) and the confirmation state; no change button', async ({ page }) => {
    const detail = await openDetail(page, 'shopee', 'FU0003')
    const cards = detail.locator('.purchase-card')
    await expect(infoRow(cards.first(), '出货方式')).toContainText('调用库存')
    await expect(infoRow(cards.first(), '库存信息')).toContainText('FUSKU-A x3')
    // An absence check passes at once on text that hasn't loaded; the FUSKU-A check before it
    // makes sure the row is filled.
    await expect(infoRow(cards.first(), '库存信息')).not.toContainText('FUSKU-ORPHAN')
    await expect(infoRow(cards.first(), '调用状态')).toContainText('已自动确定出库')
    await expect(infoRow(cards.nth(1), '调用状态')).toContainText('已手动确定出库')
    await expect(detail.getByRole('button', { name: '修改出货信息' })).toHaveCount(0)
  })

  test('a certified warehouse shows its out-storage progress; a gift row with a 1688 order shows it without the button', async ({ page }) => {
    const detail = await openDetail(page, 'shopee', 'FU0008')
    // The cards are told apart by position, the item first and the gift second, so the fixture has
    // to keep that order.
    const [item, gift] = [detail.locator('.purchase-card').first(), detail.locator('.purchase-card').nth(1)]
    await expect(infoRow(item, '出库进度')).toContainText('认证仓库存不足，出库失败')
    await expect(infoRow(gift, '出货方式')).toContainText('采购下单')
    await expect(infoRow(gift, '1688')).toContainText('FUPO0008')
    await expect(gift.getByRole('button', { name: '修改出货信息' })).toHaveCount(0)
  })

  test('a 1688 order waiting for payment: the failed sync line, the copy row, close-first, then close unlinks with isClose', async ({ page, sandbox }) => {
    const detail = await openDetail(page, 'shopee', 'FU0004')
    await expect(detail.getByText('同步1688订单失败')).toBeVisible()
    await detail.getByRole('button', { name: '复制', exact: true }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('复制成功')
    await pickAction(page, detail, '取消出货信息')
    await expect(dialog(page)).toContainText('取消关联前，请先到1688平台关闭交易或申请退款。强制取消关联')
    await dialog(page).getByRole('button', { name: '一键关闭采购单' }).click()
    // Picked by its text among the visible dialogs, because the first dialog may still be in the
    // page when the second opens.
    const close = page.locator('.van-dialog:visible', { hasText: '确定要关闭1688采购单FUPO0004' })
    await expect(close).toContainText('关闭采购单后，将同步取消关联')
    await close.getByRole('button', { name: '确定关闭' }).click()
    // The empty card is awaited first, since the requests below are read once and not polled.
    await expect(detail.locator('.purchase-card__none')).toHaveText('暂无关联出货信息')
    const [body] = (await sandbox.requests(CANCEL_PATH)).map((r) => r.body as Record<string, unknown>)
    expect(body).toMatchObject({ isClose: 1 })
    // The flag has to be missing altogether; isForce: 0 would fail here too.
    expect(body).not.toHaveProperty('isForce')
    // The card's text alone would not show that the link is gone from the stored data, so the item
    // is read back from the sandbox.
    expect((await firstItem(page, 'FU0004')).purchaseOrderId).toBe('')
  })

  test('"修改打包信息" on an open 1688 order uses its own wording; the link leads to the force dialog', async ({ page, sandbox }) => {
    // Needs FU0004 with its order still open, while the test before unlinks that same package, so
    // the two can't build on one shared sandbox state. FU0006 is used twice in the same way.
    const detail = await openDetail(page, 'shopee', 'FU0004')
    await pickAction(page, detail, '修改打包信息')
    await expect(dialog(page)).toContainText('修改打包信息前，请先到1688平台关闭交易或申请退款。')
    // Forcing is a link inside the text here; for a sent order it is a button of the notice.
    await dialog(page).getByRole('link', { name: '强制取消关联' }).click()
    const force = page.locator('.van-dialog:visible', { hasText: '确定要强制取消关联？' })
    await expect(force).toBeVisible()
    await force.getByRole('button', { name: '暂不取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Backing out of the second dialog closes both and must leave the server untouched.
    expect(await sandbox.requests(CANCEL_PATH)).toHaveLength(0)
  })

  test('a sent 1688 order: the notice, then the force dialog unlinks with isForce', async ({ page, sandbox }) => {
    const detail = await openDetail(page, 'shopee', 'FU0005')
    await pickAction(page, detail, '取消出货信息')
    await expect(dialog(page)).toContainText('取消关联前，请先到1688平台关闭交易或申请退款')
    await dialog(page).getByRole('button', { name: '强制取消关联' }).click()
    const force = page.locator('.van-dialog:visible', { hasText: '确定要强制取消关联？' })
    await expect(force).toContainText('强制取消关联后，订单将不再关联1688采购单FUPO0005，建议先关闭1688采购单，再取消关联，避免重复下单')
    // Without the exact match "强制取消" would also fit the notice's button "强制取消关联", which begins
    // with the same words.
    await force.getByRole('button', { name: '强制取消', exact: true }).click()
    await expect(detail.locator('.purchase-card__none')).toHaveText('暂无关联出货信息')
    // Comparing the mapped list with [1] checks two things at once: a single request, and isForce
    // as the number 1.
    expect((await sandbox.requests(CANCEL_PATH)).map((r) => (r.body as Record<string, unknown>).isForce)).toEqual([1])
    expect((await firstItem(page, 'FU0005')).purchaseOrderId).toBe('')
  })

  test('a closed 1688 order: the plain question, "取消成功" and the link is gone', async ({ page, sandbox }) => {
    const detail = await openDetail(page, 'shopee', 'FU0006')
    await pickAction(page, detail, '取消出货信息')
    await expect(dialog(page)).toContainText('您确定要取消此出货信息?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(detail.locator('.purchase-card__none')).toHaveText('暂无关联出货信息')
    const [body] = (await sandbox.requests(CANCEL_PATH)).map((r) => r.body as Record<string, unknown>)
    // A closed order has nothing left to close or force, so the plain cancel carries neither flag.
    expect(body).not.toHaveProperty('isForce')
    expect(body).not.toHaveProperty('isClose')
    expect((await firstItem(page, 'FU0006')).purchaseOrderId).toBe('')
  })

  test('entered by hand: the parcel with its state; "修改打包信息" asks and opens the submission with the express filled in', async ({ page }) => {
    const detail = await openDetail(page, 'shopee', 'FU0007')
    await expect(infoRow(detail, '出货方式')).toContainText('录入快递单号')
    await expect(infoRow(detail, '物流信息')).toContainText('圆通速递 YT6140000007')
    await expect(infoRow(detail, '包裹状态')).toContainText('已签收,未打包')
    await pickAction(page, detail, '修改打包信息')
    await expect(dialog(page)).toContainText('该订单已采购过，请确认是否要继续采购')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const submit = page.locator(`section.page[data-route="${SUBMIT_ROUTE}"]`)
    // The number shown on the card, YT6140000007, has to arrive in the submission form without
    // being typed again.
    await expect(submit.getByPlaceholder('请输入国内快递单号')).toHaveValue('YT6140000007')
    await expect(submit.locator('.van-cell', { hasText: '货代服务商' })).toContainText('Ordavo优选货代')
  })

  test('a failed unlink keeps the card as it was', async ({ page, sandbox }) => {
    const detail = await openDetail(page, 'shopee', 'FU0006')
    // No times is given, and the test doesn't clear the fault, so it isn't limited to the first
    // cancel.
    await sandbox.fault({ pattern: `^${CANCEL_PATH}$`, kind: 'http500', reason: '服务器内部错误' })
    await pickAction(page, detail, '取消出货信息')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The toast shows that the failure has been handled; only after it do the unchanged card and
    // the missing success message mean anything.
    await expect(page.locator('.van-toast__text')).toContainText('服务器内部错误')
    await expect(infoRow(detail, '出货方式')).toContainText('采购下单')
    await expect(page.getByText('取消成功')).toHaveCount(0)
  })
})
