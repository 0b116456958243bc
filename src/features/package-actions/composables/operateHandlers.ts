/**
 * What each operation does when tapped, by operation key. The screens these operations open and
 * the "directShipPackage" event are wired here; the server actions (audit, stage moves, hold and
 * release, tracking-number application, recreate) come from `packageActionHandlers`. A screen may
 * also override any handler for the cards below it with `provideOperateHandlers`.
 */
import { inject, provide, toRaw, type InjectionKey } from 'vue'
import { emitEvent } from '@/platform/events'
import type { OperateHandlers } from '../rules/operateHandler'
import { PACKAGE_ACTION_HANDLERS } from '../actions/packageActionHandlers'
import {
  cancelOrderUrl,
  createPackageUrl,
  customsListUrl,
  firstPreviewUrl,
  localNoteUrl,
  sellerNoteUrl,
  submitReplacePackUrl,
} from '../rules/operateRoutes'
import { open } from '@/utils/navigate'


export const defaultOperateHandlers: Readonly<OperateHandlers> = Object.freeze({
  // Server actions: audit, tracking number, recreate, the stage moves, hold and release.
  ...PACKAGE_ACTION_HANDLERS,
  // Screens and the ship event.
  firstMilePreview: ({ packageItem }) => open(firstPreviewUrl(packageItem)),
  submitReplacePack: ({ packageItem }) => open(submitReplacePackUrl(packageItem)),
  createPackage: ({ packageItem }) => open(createPackageUrl(packageItem)),
  ship: ({ packageItem }) => emitEvent('directShipPackage', toRaw(packageItem)),
  cancelOrder: ({ packageItem }) => open(cancelOrderUrl(packageItem)),
  sellerNote: ({ packageItem, packageIndex }) => open(sellerNoteUrl(packageItem, packageIndex)),
  localNote: ({ packageItem, packageIndex }) => open(localNoteUrl(packageItem, packageIndex)),
  customs: ({ packageItem }) => open(customsListUrl(packageItem)),
} satisfies OperateHandlers)

export const OPERATE_HANDLERS: InjectionKey<Partial<OperateHandlers>> = Symbol('operateHandlers')

/** Overrides handlers for every card and operation bar below the calling component. */
export function provideOperateHandlers(handlers: Partial<OperateHandlers>): void {
  provide(OPERATE_HANDLERS, handlers)
}

/** The handler map in effect for the calling component: the defaults with any provided overrides. */
export function useOperateHandlers(): Readonly<OperateHandlers> {
  const overrides = inject(OPERATE_HANDLERS, null)
  return overrides ? { ...defaultOperateHandlers, ...overrides } : defaultOperateHandlers
}
