/*
 * Cancels orders from the list's "more" menu and checks the screen's choices, the body sent and
 * whether the card leaves the list. The choices depend on the order: FF0011 has two reasons,
 * FF0012 only 缺货, and that reason also requires a product. Failures are injected through the
 * sandbox to show that the form keeps its state and can be confirmed again.
 */
import { expect, test } from './support/fixtures'
import { LIST_ROUTE, bodies, cardInList, doubleTap, fromMore, onScreen, openOrders, toastText, topTip } from './support/fulfilment'

const ROUTE = 'pages/order/cancel-order/index'
const WARNING = '一旦取消该订单，您将无法撤销。Shopee不会对此订单的任何损失承担责任！'

test.describe('cancel order', () => {
  test('a TW order cancelled for an undeliverable area sends no product and leaves the list', async ({ page, sandbox }) => {
    await openOrders(page)
    await fromMore(page, await cardInList(page, 'FF0011'), '取消订单')
    const screen = await onScreen(page, ROUTE)
    await expect(screen.getByRole('note')).toHaveText(WARNING)
    await expect(screen.getByRole('option')).toHaveText(['缺货', '无法运送范围'])
    await screen.getByRole('option', { name: '无法运送范围' }).click()
    // A double tap on an action that can't be undone: the count below must still be one.
    await doubleTap(screen.getByRole('button', { name: '确认取消' }))
    await expect(topTip(page, '取消订单成功')).toBeVisible()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    const sent = await bodies(sandbox, '/order/purchase/cancelOrder')
    expect(sent).toHaveLength(1)
    // Compares the full set of keys, sorted because their order has no meaning. `toMatchObject`
    // would ignore extra fields and so could not prove that no product was sent.
    expect(Object.keys(sent[0]).sort()).toEqual(['cancelReason', 'opOrderId'])
    expect(sent[0].cancelReason).toBe('UNDELIVERABLE_AREA')
    await expect(await cardInList(page, 'FF0011')).toHaveCount(0)
  })

  test('an SG order offers 缺货 only, asks for the reason and the product, and sends the product', async ({ page, sandbox }) => {
    await openOrders(page)
    await fromMore(page, await cardInList(page, 'FF0012'), '取消订单')
    const screen = await onScreen(page, ROUTE)
    await expect(screen.getByRole('option')).toHaveText(['缺货'])
    // The checks run in order: with nothing chosen the reason is asked for first, and only once it
    // is set does the missing product come up.
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(topTip(page, '请选择取消原因')).toBeVisible()
    await screen.getByRole('option', { name: '缺货' }).click()
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(topTip(page, '请选择缺货产品')).toBeVisible()
    // Both refusals happen on the page, before any request is made.
    expect(await sandbox.requests('/order/purchase/cancelOrder')).toHaveLength(0)
    const second = screen.getByRole('checkbox').nth(1)
    await second.click()
    // The stock hint belongs to the ticked product alone. The next line looks for just the start
    // of the hint, so any wording after it would still be caught on the first product.
    await expect(screen.getByRole('listitem').nth(1)).toContainText('提示：取消后，该产品的库存会被设为0')
    await expect(screen.getByRole('listitem').first()).not.toContainText('提示：取消后')
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(topTip(page, '取消订单成功')).toBeVisible()
    const [sent] = await bodies(sandbox, '/order/purchase/cancelOrder')
    expect(sent).toMatchObject({ cancelReason: 'OUT_OF_STOCK', platformItemId: expect.any(String), platformSkuId: expect.any(String) })
    await expect(await cardInList(page, 'FF0012')).toHaveCount(0)
  })

  test('a failed cancellation keeps the choices; confirming again goes through; back leaves', async ({ page, sandbox }) => {
    await openOrders(page)
    await fromMore(page, await cardInList(page, 'FF0011'), '取消订单')
    const screen = await onScreen(page, ROUTE)
    await screen.getByRole('option', { name: '无法运送范围' }).click()
    // One failure only. The reason has to stay selected, because the later confirmations do not
    // choose it again.
    await sandbox.fault({ pattern: '^/order/purchase/cancelOrder$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(toastText(page)).toHaveText('服务器内部错误')
    await expect(screen.getByRole('option', { name: '无法运送范围' })).toHaveAttribute('aria-selected', 'true')
    // Unlimited: the browser itself retries a request whose reused connection was dropped.
    await sandbox.fault({ pattern: '^/order/purchase/cancelOrder$', kind: 'drop' })
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(toastText(page)).toHaveText('网络连接失败，请检查网络后重试')
    // The dropped-connection fault has no limit, so without this the third confirmation would fail
    // as well.
    await sandbox.clearFaults()
    await screen.getByRole('button', { name: '确认取消' }).click()
    await expect(topTip(page, '取消订单成功')).toBeVisible()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
  })

  test('back from the cancel screen changes nothing', async ({ page, sandbox }) => {
    await openOrders(page)
    await fromMore(page, await cardInList(page, 'FF0012'), '取消订单')
    const screen = await onScreen(page, ROUTE)
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    await expect(await cardInList(page, 'FF0012')).toBeVisible()
    // Seeing the card again is not enough; the empty request list shows that leaving the screen
    // sent no cancellation.
    expect(await sandbox.requests('/order/purchase/cancelOrder')).toHaveLength(0)
  })
})
