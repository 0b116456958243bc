/**
 * Every scan screen at a PDA's speed: codes by the keyboard path (typed 30 ms apart, each ended
 * with Enter) and by the broadcast path (one above the screen's throttle) each get exactly one
 * outcome, in order, none glued to another and none lost.
 */
import type { Page } from '@playwright/test'
import { expect, test, topScreen, type ReceivedRequest, type Sandbox } from './support/fixtures'
import { broadcastCode, burst, clearSounds, expectRoute, GOODS_INPUT, openManual, openWarehouseTab, soundsPlayed, typeCode } from './support/warehouse'

const CELL_SCREEN = 'pages/warehouse/processStorage/scanStorageCellPage/index'
const PICKING = 'pages/warehouse/temu/pickingListInfoPage/index'
const PICKING_INPUT = '请输入/扫描拣货单号'

/**
 * Without scanType the screen stays in the scan mode it opens with, whose input carries the
 * PICKING_INPUT placeholder. With one, the wait for the type label to show the new mode keeps a
 * burst from being typed while the switch is still under way.
 */
async function openStockUp(page: Page, scanType?: string): Promise<void> {
  await openWarehouseTab(page)
  await topScreen(page).getByText('TEMU备货').click()
  await expectRoute(page, 'pages/warehouse/temu/index')
  if (!scanType) return
  await topScreen(page).locator('.stock-up__type').click()
  await topScreen(page).locator('.select-popup').getByText(scanType, { exact: true }).click()
  await expect(topScreen(page).locator('.stock-up__type')).toHaveText(scanType)
}

/**
 * Reaches picking the way a user does, by entering a list number on the stock-up screen. The route
 * can change before the lines are loaded, so the remaining-to-pick text is awaited as well; codes
 * sent earlier could meet a screen without lines.
 */
async function openPicking(page: Page, barcode: string): Promise<void> {
  await openStockUp(page)
  await typeCode(page, PICKING_INPUT, barcode)
  await expectRoute(page, PICKING)
  await expect(topScreen(page).getByText(/剩余拣货/)).toBeVisible()
}

/**
 * One row of the table below; each row is run through both the typed and the broadcast test. open
 * must return only when the screen can take a code, and handled must be free of side effects
 * because it is polled and then read again.
 */
interface ScanScreen {
  name: string
  open(page: Page): Promise<void>
  placeholder: string
  /** The codes in the order the screen handled them. */
  handled(sandbox: Sandbox, page: Page): Promise<string[]>
  /** The sound each code ends with, by path ('' for none). */
  sound: { typed: string; scanned: string }
  /** Time between two broadcasts, well above what the screen's scan area needs to take the next (its interval after the hand-over, and the release of the screen). */
  broadcastEveryMs: number
}

/**
 * Builds a handled reader from an endpoint path and a picker. The recorded requests serve as the
 * log of handled codes, so their order is the order asserted. A request that lacks the field
 * becomes the text 'undefined' and fails the comparison instead of disappearing from it.
 */
const sentAs = (path: string, read: (r: ReceivedRequest) => unknown) => async (sandbox: Sandbox) => (await sandbox.requests(path)).map((r) => String(read(r)))
const bodyField = (field: string) => (r: ReceivedRequest) => (r.body as Record<string, unknown>)[field]

/**
 * The NX and BC codes sent to these screens are made up, so the outcome counted is the look-up
 * itself plus, where one is named, a fail sound. An empty typed sound is a stricter demand than it
 * looks: the typed test then accepts no sound at all. An empty scanned sound merely skips the
 * sound check.
 */
const SCREENS: ScanScreen[] = [
  {
    name: 'receipt',
    open: async (page) => {
      await openWarehouseTab(page)
      await topScreen(page).getByText('签收入库').click()
      await expectRoute(page, 'pages/warehouse/putaway/index')
    },
    placeholder: '请输入/扫描物流单号、采购单号',
    handled: sentAs('/goods_sku_warehouse/searchGoodsPurchaseOrderList', bodyField('goodsPurchaseOrderInternalSnOrWaybillCode')),
    sound: { typed: '', scanned: 'scanFail.mp3' },
    broadcastEveryMs: 900,
  },
  {
    name: 'goods, stock in',
    open: (page) => openManual(page, '手工入库', '采购入库'),
    placeholder: GOODS_INPUT,
    handled: sentAs('/goods_sku_warehouse/searchGoodsSkuWarehouseList', (r) => r.query.keyword),
    sound: { typed: 'addFail.mp3', scanned: 'addFail.mp3' },
    broadcastEveryMs: 1800,
  },
  {
    name: 'goods, stock out',
    open: (page) => openManual(page, '手工出库', '销售出库'),
    placeholder: GOODS_INPUT,
    handled: sentAs('/goods_sku_warehouse/searchGoodsSkuWarehouseList', (r) => r.query.keyword),
    sound: { typed: 'addFail.mp3', scanned: 'addFail.mp3' },
    broadcastEveryMs: 1800,
  },
  {
    name: 'storage cell',
    open: async (page) => {
      await openWarehouseTab(page)
      await page.goto(`/#/${CELL_SCREEN}?stockMode=in`)
      await expectRoute(page, CELL_SCREEN)
    },
    placeholder: '请扫描/输入仓位号',
    handled: sentAs('/goods_sku_warehouse/getWarehouseShelfCellByWarehouseIdAndCellCode', (r) => r.query.warehouseShelfCellCode),
    sound: { typed: 'scanFail.mp3', scanned: 'scanFail.mp3' },
    broadcastEveryMs: 900,
  },
  {
    name: 'stock-up by picking list',
    open: (page) => openStockUp(page, '扫描拣货单'),
    placeholder: PICKING_INPUT,
    handled: sentAs('/warehouse/pddkj_prepare_goods/searchWaitPickingList', (r) => r.query.barcode),
    sound: { typed: '', scanned: 'scanFail.mp3' },
    broadcastEveryMs: 1800,
  },
  {
    name: 'stock-up by box mark',
    open: (page) => openStockUp(page, '扫描箱唛'),
    placeholder: '请输入/扫描箱唛',
    handled: sentAs('/warehouse/pddkj_prepare_goods/scanLogisticsBoxMarkSearchGoodsSkuInfo', (r) => r.query.packageSn),
    sound: { typed: '', scanned: 'scanFail.mp3' },
    broadcastEveryMs: 1800,
  },
  {
    name: 'picking',
    // Opening already sends a real list number through the stock-up screen, which is why the tests
    // clear requests and sounds after open and not before it.
    open: async (page) => openPicking(page, 'JH2601001'),
    placeholder: GOODS_INPUT,
    handled: sentAs('/warehouse/pddkj_prepare_goods/scanSearchGoodsSkuInfo', (r) => r.query.keyword),
    sound: { typed: 'scanFail.mp3', scanned: 'scanFail.mp3' },
    broadcastEveryMs: 1200,
  },
  {
    name: 'PDA test screen',
    open: async (page) => {
      await openWarehouseTab(page)
      await page.goto('/#/pages/pdaDemo/index')
      await expectRoute(page, 'pages/pdaDemo/index')
    },
    placeholder: '请输入/扫描物流单号、采购单号',
    // The outcomes are read from the page, since this row has no request to count. clearRequests
    // does not reset them, so the screen must start without messages, and all 30 must still be in
    // the DOM, in order, when they are read. allTextContents does not wait; the caller's poll
    // does.
    handled: (_sandbox, page) => page.locator('.scan-alert__message').allTextContents(),
    sound: { typed: '', scanned: '' },
    broadcastEveryMs: 2600,
  },
]

/**
 * codes(4, 'BC') gives BC01, BC02, BC03, BC04. The distinct numbers make a lost, swapped or
 * repeated code visible in a plain array comparison.
 */
const codes = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`)
/**
 * Counts just the named sound. The poll ends the first time the count equals n, so it shows that n
 * sounds arrived, not that none came later.
 */
const expectSounds = async (page: Page, sound: string, n: number) => {
  await expect.poll(async () => (await soundsPlayed(page)).filter((s) => s === sound).length, { timeout: 15_000 }).toBe(sound ? n : 0)
}

test.describe('scan screens at a PDA\'s speed', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: 30 typed codes, 30 outcomes in order`, async ({ page, sandbox }) => {
      await screen.open(page)
      await sandbox.clearRequests()
      await clearSounds(page)
      const sent = codes(30, 'NX')
      await burst(page, screen.placeholder, sent)
      // The whole array must match: two codes glued together would appear as one entry,
      // 'NX01NX02', and leave 29 entries instead of 30.
      await expect.poll(() => screen.handled(sandbox, page), { timeout: 15_000 }).toEqual(sent)
      if (screen.sound.typed) await expectSounds(page, screen.sound.typed, 30)
      await expect(topScreen(page).getByPlaceholder(screen.placeholder)).toHaveValue('')
      // The poll above stops at the first match, so a late duplicate would go unseen. After this
      // pause a 31st outcome would break the second comparison.
      await page.waitForTimeout(300)
      expect(await screen.handled(sandbox, page)).toEqual(sent)
      // Filters out the expected sound and requires nothing else, so one success sound among 30
      // fail sounds is enough to fail.
      expect((await soundsPlayed(page)).filter((s) => s !== screen.sound.typed)).toEqual([])
    })

    test(`${screen.name}: broadcasts above the throttle, one outcome each`, async ({ page, sandbox }) => {
      await screen.open(page)
      await sandbox.clearRequests()
      await clearSounds(page)
      const sent = codes(4, 'BC')
      for (const code of sent) {
        await broadcastCode(page, code)
        // The pause follows the last code too. The slowest row spends 4 × 2600 = 10400 ms here,
        // before the poll's own 10 seconds begin.
        await page.waitForTimeout(screen.broadcastEveryMs)
      }
      await expect.poll(() => screen.handled(sandbox, page), { timeout: 10_000 }).toEqual(sent)
      if (screen.sound.scanned) await expectSounds(page, screen.sound.scanned, 4)
    })
  }
})

test.describe('picking at speed', () => {
  test('four quick scans of one goods are four scans: three picks, then the completed sound twice', async ({ page, sandbox }) => {
    await openPicking(page, 'JH2601001')
    await sandbox.clearRequests()
    await clearSounds(page)
    await burst(page, GOODS_INPUT, ['BTL-BLACK', 'BTL-BLACK', 'BTL-BLACK', 'BTL-BLACK'])
    await expect(topScreen(page).locator('.picking-line[data-sku="BTL-BLACK"]')).toContainText('待拣：0')
    // The exact list also shows that two of the four scans make no sound, and that the scan beyond
    // the needed three does not end in a fail sound.
    await expect.poll(() => soundsPlayed(page)).toEqual(['pickCompleted.mp3', 'pickCompleted.mp3'])
    expect((await sandbox.requests('/warehouse/pddkj_prepare_goods/scanSearchGoodsSkuInfo')).map((r) => r.query.keyword)).toEqual(['BTL-BLACK', 'BTL-BLACK', 'BTL-BLACK', 'BTL-BLACK'])
  })

  test('with a slow server, a second code typed during the look-up is not glued to the first', async ({ page, sandbox }) => {
    await openPicking(page, 'JH2601004')
    // The look-up is held for 500 ms so that the second code is typed while the first is still
    // unanswered. A field not emptied at Enter would then send 'TSH-MTSH-M'.
    await sandbox.fault({ pattern: 'scanSearchGoodsSkuInfo$', kind: 'latency', ms: 500 })
    await sandbox.clearRequests()
    await burst(page, GOODS_INPUT, ['TSH-M', 'TSH-M'], 150)
    await expect(topScreen(page).locator('.picking-line[data-sku="TSH-M"]')).toContainText('待拣：2')
    expect((await sandbox.requests('/warehouse/pddkj_prepare_goods/scanSearchGoodsSkuInfo')).map((r) => r.query.keyword)).toEqual(['TSH-M', 'TSH-M'])
  })
})

test.describe('codes behind one that leaves the screen', () => {
  test('stock-up: a code typed while a found picking list opens its run is dropped with the fail sound', async ({ page, sandbox }) => {
    await openStockUp(page, '扫描拣货单')
    // The delay keeps the first look-up open while the second code comes in; with a fast answer
    // the screen might already have changed.
    await sandbox.fault({ pattern: 'searchWaitPickingList$', kind: 'latency', ms: 400 })
    await sandbox.clearRequests()
    await clearSounds(page)
    await burst(page, PICKING_INPUT, ['JH2601001', 'JH2601002'])
    await expectRoute(page, PICKING)
    await expect.poll(() => soundsPlayed(page)).toContain('scanFail.mp3')
    // The second number never reached the server: it was dropped on the client, not looked up and
    // ignored.
    expect((await sandbox.requests('/warehouse/pddkj_prepare_goods/searchWaitPickingList')).map((r) => r.query.barcode)).toEqual(['JH2601001'])
  })

  test('storage cell: the first cell found is handed back once; a second code behind it sounds the fail', async ({ page, sandbox }) => {
    await openWarehouseTab(page)
    await page.goto(`/#/${CELL_SCREEN}?stockMode=in`)
    await expectRoute(page, CELL_SCREEN)
    await sandbox.fault({ pattern: 'getWarehouseShelfCellByWarehouseIdAndCellCode$', kind: 'latency', ms: 300 })
    await sandbox.clearRequests()
    await clearSounds(page)
    await burst(page, '请扫描/输入仓位号', ['A-01-01', 'A-01-02'])
    await expect(topScreen(page)).not.toHaveAttribute('data-route', CELL_SCREEN)
    // Order matters here: success belongs to the first cell and fail to the code behind it. The
    // single request below shows that the second was refused without a look-up.
    await expect.poll(() => soundsPlayed(page)).toEqual(['scanSuccess.mp3', 'scanFail.mp3'])
    expect(await sandbox.requests('/goods_sku_warehouse/getWarehouseShelfCellByWarehouseIdAndCellCode')).toHaveLength(1)
  })
})

test.describe('the scan input', () => {
  test('the stock-up screen holds the focus on opening: the first scan is taken', async ({ page }) => {
    await openStockUp(page)
    const input = topScreen(page).getByPlaceholder(PICKING_INPUT)
    await expect(input).toBeFocused()
    // Keys go to whatever holds the focus, not to a locator, so this works only if the screen
    // focused the field itself. A click beforehand would hide a missing focus.
    await page.keyboard.type('JH2601001')
    await page.keyboard.press('Enter')
    await expectRoute(page, PICKING)
  })

  test('the field gives up its focus when the software keyboard closes', async ({ page }) => {
    await openStockUp(page)
    const input = topScreen(page).getByPlaceholder(PICKING_INPUT)
    await input.click()
    await expect(input).toBeFocused()
    // Shrinking the viewport from the full height to 500 plays the keyboard opening, and growing
    // it back to 844 plays it closing. The focus must survive the first change and end with the
    // second, so a handler that blurs on every resize would fail.
    await page.setViewportSize({ width: 390, height: 500 })
    await page.waitForTimeout(100)
    await expect(input).toBeFocused()
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(input).not.toBeFocused()
  })
})
