import type { Page } from '@playwright/test'
import { expect, signIn, test, topScreen } from './support/fixtures'
import { cards, fromMore as openFromMore, openOrders as openOrderTab, orderScreen } from './support/orders'

const NOTE_ROUTE = 'pages/order/note/index'
const noteScreen = (page: Page) => page.locator(`section.page[data-route="${NOTE_ROUTE}"]`)

/** The order tab (signed in already) with its first page shown. */
const openOrders = (page: Page) => openOrderTab(page, { signIn: false })

/** "更多" on a card, then an operation of the popup. */
async function fromMore(page: Page, card: ReturnType<typeof cards>, title: string): Promise<void> {
  await openFromMore(page, card, title)
  await expect(topScreen(page)).toHaveAttribute('data-route', NOTE_ROUTE)
}

test.describe('order notes', () => {
  test('the typical request: a local note from "更多" to the list reloading with it', async ({ page, sandbox }) => {
    const note = `到货先验&=#%${Date.now() % 1000}😀`
    await signIn(page)
    await openOrders(page)
    const card = cards(page).first()
    const orderSn = (await card.locator('.order-item-header__sn').innerText()).trim()
    await fromMore(page, card, '本地备注')

    const screen = noteScreen(page)
    await expect(screen.getByRole('tab', { name: '本地备注' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByText(`订单号：${orderSn}`)).toBeVisible()
    await expect(screen.getByRole('switch', { name: '同步备注至货代' })).toHaveAttribute('aria-checked', 'false')
    const box = screen.getByPlaceholder('请填写本地备注，此备注买家不可见')
    await box.fill(note)
    await sandbox.clearRequests()
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()

    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    const [saved] = await sandbox.requests('/order/package/saveOrderPackageAppNote')
    expect(saved.body).toMatchObject({ appNote: note, platformOrderSn: orderSn, isRsyncToForwarder: '0' })
    await expect.poll(async () => (await sandbox.requests('/order/package/searchOrderPackageList')).map((r) => (r.body as Record<string, unknown>).page)).toEqual([1])
    const shown = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: orderSn }) })
    await expect(shown.locator('.order-remark__line', { hasText: '本地备注' }).locator('.order-remark__text')).toHaveText(note)
    // The counts reload after the page.
    await expect.poll(async () => (await sandbox.requests('/order/package/getAppPackageTabAndCountMap')).length).toBeGreaterThan(0)
  })

  test('the seller note: the order\'s note in the box, "覆盖原备注" on; switched off it appends', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    const field = orderScreen(page).getByPlaceholder('全局搜索')
    await field.fill('260105FXA0001')
    await field.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await fromMore(page, cards(page).first(), '商家备注')

    const screen = noteScreen(page)
    await expect(screen.getByRole('tab', { name: '商家备注' })).toHaveAttribute('aria-selected', 'true')
    const box = screen.getByPlaceholder('请填写商家备注')
    await expect(box).toHaveValue('已联系买家确认颜色')
    const cover = screen.getByRole('switch', { name: '覆盖原备注' })
    await expect(cover).toHaveAttribute('aria-checked', 'true')
    await cover.click()
    await box.fill('周五前发 #2 & 100%')

    // The local form keeps what was typed while the seller tab is shown.
    await screen.getByRole('tab', { name: '本地备注' }).click()
    const local = screen.getByPlaceholder('请填写本地备注，此备注买家不可见')
    await local.fill('')
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('请填写备注内容')).toBeVisible()
    expect(await sandbox.requests('/order/package/saveOrderPackageAppNote')).toHaveLength(0)
    await screen.getByRole('tab', { name: '商家备注' }).click()
    await expect(box).toHaveValue('周五前发 #2 & 100%')

    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    const [saved] = await sandbox.requests('/order/purchase/saveSellerNote')
    expect(saved.body).toMatchObject({ sellerNote: '周五前发 #2 & 100%', isCoverOriginalSellerNote: '0' })
    await expect(cards(page).first().locator('.order-remark__line', { hasText: '商家备注' }).locator('.order-remark__text')).toHaveText('已联系买家确认颜色 周五前发 #2 & 100%')
  })

  test('a failed save stays on the screen with the text and can be saved again', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await fromMore(page, cards(page).first(), '本地备注')
    const screen = noteScreen(page)
    await screen.getByPlaceholder('请填写本地备注，此备注买家不可见').fill('重试的备注')
    await sandbox.fault({ pattern: '^/order/package/saveOrderPackageAppNote$', kind: 'error', reason: '系统繁忙，请稍后重试', times: 1 })
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('系统繁忙，请稍后重试')).toBeVisible()
    await page.waitForTimeout(700)
    await expect(topScreen(page)).toHaveAttribute('data-route', NOTE_ROUTE)
    await expect(screen.getByPlaceholder('请填写本地备注，此备注买家不可见')).toHaveValue('重试的备注')
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    expect(await sandbox.requests('/order/package/saveOrderPackageAppNote')).toHaveLength(2)
  })
})
