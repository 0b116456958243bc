/**
 * The package actions that act on the server at once: audit, the three stage moves and
 * recreating the marketplace package. Each works on one package, reports through the caller's
 * top tips and refreshes the caller after a change; each resolves to whether it changed the
 * package. Failed calls have been reported by the client; the overlay is hidden and nothing is
 * refreshed.
 */
import * as packageApi from '@/api/order-package'
import type { OrderPackage } from '@/api/types/order'
import type { ErrorsReply, PackageIdsBody } from '@/api/types/orderActions'
import { showModal, withLoading } from '@/platform/dialogs'
import type { ShowTopTips } from '@/components/ProTopTips'
import { ACTION_TEXTS, STAGE_MOVES, firstErrMsg, idsOf, type StageMove } from '../rules/packageActionRules'

/** What the hosting screen gives an action. */
export interface ActionCallbacks {
  showTopTips: ShowTopTips
  refresh: () => void
}

type ActionPackage = Pick<OrderPackage, 'opOrderPackageId'>

const MOVE_CALLS: Record<StageMove, (body: PackageIdsBody) => Promise<ErrorsReply>> = {
  moveToWaitAudit: (body) => packageApi.moveOpOrderPackagesToWaitAudit(body),
  moveToWaitShip: (body) => packageApi.moveOpOrderPackagesToWaitShip(body),
  moveToProcess: (body) => packageApi.moveOpOrderPackagesToProcess(body),
}

const notice = (content: string) => void showModal({ title: '提示', content, showCancel: false })

/** `errors` not empty: the first one in a dialog; else the tip and a refresh. */
function report(reply: ErrorsReply, tip: string, { showTopTips, refresh }: ActionCallbacks): boolean {
  const error = firstErrMsg(reply.errors)
  if (error !== null) {
    notice(error)
    return false
  }
  showTopTips(tip, 'success')
  refresh()
  return true
}

export async function handleAuditPackage(pkg: ActionPackage, callbacks: ActionCallbacks): Promise<boolean> {
  return withLoading({ title: ACTION_TEXTS.auditing, mask: true }, async () =>
    report(await packageApi.auditPackages(idsOf(pkg)), ACTION_TEXTS.auditSuccess, callbacks),
  ).catch(() => false)
}

/** A stage move: asks first, then moves without masking the screen. */
async function moveStage(move: StageMove, pkg: ActionPackage, callbacks: ActionCallbacks): Promise<boolean> {
  const { question, tip } = STAGE_MOVES[move]
  const { confirm } = await showModal({ title: '提示', content: question, showCancel: true })
  if (!confirm) return false
  return withLoading({ title: ACTION_TEXTS.operating, mask: false }, async () => report(await MOVE_CALLS[move](idsOf(pkg)), tip, callbacks)).catch(
    () => false,
  )
}

export const handleMoveOpOrderPackagesToWaitAudit = (pkg: ActionPackage, callbacks: ActionCallbacks) => moveStage('moveToWaitAudit', pkg, callbacks)
export const handleMoveOpOrderPackagesToWaitShip = (pkg: ActionPackage, callbacks: ActionCallbacks) => moveStage('moveToWaitShip', pkg, callbacks)
export const handleMoveOpOrderPackagesToProcess = (pkg: ActionPackage, callbacks: ActionCallbacks) => moveStage('moveToProcess', pkg, callbacks)

/** Asks the package's marketplace to create the package anew. */
export async function handleRecreatePackage(pkg: Pick<OrderPackage, 'opOrderPackageId' | 'platform'>, { showTopTips, refresh }: ActionCallbacks): Promise<boolean> {
  const { confirm } = await showModal({ title: ACTION_TEXTS.recreateTitle, content: ACTION_TEXTS.recreateQuestion, showCancel: true })
  if (!confirm) return false
  return withLoading({ title: ACTION_TEXTS.recreating, mask: true }, async () => {
    const reply = await packageApi.mergeOrder(pkg.platform, idsOf(pkg))
    const reasons = Object.values(reply.errorMap ?? {})
    if (reasons.length > 0) {
      showTopTips(ACTION_TEXTS.recreateFailed(String(reasons[0] ?? '')), 'error')
      return false
    }
    showTopTips(ACTION_TEXTS.recreateSuccess, 'success')
    refresh()
    return true
  }).catch(() => false)
}
