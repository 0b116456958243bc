/*
 * Drives the customs declaration screens behind an order card: the list of declarations, the
 * editor of one of them and the chooser that fills the editor from a template. The tests reach the
 * list, open an editor on one card and save, then compare what the screens show with the body the
 * sandbox recorded for SAVE. Locators are looked up anew at each use, so a list or editor taken
 * early in a test still works after other screens have been opened and closed on top of it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodies, cardInList, dialog, doubleTap, fromMore, onScreen, openOrders, tapToOpen, toastText, topTip } from './support/fulfilment'

const LIST = 'pages/order/customs-list/index'
const EDIT = 'pages/order/customs-edit/index'
const TEMPLATES = 'pages/order/customs-edit/select-template/index'
const SAVE = '/order/purchase/batchSaveOpOrderItemsCustomDeclaration'

const customsCards = (screen: Locator) => screen.locator('article.customs-info')
/**
 * Finds the row whose dt contains the label and yields its dd. The dt locator is built from the
 * page because Playwright evaluates `has` inside each row; starting from the card would look for a
 * card nested in the row and match nothing.
 */
const row = (card: Locator, label: string) => card.locator('.customs-info__row', { has: card.page().locator('dt', { hasText: label }) }).locator('dd')

async function openCustoms(page: Page, no: string): Promise<Locator> {
  await openOrders(page)
  await fromMore(page, await cardInList(page, no), '报关')
  return onScreen(page, LIST)
}

const openTemplates = (page: Page, editor: Locator) => tapToOpen(page, editor.getByRole('button', { name: '引用' }), TEMPLATES)
const openEditor = (page: Page, card: Locator) => tapToOpen(page, card.getByRole('button', { name: '编辑报关信息' }), EDIT)
const templateCells = (chooser: Locator) => chooser.locator('.select-template__cell')

async function fillRequired(editor: Locator, values: [string, string, string, string]): Promise<void> {
  // entries() pairs each label with the value at the same index, so the order of the tuple
  // matters: ['Mug', '杯子', '1', '300'] puts 'Mug' in the English name and 300 in the weight in
  // grams.
  for (const [i, label] of ['英文品名', '中文品名', '申报金额($)', '申报重量(g)'].entries()) await editor.getByLabel(label).fill(values[i])
}

test.describe('customs declarations', () => {
  test('editing from the list: required messages, the battery kind saved under with_battery and shown again', async ({ page, sandbox }) => {
    const list = await openCustoms(page, 'FF0021')
    await expect(customsCards(list)).toHaveCount(3)
    const first = customsCards(list).nth(0)
    await expect(row(first, '英文品名')).toHaveText('Bluetooth earbuds')
    const second = customsCards(list).nth(1)
    // The second item starts without a declaration: the four required fields and the optional
    // customs code all read '--'. That makes the values seen after the save its own work.
    for (const label of ['英文品名', '中文品名', '申报金额($)', '申报重量(g)', '海关编码']) await expect(row(second, label)).toHaveText('--')
    await expect(second.locator('.customs-info__tag')).toHaveCount(0)

    const editor = await openEditor(page, second)
    await expect(editor.getByLabel('英文品名')).toHaveValue('')
    await editor.getByRole('button', { name: '保存修改' }).click()
    for (const message of ['请输入英文品名', '请输入中文品名', '请输入申报金额', '请输入申报重量']) await expect(editor.getByText(message)).toBeVisible()
    // The messages are awaited first, so the click has been handled by the time the requests are
    // counted; counted straight after the click, zero could just mean too early.
    expect(await sandbox.requests(SAVE)).toHaveLength(0)

    await fillRequired(editor, ['USB cable', '数据线', '1.5', '40'])
    await expect(editor.getByText('请输入英文品名')).toHaveCount(0)
    await editor.getByRole('checkbox', { name: '含电' }).click()
    await expect(editor.getByRole('radio', { name: '内电' })).toHaveAttribute('aria-checked', 'true')
    // Ticking the battery box preselects 内电. Choosing the other kind makes sure the saved
    // sub-attribute comes from the tap and not from that default.
    await editor.getByRole('radio', { name: '纯电' }).click()
    // Two quick taps must lead to one save, which the length check on the recorded bodies below
    // confirms.
    await doubleTap(editor.getByRole('button', { name: '保存修改' }))
    await onScreen(page, LIST)
    await expect(topTip(page, '保存成功')).toBeVisible()
    const sent = await bodies(sandbox, SAVE)
    expect(sent).toHaveLength(1)
    const [record] = sent[0].itemCustomDeclarationList as Record<string, unknown>[]
    expect(record).toMatchObject({ productEnglishName: 'USB cable', productAttrs: ['with_battery'], productSubAttrs: { with_battery: 'only_battery' }, opOrderItemId: expect.anything() })
    await expect(row(customsCards(list).nth(1), '英文品名')).toHaveText('USB cable')
    await expect(customsCards(list).nth(1).locator('.customs-info__tag')).toHaveText(['含电'])

    const again = await openEditor(page, customsCards(list).nth(1))
    await expect(again.getByRole('checkbox', { name: '含电' })).toHaveAttribute('aria-checked', 'true')
    await expect(again.getByRole('radio', { name: '纯电' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the editor takes as much as its save takes: overlong typing is cut, and the save goes through', async ({ page, sandbox }) => {
    const list = await openCustoms(page, 'FF0022')
    const editor = await openEditor(page, customsCards(list).first())
    // 40 digits go into the amount and 60 into the customs code; the fields keep 32 and 50, and
    // the same cut strings must arrive in the request.
    await fillRequired(editor, ['Mug', '杯子', '1'.repeat(40), '300'])
    await editor.getByLabel('海关编码').fill('8'.repeat(60))
    await expect(editor.getByLabel('申报金额($)')).toHaveValue('1'.repeat(32))
    await expect(editor.getByLabel('海关编码')).toHaveValue('8'.repeat(50))
    await editor.getByRole('button', { name: '保存修改' }).click()
    await onScreen(page, LIST)
    await expect(topTip(page, '保存成功')).toBeVisible()
    await expect(row(customsCards(list).first(), '海关编码')).toHaveText('8'.repeat(50))
    const [record] = (await bodies(sandbox, SAVE))[0].itemCustomDeclarationList as Record<string, unknown>[]
    expect(record).toMatchObject({ productPrice: '1'.repeat(32), customCode: '8'.repeat(50) })
  })

  test('a gift row is saved under its own id', async ({ page, sandbox }) => {
    const list = await openCustoms(page, 'FF0021')
    const editor = await openEditor(page, customsCards(list).nth(2))
    await fillRequired(editor, ['Gift card', '贺卡', '0.5', '10'])
    await editor.getByRole('button', { name: '保存修改' }).click()
    await onScreen(page, LIST)
    const [record] = (await bodies(sandbox, SAVE))[0].itemCustomDeclarationList as Record<string, unknown>[]
    expect(record.opOrderPackageGiftId).toBeDefined()
    // A gift record carries opOrderPackageGiftId in place of the item id, so both the presence of
    // one and the absence of the other are checked.
    expect(record).not.toHaveProperty('opOrderItemId')
    await expect(row(customsCards(list).nth(2), '中文品名')).toHaveText('贺卡')
  })

  test('from a template: search, the empty view, cancel changes nothing, confirm fills and saves', async ({ page, sandbox }) => {
    const list = await openCustoms(page, 'FF0022')
    const editor = await openEditor(page, customsCards(list).first())
    // One required and one optional field are filled beforehand, so the checks after 确定引用 show
    // that the template replaces old values and does not just fill gaps: 材质 goes from 纸 to 塑料.
    await editor.getByLabel('英文品名').fill('typed before')
    await editor.getByLabel('材质').fill('纸')
    await openTemplates(page, editor)
    const chooser = await onScreen(page, TEMPLATES)
    await expect(templateCells(chooser)).toHaveText(['蓝牙耳机模板', '手机壳模板', '数据线模板'])
    await chooser.getByPlaceholder('输入模版名称').fill('耳机')
    await expect(templateCells(chooser)).toHaveText(['蓝牙耳机模板'])
    await chooser.getByPlaceholder('输入模版名称').fill('没有这个')
    await expect(chooser.getByText('暂无数据')).toBeVisible()
    await chooser.getByPlaceholder('输入模版名称').fill('')
    await chooser.getByText('蓝牙耳机模板').click()
    await expect(dialog(page)).toContainText('确定引用模板：蓝牙耳机模板？此操作将覆盖旧内容')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', TEMPLATES)
    await chooser.getByText('蓝牙耳机模板').click()
    await dialog(page).getByRole('button', { name: '确定引用' }).click()
    await onScreen(page, EDIT)
    await expect(topTip(page, '引用成功')).toBeVisible()
    await expect(editor.getByLabel('英文品名')).toHaveValue('Bluetooth earbuds')
    await expect(editor.getByLabel('材质')).toHaveValue('塑料')
    await expect(editor.getByRole('checkbox', { name: '含电' })).toHaveAttribute('aria-checked', 'true')
    await expect(editor.getByRole('radio', { name: '纯电' })).toHaveAttribute('aria-checked', 'true')
    await editor.getByRole('button', { name: '保存修改' }).click()
    await onScreen(page, LIST)
    const [record] = (await bodies(sandbox, SAVE))[0].itemCustomDeclarationList as Record<string, unknown>[]
    expect(record).toMatchObject({ templateName: '蓝牙耳机模板', productSubAttrs: { with_battery: 'only_battery' } })
  })

  test('a refused save keeps what was typed; failed loads show the reason with a retry', async ({ page, sandbox }) => {
    await openOrders(page)
    // The fault is set after the order list has opened, because that list loads from the same path
    // and would use up the single failure meant for the customs list.
    await sandbox.fault({ pattern: '^/order/package/searchOrderPackageList$', kind: 'http500', reason: '服务器内部错误', times: 1 })
    await fromMore(page, await cardInList(page, 'FF0022'), '报关')
    const list = await onScreen(page, LIST)
    await expect(list.getByText('服务器内部错误')).toBeVisible()
    await list.getByRole('button', { name: '重新加载' }).click()
    const editor = await openEditor(page, customsCards(list).first())
    // 40000 is over the limit of 30000 grams, so the save is refused with a dialog. The refusal
    // must leave the typed weight in place to be corrected.
    await fillRequired(editor, ['Lamp', '台灯', '12', '40000'])
    await editor.getByRole('button', { name: '保存修改' }).click()
    await expect(dialog(page)).toContainText('保存:申报重量不能超过30000克')
    await dialog(page).getByRole('button').click()
    await expect(editor.getByLabel('申报重量(g)')).toHaveValue('40000')
    await sandbox.fault({ pattern: '^/order/purchase/batchSaveOpOrderItemsCustomDeclaration$', kind: 'html', times: 1 })
    await editor.getByLabel('申报重量(g)').fill('400')
    await editor.getByRole('button', { name: '保存修改' }).click()
    await expect(toastText(page)).toHaveText(/服务器返回的数据无法识别/)
    await expect(editor.getByLabel('英文品名')).toHaveValue('Lamp')

    await sandbox.fault({ pattern: '^/logistics/custom/getAllCustomsDeclarationTemplate$', kind: 'drop' })
    await openTemplates(page, editor)
    const chooser = await onScreen(page, TEMPLATES)
    await expect(chooser.getByText('网络连接失败，请检查网络后重试')).toBeVisible()
    // This fault was set without `times`, so it is lifted by hand before the retry, which would
    // otherwise run into it again.
    await sandbox.clearFaults()
    await chooser.getByRole('button', { name: '重新加载' }).click()
    await expect(templateCells(chooser)).toHaveCount(3)
    await chooser.getByRole('button', { name: '返回' }).click()
    await onScreen(page, EDIT)
    await expect(editor.getByLabel('英文品名')).toHaveValue('Lamp')
  })
})
