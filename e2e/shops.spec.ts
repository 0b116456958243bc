/*
 * Drives the shop tab, the shop detail and the Coupang authorisation form in a browser, checking
 * both what the screen shows and what the sandbox received. Tests either run openShops, which
 * signs in and lands on the Shopee list, some going on to a detail through openShop, or they sign
 * in and go straight to a route. The sandbox fixture reseeds the data before each test, so a shop
 * removed or renamed here is back for the next one. The request log is emptied before a step when
 * the check after it must see that step's requests alone.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, tapTab, test, topScreen } from './support/fixtures'

const marketTabs = (page: Page) => page.getByRole('tablist', { name: '平台' })
const subTabs = (page: Page) => page.getByRole('tablist', { name: '账号类型' })
const shopNames = (page: Page) => topScreen(page).locator('.shop-item__name')

/**
 * Waits for the Shopee tab with its seeded count of 4, so callers start with the counts loaded. A
 * change in the number of seeded Shopee shops breaks each test that comes through here.
 */
async function openShops(page: Page): Promise<void> {
  await signIn(page)
  await tapTab(page, '店铺')
  await expect(marketTabs(page).getByRole('tab', { name: 'Shopee(4)' })).toHaveAttribute('aria-selected', 'true')
}

/**
 * Takes the marketplace as a pattern because the tab labels carry a count: /^Lazada/ matches
 * "Lazada(3)" whatever the number is. The shop must be in a flat list or in the first site group,
 * since no other group gets opened.
 */
async function openShop(page: Page, market: RegExp, name: string): Promise<void> {
  await marketTabs(page).getByRole('tab', { name: market }).click()
  const row = topScreen(page).locator('.shop-item').filter({ has: page.getByText(name, { exact: true }) })
  await expect(marketTabs(page).getByRole('tab', { name: market })).toHaveAttribute('aria-selected', 'true')
  // Attached, not visible: a shop in a closed group is in the DOM but hidden. This wait has to
  // come before isVisible, which answers at once and would say false for a list that is still
  // loading.
  await expect(row).toBeAttached()
  // Site groups start closed without a keyword.
  if (!(await row.isVisible())) await topScreen(page).locator('.collapse-item__head').first().click()
  await row.click()
  await expect(page.locator('.shop-info')).toBeVisible()
}

test.describe('shop tab', () => {
  test('opens on Shopee 店铺 grouped by site, with every marketplace counted', async ({ page }) => {
    await openShops(page)
    await expect(subTabs(page).getByRole('tab', { name: '店铺' })).toHaveAttribute('aria-selected', 'true')
    for (const label of ['Lazada(3)', 'TikTok(2)', 'Coupang(2)', 'Joom(3)', 'Jumia(2)', '其他(1)']) {
      await expect(marketTabs(page).getByRole('tab', { name: label })).toBeVisible()
    }
    const heads = topScreen(page).locator('.collapse-item__head')
    // Given an array, toHaveText checks the number and the order of the heads as well as their
    // text.
    await expect(heads).toHaveText(['MY', 'SG', 'TH', 'PH'])
    await expect(shopNames(page).first()).toBeHidden()
    // Index 1 is the second head, SG, so the alias that comes into view belongs to the Singapore
    // shop.
    await heads.nth(1).click()
    await expect(topScreen(page).getByText('别名：新加坡店')).toBeVisible()
  })

  test('sub-tabs: merchants and VC shops flat, Joom accounts grouped by account', async ({ page }) => {
    await openShops(page)
    await subTabs(page).getByRole('tab', { name: '商家' }).click()
    await expect(shopNames(page)).toHaveText(['ordavo_cnsc', 'lumi_home_cnsc'])
    await expect(topScreen(page).locator('.collapse-item')).toHaveCount(0)
    await marketTabs(page).getByRole('tab', { name: /^Jumia/ }).click()
    await subTabs(page).getByRole('tab', { name: 'VC店铺' }).click()
    await expect(shopNames(page)).toHaveText(['Ordavo Jumia VC NG', 'Ordavo Jumia VC KE'])
    await marketTabs(page).getByRole('tab', { name: /^Joom/ }).click()
    // Jumia was left on its VC店铺 sub-tab, so this shows that the choice is not carried over to
    // Joom.
    await expect(subTabs(page).getByRole('tab', { name: '店铺' })).toHaveAttribute('aria-selected', 'true')
    await subTabs(page).getByRole('tab', { name: '账号' }).click()
    await expect(topScreen(page).locator('.collapse-item__head')).toHaveText(['ordavo_joom_main', 'ordavo_joom_kids'])
  })

  test('a keyword narrows after typing stops and opens the groups; nothing found says so', async ({ page, sandbox }) => {
    await openShops(page)
    // Drops the list requests made while the tab opened, so that only the search below can be in
    // the log.
    await sandbox.clearRequests()
    await page.getByPlaceholder('店铺搜索').fill('Ordavo')
    await expect(shopNames(page)).toHaveText(['Ordavo Official Store MY', 'Ordavo Lifestyle SG', 'Ordavo Global PH'])
    const sent = await sandbox.requests('/auth/shop/getShopList')
    // One entry with the complete keyword means the typing led to a single search from page 1; a
    // second list request would lengthen the array and fail here. The log is read after the
    // filtered names appear, when the request has surely arrived.
    expect(sent.map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20, platform: 'shopee', keyword: 'Ordavo' }])
    await page.getByPlaceholder('店铺搜索').fill('没有这个店')
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
    // A marketplace change clears the keyword.
    await marketTabs(page).getByRole('tab', { name: /^Lazada/ }).click()
    await expect(page.getByPlaceholder('店铺搜索')).toHaveValue('')
    // Three heads agree with the count in "Lazada(3)": the list is unfiltered again.
    await expect(topScreen(page).locator('.collapse-item__head')).toHaveText(['MY', 'TH', 'PH'])
  })
})

test.describe('shop detail', () => {
  test('an alias set on the detail shows on the card and in the list without a reload', async ({ page, sandbox }) => {
    await openShops(page)
    await openShop(page, /^Lazada/, 'Kira Gadgets MY')
    await expect(page.locator('.shop-info')).toContainText('已授权')
    await page.getByRole('button', { name: '修改别名' }).click()
    const input = page.getByPlaceholder('请输入店铺别名')
    await expect(input).toHaveValue('Lazada马来')
    // Blanks count as no alias: the toast appears and the input stays open for another try.
    await input.fill('   ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('请填写店铺别名')
    await expect(input).toBeVisible()
    // The padding is there to test trimming: the spaces go in here, and the request body below
    // must carry "大马旗舰" without them.
    await input.fill('  大马旗舰  ')
    await sandbox.clearRequests()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(input).toBeHidden()
    await expect(page.locator('.shop-info')).toContainText('大马旗舰')
    expect((await sandbox.requests('/auth/shop/updateShopNick'))[0].body).toEqual({ shopId: 2005, shopNick: '大马旗舰' })
    // Emptied again before going back, so that the empty getShopList log at the end proves the
    // list got the new alias without asking the server.
    await sandbox.clearRequests()
    await page.goBack()
    await expect(topScreen(page).getByText('别名：大马旗舰')).toBeVisible()
    expect(await sandbox.requests('/auth/shop/getShopList')).toEqual([])
  })

  test('a removed shop leaves the list and the count drops; the body is the indexed form text', async ({ page, sandbox }) => {
    await openShops(page)
    await openShop(page, /^Daraz/, 'Ordavo Daraz PK')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('每个店铺最多可添加：3次/每个自然月')).toBeVisible()
    await expect(page.getByText('您确定删除授权此店铺？')).toBeVisible()
    await page.getByRole('button', { name: '确认删除' }).click()
    // The removal leads back to the list by itself. The count is down to 1 and BD is the only
    // group left, so the PK group went away together with its shop.
    await expect(marketTabs(page).getByRole('tab', { name: 'Daraz(1)' })).toBeVisible()
    await expect(topScreen(page).locator('.collapse-item__head')).toHaveText(['BD'])
    const [removal] = await sandbox.requests('/auth/shop/clearShopByShopIds')
    // In form text "shopIds[0]" is one literal key and the id is a string; an array or the number
    // 2016 would not match.
    expect(removal.body).toEqual({ 'shopIds[0]': '2016' })
  })

  test('the only shop of a merchant warns before removal; a merchant and an expired shop show as such', async ({ page }) => {
    await signIn(page)
    // This address differs from the current one only after the "#", so goto changes the route
    // inside the running app and the sign-in stays in force.
    await page.goto('/#/pages/shop/shop-info/index?shopId=2003&platform=shopee')
    await expect(page.locator('.shop-info')).toContainText('本土')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('（该店铺是关联商家在Ordavo中的唯一店铺，删除该店铺后，关联的商家也会删除）')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await page.goto('/#/pages/shop/shop-info/index?shopId=8001&platform=shopeeGlobal')
    await expect(page.locator('.shop-info')).toContainText('ordavo_cnsc')
    // The merchant's name is awaited first. Without that, these two negative checks would also
    // pass on a detail that has not been filled yet.
    await expect(page.locator('.shop-info')).not.toContainText('站点')
    await expect(page.locator('.shop-info')).not.toContainText('跨境')
    await page.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认删除' }).click()
    // The merchant still has linked shops, so the confirmed removal is refused and ends in this
    // toast.
    await expect(page.locator('.van-toast__text')).toHaveText('删除失败,请先删除该商家全部关联店铺')
    await page.goto('/#/pages/shop/shop-info/index?shopId=2007&platform=lazada')
    await expect(page.locator('.shop-info')).toContainText('未授权')
  })
})

test.describe('Coupang authorisation', () => {
  // Only letters, digits and hyphens, which JSON and URL encoding leave unchanged, so a plain
  // substring search can find them. The vendorId equals the example in its placeholder; that
  // cannot cause a false hit, because the text of the page is not among the places searched.
  const values = { vendorUserId: 'wing-user-7731', vendorId: 'C0088888', accesskey: 'ak-1f2e3d4c5b6a', secretkey: 'sk-9z8y7x6w5v4u3t' }

  test('renews the shop, and the credentials are nowhere on the device, URL, console or sandbox log', async ({ page, sandbox }) => {
    // The listeners are attached before the sign-in, so they collect the console lines and
    // addresses of the whole flow and not just those of the save.
    const consoleLines: string[] = []
    page.on('console', (m) => consoleLines.push(m.text()))
    const urls: string[] = []
    page.on('framenavigated', (f) => urls.push(f.url()))
    page.on('request', (r) => urls.push(r.url()))
    const confirm = () => page.getByRole('button', { name: '确定' }).click({ position: { x: 40, y: 10 } })
    await openShops(page)
    await openShop(page, /^Coupang/, 'Ordavo Korea')
    await expect(page.locator('.shop-info')).toContainText('未授权')
    // A tap during the detail's opening transition is refused (one route action at a time).
    await expect(async () => {
      // The short limits make a refused tap fail quickly: at most 1 second for the click and half
      // a second for the form, then toPass runs both steps again.
      await page.getByRole('button', { name: '更新授权' }).click({ position: { x: 10, y: 10 }, timeout: 1000 })
      await expect(page.getByPlaceholder('请输入账号ID')).toBeVisible({ timeout: 500 })
    }).toPass()
    await confirm()
    await expect(page.locator('.van-toast__text')).toHaveText('账号ID必填')
    await page.getByPlaceholder('请输入账号ID').fill(values.vendorUserId)
    await page.getByPlaceholder('通常以C开头，例如C0088888').fill(values.vendorId)
    await page.getByPlaceholder('请输入accesskey').fill(values.accesskey)
    await confirm()
    await expect(page.locator('.van-toast__text')).toHaveText('secretkey必填')
    const secret = page.getByPlaceholder('请输入secretkey')
    await secret.fill(values.secretkey)
    for (const field of ['请输入账号ID', '请输入secretkey']) await expect(page.getByPlaceholder(field)).toHaveAttribute('autocomplete', 'off')
    // The masking comes from CSS, so the computed style is what shows it: "disc" draws a dot for
    // each character while the field's value stays the real text.
    expect(await secret.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'))).toBe('disc')
    await confirm()
    // Back on the detail, which does not reload.
    await expect(page.locator('.shop-info')).toBeVisible()
    // Still the state loaded before the save. The renewed one shows only after the reload below.
    await expect(page.locator('.shop-info')).toContainText('未授权')
    const [saved] = await sandbox.requests('/auth/shop/saveAuthCallbackInfo')
    // The log masks the four credentials, so this proves that the fields were sent, not what they
    // held.
    expect(saved.body).toEqual({ platform: 'coupang', vendorId: '***', vendorUserId: '***', accesskey: '***', secretkey: '***' })
    await page.reload()
    await expect(page.locator('.shop-info')).toContainText('已授权')

    // Runs inside the page, where the test's variables are out of reach, so it returns one string
    // for the test to search. Coming after the reload, it sees what the app left in storage and
    // not what it merely held in memory.
    const device = await page.evaluate(async () => {
      const dump: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie, location.href, JSON.stringify(history.state)]
      // Lists databases and stores at run time, so one added later is covered without a change
      // here. getAll returns the stored values, not their keys.
      for (const db of await indexedDB.databases()) {
        const open = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(db.name!)
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        })
        for (const store of Array.from(open.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = open.transaction(store).objectStore(store).getAll()
            req.onsuccess = () => resolve(req.result)
          })
          dump.push(JSON.stringify(all))
        }
        // A connection left open would block a later deletion or version upgrade of this database.
        open.close()
      }
      return dump.join('\n')
    })
    // document.cookie leaves out HttpOnly cookies; the browser context reports those as well.
    const cookies = JSON.stringify(await page.context().cookies())
    const log = JSON.stringify(await sandbox.requests(''))
    for (const value of Object.values(values)) {
      expect(device).not.toContain(value)
      expect(cookies).not.toContain(value)
      expect(urls.join('\n')).not.toContain(value)
      expect(consoleLines.join('\n')).not.toContain(value)
      expect(log).not.toContain(value)
    }
  })

  test('a second tap while the save runs sends nothing more; a refusal keeps the entries', async ({ page, sandbox }) => {
    await signIn(page)
    await page.goto('/#/pages/shop/update-auth/index?shopId=2013&platform=coupang')
    await page.getByPlaceholder('请输入账号ID').fill('u1')
    await page.getByPlaceholder('通常以C开头，例如C0088888').fill('C0000001')
    await page.getByPlaceholder('请输入accesskey').fill('a1')
    await page.getByPlaceholder('请输入secretkey').fill('s1')
    // Keeps the first save pending for 800 ms, so the second tap cannot simply come after its
    // answer.
    await sandbox.fault({ pattern: '^/auth/shop/saveAuthCallbackInfo$', kind: 'latency', ms: 800 })
    // Two taps in a row: the second comes while the first save runs.
    await page.getByRole('button', { name: '确定' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(page.locator('.van-toast__text')).toHaveText('未找到该企业代码对应的Coupang店铺，请先在PC端授权')
    // Counted after the toast, when the first save has been answered.
    expect(await sandbox.requests('/auth/shop/saveAuthCallbackInfo')).toHaveLength(1)
    await expect(page.getByPlaceholder('请输入secretkey')).toHaveValue('s1')
  })
})
