/**
 * The server actions of the operation menu, by operation key, as the menu's handler map takes
 * them: each gets the package and the hosting screen's top tips and refresh.
 */
import type { OperateHandler } from '../rules/operateHandler'
import type { OperateKey } from '../rules/operateRules'
import { handleApplyTrackingNo } from './applyTrackingNo'
import { handleCancelInsulateOrders, handleInsulateOrders } from './holdRelease'
import {
  handleAuditPackage,
  handleMoveOpOrderPackagesToProcess,
  handleMoveOpOrderPackagesToWaitAudit,
  handleMoveOpOrderPackagesToWaitShip,
  handleRecreatePackage,
} from './packageActions'

/**
 * Extract keeps a name only if OperateKey has it too, so a key renamed there drops out of this
 * type with no error on this line.
 */
type ActionKey = Extract<OperateKey, 'audit' | 'applyTrackingNo' | 'recreatePackage' | 'moveToWaitShip' | 'isolate' | 'cancelIsolate' | 'moveToWaitAudit' | 'moveToProcess'>

/**
 * The record type demands a handler for each ActionKey; operateHandlers spreads the result into
 * its defaults beside the keys that open screens or send an event. Each arrow passes on the
 * package and the two callbacks, leaving out packageIndex and checkPlatform.
 */
export const PACKAGE_ACTION_HANDLERS: Readonly<Record<ActionKey, OperateHandler>> = Object.freeze({
  // The handler's promise is returned, not dropped, because useOperateList attaches its catch to
  // whatever a handler returns.
  audit: ({ packageItem, showTopTips, refresh }) => handleAuditPackage(packageItem, { showTopTips, refresh }),
  applyTrackingNo: ({ packageItem, showTopTips, refresh }) => handleApplyTrackingNo(packageItem, { showTopTips, refresh }),
  recreatePackage: ({ packageItem, showTopTips, refresh }) => handleRecreatePackage(packageItem, { showTopTips, refresh }),
  moveToWaitShip: ({ packageItem, showTopTips, refresh }) => handleMoveOpOrderPackagesToWaitShip(packageItem, { showTopTips, refresh }),
  isolate: ({ packageItem, showTopTips, refresh }) => handleInsulateOrders(packageItem, { showTopTips, refresh }),
  cancelIsolate: ({ packageItem, showTopTips, refresh }) => handleCancelInsulateOrders(packageItem, { showTopTips, refresh }),
  moveToWaitAudit: ({ packageItem, showTopTips, refresh }) => handleMoveOpOrderPackagesToWaitAudit(packageItem, { showTopTips, refresh }),
  moveToProcess: ({ packageItem, showTopTips, refresh }) => handleMoveOpOrderPackagesToProcess(packageItem, { showTopTips, refresh }),
})
