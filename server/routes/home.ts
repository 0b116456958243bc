/** Endpoints under /home/home: the banners of a page and the newest courses (signed in). */
import type { RoutePlugin } from '../context'
import { ok } from '../lib/envelope'
import { record, text } from '../lib/validate'
import { courseListReply } from './courseList'

interface PictureRow {
  entryId: number
  bannerKey: string
  src: string
  targetUrl: string
}

export const homeRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/home/home/getBannerList', { preHandler: ctx.requireLogin }, async (request, reply) => {
    const locate = text(record(request.query), 'locate', { max: 50 })
    const rows = ctx.db
      .prepare(
        `SELECT e.id AS entryId, e.banner_key AS bannerKey, p.src AS src, p.target_url AS targetUrl
         FROM banner_entries e JOIN banner_pictures p ON p.entry_id = e.id
         WHERE e.locate = ? ORDER BY e.sort, p.sort`,
      )
      .all(locate) as PictureRow[]
    const entries = new Map<number, { bannerKey: string; bannerData: Array<{ src: string; targetUrl: string }> }>()
    for (const row of rows) {
      const entry = entries.get(row.entryId) ?? { bannerKey: row.bannerKey, bannerData: [] }
      entry.bannerData.push({ src: row.src, targetUrl: row.targetUrl })
      entries.set(row.entryId, entry)
    }
    return ok(reply, { bannerList: [...entries.values()] })
  })

  app.get('/home/home/getMovieCourseList', { preHandler: ctx.requireLogin }, async (request, reply) =>
    ok(reply, courseListReply(ctx.db, record(request.query))),
  )
}
