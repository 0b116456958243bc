/*
 * Walks the note screen of an order from the card's 更多 menu to the saved result. A test opens the
 * screen through fromMore, edits the local or the seller note, saves, and then compares the
 * recorded request with what was typed; after a good save the app goes back to the order list.
 * Beyond plain saving, the tests cover keeping text across tabs, a failed save, an expired
 * session, a soft keyboard and a note longer than the box allows.
 */
import type { Page } from '@playwright/test'
import { DEMO, expect, signIn, test, topScreen } from './support/fixtures'
import { ORDER_LIST_ROUTE as LIST_ROUTE, cards, fromMore as openFromMore, openOrders as openOrderTab, orderScreen } from './support/orders'

const NOTE_ROUTE = 'pages/order/note/index'
const noteScreen = (page: Page) => page.locator(`section.page[data-route="${NOTE_ROUTE}"]`)

/**
 * "保存成功" shows for half a second before the screen goes back: it is looked for on every
 * frame from before the tap, not by retries that a slow save can put on either side of it.
 */
const savedTipShown = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('[role="status"]')].some((el) => el.textContent?.trim() === '保存成功'), null, { polling: 'raf', timeout: 5000 })

/** The order tab (signed in already) with its first page shown. */
const openOrders = (page: Page) => openOrderTab(page, { signIn: false })

/** "更多" on a card, then an operation of the popup. */
async function fromMore(page: Page, card: ReturnType<typeof cards>, title: string): Promise<void> {
  await openFromMore(page, card, title)
  await expect(topScreen(page)).toHaveAttribute('data-route', NOTE_ROUTE)
}

test.describe('order notes', () => {
  test('the typical request: a local note from "更多" to the list reloading with it', async ({ page, sandbox }) => {
    // The characters & = # % have a meaning in form and URL encoding and the emoji takes two
    // UTF-16 units, so a wrongly encoded save would change the text. The clock adds 0 to 999 to
    // tell one run's note from another's.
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
    // Forgets the requests made while signing in and opening the list, so the page check below
    // sees the reload alone.
    await sandbox.clearRequests()
    // The watch starts before the tap and is awaited after it. Awaited here, it would run into its
    // 5 second limit, as nothing has been saved yet.
    const tip = savedTipShown(page)
    await screen.getByRole('button', { name: '保存修改' }).click()
    await tip

    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    const [saved] = await sandbox.requests('/order/package/saveOrderPackageAppNote')
    expect(saved.body).toMatchObject({ appNote: note, platformOrderSn: orderSn, isRsyncToForwarder: '0' })
    // Exactly [1]: the list starts over with one load of its first page.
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
    // Until the search narrows the list to one card, first() could still be another order.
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
    // An emptied local note is refused with a message and no request, and the refusal must not
    // disturb the seller text checked next.
    await local.fill('')
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('请填写备注内容')).toBeVisible()
    expect(await sandbox.requests('/order/package/saveOrderPackageAppNote')).toHaveLength(0)
    await screen.getByRole('tab', { name: '商家备注' }).click()
    await expect(box).toHaveValue('周五前发 #2 & 100%')

    const tip = savedTipShown(page)
    await screen.getByRole('button', { name: '保存修改' }).click()
    await tip
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    const [saved] = await sandbox.requests('/order/purchase/saveSellerNote')
    // '0' stands for the switch being off, so the new text is appended: the card ends up with the
    // old note, a space and the new text.
    expect(saved.body).toMatchObject({ sellerNote: '周五前发 #2 & 100%', isCoverOriginalSellerNote: '0' })
    await expect(cards(page).first().locator('.order-remark__line', { hasText: '商家备注' }).locator('.order-remark__text')).toHaveText('已联系买家确认颜色 周五前发 #2 & 100%')
  })

  test('a failed save stays on the screen with the text and can be saved again', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    await fromMore(page, cards(page).first(), '本地备注')
    const screen = noteScreen(page)
    await screen.getByPlaceholder('请填写本地备注，此备注买家不可见').fill('重试的备注')
    // times: 1 lets the second save through, so the same screen can show both the failure and the
    // recovery.
    await sandbox.fault({ pattern: '^/order/package/saveOrderPackageAppNote$', kind: 'error', reason: '系统繁忙，请稍后重试', times: 1 })
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(page.getByText('系统繁忙，请稍后重试')).toBeVisible()
    // A good save leaves the screen after half a second. Waiting 700 ms outlasts that, so a wrong
    // return after the failure would show in the next check.
    await page.waitForTimeout(700)
    await expect(topScreen(page)).toHaveAttribute('data-route', NOTE_ROUTE)
    await expect(screen.getByPlaceholder('请填写本地备注，此备注买家不可见')).toHaveValue('重试的备注')
    await screen.getByRole('button', { name: '保存修改' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/order/order-list/index')
    expect(await sandbox.requests('/order/package/saveOrderPackageAppNote')).toHaveLength(2)
  })

  test('with the note box focused under a soft keyboard, the first tap on "保存修改" saves', async ({ page, sandbox }) => {
    // The phone's keyboard: while a text box has the focus the screen is shorter; it closes with the focus.
    await page.addInitScript(() => {
      const KEYBOARD_HEIGHT = 300
      const isText = (el: EventTarget | null) => el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement
      const resize = (open: boolean) => {
        const frame = document.querySelector<HTMLElement>('.page-stack')
        // Raising the bottom edge by 300 pixels shortens the page stack; the lookup on each event
        // allows for a stack that does not exist yet when this script runs.
        if (frame) frame.style.bottom = open ? `${KEYBOARD_HEIGHT}px` : ''
      }
      // focusin and focusout bubble, unlike focus and blur, so one listener on the document also
      // serves boxes created later.
      document.addEventListener('focusin', (e) => isText(e.target) && resize(true))
      document.addEventListener('focusout', (e) => isText(e.target) && resize(false))
    })
    await signIn(page)
    await openOrders(page)
    await fromMore(page, cards(page).first(), '本地备注')
    const screen = noteScreen(page)
    const box = screen.getByPlaceholder('请填写本地备注，此备注买家不可见')
    await box.tap()
    await page.keyboard.type('触摸保存')
    // Without the focus the simulated keyboard would be closed already, and the tap would not meet
    // the shift this test is about.
    await expect(box).toBeFocused()
    const tip = savedTipShown(page)
    // Pressing the button can take the focus from the box, which closes the keyboard and moves the
    // layout during the tap; the save must still happen, and once.
    await screen.getByRole('button', { name: '保存修改' }).tap()
    await tip
    const saved = await sandbox.requests('/order/package/saveOrderPackageAppNote')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({ appNote: '触摸保存' })
  })

  test('a note typed when the sign-in expires is offered again after signing in', async ({ page, sandbox }) => {
    await signIn(page)
    await openOrders(page)
    const orderSn = (await cards(page).first().locator('.order-item-header__sn').innerText()).trim()
    await fromMore(page, cards(page).first(), '本地备注')
    await noteScreen(page).getByPlaceholder('请填写本地备注，此备注买家不可见').fill('过期前写的备注')
    // The session ends after the text is typed, so the save is the request that finds out.
    await sandbox.expireSessions()
    await noteScreen(page).getByRole('button', { name: '保存修改' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/account/login/index')

    // Signed in again on the login screen (the app keeps running).
    const login = topScreen(page)
    await login.getByPlaceholder('手机号码/OrdavoERP账号/子账号').fill(DEMO.mobile)
    await login.getByPlaceholder('密码', { exact: true }).fill(DEMO.password)
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
    await openOrders(page)
    const card = cards(page).filter({ has: page.locator('.order-item-header__sn', { hasText: orderSn }) }).first()
    await fromMore(page, card, '本地备注')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('上次未保存成功的备注已为你保留，是否恢复？')
    await dialog.getByRole('button', { name: '恢复' }).click()
    const box = noteScreen(page).getByPlaceholder('请填写本地备注，此备注买家不可见')
    await expect(box).toHaveValue('过期前写的备注')
    await noteScreen(page).getByRole('button', { name: '保存修改' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', LIST_ROUTE)
    const saved = await sandbox.requests('/order/package/saveOrderPackageAppNote')
    // The last request is the one to check, because the attempt with the expired session may be
    // recorded too.
    expect(saved[saved.length - 1].body).toMatchObject({ appNote: '过期前写的备注' })
  })

  test('a note the ERP keeps longer than the box limit is shown whole and sent unchanged', async ({ page, sandbox }) => {
    // 7 characters times 90 plus 2 gives 632. The different ending shows whether the tail survived
    // a cut at the limit.
    const long = `${'很长的本地备注'.repeat(90)}结尾`
    // The first package of the list carries the long note, as the ERP may keep it.
    await page.route(/\/order\/package\/searchOrderPackageList$/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { packageList?: Array<Record<string, unknown>> }
      if (body.packageList?.[0]) body.packageList[0].appNote = long
      await route.fulfill({ response, json: body })
    })
    await signIn(page)
    await openOrders(page)
    await fromMore(page, cards(page).first(), '本地备注')
    const box = noteScreen(page).getByPlaceholder('请填写本地备注，此备注买家不可见')
    await expect(box).toHaveValue(long)
    await noteScreen(page).getByRole('button', { name: '保存修改' }).click()
    // The click does not wait for the save, so the count is polled before the body is read.
    await expect.poll(async () => (await sandbox.requests('/order/package/saveOrderPackageAppNote')).length).toBe(1)
    const [saved] = await sandbox.requests('/order/package/saveOrderPackageAppNote')
    expect((saved.body as Record<string, unknown>).appNote).toBe(long)
  })
})
