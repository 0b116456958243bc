/** Endpoints under /logistics/custom: the account's customs declaration templates (signed in). */
import type { RoutePlugin } from '../context'
import { createFulfilmentReads } from '../db/orders/fulfilmentReads'
import { createOrdersService } from '../db/orders/service'
import { actionAnswer } from './actionReply'

export const logisticsCustomRoutes: RoutePlugin = async (app, { ctx }) => {
  const reads = createFulfilmentReads(ctx.db)
  app.get(
    '/logistics/custom/getAllCustomsDeclarationTemplate',
    { preHandler: ctx.requireLogin },
    actionAnswer(createOrdersService(ctx.db), (owner) => ({ templateList: reads.templates(owner) })),
  )
}
