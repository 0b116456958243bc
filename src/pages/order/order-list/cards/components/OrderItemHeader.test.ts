/*
 * Checks the header of an order card: the order number, the status tag, the optional blacklist and
 * first-mile tags, and the copy button. Clipboard and toast are mocked, so a test decides whether
 * copying succeeds and then looks at whether the user was told. The other tests need no more than
 * different header data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const clipboard = vi.hoisted(() => ({ setClipboard: vi.fn() }))
const dialogs = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/clipboard', () => clipboard)
vi.mock('@/platform/dialogs', () => dialogs)

import OrderItemHeader from './OrderItemHeader.vue'
import type { OrderHeaderInfo } from '../rules/cardLines'

/**
 * A plain header with neither optional tag; a test overrides only the fields it is about.
 */
const header = (overrides: Partial<OrderHeaderInfo> = {}): OrderHeaderInfo => ({
  platformOrderSn: '240301ABC',
  blacklistSummary: {},
  appPackageStatus: 'wait_seller_send',
  isShowShopeeHasFirstMile: false,
  appPackageTab: 'waitProcess',
  appPackageOperateStatus: 'wait_process',
  ...overrides,
})

describe('OrderItemHeader', () => {
  beforeEach(() => {
    // `mockReset` also drops queued one-time results, so an unused one cannot answer a copy in a
    // later test.
    clipboard.setClipboard.mockReset()
    dialogs.toast.mockReset()
  })

  it('shows the order number and the status, without the blacklist and first-mile tags', () => {
    const w = mount(OrderItemHeader, { props: { headerInfo: header() } })
    expect(w.find('.order-item-header__sn').text()).toBe('240301ABC')
    expect(w.find('.package-status-tag').text()).toBe('待发货')
    expect(w.find('.black-tag').exists()).toBe(false)
    expect(w.text()).not.toContain('已预报')
  })

  it('marks a blacklisted buyer and a forecast first mile', () => {
    const w = mount(OrderItemHeader, {
      props: { headerInfo: header({ blacklistSummary: { selfMarkReason: '恶意退款' }, isShowShopeeHasFirstMile: true }) },
    })
    // The spaces around the text are part of the expectation, and `text()` would trim them.
    expect(w.find('.black-tag').element.textContent).toBe(' 黑 ')
    expect(w.find('.order-item-header__first-mile').element.textContent).toBe(' 已预报 ')
  })

  it('shows the submission outcome in the stage "交运平台"', () => {
    // `appPackageStatus` keeps its default, which gave 待发货 above; in this stage the operate status
    // decides the text instead.
    const w = mount(OrderItemHeader, { props: { headerInfo: header({ appPackageTab: 'submitPlatform', appPackageOperateStatus: 'ship_fail' }) } })
    expect(w.find('.package-status-tag').text()).toBe('交运失败')
  })

  it('copies the order number, then says so; a refused copy says nothing', async () => {
    clipboard.setClipboard.mockResolvedValueOnce(undefined)
    const w = mount(OrderItemHeader, { props: { headerInfo: header() } })
    await w.find('[aria-label="复制订单号"]').trigger('click')
    // The toast follows the copy's promise, so that has to settle before the check.
    await flushPromises()
    expect(clipboard.setClipboard).toHaveBeenCalledWith('240301ABC')
    expect(dialogs.toast).toHaveBeenCalledWith('复制成功')

    clipboard.setClipboard.mockRejectedValueOnce(new Error('denied'))
    await w.find('[aria-label="复制订单号"]').trigger('click')
    await flushPromises()
    // The count is still the one from the successful copy, so the refused one added no toast.
    expect(dialogs.toast).toHaveBeenCalledTimes(1)
  })
})
