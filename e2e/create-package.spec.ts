/*
 * Splits products out of an order into a new package and checks the form's refusals, the body sent
 * to each platform's split endpoint and the packages that result. Tests go from the list to the
 * screen, tick products, choose a provider where one is offered, and save. Some refusals come from
 * the page and send nothing, while others come back from the server, and the recorded requests
 * tell the two apart.
 */
import { expect, test } from './support/fixtures'
import { LIST_ROUTE, bodies, cardInList, dialog, doubleTap, mainButton, onScreen, openOrders, searchOrder, toastText, topTip } from './support/fulfilment'

const ROUTE = 'pages/order/create-package/index'
/**
 * The products are found by their checkboxes, so an index here is the product's position on the
 * screen.
 */
const products = (screen: import('@playwright/test').Locator) => screen.getByRole('checkbox')

test.describe('create package by split', () => {
  test('a Lazada order of three products split into a package of two', async ({ page, sandbox }) => {
    await openOrders(page)
    await mainButton(await cardInList(page, 'FF0001'), '创建包裹').click()
    const screen = await onScreen(page, ROUTE)
    await expect(products(screen)).toHaveCount(3)
    await screen.getByRole('button', { name: '保存' }).click()
    // A missing product is reported before a missing provider; the second tip appears only after
    // products are ticked.
    await expect(topTip(page, '请选择需要拆单的产品')).toBeVisible()

    await products(screen).nth(0).click()
    await products(screen).nth(2).click()
    // The second tap on the third product clears it again. The taps 0, 2, 2, 1 therefore leave
    // products 0 and 1 ticked, which gives the two item ids expected in the body.
    await products(screen).nth(2).click()
    await products(screen).nth(1).click()
    await expect(products(screen).nth(2)).toHaveAttribute('aria-checked', 'false')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(topTip(page, '请选择物流方式')).toBeVisible()
    // Neither incomplete save may reach the server.
    expect(await sandbox.requests('/platform/lazada/order/package/splitOrder')).toHaveLength(0)

    await screen.getByPlaceholder('请选择').click()
    const popup = page.locator('.select-popup:visible')
    await expect(popup).toContainText('选择物流方式')
    await expect(popup.getByRole('option')).toHaveText(['LEX MY', 'Ninja Van MY', 'J&T Express MY'])
    await popup.getByRole('option', { name: 'Ninja Van MY' }).click()
    await expect(screen.getByPlaceholder('请选择')).toHaveValue('Ninja Van MY')

    await doubleTap(screen.getByRole('button', { name: '保存' }))
    // Two tips follow each other: 操作成功 for the save, then 创建包裹成功, checked once the list is
    // showing.
    await expect(topTip(page, '操作成功')).toBeVisible()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    await expect(topTip(page, '创建包裹成功')).toBeVisible()
    const sent = await bodies(sandbox, '/platform/lazada/order/package/splitOrder')
    expect(sent).toHaveLength(1)
    // Only the name was tapped, so the code NJVMY has to come from the provider's own data.
    expect(sent[0]).toMatchObject({ shippingProvider: 'Ninja Van MY', providerCode: 'NJVMY', shippingAllocateType: 'TFS' })
    expect(sent[0].opOrderPackageItemIds).toHaveLength(2)

    const found = await searchOrder(page, 'FF0001')
    // `evaluateAll` reads the page at once without waiting, so both cards must be present before
    // the goods are counted.
    await expect(found).toHaveCount(2)
    const goodsCounts = await found.evaluateAll((list) => list.map((card) => card.querySelectorAll('.goods-item').length).sort())
    // Three products, two of them moved, leave packages of one and two. Sorting makes the result
    // independent of which card comes first.
    expect(goodsCounts).toEqual([1, 2])
  })

  test('a Jumia provider that wants a tracking code refuses the save without "跟踪单号"', async ({ page, sandbox }) => {
    await openOrders(page)
    await mainButton(await cardInList(page, 'FF0004'), '创建包裹').click()
    const screen = await onScreen(page, ROUTE)
    await products(screen).first().click()
    await screen.getByPlaceholder('请选择').click()
    await page.locator('.select-popup:visible').getByRole('option', { name: 'DHL Global' }).click()
    await expect(screen.getByText('跟踪单号')).toBeVisible()
    await screen.getByRole('button', { name: '保存' }).click()
    // This refusal is the server's answer: the first body recorded below already went out with an
    // empty `trackingCode`.
    await expect(dialog(page)).toContainText('FF0004: 该物流方式需要填写跟踪单号')
    await dialog(page).getByRole('button', { name: '我已知晓' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', ROUTE)
    await screen.getByPlaceholder('请输入').fill('DHL778899')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(topTip(page, '创建包裹成功')).toBeVisible()
    const sent = await bodies(sandbox, '/platform/jumia/order/package/splitOrder')
    // The whole list is compared, so a third request would fail the test too. The provider, id 12,
    // stays chosen between the attempts.
    expect(sent.map((b) => [b.shippingProvider, b.shippingProviderId, b.trackingCode])).toEqual([
      ['DHL Global', 12, ''],
      ['DHL Global', 12, 'DHL778899'],
    ])
  })

  test('a Lazada shop without providers and a Daraz order split without a provider', async ({ page, sandbox }) => {
    await openOrders(page)
    // Both orders run in one test. Each round must end on the list, because the next one starts by
    // looking for its card there.
    for (const [no, platform] of [['FF0002', 'lazada'], ['FF0003', 'daraz']]) {
      await mainButton(await cardInList(page, no), '创建包裹').click()
      const screen = await onScreen(page, ROUTE)
      await products(screen).first().click()
      await screen.getByRole('button', { name: '保存' }).click()
      await expect(topTip(page, '创建包裹成功')).toBeVisible()
      const [sent] = await bodies(sandbox, `/platform/${platform}/order/package/splitOrder`)
      // `toEqual` rejects additional defined fields, so this proves that no provider was sent,
      // which `toMatchObject` could not do.
      expect(sent).toEqual({ opOrderPackageItemIds: [expect.anything()], shippingAllocateType: 'TFS' })
    }
  })

  test('failed provider and split calls: the reason, a retry, the choices kept, back', async ({ page, sandbox }) => {
    await openOrders(page)
    // An HTML answer in place of data has to produce a readable reason. It is set before the
    // screen opens, as the providers load on entry, and happens once so that the reload works.
    await sandbox.fault({ pattern: '^/platform/lazada/order/waybill/getShipmentProviders$', kind: 'html', times: 1 })
    await mainButton(await cardInList(page, 'FF0001'), '创建包裹').click()
    const screen = await onScreen(page, ROUTE)
    await expect(screen.getByText('加载失败')).toBeVisible()
    await expect(screen.getByText('服务器返回的数据无法识别')).toBeVisible()
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(products(screen)).toHaveCount(3)
    await products(screen).first().click()
    await screen.getByPlaceholder('请选择').click()
    await page.locator('.select-popup:visible').getByRole('option', { name: 'LEX MY' }).click()
    await sandbox.fault({ pattern: '^/platform/lazada/order/package/splitOrder$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(toastText(page)).toHaveText('服务器内部错误')
    // After the failed split the ticked product and the provider must both remain, so that the
    // user could save again without refilling the form.
    await expect(products(screen).first()).toHaveAttribute('aria-checked', 'true')
    await expect(screen.getByPlaceholder('请选择')).toHaveValue('LEX MY')
    await screen.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
  })
})
