/** Endpoints under /user/account_forwarder_wallet (src/api/forwarder-wallet.ts): the account's forwarder wallet. */
import type { RoutePlugin } from '../context'
import { createActionEnv } from '../db/orders/runtime/actionEnv'
import { formatCents } from '../db/orders/runtime/wallet'
import { ownerAnswer } from '../lib/ownerAnswer'

const forwarderWalletRoutes: RoutePlugin = async (app, { ctx }) => {
  // Built once at registration and shared by the requests.
  const env = createActionEnv(ctx.db)

  // `ownerAnswer` supplies the owner, and the returned object becomes the reply's data. The
  // balance is held in cents and formatted only here; the currency is fixed.
  app.get(
    '/user/account_forwarder_wallet/getAccountForwarderWalletInfo',
    { preHandler: ctx.requireLogin },
    ownerAnswer(ctx.ownership, (owner) => ({ accountForwarderWalletInfo: { balance: formatCents(env.wallets.balanceCents(owner)), currency: 'CNY' } })),
  )
}

export default forwarderWalletRoutes
