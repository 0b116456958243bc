/** Endpoints under /home/home (src/api/home.ts): the banners of a page and the newest courses (signed in). */
import type { RoutePlugin } from '../context'
import { bannerList } from '../db/banners/runtime/queries'
import { ok } from '../lib/envelope'
import { record, text } from '../lib/validate'
import { courseListReply } from './course'

/**
 * Registers two GET routes behind the login check; each reads its query into a checked record,
 * queries the shared sandbox database and wraps the result in the success envelope.
 */
const homeRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/home/home/getBannerList', { preHandler: ctx.requireLogin }, async (request, reply) => {
    // A missing locate ends the request with a 400 here, before the banners are read.
    const locate = text(record(request.query), 'locate', { max: 50 })
    return ok(reply, { bannerList: bannerList(ctx.db, locate) })
  })

  app.get('/home/home/getMovieCourseList', { preHandler: ctx.requireLogin }, async (request, reply) =>
    ok(reply, courseListReply(ctx.db, record(request.query))),
  )
}

export default homeRoutes
