/*
 * Runs the package operations of the order screen (audit, stage moves, hold and release, ship,
 * tracking number, recreate) against a sandbox that records requests. A test signs in with a
 * seeded account, gets a package card, usually by global search, presses an operation and answers
 * its dialog. It then checks what the user sees and, in many cases, what was sent. Request counts
 * cover the whole test so far, so adding or repeating a step changes the numbers expected further
 * down.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, topScreen, type Sandbox } from './support/fixtures'
import { ORDER_INFO_ROUTE, cards, fromMore, openOrders, orderScreen, searchField, stageCount as tabCount, stageTab } from './support/orders'

/** Sandbox accounts: wait-audit on (40 awaiting audit); every action branch; a short forwarder wallet. */
const AUDIT_MOBILE = '13800000009'
const ACTION_MOBILE = '13800000601'
const WALLET_LOW_MOBILE = '13800000602'

/**
 * Scoped to the route because the list screen stays mounted underneath, and a button name such as
 * 发货 could match there too.
 */
const detailScreen = (page: Page) => page.locator(`section.page[data-route="${ORDER_INFO_ROUTE}"]`)
/**
 * Restricted to the dialog on show, so one that is closed but still in the DOM does not match.
 * After a confirm, the same locator resolves to whichever dialog opens next.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Without exact, role names match by substring, so 发货 would also accept a button such as 重新发货.
 */
const confirmButton = (page: Page, name = '确定') => dialog(page).getByRole('button', { name, exact: true })

/** The order number of a seeded action package. */
const snOf = (no: string) => (no.startsWith('WL') ? `2601AX${no.slice(2)}W` : `2601AX${no.slice(2)}A`)

/** Finds one package by its order number (global search) and gives its card. */
async function findCard(page: Page, no: string): Promise<Locator> {
  await searchField(page).fill(snOf(no))
  await searchField(page).press('Enter')
  // Filtering by the number in the header makes the wait below hold until the search result is in,
  // whatever cards were listed before. The locator is evaluated again at each use, so callers can
  // keep using it after the list refreshes.
  const card = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: snOf(no) }) }).first()
  await expect(card).toBeVisible()
  return card
}

/**
 * Anchored at both ends because a plain hasText matches substrings: 搁置 would also find 取消搁置, and
 * 发货 would find 重新发货. The title goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const mainButton = (card: Locator, title: string) => card.locator('.order-operate__button', { hasText: new RegExp(`^\\s*${title}\\s*$`) })

/**
 * Keeps the order of the sandbox's list, so callers take the first request with [0] or
 * destructuring and the second with [1].
 */
const bodies = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>)

test.describe('audit and stage moves', () => {
  test('audit a package in 待审核: it leaves the tab with the success tip and the counts change', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: AUDIT_MOBILE, handOver: 'first' })
    await expect(stageTab(page, '待审核')).toHaveAttribute('aria-selected', 'true')
    // Both counts must be read before the audit, as they are the base for the expected labels:
    // with 40 packages waiting, the tab has to read 待审核(39) afterwards.
    const [waiting, processing] = [await tabCount(page, '待审核'), await tabCount(page, '待处理')]
    const card = cards(page).first()
    const sn = (await card.locator('.order-item-header__sn').innerText()).trim()
    await mainButton(card, '审核').click()
    await expect(page.getByText('审核成功，包裹已移入至【待处理】页面')).toBeVisible()
    const [audit] = await bodies(sandbox, '/order/package/auditPackages')
    expect(audit.opOrderPackageIds).toHaveLength(1)
    await expect(stageTab(page, '待审核')).toHaveText(`待审核(${waiting - 1})`)
    await expect(stageTab(page, '待处理')).toHaveText(`待处理(${processing + 1})`)
    // Retries until the reloaded list no longer shows the number noted before the audit.
    await expect(orderScreen(page).locator('.order-item-header__sn', { hasText: sn })).toHaveCount(0)
  })

  test('a stage move asks first; cancelled it sends nothing, confirmed it moves', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    const card = await findCard(page, 'AX0003')
    await mainButton(card, '移入待打单').click()
    await expect(dialog(page)).toContainText('您确定要移入待打单？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Together with the count of 1 after the second attempt, this shows that the request came from
    // the confirmed dialog and not from the cancelled one.
    expect(await sandbox.requests('/order/package/moveOpOrderPackagesToWaitShip')).toHaveLength(0)
    await mainButton(card, '移入待打单').click()
    await confirmButton(page).click()
    await expect(page.getByText('已移入待打单发货页面')).toBeVisible()
    expect(await sandbox.requests('/order/package/moveOpOrderPackagesToWaitShip')).toHaveLength(1)
    // The search runs again: the package now offers "退回待处理".
    await card.getByRole('button', { name: '更多' }).click()
    await expect(page.getByRole('menuitem', { name: '退回待处理' })).toBeVisible()
  })
})

test.describe('hold and release', () => {
  test('a curated-forwarder package: both questions carry their two lines, the release tells where it went', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    const card = await findCard(page, 'AX0011')
    await fromMore(page, card, '搁置')
    await expect(dialog(page)).toContainText('确认搁置包裹?')
    await expect(dialog(page)).toContainText('1.搁置后，系统会将搁置状态同步至货代仓库，货代仓库会因此暂不处理该包裹。')
    await expect(dialog(page)).toContainText('2.搁置后，暂会将预扣金额返还至可用余额(取消搁置后会恢复扣除)')
    await confirmButton(page).click()
    await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
    // After the hold the release sits among the card's main buttons, not in the 更多 popup. Waiting
    // for it keeps the next step from starting on the card as it was before the refresh.
    await expect(mainButton(card, '取消搁置')).toBeVisible()

    await mainButton(card, '取消搁置').click()
    await expect(dialog(page)).toContainText('1.取消搁置后，会告知货代仓库按正常流程继续处理该订单。')
    await expect(dialog(page)).toContainText('2.取消搁置后，会从可用余额中重新扣除由于搁置返还的打包费')
    // Checked while the question is still open: the predicted amount and the wallet are fetched
    // before the user answers, not on confirm. The ids are strings here because they travel in the
    // query.
    const [predict] = await sandbox.requests('/order/forwarder/getPredictPackAmountInfo')
    expect(predict.query).toMatchObject({ forwarderId: '601', forwarderProviderWarehouseId: '6011' })
    expect(await sandbox.requests('/user/account_forwarder_wallet/getAccountForwarderWalletInfo')).toHaveLength(1)
    await confirmButton(page).click()
    await expect(page.getByText('操作成功,包裹已还原至‘待处理’页面')).toBeVisible()
    expect(await sandbox.requests('/order/purchase/batchCancelIsolation')).toHaveLength(1)
  })

  test('a normal package is asked the one-line question', async ({ page }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await fromMore(page, await findCard(page, 'AX0013'), '搁置')
    // toHaveText compares the whole message, so the two extra lines that AX0011 gets would fail
    // here, whereas toContainText would let them pass.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认搁置包裹?')
  })

  test('a package the warehouse put on hold stops with its message and sends nothing', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await mainButton(await findCard(page, 'AX0021'), '取消搁置').click()
    await expect(dialog(page)).toContainText('该订单由仓库端搁置，如有需要，请联系仓库')
    // With no 取消 button the dialog is a notice, not a question. The two counts below show that
    // this case ends before the wallet is looked up and before a release is sent.
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    expect(await sandbox.requests('/user/account_forwarder_wallet/getAccountForwarderWalletInfo')).toHaveLength(0)
    expect(await sandbox.requests('/order/purchase/batchCancelIsolation')).toHaveLength(0)
  })

  test('the balance stops a release: before asking, or by the server\'s 40003', async ({ page, sandbox }) => {
    const BALANCE = '您当前的账户可用余额不足，请先前往网页端Ordavo进行充值,'
    await openOrders(page, { signIn: WALLET_LOW_MOBILE })
    await mainButton(await findCard(page, 'WL0002'), '取消搁置').click()
    await expect(dialog(page)).toContainText(BALANCE)
    await confirmButton(page).click()
    // WL0002 is stopped before its release is sent, so closing the message must leave the count at
    // 0. The single request counted at the end of the test therefore belongs to WL0001.
    expect(await sandbox.requests('/order/purchase/batchCancelIsolation')).toHaveLength(0)

    // Processed by the forwarder: no check before, the server refuses.
    await mainButton(await findCard(page, 'WL0001'), '取消搁置').click()
    // The plain question shows that no balance message came first for this package; the same text
    // appears only after the confirm, when the server has answered.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认取消搁置?')
    await confirmButton(page).click()
    await expect(dialog(page)).toContainText(BALANCE)
    expect(await sandbox.requests('/order/purchase/batchCancelIsolation')).toHaveLength(1)
  })

  test('a hold with failed packages shows the counts and each reason', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await fromMore(page, await findCard(page, 'AX0015'), '搁置')
    await confirmButton(page).click()
    // One tapped card gives 1 + 1 results, so a single hold can cover two packages.
    await expect(dialog(page)).toContainText('1条成功,1条失败')
    const reason = dialog(page).locator('.set-result-dialog__reason')
    // An array also fixes the number of elements: the failed package has a reason line and the
    // successful one has none.
    await expect(reason).toHaveText(['包裹已发货，不能搁置'])
    // The browser reports computed colours in rgb() form, so the expected value has to be written
    // that way and not as hex.
    await expect(reason).toHaveCSS('color', 'rgb(245, 108, 108)')
    await confirmButton(page).click()
    // Refreshed all the same: the held package now offers its release.
    await expect(orderScreen(page).locator('.order-operate__button', { hasText: '取消搁置' })).toHaveCount(1)

    await fromMore(page, await findCard(page, 'AX0014'), '搁置')
    await confirmButton(page).click()
    await expect(dialog(page)).toContainText('0条成功,2条失败')
    await expect(dialog(page).locator('.set-result-dialog__reason')).toHaveCount(2)
    // Two holds make two requests although they returned four results (1 + 1 and 0 + 2): the
    // packages of one hold go out in one call.
    expect(await sandbox.requests('/order/purchase/batchSetIsolation')).toHaveLength(2)
  })
})

test.describe('ship', () => {
  const QUESTION = '确定要提交发货？提交后，订单将自动移入【交运平台】页面。'

  test('from the list: confirmed, the package moves to 交运平台 with "操作成功"', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await fromMore(page, await findCard(page, 'AX0033'), '发货')
    await expect(dialog(page)).toContainText(QUESTION)
    await expect(dialog(page).getByRole('radio')).toHaveCount(0)
    await confirmButton(page, '发货').click()
    await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
    const [ship] = await bodies(sandbox, '/order/package/shipPackages')
    // toEqual, unlike toMatchObject, also fails on additional keys, so this proves that no TikTok
    // ship type is sent for an ordinary package.
    expect(ship).toEqual({ opOrderPackageIds: [expect.any(Number)], isVirtualShipment: 0 })
    // The search runs again and shows the package in "交运平台".
    await expect(cards(page).first().locator('.order-item-header')).toContainText('交运成功')
  })

  test('a TikTok local shop chooses its ship type, a cross-border TikTok package ships without', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await mainButton(await findCard(page, 'AX0031'), '发货').click()
    const pickUp = dialog(page).getByRole('radio', { name: 'Pick-up(快递上门揽收取件)' })
    const dropOff = dialog(page).getByRole('radio', { name: 'Drop-off(自送包裹至快递仓库)' })
    await expect(pickUp).toHaveAttribute('aria-checked', 'true')
    // Pick-up is preselected, so the test picks the other option; the '2' in the request then
    // proves that the choice was sent and not the default.
    await dropOff.click()
    await expect(dropOff).toHaveAttribute('aria-checked', 'true')
    await confirmButton(page, '发货').click()
    await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
    expect((await bodies(sandbox, '/order/package/shipPackages'))[0]).toMatchObject({ isVirtualShipment: 0, tiktokLocalShopShipType: '2' })

    await mainButton(await findCard(page, 'AX0032'), '发货').click()
    await expect(dialog(page)).toContainText(QUESTION)
    await expect(dialog(page).getByRole('radio')).toHaveCount(0)
    await confirmButton(page, '发货').click()
    // Polls the requests because the success tip of the first shipment may still be showing and
    // would not prove that the second one went out.
    await expect.poll(async () => (await bodies(sandbox, '/order/package/shipPackages')).length).toBe(2)
    // The key has to be absent altogether; an empty ship type would fail as well.
    expect((await bodies(sandbox, '/order/package/shipPackages'))[1]).not.toHaveProperty('tiktokLocalShopShipType')
  })

  test('a refusal of the marketplace is shown with "我已知晓"', async ({ page }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await fromMore(page, await findCard(page, 'AX0035'), '发货')
    await confirmButton(page, '发货').click()
    // The ship dialog closes as the message opens.
    const message = page.locator('.van-dialog:not(.direct-ship-dialog):visible')
    await expect(message).toContainText('平台返回：包裹重量超出渠道限制')
    await message.getByRole('button', { name: '我已知晓' }).click()
    await expect(page.locator('.direct-ship-dialog')).toBeHidden()
    await expect(page.getByText('操作成功', { exact: true })).toHaveCount(0)
  })

  test('from the detail screen', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    const card = await findCard(page, 'AX0032')
    await card.locator('.order-item__body').getByText('店铺信息').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-info/index')
    await detailScreen(page).getByRole('button', { name: '发货' }).click()
    await expect(dialog(page)).toContainText(QUESTION)
    await confirmButton(page, '发货').click()
    await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
    // The screen shows the same question and tip as the list does; the count makes sure that
    // shipping from here sends one request, not two.
    expect(await sandbox.requests('/order/package/shipPackages')).toHaveLength(1)
  })
})

test.describe('tracking number and recreate', () => {
  test('a Shopee drop-off needing nothing is applied for at once', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await mainButton(await findCard(page, 'AX0041'), '申请运单号').click()
    await expect(page.getByText('申请运单号成功')).toBeVisible()
    const [apply] = await bodies(sandbox, '/order/waybill/applyTrackingNo')
    expect(apply).toMatchObject({ shippingMethod: 'dropoff' })
    // The follow-up check leaves no sign on the screen that the test could wait for, and it may be
    // recorded later than the tip, hence the poll.
    await expect.poll(async () => (await sandbox.requests('/order/package/checkPackagesIsAutoMoveWaitShip')).length).toBe(1)
  })

  test('a refused application is shown in a dialog', async ({ page }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await mainButton(await findCard(page, 'AX0044'), '申请运单号').click()
    await expect(dialog(page)).toContainText('物流渠道暂不支持该地址')
  })

  test('recreate goes to the marketplace path and reports its refusal', async ({ page, sandbox }) => {
    await openOrders(page, { signIn: ACTION_MOBILE })
    await mainButton(await findCard(page, 'AX0052'), '重新创建包裹').click()
    await expect(dialog(page)).toContainText('请问确定需要重新创建么?')
    await confirmButton(page).click()
    await expect(page.getByText('操作失败：原因：平台返回：订单已取消，无法重新创建包裹')).toBeVisible()
    // The marketplace is part of the path, so this count proves that the package went to the
    // Lazada endpoint. The request is recorded even though the answer was a refusal.
    expect(await sandbox.requests('/platform/lazada/order/package/mergeOrder')).toHaveLength(1)
  })
})
