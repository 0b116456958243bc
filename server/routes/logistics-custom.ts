/** Endpoints under /logistics/custom (src/api/logistics-custom.ts): the account's customs declaration templates (signed in). */
import type { RoutePlugin } from '../context'
import { createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { createOrdersService } from '../db/orders/runtime/service'
import { ownerAnswer } from '../lib/ownerAnswer'

const logisticsCustomRoutes: RoutePlugin = async (app, { ctx }) => {
  const reads = createFulfilmentReads(ctx.db)
  app.get(
    '/logistics/custom/getAllCustomsDeclarationTemplate',
    { preHandler: ctx.requireLogin },
    ownerAnswer(createOrdersService(ctx.db), (owner) => ({ templateList: reads.templates(owner) })),
  )
}

export default logisticsCustomRoutes
