/** Endpoints under /platform/joom: the Joom accounts of the account with their shops. */
import type { RoutePlugin } from '../context'
import { createShopsService } from '../db/shops/runtime/service'
import { fail, ok } from '../lib/envelope'
import { record } from '../lib/validate'
import { readListQuery } from './auth-shop'
import { OWNER_REASONS } from '../lib/ownerAnswer'

/**
 * The owner is resolved before the body is read, so an account without one is refused whatever it
 * sent.
 */
const platformJoomRoutes: RoutePlugin = async (app, { ctx }) => {
  const shops = createShopsService(ctx.db)

  app.post('/platform/joom/auth/shop/searchJoomAccount', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const owner = ctx.ownership.ownerOf(request.accountId)
    if (owner === null) return fail(reply, OWNER_REASONS.accountGone)
    const q = readListQuery(record(request.body))
    // A request without a page size gets 20 rows a page; a size returned by `readListQuery` is
    // passed on as it is.
    return ok(reply, shops.joom(owner, q.keyword, q.pageNo, q.pageSize ?? 20))
  })
}

export default platformJoomRoutes
