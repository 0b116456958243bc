/*
 * Mounts the condition bar and reads back its rendered text, pressed states and emitted events.
 * The props come from the real rule functions, so the expected labels also depend on those rules,
 * and each test overrides just the conditions or counts it is about. The conditions enter as
 * props, so a tap is checked by the event it emits.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { orderTabsFor } from '@/constants/orderTabs'
import { startConditions } from '@/pages/order/order-list/filters/rules/conditions'
import { platformChoices } from '@/pages/order/order-list/filters/rules/platformList'
import OrderConditionBar from './OrderConditionBar.vue'

const tabs = orderTabsFor({ isTurnOnPackageWaitAudit: false, isTurnOnPackageWaitShip: true })

/**
 * Overrides are spread last and so win over the starting conditions. The purchase counts are fixed
 * and cover just `waitPurchase`, which is why the other purchase sub-tab reads empty brackets.
 */
function bar(conditions: Record<string, unknown> = {}, counts: Record<string, number> = {}) {
  return mount(OrderConditionBar, {
    props: {
      conditions: { ...startConditions(), ...conditions },
      platformList: platformChoices({ shopee: 1 }),
      tabCounts: counts,
      purchaseTabCounts: { waitPurchase: 3 },
      tabs,
    },
  })
}

describe('OrderConditionBar', () => {
  it('labels the seven default tabs with their counts, empty brackets where none came', async () => {
    // Zero is a known count and must read "(0)"; only a missing or null count gives "()".
    const w = bar({}, { waitProcess: 12, submitPlatform: 0 })
    await flushPromises()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '待处理(12)', '待打单发货()', '交运平台(0)', '已发货()', '已搁置()', '问题件()', '平台售后()',
    ])
  })

  it('in waitProcess shows the purchase sub-tabs with counts; a tap asks to toggle', async () => {
    const w = bar()
    const subs = w.findAll('.order-condition-bar__sub-tab')
    expect(subs.map((s) => [s.text(), s.attributes('aria-pressed')])).toEqual([['待关联出货 (3)', 'true'], ['已关联出货 ()', 'false']])
    // The tapped sub-tab is already pressed, and the tap is still emitted, with the condition's
    // name and the value.
    await subs[0].trigger('click')
    expect(w.emitted('toggleSubTab')).toEqual([['purchaseTab', 'waitPurchase']])
  })

  it('in submitPlatform marks the failed sub-tab by name only', () => {
    const w = bar({ appPackageTab: 'submitPlatform', purchaseTab: '', submitPlatformTab: 'shipFail' })
    expect(w.findAll('.order-condition-bar__sub-tab').map((s) => [s.text(), s.attributes('aria-pressed')])).toEqual([['交运成功', 'false'], ['交运失败', 'true']])
  })

  it('other stages have no sub-tab row', () => {
    expect(bar({ appPackageTab: 'problem', purchaseTab: '' }).find('.order-condition-bar__sub-tabs').exists()).toBe(false)
  })

  it('shows the marketplace and sort texts, and the filter dot by the rule', () => {
    // `gmtRefund` is offered only in the `closed` stage, so the expected text matches the fallback
    // of `sortLabel`, which looks through the rows of every stage.
    const w = bar({ platform: 'shopee', sort: 'gmtRefund-desc' })
    expect(w.findAll('.condition-selector__text').map((t) => t.text())).toEqual(['Shopee', '退款时间↓'])
    expect(w.find('.order-condition-bar__dot').exists()).toBe(true)
    const plain = bar({ appPackageTab: 'problem', purchaseTab: '', submitPlatformTab: '' })
    expect(plain.find('.condition-selector__text').text()).toBe('全部平台')
    expect(plain.find('.order-condition-bar__dot').exists()).toBe(false)
  })
})
