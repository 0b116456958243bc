/** Endpoints under /logistics/custom (src/api/logistics-custom.ts): the account's customs declaration templates (signed in). */
import type { RoutePlugin } from '../context'
import { createFulfilmentReads } from '../db/fulfilment/runtime/queries'
import { ownerAnswer } from '../lib/ownerAnswer'

/**
 * Serves one GET route behind the login check: ownerAnswer supplies the owner, whose templates go
 * back as templateList. The reads are created once, at registration, and shared by all requests.
 */
const logisticsCustomRoutes: RoutePlugin = async (app, { ctx }) => {
  const reads = createFulfilmentReads(ctx.db)
  app.get(
    '/logistics/custom/getAllCustomsDeclarationTemplate',
    { preHandler: ctx.requireLogin },
    ownerAnswer(ctx.ownership, (owner) => ({ templateList: reads.templates(owner) })),
  )
}

export default logisticsCustomRoutes
