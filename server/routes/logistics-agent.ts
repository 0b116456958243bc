/** Endpoints under /logistics/agent (src/api/logistics-agent.ts): the logistics business options of the account (signed in). */
import type { RoutePlugin } from '../context'
import { createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { ok } from '../lib/envelope'
import { ownerAnswer } from '../lib/ownerAnswer'

/** The product attributes of customs declarations, with the battery kinds under "含电". */
const CUSTOM_PRODUCT_ATTRS = Object.freeze([
  {
    value: 'with_battery',
    name: '含电',
    subAttrs: [
      { value: 'within_battery', name: '内电' },
      { value: 'only_battery', name: '纯电' },
    ],
  },
  { value: 'with_liquid', name: '含非液体化妆品' },
  { value: 'containing_paste', name: '特货(敏感货)' },
])

const logisticsAgentRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/logistics/agent/getLogisticsBizOptions', { preHandler: ctx.requireLogin }, async (_request, reply) =>
    ok(reply, { customProductAttrs: CUSTOM_PRODUCT_ATTRS }),
  )

  // The account's enabled logistics channels, grouped by logistics agent.
  const reads = createFulfilmentReads(ctx.db)
  app.get(
    '/logistics/agent/getEnableLogisticsAgentAuthConfigOption',
    { preHandler: ctx.requireLogin },
    ownerAnswer(ctx.ownership, (owner) => ({ logisticsAgentAuthConfigOption: reads.channelOptions(owner) })),
  )
}

export default logisticsAgentRoutes
