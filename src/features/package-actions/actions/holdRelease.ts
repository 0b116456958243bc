/**
 * Hold ("搁置") and release of one package. Curated-forwarder packages get the two extra lines
 * of each question; a release of a package the warehouse put on hold stops, and one whose pack
 * fee is still to be deducted checks the forwarder wallet first. The answer is summarised: the
 * balance code first, then the count of failed rows with their reasons, else the success tip.
 * Both refresh after any answer, also when some packages failed.
 */
import { getAccountForwarderWalletInfo } from '@/api/forwarder-wallet'
import { getPredictPackAmountInfo } from '@/api/order-forwarder'
import { batchCancelIsolation, batchSetIsolation } from '@/api/order-purchase'
import type { OrderPackage } from '@/api/types/order'
import type { SetIsolationReply } from '@/api/types/orderActions'
import { showModal, withLoading } from '@/platform/dialogs'
import type { ShowTopTips } from '@/components/ProTopTips'
import { ACTION_TEXTS, holdQuestion, idsOf, releaseGate, releaseQuestion, summarizeSetResults, walletShort } from '../rules/packageActionRules'
import { showSetFailureDialog } from './setResultDialog'
import type { ActionCallbacks } from './packageActions'

type IsolationPackage = Pick<OrderPackage, 'opOrderPackageId' | 'purchaseOrderForwarder' | 'forwarderOrderInfo'>

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false })

function showSetResult(reply: SetIsolationReply, mode: 'hold' | 'release', showTopTips: ShowTopTips): void {
  const summary = summarizeSetResults(reply.opOrderPackageIdAndSetRetMap, mode)
  if (summary.kind === 'balanceShort') void notice(ACTION_TEXTS.balanceShort)
  else if (summary.kind === 'partial') void showSetFailureDialog(summary.succeeded, summary.failed, summary.reasons)
  else showTopTips(summary.title, 'success')
}

async function askAndSend(
  question: string,
  overlay: string,
  send: () => Promise<SetIsolationReply>,
  mode: 'hold' | 'release',
  { showTopTips, refresh }: ActionCallbacks,
): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: question, showCancel: true })
  if (!confirm) return false
  return withLoading({ title: overlay, mask: true }, async () => {
    showSetResult(await send(), mode, showTopTips)
    refresh()
    return true
  }).catch(() => false)
}

export function handleInsulateOrders(pkg: IsolationPackage, callbacks: ActionCallbacks): Promise<boolean> {
  return askAndSend(holdQuestion(pkg), ACTION_TEXTS.holding, () => batchSetIsolation(idsOf(pkg)), 'hold', callbacks)
}

/** Whether the wallet holds the predicted pack fee; a failed request ends the release (reported by the client). */
async function walletCovers(pkg: IsolationPackage): Promise<boolean | null> {
  const forwarder = pkg.purchaseOrderForwarder
  try {
    const [wallet, predicted] = await Promise.all([
      getAccountForwarderWalletInfo(),
      getPredictPackAmountInfo({
        forwarderProviderWarehouseId: forwarder?.forwarderProviderWarehouseId ?? '',
        forwarderId: forwarder?.forwarderId ?? '',
        opOrderPackageId: pkg.opOrderPackageId,
      }),
    ])
    return !walletShort(wallet.accountForwarderWalletInfo?.balance, predicted.freight)
  } catch {
    return null
  }
}

export async function handleCancelInsulateOrders(pkg: IsolationPackage, callbacks: ActionCallbacks): Promise<boolean> {
  const gate = releaseGate(pkg)
  if (gate.kind === 'heldByWarehouse') {
    void notice(ACTION_TEXTS.heldByWarehouse)
    return false
  }
  if (gate.kind === 'checkWallet') {
    const covers = await walletCovers(pkg)
    if (covers === null) return false
    if (!covers) {
      void notice(ACTION_TEXTS.balanceShort)
      return false
    }
  }
  return askAndSend(releaseQuestion(gate.kind === 'checkWallet'), ACTION_TEXTS.releasing, () => batchCancelIsolation(idsOf(pkg)), 'release', callbacks)
}
