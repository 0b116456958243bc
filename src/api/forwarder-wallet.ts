/** Endpoints under /user/account_forwarder_wallet. */
import { ApiClient, type CustomOptions } from './client'
import type { ForwarderWalletReply } from './types/orderActions'

/**
 * Sends a GET without query parameters and types the answer as the wallet reply, forwarding the
 * caller's request options.
 */
export const getAccountForwarderWalletInfo = (custom?: CustomOptions) =>
  ApiClient.get<ForwarderWalletReply>('/user/account_forwarder_wallet/getAccountForwarderWalletInfo', { custom })
