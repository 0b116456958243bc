/** Endpoints under /logistics/agent (src/api/logistics-agent.ts): the logistics business options of the account (signed in). */
import type { RoutePlugin } from '../context'
import { ok } from '../lib/envelope'

/** The product attributes of customs declarations, with the battery kinds under "含电". */
export const CUSTOM_PRODUCT_ATTRS = Object.freeze([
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
}

export default logisticsAgentRoutes
