/**
 * The operations of one package for a card or the detail screen's operation bar: the offered
 * entries in list order, split into `mainBtnList` (buttons) and `moreBtnList` (the "更多" popup),
 * each with the action to run. Follows the package record and the two stage settings.
 */
import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import type { OrderPackage } from '@/api/types/order'
import type { AppPackageTabStatus } from '@/composables/useAppPackageTabStatus'
import type { PlatformFlags } from '@/composables/usePlatformFlags'
import { useOpSetting } from '@/composables/useOpSetting'
import { tabStatusOf } from '../rules/keyFlags'
import { planOperates, type OperatePlan } from '../rules/operateRules'
import type { OperateHandlers } from '../rules/operateHandler'
import { useOperateHandlers } from './operateHandlers'
import type { ShowTopTips } from './orderTopTips'

export interface OperateEntry extends OperatePlan {
  /** Runs the operation on the package as it is now. */
  run: () => void
}

export interface OperateList {
  mainBtnList: OperateEntry[]
  moreBtnList: OperateEntry[]
}

export interface UseOperateListOptions {
  packageItem: MaybeRefOrGetter<OrderPackage>
  /** Position of the package in its list; 0 on the detail screen. */
  packageIndex: MaybeRefOrGetter<number>
  /** The package's marketplace flags. */
  checkPlatform: MaybeRefOrGetter<PlatformFlags>
  showTopTips: ShowTopTips
  refresh: () => void
  /** The package's stage flags, when the caller has them already. */
  appPackageTabStatus?: MaybeRefOrGetter<AppPackageTabStatus>
  /** Handlers to use instead of those in effect for the calling component. */
  handlers?: Partial<OperateHandlers>
}

export function useOperateList(options: UseOperateListOptions): { operateList: ComputedRef<OperateList> } {
  const { isTurnOnPackageWaitShip, isTurnOnPackageWaitAudit } = useOpSetting()
  const inEffect = useOperateHandlers()
  const handlers: OperateHandlers = options.handlers ? { ...inEffect, ...options.handlers } : inEffect

  const entry = (plan: OperatePlan): OperateEntry => ({
    ...plan,
    run: () => {
      const context = {
        packageItem: toValue(options.packageItem),
        packageIndex: toValue(options.packageIndex),
        checkPlatform: toValue(options.checkPlatform),
        showTopTips: options.showTopTips,
        refresh: options.refresh,
      }
      const result = handlers[plan.key](context)
      // Failed server calls have been reported by the client; the rejection must not go unhandled.
      if (result instanceof Promise) result.catch(() => undefined)
    },
  })

  const operateList = computed<OperateList>(() => {
    const pkg = toValue(options.packageItem)
    const tab = options.appPackageTabStatus ? toValue(options.appPackageTabStatus) : tabStatusOf(pkg.appPackageTab)
    const { main, more } = planOperates({
      pkg,
      tab,
      platform: toValue(options.checkPlatform),
      waitShipOn: isTurnOnPackageWaitShip.value,
      waitAuditOn: isTurnOnPackageWaitAudit.value,
    })
    return { mainBtnList: main.map(entry), moreBtnList: more.map(entry) }
  })

  return { operateList }
}
