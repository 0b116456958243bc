/*
 * Exercises a two-step screen, customs declaration and then logistics channel, on which one button
 * sends a binding request to `BIND` and then an application to `APPLY`. Tests open it from the
 * order list, choose a channel, often through `searchChannel`, and compare the page with the
 * recorded requests. The two counts matter separately: an incomplete declaration lets the binding
 * through but no application. Several checks switch channels after typing, because courier details
 * belong to the chosen channel and must not leak into the next one.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { LIST_ROUTE, bodies, cardInList, dialog, doubleTap, mainButton, onScreen, openOrders, tapToOpen, topTip } from './support/fulfilment'

const ROUTE = 'pages/order/apply-tracking/index'
const BIND = '/order/purchase/saveOpOrderToLogisticsAgentProduct'
const APPLY = '/order/waybill/applyTrackingNo'
/**
 * Vant builds its toast on the popup component, so a toast on display carries the `van-popup`
 * class too. Leaving it out keeps a passing tip from being taken for the open picker, or from
 * holding up the wait for the picker to close.
 */
const popupOf = (page: Page) => page.locator('.van-popup:not(.van-toast):visible')

async function openApplication(page: Page, no: string): Promise<Locator> {
  await openOrders(page)
  await mainButton(await cardInList(page, no), '申请运单号').click()
  return onScreen(page, ROUTE)
}

/**
 * Opens the channel picker, submits the keyword with Enter and taps a result. `pick` is matched as
 * part of the option's accessible name, so it has to be specific enough to fit one result; callers
 * pass the full "agent / channel" text.
 */
async function searchChannel(page: Page, screen: Locator, keyword: string, pick: string): Promise<void> {
  await screen.getByLabel('物流公司').click()
  const popup = popupOf(page)
  await expect(popup).toContainText('请选择物流公司')
  await popup.getByPlaceholder('输入关键字搜索').fill(keyword)
  await popup.getByPlaceholder('输入关键字搜索').press('Enter')
  await popup.getByRole('option', { name: pick }).click()
  // Waits until the picker has gone, so that it can't cover the next tap or be matched by a later
  // `popupOf`.
  await expect(popup).toHaveCount(0)
}

/**
 * The index counts from zero, so step 0 is the customs declaration.
 */
const step = (screen: Locator, index: number) => screen.locator('.apply-tracking__step').nth(index)

test.describe('tracking-number application through a logistics agent', () => {
  test('a TikTok package: step one stops an incomplete declaration, step two binds the channel, the number arrives', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0021')
    await expect(screen.locator('article.customs-info')).toHaveCount(3)
    await screen.getByRole('button', { name: '下一步：选择物流' }).click()
    // The anchors allow the bare label only. 报关(已完成) would fail here, so moving on to logistics
    // does not by itself mark the declaration as finished.
    await expect(step(screen, 0)).toHaveText(/^\s*报关\s*$/)

    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(topTip(page, '请选择物流商')).toBeVisible()
    await searchChannel(page, screen, '美国', '港宝物流 / 港宝-美国专线')
    await expect(screen.getByLabel('物流公司')).toHaveValue('港宝物流 / 港宝-美国专线')
    await expect(screen.getByText('提示：填写国内快递信息后，会自动同步至物流系统')).toBeVisible()
    await screen.getByRole('button', { name: '申请运单号' }).click()
    // `sandbox.requests` gives a snapshot and does not wait, while the tap may return before the
    // request is recorded, hence the poll. The next line then finds that this attempt has sent no
    // application.
    await expect.poll(async () => (await sandbox.requests(BIND)).length).toBe(1)
    expect(await sandbox.requests(APPLY)).toHaveLength(0)

    // Complete the second product's declaration from its card, then come back.
    await screen.getByRole('button', { name: '上一步：报关' }).click()
    const editor = await tapToOpen(page, screen.locator('article.customs-info').nth(1).getByRole('button', { name: '编辑报关信息' }), 'pages/order/customs-edit/index')
    for (const [label, value] of [['英文品名', 'Watch strap'], ['中文品名', '表带'], ['申报金额($)', '3'], ['申报重量(g)', '30']]) await editor.getByLabel(label).fill(value)
    await editor.getByRole('button', { name: '保存修改' }).click()
    // Waits for the return from the editor. `screen` can be used again afterwards because a
    // locator looks its element up afresh on each action.
    await onScreen(page, ROUTE)
    await expect(topTip(page, '保存成功')).toBeVisible()
    await screen.getByRole('button', { name: '下一步：选择物流' }).click()
    await expect(step(screen, 0)).toContainText('报关(已完成)')
    // The channel chosen before the detour through the editor has to be still there, since it is
    // not picked again before submitting.
    await expect(screen.getByLabel('物流公司')).toHaveValue('港宝物流 / 港宝-美国专线')

    await screen.getByRole('button', { name: '添加一组快递' }).click()
    // There is one delete button for each courier group, so two buttons mean the second group was
    // added. Removing the last one leaves a single group, which is why the bound list below holds
    // one entry.
    await expect(screen.getByRole('button', { name: '删除' })).toHaveCount(2)
    await screen.getByRole('button', { name: '删除' }).last().click()
    // `exact` separates the courier field from 国内快递单号, whose label begins with the same words.
    await screen.getByLabel('国内快递', { exact: true }).click()
    await expect(popupOf(page)).toContainText('选择国内快递')
    await popupOf(page).getByRole('option', { name: '中通快递' }).click()
    await screen.getByLabel('国内快递单号').fill('ZT2026001')

    await doubleTap(screen.getByRole('button', { name: '申请运单号' }))
    // `first()` lets the check pass if more than one matching tip is on display; with several
    // matches the plain locator would fail.
    await expect(topTip(page, '申请运单号成功').first()).toBeVisible()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    // The earlier attempt sent no application, so this single request belongs to the double tap.
    expect(await sandbox.requests(APPLY)).toHaveLength(1)
    const binds = await bodies(sandbox, BIND)
    // `binds[0]` is the attempt made before the declaration was complete. The map is keyed by
    // package id, and the test reads that id from the same body instead of fixing it:
    // `opOrderPackageIds` of `[55]` gives the key `"55"`. If the ids were missing the key would be
    // `"undefined"` and the match would fail.
    expect(binds[1]).toMatchObject({ logisticsAgentAuthConfigId: '371', opOrderPackageIdAndHeadLogisticsListMap: { [String(binds[1].opOrderPackageIds && (binds[1].opOrderPackageIds as number[])[0])]: [{ headLogisticsCompany: '中通快递', headLogisticsNo: 'ZT2026001' }] } })
    // `slice(-1)` keeps only the latest save. It carries two declarations, although the screen
    // shows three cards.
    const [saved] = await bodies(sandbox, '/order/purchase/batchSaveOpOrderItemsCustomDeclaration').then((list) => list.slice(-1))
    expect((saved.itemCustomDeclarationList as unknown[]).length).toBe(2)
    await expect(mainButton(await cardInList(page, 'FF0021'), '申请运单号')).toHaveCount(0)
    await (await cardInList(page, 'FF0021')).locator('.goods-item__title').first().click()
    const detail = await onScreen(page, 'pages/order/order-info/index')
    await expect(detail.getByText('港宝美国专线挂号')).toBeVisible()
    await expect(detail.getByText(/^GBUS\d+$/)).toBeVisible()
  })

  test('a complete package starts on the logistics step; the carrier\'s refusal keeps the choice', async ({ page }) => {
    const screen = await openApplication(page, 'FF0024')
    // The button back to customs exists on the logistics step, so seeing it without having tapped
    // anything proves where the screen opened.
    await expect(screen.getByRole('button', { name: '上一步：报关' })).toBeVisible()
    await expect(step(screen, 0)).toContainText('报关(已完成)')
    await screen.getByLabel('物流公司').click()
    const popup = popupOf(page)
    // Picks by tapping the agent and then its channel, the other way through the picker besides
    // the keyword search.
    await popup.getByText('云途物流', { exact: true }).click()
    await popup.getByText('云途全球专线挂号', { exact: true }).click()
    await expect(screen.getByLabel('物流公司')).toHaveValue('云途物流 / 云途全球专线挂号')
    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(dialog(page)).toContainText('渠道暂停收货，请选择其他渠道')
    await dialog(page).getByRole('button').click()
    // A refusal must not lead back to the list; the user stays here with the channel still filled
    // in and can choose another.
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', ROUTE)
    await expect(screen.getByLabel('物流公司')).toHaveValue('云途物流 / 云途全球专线挂号')
  })

  test('domestic express blocks by agent, AliExpress collection fields, the Qoo10 hint and the disabled button', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0023')
    await searchChannel(page, screen, '中外运', '中外运 / 中外运-欧美专线')
    await expect(screen.getByLabel('国内快递单号')).toBeVisible()
    // This agent takes a domestic number but only one group, unlike the agent in the first test,
    // where groups could be added.
    await expect(screen.getByRole('button', { name: '添加一组快递' })).toHaveCount(0)
    await screen.getByLabel('国内快递单号').fill('X1')
    // The keyword has a space that the channel's name lacks, so a plain substring comparison with
    // the name would not find it. X1, typed for the previous agent, has to be gone after the
    // switch.
    await searchChannel(page, screen, '欧洲 专线', '港宝物流 / 港宝-欧洲专线')
    await expect(screen.getByLabel('国内快递单号')).toHaveValue('')
    await screen.getByLabel('物流公司').click()
    await popupOf(page).getByPlaceholder('输入关键字搜索').fill('nothing-like-this')
    await popupOf(page).getByPlaceholder('输入关键字搜索').press('Enter')
    await expect(popupOf(page).getByText('--未发现任何匹配数据，请重新输入--')).toBeVisible()
    // Closed without choosing, because `searchChannel` starts by opening the picker itself.
    await popupOf(page).getByRole('button', { name: '关闭' }).click()

    await searchChannel(page, screen, '菜鸟无忧物流-标准', '速卖通线上发货 / 菜鸟无忧物流-标准')
    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(dialog(page)).toContainText('请选择国内快递并填写快递单号')
    await dialog(page).getByRole('button').click()
    await screen.getByLabel('国内快递', { exact: true }).click()
    await popupOf(page).getByRole('option', { name: '顺丰速运' }).click()
    // `exact` again: 国内快递单号 contains this label as well.
    await screen.getByLabel('快递单号', { exact: true }).fill('SF100200')
    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    // Taking the newest body keeps the check independent of whether the attempt stopped by the
    // dialog had already sent a binding.
    const last = (await bodies(sandbox, BIND)).pop()!
    expect(last).toMatchObject({ logisticsAgentAuthConfigId: '377', aliexpressDomesticLogisticsCompanyId: 'SF', aliexpressDomesticTrackingNo: 'SF100200' })

    // The list is already on screen after the last submission, so the next card is tapped
    // directly.
    await mainButton(await cardInList(page, 'FF0025'), '申请运单号').click()
    const qoo10 = await onScreen(page, ROUTE)
    // The button is disabled before a channel is chosen for this order.
    await expect(qoo10.getByRole('button', { name: '申请运单号' })).toBeDisabled()
    await searchChannel(page, qoo10, 'qxpress', 'Qxpress / Qxpress 日本')
    await expect(qoo10.getByText('Qxpress物流无需申请运单号')).toBeVisible()
  })

  test('a Joom package with no declaration gets its number', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0026')
    // Nothing was declared in this test, yet the step already counts as done, so the application
    // can go ahead.
    await expect(step(screen, 0)).toContainText('报关(已完成)')
    await searchChannel(page, screen, '中外运', '中外运 / 中外运-欧美专线')
    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(topTip(page, '申请运单号成功').first()).toBeVisible()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    expect(await sandbox.requests(APPLY)).toHaveLength(1)
    await expect(mainButton(await cardInList(page, 'FF0026'), '申请运单号')).toHaveCount(0)
  })

  test('the courier and number typed for one AliExpress channel are not sent with a collected one', async ({ page, sandbox }) => {
    const screen = await openApplication(page, 'FF0023')
    await searchChannel(page, screen, '菜鸟无忧物流-标准', '速卖通线上发货 / 菜鸟无忧物流-标准')
    await screen.getByLabel('国内快递', { exact: true }).click()
    await popupOf(page).getByRole('option', { name: '中通快递' }).click()
    await screen.getByLabel('快递单号', { exact: true }).fill('ZT900100')
    await searchChannel(page, screen, '上门揽收', '速卖通线上发货 / 菜鸟无忧物流-上门揽收')
    // The field displays 无需填写 as its value. The body checked below must carry neither this text
    // nor ZT900100, but empty strings for both the courier and the number.
    await expect(screen.getByLabel('快递单号', { exact: true })).toHaveValue('无需填写')
    await screen.getByRole('button', { name: '申请运单号' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
    const [bound] = await bodies(sandbox, BIND)
    // 378 is the collected channel; the one chosen first is bound as 377 in an earlier test. The
    // id shows that the second choice replaced the first.
    expect(bound).toMatchObject({ logisticsAgentAuthConfigId: '378', aliexpressDomesticLogisticsCompanyId: '', aliexpressDomesticTrackingNo: '' })
  })

  test('a failed channel load shows the reason with a retry; back leaves', async ({ page, sandbox }) => {
    await openOrders(page)
    // Set before the screen opens, since the channels load on entry. It fails once only, so the
    // reload button succeeds with no clearing.
    await sandbox.fault({ pattern: '^/logistics/agent/getEnableLogisticsAgentAuthConfigOption$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await mainButton(await cardInList(page, 'FF0024'), '申请运单号').click()
    const screen = await onScreen(page, ROUTE)
    await expect(screen.getByText('服务器内部错误')).toBeVisible()
    await screen.getByRole('button', { name: '重新加载' }).click()
    await expect(screen.getByLabel('物流公司')).toBeVisible()
    await screen.getByRole('button', { name: '返回' }).first().click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', LIST_ROUTE)
  })
})
